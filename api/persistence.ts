// What the cache keeps on the device: a few queries, each in its own stored
// value and in its own format (a version, trimmed records), so that one
// unreadable value never takes the others with it.
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { log } from '../platform/log';
import { hashKey, type QueryKey, type QueryState } from '@tanstack/react-query';
import type { PersistedClient, PersistQueryClientOptions, Persister } from '@tanstack/react-query-persist-client';
import { readStored, removeStored, writeStored } from '../platform/storage';

export type StoredReading<T> = { kind: 'none' } | { kind: 'saved'; data: T } | { kind: 'unreadable'; problem: string };

/** One query kept on the device under one storage key. */
export type StoredQuery<T> = {
  queryKey: QueryKey;
  storageKey: string;
  /** What the log calls what is saved ("the rates") and the stored value ("the saved rates"). */
  name: string;
  storedName: string;
  encode: (data: T) => string;
  /** Never throws. */
  decode: (text: string) => StoredReading<T>;
};

/** A stored query whatever its data: the cache hands each its own query's data. */
export type KeptQuery = Omit<StoredQuery<unknown>, 'encode'> & { encode: (data: unknown) => string };

export function keptQuery<T>(store: StoredQuery<T>): KeptQuery {
  return { ...store, encode: (data) => store.encode(data as T) };
}

// Between two writes of one value; the last state in that time is the one written.
const writeIntervalMs = 100;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function restoredState(data: unknown): QueryState {
  return {
    data,
    dataUpdateCount: 1,
    dataUpdatedAt: Date.now(),
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success',
    fetchStatus: 'idle',
  };
}

function clientOf(queries: PersistedClient['clientState']['queries']): PersistedClient {
  return { timestamp: Date.now(), buster: '', clientState: { queries, mutations: [] } };
}

function storedHalf(store: KeptQuery) {
  const queryHash = hashKey(store.queryKey);
  // The text last read or written: the same state is not written again.
  let known: string | null | undefined;
  const persister = createAsyncStoragePersister({
    key: store.storageKey,
    throttleTime: writeIntervalMs,
    storage: {
      getItem: async (key) => {
        try {
          known = await readStored(key);
        } catch (error) {
          log.error('savedRates', `reading ${store.storedName} failed:`, messageOf(error));
          known = null;
        }
        return known;
      },
      setItem: async (key, value) => {
        if (value === known) return;
        await writeStored(key, value);
        known = value;
      },
      removeItem: async (key) => {
        known = null;
        await removeStored(key).catch(() => undefined);
      },
    },
    serialize: (client) => store.encode(client.clientState.queries[0].state.data),
    deserialize: async (text) => {
      const reading = store.decode(text);
      if (reading.kind === 'saved')
        return clientOf([{ queryKey: store.queryKey, queryHash, state: restoredState(reading.data), dehydratedAt: Date.now() }]);
      if (reading.kind === 'unreadable') {
        log.error('savedRates', `${store.storedName} value ${reading.problem}; discarded`);
        known = null;
        await removeStored(store.storageKey).catch(() => undefined);
      }
      return clientOf([]);
    },
    retry: ({ error }) => {
      log.error('savedRates', `saving ${store.name} failed:`, messageOf(error));
      return undefined;
    },
  });
  return { queryHash, persister };
}

/** A persister that keeps each of `stores` in its own value. */
export function storedQueriesPersister(stores: readonly KeptQuery[]): Persister {
  const halves = stores.map(storedHalf);
  return {
    persistClient: async (client) => {
      await Promise.all(
        halves.map(({ queryHash, persister }) => {
          const query = client.clientState.queries.find((q) => q.queryHash === queryHash);
          // A query not in the cache leaves its stored value as it is.
          return query === undefined ? undefined : persister.persistClient(clientOf([query]));
        }),
      );
    },
    restoreClient: async () => {
      const parts = await Promise.all(halves.map(({ persister }) => persister.restoreClient()));
      const queries = parts.flatMap((part) => part?.clientState.queries ?? []);
      return queries.length > 0 ? clientOf(queries) : undefined;
    },
    removeClient: async () => {
      await Promise.all(halves.map(({ persister }) => persister.removeClient()));
    },
  };
}

/** How the cache restores and keeps `stores`: only they are written, and a saved value never expires. */
export function persistOptions(stores: readonly KeptQuery[]): Omit<PersistQueryClientOptions, 'queryClient'> {
  const kept = new Set(stores.map((store) => hashKey(store.queryKey)));
  return {
    persister: storedQueriesPersister(stores),
    maxAge: Number.POSITIVE_INFINITY,
    buster: '',
    dehydrateOptions: { shouldDehydrateQuery: (query) => kept.has(query.queryHash) && query.state.status === 'success' },
  };
}
