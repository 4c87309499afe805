// A rate record's own day: WordPress's `date`, the site's publication time in
// Kathmandu. The date lines write it the reader's way; the site's free text
// `meta.date` stands in where the record has no readable day.
import type { RateDay } from '../api/rateRecords';
import type { I18n } from '@lingui/core';
import { msg, plural } from '@lingui/core/macro';
import { countText, dateParts, dateText, type Writing } from '../i18n/format';
import type { CalendarDay } from '../platform/bikramSambat';

const dayMs = 86_400_000;
/** Nepal's clocks stand at UTC+05:45 all year. */
const kathmanduOffsetMs = (5 * 60 + 45) * 60_000;

// The site's local publication time, as WordPress writes it: no zone.
const localTime = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2})?)?$/;

/** The calendar day of a record's `date`, or absent. */
export function recordDay(record: RateDay | undefined): CalendarDay | undefined {
  const date = record?.date;
  if (date === undefined) return undefined;
  const match = localTime.exec(date);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** Days since 1 Jan 1970 of a calendar day, for spacing and ranges. */
export function dayNumber({ year, month, day }: CalendarDay): number {
  return Date.UTC(year, month - 1, day) / dayMs;
}

/** The calendar day in Kathmandu at an instant. */
export function kathmanduDay(now: number): CalendarDay {
  const shifted = new Date(now + kathmanduOffsetMs);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** `meta.date`: free text shown unchanged; a number shows as written. */
export function readRateDate(record: RateDay | undefined): string {
  const date = record?.meta?.date;
  return date === undefined ? '' : String(date);
}

/**
 * The date a date line writes. Nepali: the record's own day in Bikram Sambat
 * ("पुस ८, २०८३"). English: `meta.date` as the site wrote it. Each falls back
 * on the other's source (the site's text, the app's own date), and without
 * either the line holds nothing after its label: never a raw ISO date.
 */
export function rateDateText(record: RateDay | undefined, writing: Writing): string {
  const day = recordDay(record);
  const text = readRateDate(record);
  const site = text.trim() !== '' ? text : undefined;
  if (day === undefined) return site ?? '';
  if (writing.language === 'ne') return dateParts(day, writing).bs ?? site ?? dateText(day, writing);
  return site ?? dateText(day, writing);
}

/** Whole days from `day` to today in Kathmandu: 0 for today, a day ahead or no day at all. */
export function daysOld(day: CalendarDay | undefined, now: number): number {
  if (day === undefined || !Number.isFinite(now)) return 0;
  return Math.max(0, dayNumber(kathmanduDay(now)) - dayNumber(day));
}

/** Whether the record is from a day before today in Kathmandu: then nothing may call it today's. */
export function isOlderThanToday(record: RateDay | undefined, now: number): boolean {
  return daysOld(recordDay(record), now) > 0;
}

/** "11 days old", the line under the date of a record older than today; absent for today's. */
export function ageText(days: number, i18n: I18n, writing: Writing): string | undefined {
  if (days <= 0) return undefined;
  const shown = countText(days, writing);
  return i18n._(msg({ message: plural(days, { one: `${shown} day old`, other: `${shown} days old` }) }));
}
