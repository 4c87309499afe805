// The rates in the app's one cache: the rates view, the history and the
// calculator read the same answer, so opening one from another sends nothing.
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { noticeRatesLoaded } from '../alerts/noticeRatesLoaded';
import { log, answerKind } from '../platform/log';
import { useCallback } from 'react';
import { keptQuery, persistOptions, type KeptQuery } from '../api/persistence';
import { rateKeys } from '../api/queryKeys';
import { requestRateDays, requestRatesPage, type RateDaysAnswer, type RequestFailure, type SavedRateDays } from '../api/ratesRequests';
import type { RatesPage } from '../api/rateRecords';
import type { ContentClient } from '../content/client';
import { useContentClient } from '../content/ContentClientContext';
import { savedOlderPagesStore, type SavedPages } from './history/savedOlderRates';
import { hasReadableRate } from './latestRates';
import { savedRatesLimit, savedRatesStore } from './savedRates';

/** A request that failed, as the cache holds it. */
export class RequestError extends Error {
  constructor(readonly failure: RequestFailure) {
    super(failure.message);
  }
}

function logFailure(failure: RequestFailure) {
  log.error('ratesRequest', failure.message);
  log.error('ratesRequest', 'response:', failure.status ?? 'none', answerKind(failure.body));
}

/**
 * Where every rates answer passes, once, whichever screen asked. Keeps an
 * answer whose newest record gives at least one price: an answer of dashes
 * never replaces rates that were good, and a 304's are the saved ones.
 */
function ratesLoaded(queryClient: QueryClient, answer: RateDaysAnswer) {
  noticeRatesLoaded(answer.days);
  if (answer.unchanged || answer.days.length === 0 || !hasReadableRate(answer.days[0])) return;
  const saved: SavedRateDays = { days: answer.days.slice(0, savedRatesLimit), ...(answer.etag ? { etag: answer.etag } : {}) };
  queryClient.setQueryData(rateKeys.saved, saved);
}

// An answer no open screen waits for is dropped without a word; the cache still keeps it.
function awaited(queryClient: QueryClient, queryKey: QueryKey): boolean {
  return (queryClient.getQueryCache().find({ queryKey, exact: true })?.getObserversCount() ?? 0) > 0;
}

export function rateDaysQuery(client: ContentClient, queryClient: QueryClient) {
  return {
    queryKey: rateKeys.days,
    queryFn: async (): Promise<RateDaysAnswer> => {
      const outcome = await requestRateDays(client, savedRateDays(queryClient));
      if (!outcome.ok) {
        if (awaited(queryClient, rateKeys.days)) logFailure(outcome.failure);
        throw new RequestError(outcome.failure);
      }
      ratesLoaded(queryClient, outcome.value);
      return outcome.value;
    },
  };
}

/** The rates saved on the device, or absent. */
export function savedRateDays(queryClient: QueryClient): SavedRateDays | undefined {
  return queryClient.getQueryData<SavedRateDays>(rateKeys.saved);
}

/** The older history pages saved on the device. */
export function savedOlderPages(queryClient: QueryClient): SavedPages {
  return queryClient.getQueryData<SavedPages>(rateKeys.savedOlder) ?? [];
}

/** The first page of the rates: from the cache when a screen has it, else asked for once. */
export function useRateDays({ enabled = true }: { enabled?: boolean } = {}) {
  const client = useContentClient();
  const queryClient = useQueryClient();
  return useQuery<RateDaysAnswer, RequestError>({ ...rateDaysQuery(client, queryClient), enabled });
}

/** Asks for the rates anew (a screen's first show, "Try again", a pull); one request at a time. */
export function fetchRateDays(client: ContentClient, queryClient: QueryClient): Promise<RateDaysAnswer> {
  return queryClient.fetchQuery({ ...rateDaysQuery(client, queryClient), staleTime: 0 });
}

function ratesPageQuery(client: ContentClient, queryClient: QueryClient) {
  return {
    queryKey: rateKeys.page,
    // Asked for on each show of the rates screen, and dropped when it closes.
    staleTime: 0,
    gcTime: 0,
    queryFn: async (): Promise<RatesPage> => {
      const outcome = await requestRatesPage(client);
      const heard = awaited(queryClient, rateKeys.page);
      if (!outcome.ok) {
        if (heard) logFailure(outcome.failure);
        throw new RequestError(outcome.failure);
      }
      if (heard) log.info('ratesPage', 'rates page', answerKind(outcome.value.page));
      return outcome.value.page;
    },
  };
}

/**
 * The rates page, asked for by `load` (each show of the rates screen); its
 * answer is written to the log.
 */
export function useRatesPage() {
  const client = useContentClient();
  const queryClient = useQueryClient();
  // Only holds the page for the screen that asked.
  useQuery<RatesPage, RequestError>({ ...ratesPageQuery(client, queryClient), enabled: false });
  return useCallback(() => queryClient.fetchQuery(ratesPageQuery(client, queryClient)), [client, queryClient]);
}

/** The values the cache keeps on the device, each in its own stored value. */
export const ratesStores: readonly KeptQuery[] = [keptQuery(savedRatesStore), keptQuery(savedOlderPagesStore)];

/** How the app's cache keeps them; a new one for each cache, since it remembers what it last wrote. */
export function ratesPersistOptions() {
  return persistOptions(ratesStores);
}
