import { useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useContentClient } from '../content/ContentClientContext';
import { fetchRateDays, savedRateDays, useRateDays, useRatesPage } from './rateDaysQuery';
import { initialRatesState, ratesReducer } from './ratesScreenState';

/** Starts both requests when the screen is first shown; answers after it closes are dropped. */
export function useRatesScreen() {
  const client = useContentClient();
  const queryClient = useQueryClient();
  // Requests wait for what the device kept: a phone names the saved answer by its tag.
  const restoring = useIsRestoring();
  // Holds the answer in the cache while the screen is open, for the history and the calculator.
  useRateDays({ enabled: false });
  const loadPage = useRatesPage();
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
    void fetchRateDays(client, queryClient).then(
      (answer) => {
        asking.current = false;
        if (!open.current) return;
        if (answer.unchanged) dispatch({ type: 'ratesUnchanged', saved: answer.days });
        else dispatch({ type: 'ratesAnswered', rates: answer.days });
      },
      () => {
        asking.current = false;
        if (!open.current) return;
        dispatch({ type: 'ratesFailed' });
        dispatch({ type: 'savedRead', saved: savedRateDays(queryClient)?.days });
      },
    );
  }, [client, queryClient]);

  useEffect(() => {
    if (restoring) return;
    // The page goes first; neither request waits for the other.
    void loadPage().then(
      (page) => {
        if (open.current) dispatch({ type: 'pageAnswered', page });
      },
      () => {
        if (open.current) dispatch({ type: 'pageFailed' });
      },
    );
    loadRates();
  }, [loadPage, loadRates, restoring]);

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
