// The last rates answer kept on the device, for when the network fails.
//
// What is written carries a version, so that a value written by another
// version of the app is discarded instead of being misread.
import { readStored, removeStored, writeStored } from '../platform/storage';
import { hasReadableRate } from './latestRates';
import { rateFields } from './priceTable';
import { log } from '../platform/log';

export const savedRatesKey = 'kalvora.savedRates';
export const savedRatesVersion = 1;
/** As many records as the rates request asks for. */
export const savedRatesLimit = 100;

export type SavedRatesReading =
  | { kind: 'none' }
  /** `etag`: the tag of the answer the records came from, when the server sent one. */
  | { kind: 'saved'; records: readonly unknown[]; etag?: string }
  | { kind: 'unreadable'; problem: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What the rates screens read of a record. A site may send far more (rendered
// content, links, other fields), and Android keeps one stored value in one
// row of limited size.
const recordKeys = ['id', 'date', 'date_gmt'] as const;
const metaKeys: readonly string[] = ['date', ...rateFields];

function pick(source: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const key of keys) if (Object.prototype.hasOwnProperty.call(source, key)) kept[key] = source[key];
  return kept;
}

/** A record with only what the screens read; anything that is not a record stays as it came. */
export function trimRateRecord(record: unknown): unknown {
  if (!isObject(record)) return record;
  const kept = pick(record, recordKeys);
  if (isObject(record.meta)) kept.meta = pick(record.meta, metaKeys);
  return kept;
}

/** The stored text for an answer: its newest records, trimmed to what is read, and its tag. */
export function encodeSavedRates(records: readonly unknown[], etag?: string): string {
  return JSON.stringify({ version: savedRatesVersion, records: records.slice(0, savedRatesLimit).map(trimRateRecord), ...(etag ? { etag } : {}) });
}

export type StoredObject = { kind: 'none' } | { kind: 'unreadable'; problem: string } | { kind: 'object'; value: Record<string, unknown> };

/** A stored text read back as an object of the given version; never throws. */
export function readStoredObject(text: string | null | undefined, version: number): StoredObject {
  if (text === null || text === undefined) return { kind: 'none' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', problem: 'is not JSON' };
  }
  if (!isObject(value)) return { kind: 'unreadable', problem: 'is not an object' };
  if (value.version !== version) return { kind: 'unreadable', problem: `has version ${JSON.stringify(value.version) ?? 'none'}` };
  return { kind: 'object', value };
}

/** Reads a stored text back; never throws. */
export function decodeSavedRates(text: string | null | undefined): SavedRatesReading {
  const stored = readStoredObject(text, savedRatesVersion);
  if (stored.kind !== 'object') return stored;
  const { value } = stored;
  const records = value.records;
  if (!Array.isArray(records) || records.length === 0) return { kind: 'unreadable', problem: 'holds no list of records' };
  if (records.length > savedRatesLimit) return { kind: 'unreadable', problem: `holds ${records.length} records` };
  if (!records.every(isObject)) return { kind: 'unreadable', problem: 'holds a record that is not an object' };
  // A tag that is no text is left out: the records are good without it.
  return typeof value.etag === 'string' && value.etag !== '' ? { kind: 'saved', records, etag: value.etag } : { kind: 'saved', records };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Keeps an answer whose newest record gives at least one price: an answer of
 * dashes never replaces rates that were good. Never rejects: a failed save
 * writes one log line and the screen goes on.
 */
export async function saveRates(records: readonly unknown[], etag?: string): Promise<void> {
  if (records.length === 0 || !hasReadableRate(records[0])) return;
  try {
    await writeStored(savedRatesKey, encodeSavedRates(records, etag));
  } catch (error) {
    log.error('savedRates', 'saving the rates failed:', messageOf(error));
  }
}

/** The saved records, or absent. An unreadable value is removed with one log line. */
export async function loadSavedRates(): Promise<readonly unknown[] | undefined> {
  return (await loadSavedAnswer())?.records;
}

/** The saved records with their answer's tag, or absent. */
export async function loadSavedAnswer(): Promise<{ records: readonly unknown[]; etag?: string } | undefined> {
  let text: string | null;
  try {
    text = await readStored(savedRatesKey);
  } catch (error) {
    log.error('savedRates', 'reading the saved rates failed:', messageOf(error));
    return undefined;
  }
  const reading = decodeSavedRates(text);
  if (reading.kind === 'saved') return reading.etag ? { records: reading.records, etag: reading.etag } : { records: reading.records };
  if (reading.kind === 'unreadable') {
    log.error('savedRates', `the saved rates value ${reading.problem}; discarded`);
    await removeStored(savedRatesKey).catch(() => undefined);
  }
  return undefined;
}
