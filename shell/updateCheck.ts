import { readStored, writeStored } from '../platform/storage';
import type { StoreLookupRequest, StoreLookupResult } from '../platform/storeVersion';
import { log } from '../platform/log';

/** When the store was last asked, in ms since the epoch, kept on the device. */
export const updateAskedKey = 'kalvora.updateAskedAt';
/** The store is asked at most once in this time. */
export const updateAskInterval = 24 * 60 * 60 * 1000;

export type UpdateCheckDeps = {
  lookup: (request: StoreLookupRequest) => Promise<StoreLookupResult>;
  onNewVersion: (storeVersion: string) => void;
  now?: () => number;
  read?: (key: string) => Promise<string | null>;
  write?: (key: string, value: string) => Promise<void>;
};

/**
 * Whether a day has passed since the kept time. Nothing kept, a value that is
 * no time, or a time ahead of the clock (the clock was set back) all count as
 * due, so the reader is never left without the check for long.
 */
export function updateCheckDue(kept: string | null, now: number): boolean {
  if (kept === null || !/^\d+$/.test(kept)) return true;
  const askedAt = Number(kept);
  return askedAt > now || now - askedAt >= updateAskInterval;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Asks the store at most once a day; only a newer version leads anywhere. Never throws. */
export async function updateCheck(request: StoreLookupRequest, deps: UpdateCheckDeps): Promise<void> {
  const { lookup, onNewVersion, now = Date.now, read = readStored, write = writeStored } = deps;
  let kept: string | null = null;
  try {
    kept = await read(updateAskedKey);
  } catch (error) {
    log.error('updateCheck', `update check: the last time asked is unreadable: ${messageOf(error)}`);
  }
  const askedAt = now();
  if (!updateCheckDue(kept, askedAt)) {
    log.debug('updateCheck', 'update check: the store was asked less than a day ago');
    return;
  }
  // Kept before asking: a start that follows at once, or a lookup that never ends, does not ask again.
  try {
    await write(updateAskedKey, String(askedAt));
  } catch (error) {
    log.error('updateCheck', `update check: the time asked could not be kept: ${messageOf(error)}`);
  }

  let answer: StoreLookupResult;
  try {
    answer = await lookup(request);
  } catch (error) {
    answer = { ok: false, message: messageOf(error) };
  }
  if (!answer.ok) {
    log.error('updateCheck', `update check: ${answer.message}`);
    return;
  }
  const line = `store version ${answer.storeVersion}, verdict ${answer.verdict}`;
  log.info('updateCheck', line);
  if (answer.verdict !== 'new') return;
  log.info('updateCheck', line);
  onNewVersion(answer.storeVersion);
}
