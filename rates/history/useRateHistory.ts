import { useCallback, useEffect, useState } from 'react';
import { useContentClient } from '../../content/ContentClientContext';
import { requestRates } from '../ratesRequest';
import { loadSavedRates, saveRates } from '../savedRates';

export type HistoryState =
  | { kind: 'waiting' }
  | { kind: 'records'; records: readonly unknown[] }
  | { kind: 'failed'; saved: readonly unknown[] | undefined };

/** The same rate records as the rates screen, asked for when first shown and on each "Try again". */
export function useRateHistory(): { state: HistoryState; retry: () => void } {
  const client = useContentClient();
  const [state, setState] = useState<HistoryState>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    const failed = (message: string, status: number | undefined, body: string) => {
      console.log('error', message);
      console.log('error', 'response:', status ?? 'none', body);
      setState({ kind: 'failed', saved: undefined });
      void loadSavedRates().then((saved) => {
        if (open && saved !== undefined) setState({ kind: 'failed', saved });
      });
    };
    void requestRates(client).then((outcome) => {
      if (!open) return;
      if (outcome.kind === 'failed') return failed(outcome.failure.message, outcome.failure.status, outcome.failure.body ?? '');
      setState({ kind: 'records', records: outcome.records });
      // After the records are on screen: saving never delays them; the saved ones stay as they are.
      // A later task: the write (JSON of 100 records) stays out of the frame that shows them.
      if (outcome.kind === 'answered') setTimeout(() => void saveRates(outcome.records, outcome.etag), 0);
    });
    return () => {
      open = false;
    };
  }, [client, attempt]);

  const retry = useCallback(() => {
    setState({ kind: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);

  return { state, retry };
}
