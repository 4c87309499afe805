// The older pages of the rate history kept on the device, beside the saved
// first page, so that a reader offline still sees the years once loaded: the
// format of its stored value. The cache's persister reads and writes it.
//
// One value of every page, each record cut to what the history reads: ten
// years of days is about 400 kB, well inside what Android keeps in one row.
import type { StoredQuery } from '../../api/persistence';
import { rateKeys } from '../../api/queryKeys';
import { decodeRateDay, rateFields, type RateDay, type RateMeta } from '../../api/rateRecords';
import { readStoredObject } from '../savedRates';
import { pageLimit } from './historyPages';

export const savedOlderRatesKey = 'kalvora.savedOlderRates';
export const savedOlderRatesVersion = 1;
/** Pages 2 and on: all the history asks for. */
export const savedOlderPagesLimit = pageLimit - 1;

export type SavedPages = readonly (readonly [page: number, records: readonly RateDay[]])[];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the history reads of an older record: its id, its day and its rates. */
export function trimOlderRecord(record: RateDay): RateDay {
  const kept: { id?: number; date?: string; meta?: RateMeta } = {};
  if (record.id !== undefined) kept.id = record.id;
  if (record.date !== undefined) kept.date = record.date;
  if (record.meta !== undefined) {
    const meta: { [field in (typeof rateFields)[number]]?: RateMeta[field] } = {};
    for (const key of rateFields) if (record.meta[key] !== undefined) meta[key] = record.meta[key];
    kept.meta = meta;
  }
  return kept;
}

/** The stored text for the older pages, in page order, at most the limit. */
export function encodeOlderPages(pages: SavedPages): string {
  const ordered = [...pages].sort((a, b) => a[0] - b[0]).slice(0, savedOlderPagesLimit);
  return JSON.stringify({ version: savedOlderRatesVersion, pages: ordered.map(([page, records]) => [page, records.map(trimOlderRecord)]) });
}

export type SavedPagesReading = { kind: 'none' } | { kind: 'saved'; pages: SavedPages } | { kind: 'unreadable'; problem: string };

function isPage(entry: unknown): entry is [number, Record<string, unknown>[]] {
  return (
    Array.isArray(entry) &&
    entry.length === 2 &&
    Number.isInteger(entry[0]) &&
    entry[0] >= 2 &&
    Array.isArray(entry[1]) &&
    (entry[1] as unknown[]).every(isObject)
  );
}

/** Reads a stored text back; never throws. */
export function decodeOlderPages(text: string | null | undefined): SavedPagesReading {
  const stored = readStoredObject(text, savedOlderRatesVersion);
  if (stored.kind !== 'object') return stored;
  const pages = stored.value.pages;
  if (!Array.isArray(pages)) return { kind: 'unreadable', problem: 'holds no list of pages' };
  if (pages.length > savedOlderPagesLimit) return { kind: 'unreadable', problem: `holds ${pages.length} pages` };
  if (!pages.every(isPage)) return { kind: 'unreadable', problem: 'holds a page that is not a page of records' };
  return {
    kind: 'saved',
    pages: pages.map(([page, records]) => [page, records.map((record) => trimOlderRecord(decodeRateDay(record)))] as const),
  };
}

/** The pages just loaded, and the saved ones of numbers not loaded this time (a longer range of an earlier visit). */
export function mergeOlderPages(saved: SavedPages, fresh: SavedPages): SavedPages {
  const numbers = new Set(fresh.map(([page]) => page));
  return [...fresh, ...saved.filter(([page]) => !numbers.has(page))];
}

/** The saved older pages as the cache keeps them on the device. */
export const savedOlderPagesStore: StoredQuery<SavedPages> = {
  queryKey: rateKeys.savedOlder,
  storageKey: savedOlderRatesKey,
  name: 'the older rates',
  storedName: 'the saved older rates',
  encode: encodeOlderPages,
  decode: (text) => {
    const reading = decodeOlderPages(text);
    return reading.kind === 'saved' ? { kind: 'saved', data: reading.pages } : reading;
  },
};
