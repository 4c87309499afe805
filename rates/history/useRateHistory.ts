import { useCallback, useEffect, useState } from 'react';
import { contentPaths } from '../../content/client';
import { useContentClient } from '../../content/ContentClientContext';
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
    void client.get(contentPaths.rates).then((result) => {
      if (!open) return;
      if (!result.ok) return failed(result.message, result.status, result.body ?? '');
      if (!Array.isArray(result.data)) return failed('answer is not a list', result.status, JSON.stringify(result.data));
      setState({ kind: 'records', records: result.data });
    });
    return () => {
      open = false;
    };
  }, [client, attempt]);

  const retry = useCallback(() => {
    setState({ kind: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);

  // After the records are on screen: saving never delays them.
  const answered = state.kind === 'records' ? state.records : undefined;
  useEffect(() => {
    // A later task: the write (JSON of 100 records) stays out of the frame that shows them.
    if (answered !== undefined) setTimeout(() => void saveRates(answered), 0);
  }, [answered]);

  return { state, retry };
}
