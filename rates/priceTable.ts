// The price table: three rates per tola turned into cells per tola and per
// 10 grams, written the reader's way.
import { rateFields, type RateDay, type RateField, type RateMeta } from '../api/rateRecords';
import { englishWriting, tablePaisa, tableRupees, type Writing } from '../i18n/format';
import type { CalendarDay } from '../platform/bikramSambat';
import { rateDateText, recordDay } from './recordDate';
//
// Everything is whole numbers. A rate is whole rupees per tola; the 10-gram
// price is p ÷ 11.664 × 10 = p × 62500 / 729 rupees, kept in paise and rounded
// half up by integer division. Floating point would need luck near the halves;
// this is exact for every rate up to `maxRate`, where 125000 × p still fits
// in a double without loss.

export { rateFields, type RateField };

/** A place's amounts per tola, added to the national rates. */
export type Differences = {
  HallmarkGoldDifference: number;
  TajabiGoldDifference: number;
  SilverDifference: number;
};

export const noDifferences: Differences = { HallmarkGoldDifference: 0, TajabiGoldDifference: 0, SilverDifference: 0 };

/** The cell shown where a rate gives no number. */
export const missingCell = '—';

/** The largest rate (rupees per tola) whose cells are computed exactly. */
export const maxRate = Math.floor((Number.MAX_SAFE_INTEGER - 729) / 125000);

export type RateReading = { ok: true; rupees: number } | { ok: false; problem: string };

/** The most digits a rate may have: the site refuses a longer one. */
export const rateDigits = 9;

// Plain digits, or grouped by thousands (171,500) or the Nepali way (1,71,500);
// at most nine digits in every form. The site's plugin keeps the same rule.
const rupeeText = /^(?:[0-9]{1,9}|[0-9]{1,3}(?:,[0-9]{3}){1,2}|[0-9]{1,2}(?:,[0-9]{2}){1,2},[0-9]{3})$/;
// Spaces are no part of a rate: the site drops them when the editor saves.
const spaces = /\s+/gu;

/**
 * A rate as the editor typed it: whole rupees in the digits 0–9, plain or
 * grouped with commas, at most nine digits. A JSON number that is a whole
 * number reads the same as its text.
 */
export function readRate(value: unknown): RateReading {
  if (value === undefined || value === null) return { ok: false, problem: 'is absent' };
  let rupees: number;
  if (typeof value === 'number') {
    if (!Number.isInteger(value) || value < 0) return { ok: false, problem: `is not a whole number (${value})` };
    rupees = value;
  } else if (typeof value === 'string') {
    const text = value.replace(spaces, '');
    if (!rupeeText.test(text)) return { ok: false, problem: `is not whole rupees (${JSON.stringify(clip(value))})` };
    rupees = Number(text.replaceAll(',', ''));
  } else {
    return { ok: false, problem: `is not a text (${typeof value})` };
  }
  if (rupees >= 10 ** rateDigits) return { ok: false, problem: `is too large (${clip(String(value))})` };
  return { ok: true, rupees };
}

/**
 * A rate a price can be worked from: read as above and above 0. A 0 is what
 * an editor leaves in an unfilled field, so wherever the app computes with a
 * rate it counts as no rate (the table alone still shows its "रु 0,000/-").
 */
export function readableRupees(value: unknown): number | undefined {
  const reading = readRate(value);
  return reading.ok && reading.rupees > 0 ? reading.rupees : undefined;
}

function clip(text: string): string {
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** The price of 10 grams in paise: p × 1 000 000 / 11664, a half rounded up. */
export function tenGramPaise(rupeesPerTola: number): number {
  // 1 000 000 / 11664 = 62500 / 729; doubling the numerator and adding the
  // denominator turns "round half up" into a floor.
  return Math.floor((125000 * rupeesPerTola + 729) / 1458);
}

export type PriceRow = { field: RateField; perTola: string; perTenGram: string };

export type PriceTable = {
  /** The record's date the reader's way (`rateDateText`), or empty. */
  date: string;
  /** The record's own day, for telling its age; absent when it has none. */
  day: CalendarDay | undefined;
  rows: readonly PriceRow[];
  /** One line per cell pair that could not be computed, naming its field. */
  problems: readonly string[];
};

/** A place's difference for one rate field. */
export function differenceOf(field: RateField, differences: Differences): number {
  switch (field) {
    case 'fine-gold':
      return differences.HallmarkGoldDifference;
    case 'tejabi-gold':
      return differences.TajabiGoldDifference;
    case 'silver':
      return differences.SilverDifference;
  }
}

/** The record's `meta`, when it has one. */
export function readMeta(record: RateDay | undefined): RateMeta | undefined {
  return record?.meta;
}

/** The whole table for one record, with a place's differences added first. */
export function priceTable(
  record: RateDay | undefined,
  differences: Differences = noDifferences,
  writing: Writing = englishWriting,
): PriceTable {
  const meta = readMeta(record);
  const problems: string[] = [];
  const rows = rateFields.map((field): PriceRow => {
    const reading = readRate(meta?.[field]);
    if (!reading.ok) {
      problems.push(`rate "${field}" ${meta ? reading.problem : 'is absent: the record has no meta'}`);
      return { field, perTola: missingCell, perTenGram: missingCell };
    }
    const difference = differenceOf(field, differences);
    const price = reading.rupees + difference;
    if (!Number.isSafeInteger(difference) || price < 0 || price > maxRate) {
      problems.push(`rate "${field}" with difference ${difference} gives no price`);
      return { field, perTola: missingCell, perTenGram: missingCell };
    }
    return { field, perTola: tableRupees(price, writing), perTenGram: tablePaisa(tenGramPaise(price), writing) };
  });
  return { date: rateDateText(record, writing), day: recordDay(record), rows, problems };
}
