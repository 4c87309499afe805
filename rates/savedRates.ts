// The last rates answer kept on the device, for when the network fails: the
// format of its stored value. The cache's persister reads and writes it.
//
// What is written carries a version, so that a value written by another
// version of the app is discarded instead of being misread.
import type { StoredQuery } from '../api/persistence';
import { rateKeys } from '../api/queryKeys';
import type { SavedRateDays } from '../api/ratesRequests';
import { decodeRateDay, type RateDay } from '../api/rateRecords';

export const savedRatesKey = 'kalvora.savedRates';
export const savedRatesVersion = 1;
/** As many records as the rates request asks for. */
export const savedRatesLimit = 100;

export type SavedRatesReading =
  | { kind: 'none' }
  /** `etag`: the tag of the answer the records came from, when the server sent one. */
  | { kind: 'saved'; records: readonly RateDay[]; etag?: string }
  | { kind: 'unreadable'; problem: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What the rates screens read of a record. A site may send far more (rendered
// content, links, other fields), and Android keeps one stored value in one
// row of limited size: the decoded record is already just that.
export const trimRateRecord = decodeRateDay;

/** The stored text for an answer: its newest records and its tag. */
export function encodeSavedRates(records: readonly RateDay[], etag?: string): string {
  return JSON.stringify({
    version: savedRatesVersion,
    records: records.slice(0, savedRatesLimit).map(trimRateRecord),
    ...(etag ? { etag } : {}),
  });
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
  const days = records.map(decodeRateDay);
  // A tag that is no text is left out: the records are good without it.
  return typeof value.etag === 'string' && value.etag !== ''
    ? { kind: 'saved', records: days, etag: value.etag }
    : { kind: 'saved', records: days };
}

/** The saved rates as the cache keeps them on the device. */
export const savedRatesStore: StoredQuery<SavedRateDays> = {
  queryKey: rateKeys.saved,
  storageKey: savedRatesKey,
  name: 'the rates',
  storedName: 'the saved rates',
  encode: (saved) => encodeSavedRates(saved.days, saved.etag),
  decode: (text) => {
    const reading = decodeSavedRates(text);
    if (reading.kind !== 'saved') return reading;
    return { kind: 'saved', data: reading.etag ? { days: reading.records, etag: reading.etag } : { days: reading.records } };
  },
};
