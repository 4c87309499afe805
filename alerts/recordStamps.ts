// Three records the app remembers by id and publication time: the last one a notice announced (the web's
// own notices), the newest one it has heard of, and the last one the reader saw in the rates view.
import { useSyncExternalStore } from 'react';
import { log } from '../platform/log';
import type { RateDay } from '../api/rateRecords';
import { readStored, removeStored, writeStored } from '../platform/storage';
import { isNewer, recordStamp, type RecordStamp } from './stamp';

export const stampKeys = {
  announced: 'kalvora.ratesAnnounced',
  known: 'kalvora.ratesKnown',
  seen: 'kalvora.ratesSeen',
} as const;

export type StampName = keyof typeof stampKeys;

const stampVersion = 1;

export function encodeStamp(stamp: RecordStamp): string {
  return JSON.stringify({ version: stampVersion, id: stamp.id, date: stamp.date });
}

/** The stored stamp, or absent; `problem` says why a stored value is unreadable. */
export function decodeStamp(text: string | null): { stamp?: RecordStamp; problem?: string } {
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: 'is not JSON' };
  }
  if (typeof value !== 'object' || value === null || (value as { version?: unknown }).version !== stampVersion)
    return { problem: 'has another version' };
  const stamp = recordStamp(value);
  return stamp ? { stamp } : { problem: 'names no record' };
}

const kept: Partial<Record<StampName, RecordStamp | null>> = {};
const listeners = new Set<() => void>();

export async function readStamp(name: StampName): Promise<RecordStamp | undefined> {
  const cached = kept[name];
  if (cached !== undefined) return cached ?? undefined;
  let text: string | null = null;
  try {
    text = await readStored(stampKeys[name]);
  } catch (error) {
    log.error('notices', `reading ${stampKeys[name]} failed:`, String(error));
  }
  const { stamp, problem } = decodeStamp(text);
  if (problem !== undefined) {
    log.error('notices', `the kept ${stampKeys[name]} ${problem}: dropped`);
    await removeStored(stampKeys[name]).catch(() => undefined);
  }
  // A value written meanwhile wins over what was read.
  if (kept[name] === undefined) kept[name] = stamp ?? null;
  return kept[name] ?? undefined;
}

/** Keeps `stamp` unless the kept one is as new; tells whether it was kept. */
export async function keepNewerStamp(name: StampName, stamp: RecordStamp): Promise<boolean> {
  const before = await readStamp(name);
  if (!isNewer(stamp, before)) return false;
  kept[name] = stamp;
  for (const listener of listeners) listener();
  try {
    await writeStored(stampKeys[name], encodeStamp(stamp));
  } catch (error) {
    log.error('notices', `keeping ${stampKeys[name]} failed:`, String(error));
  }
  return true;
}

/** The newest record with rates the app has heard of: from a load of the rates or a notice that came. */
export function noteKnownRecord(record: RateDay | undefined): void {
  const stamp = recordStamp(record);
  if (stamp) void keepNewerStamp('known', stamp);
}

/** The reader has the rates view open on this record. */
export function noteSeenRecord(record: RateDay | undefined): void {
  const stamp = recordStamp(record);
  if (stamp) void keepNewerStamp('seen', stamp);
}

function newRateWaiting(): boolean {
  const known = kept.known;
  if (!known) return false;
  const seen = kept.seen;
  if (seen === undefined) return false;
  return isNewer(known, seen ?? undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  // Read once per run; the answer arrives through the listeners.
  if (kept.known === undefined || kept.seen === undefined) {
    void Promise.all([readStamp('known'), readStamp('seen')]).then(() => listener());
  }
  return () => listeners.delete(listener);
}

/** Whether a rate newer than the one the reader last saw in the rates view has been published. */
export function useNewRateWaiting(): boolean {
  return useSyncExternalStore(subscribe, newRateWaiting, () => false);
}

/** Tests start from what the device holds. */
export function forgetStamps(): void {
  for (const name of Object.keys(stampKeys) as StampName[]) delete kept[name];
}
