// Which record the rates view, the calculator and the day's change stand on.
// The newest record is the day's, unless it holds no rate at all (a record
// published before its rates were typed in): then the newest one that has
// any, and the screen says whose rates they are.
import type { I18n } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { rateFields, readableRupees, readMeta, readRateDate } from './priceTable';

/** Whether a record gives at least one price. */
export function hasReadableRate(record: unknown): boolean {
  const meta = readMeta(record);
  return meta !== undefined && rateFields.some((field) => readableRupees(meta[field]) !== undefined);
}

export type LatestRates = {
  /** The records from the one used onwards, newest first: the one used, then the one before it. */
  records: readonly unknown[];
  /** Set when the newest record had no rate and an older one stands in: that record's date. */
  olderDate: string | undefined;
};

/** The record whose rates stand for today's, with those older than it. */
export function latestRates(records: readonly unknown[]): LatestRates {
  for (let index = 0; index < records.length; index++) {
    if (!hasReadableRate(records[index])) continue;
    return { records: index === 0 ? records : records.slice(index), olderDate: index === 0 ? undefined : publishedDate(records[index]) };
  }
  // Nothing readable anywhere: the newest record, whose table says so with its dashes.
  return { records, olderDate: undefined };
}

/** The record's own date text, or the day WordPress published it. */
function publishedDate(record: unknown): string {
  const text = readRateDate(record);
  if (text.trim() !== '') return text;
  const published = typeof record === 'object' && record !== null ? (record as { date?: unknown }).date : undefined;
  return typeof published === 'string' ? published.slice(0, 10) : '';
}

export function latestPublishedText(date: string, i18n: I18n): string {
  return t(i18n)`Latest published rates: ${date}`;
}
