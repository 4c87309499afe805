// How long ago a post or video appeared, in Nepali: "just now", seconds,
// minutes, hours, then yesterday or a date. Pure: the clock and the time zone
// come in as arguments (the app passes the device's).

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

const digits = ['०', '१', '२', '३', '४', '५', '६', '७', '८', '९'];

export function toDevanagariDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => digits[Number(d)]);
}

/** Two digits with a leading zero: 0 → "००", 5 → "०५", 23 → "२३". */
function twoDigits(n: number): string {
  return toDevanagariDigits(String(n).padStart(2, '0'));
}

const firstTableYear = 2015;
const years: readonly string[] = Array.from({ length: 26 }, (_, i) => toDevanagariDigits(String(firstTableYear + i)));

/** Years outside the table are written in Devanagari digits all the same. */
function yearText(year: number): string {
  return years[year - firstTableYear] ?? toDevanagariDigits(String(year).padStart(4, '0'));
}

/** The Gregorian months as the Nepali press writes them, January first. */
export const monthNames = [
  'जेनवरी',
  'फेब्रुवरी',
  'मार्च',
  'अप्रिल',
  'मे',
  'जुन',
  'जुलाई',
  'अगस्ट',
  'सेक्टेम्वर',
  'अक्टोबर',
  'नोवेम्बर',
  'डिसेम्बर',
];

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

/**
 * The Nepali text for how long ago `input` was, or undefined for an empty,
 * absent or unreadable input (the caller then shows nothing).
 */
export function formatNepaliTime(input: unknown, now: number = Date.now(), zone: TimeZone = deviceTimeZone): string | undefined {
  if (typeof input !== 'string' || input === '') return undefined;
  const t = parseIsoInstant(input);
  if (t === undefined || !Number.isFinite(now)) return undefined;

  // Minutes and hours round the already rounded seconds, as a reader would.
  const S = Math.round((now - t) / 1000);
  const M = Math.round(S / 60);
  const H = Math.round(S / 3600);

  if (S < 5) return 'भर्खरै';
  if (S < 60) return `${twoDigits(S)} सेकेन्ड अगाडि`;
  if (S < 90) return '१ मिनेट अगाडि';
  if (M < 60) return `${twoDigits(M)} मिनेट अगाडि`;
  if (H < 24) return `${twoDigits(H)} घण्टा अगाडि`;

  const local = localTime(t, zone);
  const clock = `${twoDigits(local.hour)}:${twoDigits(local.minute)}`;
  const dayBefore = localTime(now - dayMs, zone);
  if (local.year === dayBefore.year && local.month === dayBefore.month && local.day === dayBefore.day) {
    return `हिजो ${clock}`;
  }
  const date = `${twoDigits(local.day)} ${monthNames[local.month]} ${yearText(local.year)}`;
  return local.year === localTime(now, zone).year ? `${date}, ${clock}` : `${date}  ${clock}`;
}
