// The day's change: today's record (the first) against the previous one (the
// second), per tola, one line per metal in the table's order.
//
// The percentage is worked in whole hundredths of a percent with integers, so
// a half rounds up exactly where floating point would need luck.
import type { RateDay } from '../api/rateRecords';
import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { groupWhole, percentText, rupeesText } from '../i18n/format';
import type { Words } from '../i18n/words';
import { rateFields, readableRupees, readMeta, type Differences, type RateField } from './priceTable';

export const dayChangeTitle = msg`Change since the previous rate`;

/** The metals' names, as in the table. */
export const metalNames: Record<RateField, MessageDescriptor> = {
  'fine-gold': msg`Gold Hallmark`,
  'tejabi-gold': msg`Gold Tajabi`,
  silver: msg`Silver`,
};

export type Direction = 'up' | 'down' | 'same';

export type ChangeLine = {
  field: RateField;
  name: string;
  direction: Direction;
  /** "▲ रु 9,300 (2.82%)", "▼ रु 500 (0.15%)" or "No change". */
  text: string;
  /** What a screen reader says: the direction in words, not an arrow. */
  spoken: string;
};

function differenceOf(field: RateField, differences: Differences): number {
  if (field === 'fine-gold') return differences.HallmarkGoldDifference;
  if (field === 'tejabi-gold') return differences.TajabiGoldDifference;
  return differences.SilverDifference;
}

/** The price per tola with a place's difference, or absent when there is no rate (a 0 included). */
function priceOf(record: RateDay | undefined, field: RateField, difference: number): number | undefined {
  const rupees = readableRupees(readMeta(record)?.[field]);
  if (rupees === undefined) return undefined;
  const price = rupees + difference;
  return Number.isSafeInteger(price) && price >= 0 ? price : undefined;
}

/** |change| ÷ previous in hundredths of a percent, a half rounded up. */
export function percentHundredths(change: number, previous: number): number {
  const amount = BigInt(Math.abs(change));
  const base = BigInt(previous);
  return Number((2n * amount * 10000n + base) / (2n * base));
}

/** One metal's line, or absent when either rate has no number or the previous one is 0. */
export function changeLine(
  today: RateDay | undefined,
  previous: RateDay | undefined,
  field: RateField,
  differences: Differences,
  { i18n, writing }: Words,
): ChangeLine | undefined {
  const difference = differenceOf(field, differences);
  const now = priceOf(today, field, difference);
  const before = priceOf(previous, field, difference);
  if (now === undefined || before === undefined || before === 0) return undefined;
  const name = i18n._(metalNames[field]);
  const change = now - before;
  if (change === 0) return { field, name, direction: 'same', text: t(i18n)`No change`, spoken: t(i18n)`${name}: no change` };
  const direction: Direction = change > 0 ? 'up' : 'down';
  const amount = groupWhole(Math.abs(change), writing);
  const percent = percentText(percentHundredths(change, before), writing);
  return {
    field,
    name,
    direction,
    text: `${direction === 'up' ? '▲' : '▼'} ${rupeesText(Math.abs(change), writing)} (${percent}%)`,
    spoken:
      direction === 'up'
        ? t(i18n)`${name}: up ${amount} rupees, ${percent} percent`
        : t(i18n)`${name}: down ${amount} rupees, ${percent} percent`,
  };
}

/**
 * The band's lines for a rates answer, newest first. Absent when there is no
 * second record or no metal has two numbers to compare.
 */
export function dayChanges(records: readonly (RateDay | undefined)[], differences: Differences, words: Words): ChangeLine[] | undefined {
  if (records.length < 2) return undefined;
  const lines = rateFields
    .map((field) => changeLine(records[0], records[1], field, differences, words))
    .filter((line): line is ChangeLine => line !== undefined);
  return lines.length > 0 ? lines : undefined;
}
