import { QueryClient } from '@tanstack/react-query';
import { rateKeys } from './queryKeys';

// The app never asks again on its own: "Try again" and a pull are the reader's. Saved answers serve first
// where there are any, so a phone without a network still starts on them.
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'offlineFirst',
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Number.POSITIVE_INFINITY,
        gcTime: 30 * 60 * 1000,
      },
      mutations: { retry: false, networkMode: 'offlineFirst' },
    },
  });
  // What the device keeps stays in the cache for the whole run.
  for (const queryKey of [rateKeys.saved, rateKeys.savedOlder]) client.setQueryDefaults(queryKey, { gcTime: Number.POSITIVE_INFINITY });
  return client;
}

/** The app's one cache of server answers; tests give their screens their own. */
export const queryClient = createQueryClient();
