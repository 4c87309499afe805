// How long ago a post or video appeared, in the reader's language and digits:
// "just now", seconds, minutes, hours, then yesterday or the date. Pure: the
// clock and the time zone come in as arguments (the app passes the device's).
import { msg, plural } from '@lingui/core/macro';
import { clockText, countText, dayText } from '../i18n/format';
import type { Words } from '../i18n/words';
import type { CalendarDay } from '../platform/bikramSambat';

/** Minutes east of UTC at a given instant. */
export type TimeZone = { offsetMinutesAt(ms: number): number };

/** The device's own zone, daylight saving included. */
export const deviceTimeZone: TimeZone = {
  offsetMinutesAt: (ms) => -new Date(ms).getTimezoneOffset(),
};

/** A zone with one offset all year, such as Nepal's +05:45. */
export function fixedOffsetZone(minutes: number): TimeZone {
  return { offsetMinutesAt: () => minutes };
}

const isoDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Reads an ISO 8601 date-time in its extended form; without a zone
 * designator it is UTC. Anything else, impossible dates included, is
 * unreadable (undefined).
 */
export function parseIsoInstant(input: string): number | undefined {
  const match = isoDateTime.exec(input);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1) return undefined; // 31 April and the like
  date.setUTCHours(hour, minute, second, 0);
  let offset = 0;
  if (zone && zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const zh = Number(zone.slice(1, 3));
    const zm = Number(zone.slice(3).replace(':', '') || '0');
    if (zh > 23 || zm > 59) return undefined;
    offset = sign * (zh * 60 + zm);
  }
  const millis = fraction ? Number(fraction) * 1000 : 0;
  return date.getTime() + millis - offset * 60_000;
}

type LocalTime = { year: number; month: number; day: number; hour: number; minute: number };

function localTime(ms: number, zone: TimeZone): LocalTime {
  const shifted = new Date(ms + zone.offsetMinutesAt(ms) * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

const dayMs = 86_400_000;

/** Which form the age of a publication takes. */
export type Elapsed =
  | { kind: 'justNow' }
  | { kind: 'seconds'; count: number }
  | { kind: 'minutes'; count: number }
  | { kind: 'hours'; count: number }
  | { kind: 'yesterday'; hour: number; minute: number }
  | { kind: 'date'; day: CalendarDay; hour: number; minute: number };

/**
 * How long ago `input` was, or undefined for an empty, absent or unreadable
 * input (the caller then shows nothing). A time in the future is "just now".
 */
export function elapsedSince(input: unknown, now: number = Date.now(), zone: TimeZone = deviceTimeZone): Elapsed | undefined {
  if (typeof input !== 'string' || input === '') return undefined;
  const t = parseIsoInstant(input);
  if (t === undefined || !Number.isFinite(now)) return undefined;

  // Minutes and hours round the already rounded seconds, as a reader would.
  const S = Math.round((now - t) / 1000);
  const M = Math.round(S / 60);
  const H = Math.round(S / 3600);

  if (S < 5) return { kind: 'justNow' };
  if (S < 60) return { kind: 'seconds', count: S };
  if (S < 90) return { kind: 'minutes', count: 1 };
  if (M < 60) return { kind: 'minutes', count: M };
  if (H < 24) return { kind: 'hours', count: H };

  const local = localTime(t, zone);
  const dayBefore = localTime(now - dayMs, zone);
  const { hour, minute } = local;
  if (local.year === dayBefore.year && local.month === dayBefore.month && local.day === dayBefore.day) {
    return { kind: 'yesterday', hour, minute };
  }
  return { kind: 'date', day: { year: local.year, month: local.month + 1, day: local.day }, hour, minute };
}

/** The age as the reader reads it: "2 hours ago", "२ घण्टा अगाडि", "भदौ २१, २०८१ १८:४०", "Sep 5, 2024 18:40". */
export function elapsedText(elapsed: Elapsed, { i18n, writing }: Words): string {
  switch (elapsed.kind) {
    case 'justNow':
      return i18n._(msg`Just now`);
    case 'seconds': {
      const { count } = elapsed;
      const shown = countText(count, writing);
      return i18n._(msg({ message: plural(count, { one: `${shown} second ago`, other: `${shown} seconds ago` }) }));
    }
    case 'minutes': {
      const { count } = elapsed;
      const shown = countText(count, writing);
      return i18n._(msg({ message: plural(count, { one: `${shown} minute ago`, other: `${shown} minutes ago` }) }));
    }
    case 'hours': {
      const { count } = elapsed;
      const shown = countText(count, writing);
      return i18n._(msg({ message: plural(count, { one: `${shown} hour ago`, other: `${shown} hours ago` }) }));
    }
    case 'yesterday': {
      const clock = clockText(elapsed.hour, elapsed.minute, writing);
      return i18n._(msg`Yesterday ${clock}`);
    }
    case 'date':
      return `${dayText(elapsed.day, writing)} ${clockText(elapsed.hour, elapsed.minute, writing)}`;
  }
}

/** How long ago `input` was, in words; undefined where `elapsedSince` gives nothing. */
export function publishedTimeText(
  input: unknown,
  words: Words,
  now: number = Date.now(),
  zone: TimeZone = deviceTimeZone,
): string | undefined {
  const elapsed = elapsedSince(input, now, zone);
  return elapsed === undefined ? undefined : elapsedText(elapsed, words);
}
