import { QueryClient } from '@tanstack/react-query';

// The app never asks again on its own: "Try again" and a pull are the reader's. Saved answers serve first
// where there are any, so a phone without a network still starts on them.
export function createQueryClient(): QueryClient {
  return new QueryClient({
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
}

/** The app's one cache of server answers; tests give their screens their own. */
export const queryClient = createQueryClient();
