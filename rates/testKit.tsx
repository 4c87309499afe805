// Test helpers for the rates screens: a content client whose answers the
// test releases one by one, and a navigation handle that records calls.
import type { ReactNode } from 'react';
import type { AppNavigation } from '../navigation/appNavigation';
import type { ContentClient, ContentPath, ContentResult, RequestConditions } from '../content/client';
import { ContentClientContext } from '../content/ContentClientContext';
import { CacheProvider } from '../api/CacheProvider';
import { createQueryClient } from '../api/queryClient';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { ratesPersistOptions } from './rateDaysQuery';

type Pending = { path: ContentPath; fragment: string | undefined; resolve: (result: ContentResult) => void };

export function deferredClient() {
  const pending: Pending[] = [];
  const asked: string[] = [];
  const conditions: (RequestConditions | undefined)[] = [];
  const client: ContentClient = {
    get: (path, fragment, sentConditions) => {
      asked.push(path + (fragment ?? ''));
      conditions.push(sentConditions);
      return new Promise<ContentResult>((resolve) => pending.push({ path, fragment, resolve }));
    },
  };
  // Without a fragment: the first waiting request of the path.
  const take = (path: ContentPath, fragment?: string) => {
    const index = pending.findIndex(
      (request) => request.path === path && (fragment === undefined || (request.fragment ?? '') === fragment),
    );
    if (index < 0) throw new Error(`no request for ${path}${fragment ?? ''} is waiting`);
    return pending.splice(index, 1)[0];
  };
  return {
    client,
    /** Paths and fragments in the order they were asked for, answered or not. */
    asked,
    /** What each of those requests said it held (If-None-Match), in the same order. */
    conditions,
    waiting: () => pending.map((request) => request.path),
    /** The fragments of the waiting requests of a path. */
    waitingFragments: (path: ContentPath) => pending.filter((request) => request.path === path).map((request) => request.fragment ?? ''),
    answer: (path: ContentPath, data: unknown, options: { fragment?: string; totalPages?: string; etag?: string } = {}) =>
      take(path, options.fragment).resolve({
        ok: true,
        data,
        totalPages: options.totalPages,
        status: 200,
        ...(options.etag ? { etag: options.etag } : {}),
      }),
    /** A 304: what the request's tag names is still the answer. */
    notModified: (path: ContentPath) =>
      take(path).resolve({ ok: true, notModified: true, data: undefined, totalPages: undefined, status: 304 }),
    fail: (path: ContentPath, message = 'status 500', body = '{"code":"internal_error"}', fragment?: string) =>
      take(path, fragment).resolve({ ok: false, message, body, status: 500 }),
  };
}

/** A screen with its own content client and its own cache, kept on the device as the app keeps it. */
export function withClient(client: ContentClient, children: ReactNode) {
  return (
    <CacheProvider client={createQueryClient()} persist={ratesPersistOptions()}>
      <ContentClientContext.Provider value={client}>{children}</ContentClientContext.Provider>
    </CacheProvider>
  );
}

// A cache as the app starts one: filled from the device, then kept there.
export async function startCache() {
  const queryClient = createQueryClient();
  const options = { ...ratesPersistOptions(), queryClient };
  await persistQueryClientRestore(options);
  return { queryClient, stop: persistQueryClientSubscribe(options) };
}

export function fakeNavigation(): AppNavigation & { navigate: jest.Mock } {
  return { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
}
