import { useEffect, useReducer } from 'react';
import { contentPaths, type ContentFailure } from '../content/client';
import { useContentClient } from '../content/ContentClientContext';
import { hasPageMeta } from './ratesPage';
import { loadSavedRates, saveRates } from './savedRates';
import { initialRatesState, ratesReducer } from './ratesScreenState';

function logFailure(failure: Pick<ContentFailure, 'message' | 'body' | 'status'>) {
  console.log('error', failure.message);
  console.log('error', 'response:', failure.status ?? 'none', failure.body ?? '');
}

/** Starts both requests when the screen is first shown; answers after it closes are dropped. */
export function useRatesScreen() {
  const client = useContentClient();
  const [state, dispatch] = useReducer(ratesReducer, initialRatesState);

  useEffect(() => {
    let open = true;
    const failed = () => {
      dispatch({ type: 'ratesFailed' });
      void loadSavedRates().then((saved) => {
        if (open) dispatch({ type: 'savedRead', saved });
      });
    };
    // The page goes first; neither request waits for the other.
    void client.get(contentPaths.ratesPage).then((result) => {
      if (!open) return;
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
    void client.get(contentPaths.rates).then((result) => {
      if (!open) return;
      if (!result.ok) {
        logFailure(result);
        failed();
        return;
      }
      if (!Array.isArray(result.data)) {
        logFailure({ message: 'answer is not a list', body: JSON.stringify(result.data), status: result.status });
        failed();
        return;
      }
      dispatch({ type: 'ratesAnswered', rates: result.data });
    });
    return () => {
      open = false;
    };
  }, [client]);

  // After the table is on screen: saving never delays it.
  const answered = state.ratesArrived ? state.rates : undefined;
  useEffect(() => {
    // A later task: the write (JSON of 100 records) stays out of the frame that shows them.
    if (answered !== undefined) setTimeout(() => void saveRates(answered), 0);
  }, [answered]);

  return { state, showRates: () => dispatch({ type: 'showRates' }) };
}
