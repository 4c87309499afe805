/*
 * Performs one store lookup and passes a newer version on to a callback. The lookup itself reaches
 * the verdict; this code only acts on it. A failed lookup ends in a log line.
 */
import type { StoreLookupRequest, StoreLookupResult } from '../platform/storeVersion';

export type UpdateCheckDeps = {
  lookup: (request: StoreLookupRequest) => Promise<StoreLookupResult>;
  onNewVersion: (storeVersion: string) => void;
};

/** Asks the store once; only a newer version leads anywhere. Never throws. */
export async function updateCheck(request: StoreLookupRequest, { lookup, onNewVersion }: UpdateCheckDeps): Promise<void> {
  let answer: StoreLookupResult;
  try {
    answer = await lookup(request);
  } catch (error) {
    // A rejected lookup takes the shape of a reported failure, so one branch handles both.
    answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  if (!answer.ok) {
    console.log('error', `update check: ${answer.message}`);
    return;
  }
  const line = `store version ${answer.storeVersion}, verdict ${answer.verdict}`;
  console.log(line);
  if (answer.verdict !== 'new') return;
  console.log(line);
  onNewVersion(answer.storeVersion);
}
