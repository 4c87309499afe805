// Which record the rates view, the calculator and the day's change stand on.
// The newest record is the day's, unless it holds no rate at all (a record
// published before its rates were typed in): then the newest one that has
// any, and the screen says whose rates they are.
import type { RateDay } from '../api/rateRecords';
import { t } from '@lingui/core/macro';
import type { Words } from '../i18n/words';
import { rateFields, readableRupees, readMeta } from './priceTable';
import { rateDateText } from './recordDate';

/** Whether a record gives at least one price. */
export function hasReadableRate(record: RateDay | undefined): boolean {
  const meta = readMeta(record);
  return meta !== undefined && rateFields.some((field) => readableRupees(meta[field]) !== undefined);
}

export type LatestRates = {
  /** The records from the one used onwards, newest first: the one used, then the one before it. */
  records: readonly RateDay[];
  /** The newest record had no rate and an older one stands in for it. */
  standsIn: boolean;
};

/** The record whose rates stand for today's, with those older than it. */
export function latestRates(records: readonly RateDay[]): LatestRates {
  for (let index = 0; index < records.length; index++) {
    if (!hasReadableRate(records[index])) continue;
    return { records: index === 0 ? records : records.slice(index), standsIn: index > 0 };
  }
  // Nothing readable anywhere: the newest record, whose table says so with its dashes.
  return { records, standsIn: false };
}

/** Said over the rates of a record that stands in for a newer one without rates. */
export function latestPublishedText(record: RateDay | undefined, { i18n, writing }: Words): string {
  const date = rateDateText(record, writing);
  return t(i18n)`Latest published rates: ${date}`;
}
