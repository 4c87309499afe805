import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { recordKinds, recordQueryKey, type RecordKind } from '../api/contentRecord';
import { createQueryClient } from '../api/queryClient';
import { routeId, type RouteParams } from '../navigation/routeNames';

/**
 * A details screen as a list opens it: the record `raw` decoded and kept in
 * the screen's query cache (under its id, or 1 when it has none an address could carry), the route
 * given the id. `screen` draws the screen with those params.
 */
export function withRecord(kind: RecordKind, raw: unknown, screen: (params: RouteParams) => ReactElement): ReactElement {
  const queryClient = createQueryClient();
  return underCache(queryClient, screen(keptRecord(queryClient, kind, raw)));
}

/** Keeps `raw`, decoded, in `queryClient` and gives the params that open it. */
export function keptRecord(queryClient: QueryClient, kind: RecordKind, raw: unknown): RouteParams {
  const record = recordKinds[kind].decode(raw);
  const id = routeId(record.id) ?? 1;
  queryClient.setQueryData(recordQueryKey(kind, id), record);
  return kind === 'videoPost' ? { id, from: 'posts' } : { id };
}

/** The whole app (or any tree) under a query cache the test holds. */
export function underCache(queryClient: QueryClient, element: ReactElement): ReactElement {
  return <QueryClientProvider client={queryClient}>{element}</QueryClientProvider>;
}
