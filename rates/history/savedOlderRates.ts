// The older pages of the rate history kept on the device, beside the saved
// first page, so that a reader offline still sees the years once loaded.
//
// One value of every page, each record cut to what the history reads: ten
// years of days is about 400 kB, well inside what Android keeps in one row.
import { readStored, removeStored, writeStored } from '../../platform/storage';
import { rateFields } from '../priceTable';
import { readStoredObject } from '../savedRates';
import { pageLimit } from './historyPages';
import { log } from '../../platform/log';

export const savedOlderRatesKey = 'kalvora.savedOlderRates';
export const savedOlderRatesVersion = 1;
/** Pages 2 and on: all the history asks for. */
export const savedOlderPagesLimit = pageLimit - 1;

export type SavedPages = readonly (readonly [page: number, records: readonly unknown[]])[];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the history reads of an older record: its id, its day and its rates. */
export function trimOlderRecord(record: unknown): unknown {
  if (!isObject(record)) return record;
  const kept: Record<string, unknown> = {};
  if ('id' in record) kept.id = record.id;
  if ('date' in record) kept.date = record.date;
  if (isObject(record.meta)) {
    const meta: Record<string, unknown> = {};
    for (const key of rateFields) if (key in record.meta) meta[key] = record.meta[key];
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
  return { kind: 'saved', pages };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The pages just loaded, and the saved ones of numbers not loaded this time (a longer range of an earlier visit). */
export function mergeOlderPages(saved: SavedPages, fresh: SavedPages): SavedPages {
  const numbers = new Set(fresh.map(([page]) => page));
  return [...fresh, ...saved.filter(([page]) => !numbers.has(page))];
}

/** Never rejects: a failed save writes one log line and the screen goes on. */
export async function saveOlderPages(pages: SavedPages): Promise<void> {
  if (pages.length === 0) return;
  try {
    const saved = await loadOlderPages();
    await writeStored(savedOlderRatesKey, encodeOlderPages(mergeOlderPages(saved, pages)));
  } catch (error) {
    log.error('savedRates', 'saving the older rates failed:', messageOf(error));
  }
}

/** The saved older pages, or none. An unreadable value is removed with one log line. */
export async function loadOlderPages(): Promise<SavedPages> {
  let text: string | null;
  try {
    text = await readStored(savedOlderRatesKey);
  } catch (error) {
    log.error('savedRates', 'reading the saved older rates failed:', messageOf(error));
    return [];
  }
  const reading = decodeOlderPages(text);
  if (reading.kind === 'saved') return reading.pages;
  if (reading.kind === 'unreadable') {
    log.error('savedRates', `the saved older rates value ${reading.problem}; discarded`);
    await removeStored(savedOlderRatesKey).catch(() => undefined);
  }
  return [];
}
