import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider, type PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';

type Props = { client: QueryClient; persist: Omit<PersistQueryClientOptions, 'queryClient'>; children: ReactNode };

/** The cache, first filled from what the device kept; queries wait for that. */
export function CacheProvider({ client, persist, children }: Props) {
  return (
    <PersistQueryClientProvider client={client} persistOptions={persist}>
      {children}
    </PersistQueryClientProvider>
  );
}
