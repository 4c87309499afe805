import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { fetchPage, type PageRecord } from '../api/pages';
import { useContentClient } from './ContentClientContext';
import { initialPagedListState, pageCountOf, pageFragment, pagedListReducer, type PagedListVariant } from './pagedList';
import { log } from '../platform/log';

/**
 * The state and requests of one list screen. Each call sends at once and
 * cancels nothing; every answer is kept in the query cache under its own
 * key, and only the latest request's answer replaces the list. Answers
 * after the screen has closed are dropped.
 *
 * `firstFragment` is loaded when the screen first shows; `pageExtra` is
 * added to page requests after the variant's own addition (the photo
 * screen's chosen category).
 */
export function usePagedList<V extends PagedListVariant>(variant: V, options: { firstFragment?: string; pageExtra?: string } = {}) {
  type R = PageRecord<V['kind']>;
  const client = useContentClient();
  const queryClient = useQueryClient();
  const reducer = useMemo(() => pagedListReducer<R>(variant), [variant]);
  const [state, dispatch] = useReducer(reducer, variant, initialPagedListState<R>);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const lastFragment = useRef<string | undefined>(undefined);
  const load = useCallback(
    async (fragment: string) => {
      lastFragment.current = fragment;
      dispatch({ type: 'loadStarted', fragment });
      const result = await fetchPage(queryClient, client, variant.kind, fragment);
      if (!open.current) return;
      if (result.ok) {
        log.info('listAnswer', result.records.length);
        dispatch({ type: 'answered', fragment, records: result.records as readonly R[], totalPages: result.totalPages });
      } else {
        if (variant.failureNamesFragment) log.error('listFailed', JSON.stringify(fragment), result.message);
        else log.error('listFailed', result.message);
        dispatch({ type: 'failed', fragment });
      }
    },
    [client, queryClient, variant],
  );

  const pageExtra = options.pageExtra ?? '';
  const goToPage = useCallback(
    (page: number) => {
      dispatch({ type: 'pagePressed', page });
      void load(pageFragment(page, variant.pageAddition + pageExtra));
    },
    [load, variant, pageExtra],
  );

  const firstFragment = useRef(options.firstFragment);
  useEffect(() => {
    if (firstFragment.current !== undefined) void load(firstFragment.current);
  }, [load]);

  // "Try again" sends the request that failed once more.
  const retry = useCallback(() => {
    if (lastFragment.current !== undefined) void load(lastFragment.current);
  }, [load]);

  return { ...state, pageButtons: variant.pageBar ? pageCountOf(state.pageCount) : 0, load, goToPage, retry };
}
