import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { contentPaths } from '../../content/client';
import { useContentClient } from '../../content/ContentClientContext';
import { requestRates } from '../ratesRequest';
import { loadSavedRates, saveRates } from '../savedRates';
import { joinPages, olderStatus, pagesNeeded, pagesToAsk, readTotalPages, type Joined, type OlderStatus, type PageSlot, type PageSlots } from './historyPages';
import type { HistoryRange } from './rateHistory';
import { loadOlderPages, saveOlderPages } from './savedOlderRates';
import { log, answerKind } from '../../platform/log';

export type HistoryState =
  | { kind: 'waiting' }
  | { kind: 'records'; records: readonly unknown[] }
  | { kind: 'failed'; saved: readonly unknown[] | undefined };

export type OlderRates = {
  /** The first page and the older pages that have come, newest first. */
  records: readonly unknown[];
  /** How many records the first page holds. */
  firstPage: number;
  status: OlderStatus;
  retry: () => void;
};

type First = { records: readonly unknown[]; totalPages: number; etag: string | undefined; fresh: boolean };
type Failed = { failed: true; saved: (Joined & { firstPage: number }) | undefined };

const noSlots: PageSlots = new Map();

function slotsOf(pages: readonly (readonly [number, readonly unknown[]])[]): PageSlots {
  return new Map(pages.map(([page, records]): [number, PageSlot] => [page, { kind: 'loaded', records }]));
}

/**
 * The rate records: the first page when first shown and on each "Try again";
 * older pages only as the chosen range needs them, each kept on the device.
 */
export function useRateHistory(range: HistoryRange): { state: HistoryState; retry: () => void; older: OlderRates } {
  const client = useContentClient();
  const [first, setFirst] = useState<First | Failed | undefined>(undefined);
  const [slots, setSlots] = useState<PageSlots>(noSlots);
  const [attempt, setAttempt] = useState(0);
  // Older pages belong to the first page they were asked after.
  const epoch = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    const failed = (message: string, status: number | undefined, body: string | undefined) => {
      log.error('ratesRequest', message);
      log.error('ratesRequest', 'response:', status ?? 'none', answerKind(body));
      setFirst({ failed: true, saved: undefined });
      void Promise.all([loadSavedRates(), loadOlderPages()]).then(([saved, pages]) => {
        if (current && saved !== undefined) setFirst({ failed: true, saved: { ...joinPages(saved, slotsOf(pages)), firstPage: saved.length } });
      });
    };
    void requestRates(client).then((outcome) => {
      if (!current) return;
      if (outcome.kind === 'failed') return failed(outcome.failure.message, outcome.failure.status, outcome.failure.body);
      setSlots(noSlots);
      // Only a new answer is saved again; a 304's records are the saved ones.
      setFirst({ records: outcome.records, totalPages: readTotalPages(outcome.totalPages), etag: outcome.kind === 'answered' ? outcome.etag : undefined, fresh: outcome.kind === 'answered' });
    });
    return () => {
      current = false;
    };
  }, [client, attempt]);

  const retry = useCallback(() => {
    epoch.current += 1;
    setFirst(undefined);
    setSlots(noSlots);
    setAttempt((n) => n + 1);
  }, []);

  const answered = first !== undefined && 'records' in first ? first : undefined;
  const joined = useMemo(() => (answered === undefined ? undefined : joinPages(answered.records, slots)), [answered, slots]);
  const needed = answered === undefined || joined === undefined ? 1 : pagesNeeded(range, joined, answered.totalPages);

  useEffect(() => {
    if (answered === undefined) return;
    const asks = pagesToAsk(needed, slots);
    if (asks.length === 0) return;
    const asked = epoch.current;
    setSlots((previous) => {
      const next = new Map(previous);
      for (const page of asks) next.set(page, { kind: 'loading' });
      return next;
    });
    for (const page of asks) {
      void client.get(contentPaths.rates, `&page=${page}`).then((result) => {
        if (!open.current || asked !== epoch.current) return;
        let slot: PageSlot;
        if (result.ok && Array.isArray(result.data)) slot = { kind: 'loaded', records: result.data };
        else {
          log.error('olderRates', `older rates, page ${page}:`, result.ok ? 'answer is not a list' : result.message);
          slot = { kind: 'failed' };
        }
        setSlots((previous) => new Map(previous).set(page, slot));
      });
    }
  }, [client, answered, needed, slots]);

  const retryOlder = useCallback(() => {
    setSlots((previous) => new Map([...previous].filter(([, slot]) => slot.kind !== 'failed')));
  }, []);

  // After the records are on screen: saving never delays them.
  useEffect(() => {
    if (answered === undefined || !answered.fresh) return;
    const timer = setTimeout(() => void saveRates(answered.records, answered.etag), 0);
    return () => clearTimeout(timer);
  }, [answered]);
  const busy = [...slots.values()].some((slot) => slot.kind === 'loading');
  useEffect(() => {
    if (busy || slots.size === 0) return;
    const pages = [...slots].flatMap(([page, slot]) => (slot.kind === 'loaded' ? [[page, slot.records] as const] : []));
    // Once the pages have settled: one write, not one per page.
    const timer = setTimeout(() => void saveOlderPages(pages), 0);
    return () => clearTimeout(timer);
  }, [busy, slots]);

  const state: HistoryState =
    first === undefined ? { kind: 'waiting' } : 'failed' in first ? { kind: 'failed', saved: first.saved?.records } : { kind: 'records', records: first.records };
  const shown = joined ?? (first !== undefined && 'failed' in first ? first.saved : undefined);
  const older: OlderRates = {
    records: shown?.records ?? [],
    firstPage: answered?.records.length ?? (first !== undefined && 'failed' in first ? (first.saved?.firstPage ?? 0) : 0),
    status: answered === undefined || joined === undefined ? 'covered' : olderStatus(needed, joined, slots),
    retry: retryOlder,
  };
  return { state, retry, older };
}
