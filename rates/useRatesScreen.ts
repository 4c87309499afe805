import { useCallback, useEffect, useReducer, useRef } from 'react';
import { contentPaths, type ContentFailure } from '../content/client';
import { useContentClient } from '../content/ContentClientContext';
import { hasPageMeta } from './ratesPage';
import { requestRates } from './ratesRequest';
import { loadSavedRates, saveRates } from './savedRates';
import { noticeRatesLoaded } from '../alerts/noticeRatesLoaded';
import { initialRatesState, ratesReducer } from './ratesScreenState';

function logFailure(failure: Pick<ContentFailure, 'message' | 'body' | 'status'>) {
  console.log('error', failure.message);
  console.log('error', 'response:', failure.status ?? 'none', failure.body ?? '');
}

/** Starts both requests when the screen is first shown; answers after it closes are dropped. */
export function useRatesScreen() {
  const client = useContentClient();
  const [state, dispatch] = useReducer(ratesReducer, initialRatesState);
  const open = useRef(true);
  // One rates request at a time: "Try again" and a pull are offered only when none is on its way.
  const asking = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const loadRates = useCallback(() => {
    asking.current = true;
    const failed = () => {
      dispatch({ type: 'ratesFailed' });
      void loadSavedRates().then((saved) => {
        if (open.current) dispatch({ type: 'savedRead', saved });
      });
    };
    void requestRates(client).then((outcome) => {
      asking.current = false;
      if (!open.current) return;
      if (outcome.kind === 'failed') {
        logFailure(outcome.failure);
        failed();
        return;
      }
      noticeRatesLoaded(outcome.records);
      if (outcome.kind === 'unchanged') {
        dispatch({ type: 'ratesUnchanged', saved: outcome.records });
        return;
      }
      dispatch({ type: 'ratesAnswered', rates: outcome.records });
      // After the table is on screen: saving never delays it.
      // A later task: the write (JSON of 100 records) stays out of the frame that shows them.
      setTimeout(() => void saveRates(outcome.records, outcome.etag), 0);
    });
  }, [client]);

  useEffect(() => {
    // The page goes first; neither request waits for the other.
    void client.get(contentPaths.ratesPage).then((result) => {
      if (!open.current) return;
      if (!result.ok) {
        logFailure(result);
        dispatch({ type: 'pageFailed' });
        return;
      }
      if (!hasPageMeta(result.data)) {
        logFailure({ message: 'the rates page has no meta', body: JSON.stringify(result.data), status: result.status });
        dispatch({ type: 'pageFailed' });
        return;
      }
      console.log('rates page', JSON.stringify(result.data));
      dispatch({ type: 'pageAnswered', page: result.data });
    });
    loadRates();
  }, [client, loadRates]);

  const askAgain = useCallback(
    (by: 'retry' | 'pull') => {
      if (asking.current) return;
      dispatch({ type: 'ratesRequested', by });
      loadRates();
    },
    [loadRates],
  );

  return {
    state,
    showRates: () => dispatch({ type: 'showRates' }),
    retry: useCallback(() => askAgain('retry'), [askAgain]),
    refresh: useCallback(() => askAgain('pull'), [askAgain]),
  };
}
