import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../platform/log';
import { useContentClient } from '../content/ContentClientContext';
import { latestRates } from '../rates/latestRates';
import { requestRates } from '../rates/ratesRequest';
import { loadSavedRates, saveRates } from '../rates/savedRates';

/** Today's record and the one before it: from the site, or from the rates saved on the device. */
export type JewelleryRates =
  | { kind: 'waiting' }
  /** The site could not be reached and nothing is saved. */
  | { kind: 'failed' }
  /** The site has no rate records. */
  | { kind: 'empty' }
  | { kind: 'ready'; today: unknown; previous: unknown; saved: boolean };

function ready(records: readonly unknown[], saved: boolean): JewelleryRates {
  if (records.length === 0) return { kind: 'empty' };
  const latest = latestRates(records).records;
  return { kind: 'ready', today: latest[0], previous: latest[1], saved };
}

/** The rates request the rates screen sends; its saved answer when the network fails. */
export function useJewelleryRates(): { rates: JewelleryRates; retry: () => void } {
  const client = useContentClient();
  const [rates, setRates] = useState<JewelleryRates>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  const asking = useRef(false);

  useEffect(() => {
    let open = true;
    asking.current = true;
    void requestRates(client).then(async (outcome) => {
      if (outcome.kind !== 'failed') {
        asking.current = false;
        if (open) setRates(ready(outcome.records, false));
        // Kept as the rates screen keeps them, after the values are on screen.
        if (outcome.kind === 'answered') setTimeout(() => void saveRates(outcome.records, outcome.etag), 0);
        return;
      }
      log.error('myJewellery', outcome.failure.message);
      const saved = await loadSavedRates();
      asking.current = false;
      if (open) setRates(saved !== undefined ? ready(saved, true) : { kind: 'failed' });
    });
    return () => {
      open = false;
    };
  }, [client, attempt]);

  const retry = useCallback(() => {
    if (asking.current) return;
    setRates({ kind: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);

  return { rates, retry };
}
