import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { useContentClient } from './ContentClientContext';
import { initialPagedListState, pageCountOf, pageFragment, pagedListReducer, type PagedListVariant } from './pagedList';
import { readRecordList } from './records';
import { log } from '../platform/log';

/**
 * The state and requests of one list screen. Each call sends at once and
 * cancels nothing; the reducer lets every answer replace the list, so the
 * last to arrive wins. Answers after the screen has closed are dropped.
 *
 * `firstFragment` is loaded when the screen first shows; `pageExtra` is
 * added to page requests after the variant's own addition (the photo
 * screen's chosen category).
 */
export function usePagedList(variant: PagedListVariant, options: { firstFragment?: string; pageExtra?: string } = {}) {
  const client = useContentClient();
  const reducer = useMemo(() => pagedListReducer(variant), [variant]);
  const [state, dispatch] = useReducer(reducer, variant, initialPagedListState);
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
      dispatch({ type: 'loadStarted' });
      let result;
      try {
        result = await client.get(variant.path, fragment);
      } catch (error) {
        result = { ok: false as const, message: error instanceof Error ? error.message : String(error) };
      }
      if (!open.current) return;
      if (result.ok) {
        const records = readRecordList(result.data);
        log.info('listAnswer', records.length);
        dispatch({ type: 'answered', records, totalPages: result.totalPages });
      } else {
        if (variant.failureNamesFragment) log.error('listFailed', JSON.stringify(fragment), result.message);
        else log.error('listFailed', result.message);
        dispatch({ type: 'failed' });
      }
    },
    [client, variant],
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
