/*
 * Feeds a rate history screen: the first page of records comes from the shared query cache, and
 * older pages are requested only when the chosen range needs them. Each render joins the slots to
 * the first page and works out how many pages are needed; an effect asks for the missing ones, and
 * their answers fill the slots and start the next round. An epoch counter ties those answers to
 * the first page they were asked after. Settled pages are written to the query cache, and saved
 * ones stand in when the first page fails.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { log } from '../../platform/log';
import { useQueryClient } from '@tanstack/react-query';
import { rateKeys } from '../../api/queryKeys';
import { requestOlderRateDays } from '../../api/ratesRequests';
import type { RateDay } from '../../api/rateRecords';
import { useContentClient } from '../../content/ContentClientContext';
import { savedOlderPages, savedRateDays, useRateDays } from '../rateDaysQuery';
import {
  joinPages,
  olderStatus,
  pagesNeeded,
  pagesToAsk,
  readTotalPages,
  type Joined,
  type OlderStatus,
  type PageSlot,
  type PageSlots,
} from './historyPages';
import type { HistoryRange } from './rateHistory';
import { mergeOlderPages, type SavedPages } from './savedOlderRates';

export type HistoryState =
  { kind: 'waiting' } | { kind: 'records'; records: readonly RateDay[] } | { kind: 'failed'; saved: readonly RateDay[] | undefined };

export type OlderRates = {
  /** The first page and the older pages that have come, newest first. */
  records: readonly RateDay[];
  /** How many records the first page holds. */
  firstPage: number;
  status: OlderStatus;
  retry: () => void;
};

type First = { records: readonly RateDay[]; totalPages: number };
type Failed = { failed: true; saved: (Joined & { firstPage: number }) | undefined };

const noSlots: PageSlots = new Map();

/**
 * Saved pages become loaded slots, so joinPages serves the saved copy and the live pages alike.
 */
function slotsOf(pages: SavedPages): PageSlots {
  return new Map(pages.map(([page, records]): [number, PageSlot] => [page, { kind: 'loaded', records }]));
}

/**
 * The rate records: the first page from the cache (asked for when no screen
 * has it, and on each "Try again"); older pages only as the chosen range
 * needs them, each kept on the device.
 */
export function useRateHistory(range: HistoryRange): { state: HistoryState; retry: () => void; older: OlderRates } {
  const client = useContentClient();
  const queryClient = useQueryClient();
  const rates = useRateDays();
  const [slots, setSlots] = useState<PageSlots>(noSlots);
  // Older pages belong to the first page they were asked after.
  const epoch = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup leaves it false: under Strict Mode the effect runs twice
    // on mount, and later answers would otherwise be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const answer = rates.data;
  // A new first page starts the older pages over.
  const [pagesOf, setPagesOf] = useState(answer);
  // This runs during render, so React starts over with empty slots before anything is committed,
  // and old pages are not shown under a new first page.
  if (pagesOf !== answer) {
    setPagesOf(answer);
    setSlots(noSlots);
    epoch.current += 1;
  }

  // A failure counts only with no data and no request running: a retry goes back to waiting, and a
  // failed refresh keeps the records on screen.
  const failedNow = answer === undefined && rates.isError && !rates.isFetching;
  const first = useMemo((): First | Failed | undefined => {
    if (answer !== undefined) return { records: answer.days, totalPages: readTotalPages(answer.totalPages) };
    if (!failedNow) return undefined;
    const saved = savedRateDays(queryClient);
    if (saved === undefined) return { failed: true, saved: undefined };
    return { failed: true, saved: { ...joinPages(saved.days, slotsOf(savedOlderPages(queryClient))), firstPage: saved.days.length } };
  }, [answer, failedNow, queryClient]);

  const { refetch } = rates;
  // Clears the slots here as well, because a refetch may hand back the same answer reference,
  // which the check during render would not notice.
  const retry = useCallback(() => {
    epoch.current += 1;
    setSlots(noSlots);
    void refetch();
  }, [refetch]);

  const answered = first !== undefined && 'records' in first ? first : undefined;
  const joined = useMemo(() => (answered === undefined ? undefined : joinPages(answered.records, slots)), [answered, slots]);
  const needed = answered === undefined || joined === undefined ? 1 : pagesNeeded(range, joined, answered.totalPages);

  useEffect(() => {
    if (answered === undefined) return;
    const asks = pagesToAsk(needed, slots);
    if (asks.length === 0) return;
    const asked = epoch.current;
    // Marked as loading in the same pass as the requests: the effect depends on slots and runs
    // again, and the marks let pagesToAsk see what is already on its way.
    setSlots((previous) => {
      const next = new Map(previous);
      for (const page of asks) next.set(page, { kind: 'loading' });
      return next;
    });
    for (const page of asks) {
      void requestOlderRateDays(client, page).then((outcome) => {
        // An answer is dropped after unmounting or once the epoch has moved on; otherwise a page
        // asked after the old first page would join the new one.
        if (!open.current || asked !== epoch.current) return;
        let slot: PageSlot;
        if (outcome.ok) slot = { kind: 'loaded', records: outcome.value };
        else {
          log.error('olderRates', `older rates, page ${page}:`, outcome.failure.message);
          slot = { kind: 'failed' };
        }
        setSlots((previous) => new Map(previous).set(page, slot));
      });
    }
  }, [client, answered, needed, slots]);

  // Dropping the failed slots is the whole retry: the new map reruns the asking effect, while
  // loaded pages stay.
  const retryOlder = useCallback(() => {
    setSlots((previous) => new Map([...previous].filter(([, slot]) => slot.kind !== 'failed')));
  }, []);

  const busy = [...slots.values()].some((slot) => slot.kind === 'loading');
  useEffect(() => {
    if (busy || slots.size === 0) return;
    const pages = [...slots].flatMap(([page, slot]) => (slot.kind === 'loaded' ? [[page, slot.records] as const] : []));
    // Once the pages have settled: one write, not one per page.
    if (pages.length === 0) return;
    queryClient.setQueryData<SavedPages>(rateKeys.savedOlder, (saved) => mergeOlderPages(saved ?? [], pages));
  }, [busy, slots, queryClient]);

  // On success this holds the first page alone and the joined pages are in older; on failure,
  // saved already joins both.
  const state: HistoryState =
    first === undefined
      ? { kind: 'waiting' }
      : 'failed' in first
        ? { kind: 'failed', saved: first.saved?.records }
        : { kind: 'records', records: first.records };
  const shown = joined ?? (first !== undefined && 'failed' in first ? first.saved : undefined);
  const older: OlderRates = {
    records: shown?.records ?? [],
    firstPage: answered?.records.length ?? (first !== undefined && 'failed' in first ? (first.saved?.firstPage ?? 0) : 0),
    status: answered === undefined || joined === undefined ? 'covered' : olderStatus(needed, joined, slots),
    retry: retryOlder,
  };
  return { state, retry, older };
}
