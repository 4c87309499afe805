// The installed web app's worker: the shell from the precache (listed into
// `self.__WB_MANIFEST` by the export step), the site's JSON from the network
// with the saved answer when there is none, content pictures kept a week,
// and the push notices of price alerts.
import type { WorkboxPlugin } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { openRates } from './notificationClick';
import { readPushMessage } from './pushMessage';
import { requestKind, type Origins } from './requestKinds';
import { savedAnswerHeader, skipWaitingMessage } from '../platform/workerMessages';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };
// Fixed at export from the same variables as the page (settings/settings.ts).
declare const KALVORA_SITE_URL: string;
declare const KALVORA_THUMBNAIL_URL: string;

const origins: Origins = {
  self: self.location.origin,
  site: KALVORA_SITE_URL === '' ? `${self.location.origin}/` : KALVORA_SITE_URL,
  ...(KALVORA_THUMBNAIL_URL === '' ? {} : { thumbnails: KALVORA_THUMBNAIL_URL }),
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const requestTimeLimitSeconds = 15;

// Only a whole JSON answer is worth keeping: an error, a proxy's HTML page or
// a 304 would be served later as if it were the site's answer.
const keepJsonOnly: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    response.status === 200 && (response.headers.get('content-type') ?? '').includes('json') ? response : null,
};

// A kept answer says it is one, so the app tells the reader it is offline
// instead of passing old rates off as today's.
const markSaved: WorkboxPlugin = {
  cachedResponseWillBeUsed: async ({ cachedResponse }) => {
    if (!cachedResponse) return cachedResponse;
    const headers = new Headers(cachedResponse.headers);
    headers.set(savedAnswerHeader, headers.get('date') ?? 'unknown');
    return new Response(await cachedResponse.blob(), { status: cachedResponse.status, statusText: cachedResponse.statusText, headers });
  },
};

registerRoute(
  ({ request }) => requestKind(request, origins) === 'site-json',
  new NetworkFirst({ cacheName: 'kalvora-site-json', networkTimeoutSeconds: requestTimeLimitSeconds, plugins: [keepJsonOnly, markSaved] }),
);

registerRoute(
  ({ request }) => requestKind(request, origins) === 'content-picture',
  new CacheFirst({
    cacheName: 'kalvora-pictures',
    plugins: [new ExpirationPlugin({ maxEntries: 60, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true })],
  }),
);

// Every address of the app is the one page, from the precache; the network's
// copy only when the precache has none (an export without the worker's list).
registerRoute(
  ({ request }) => requestKind(request, origins) === 'page',
  async ({ request }) => (await matchPrecache('/index.html')) ?? fetch(request),
);

// A new export's worker waits until the reader takes the update.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === skipWaitingMessage.type) void self.skipWaiting();
});

self.addEventListener('push', (event) => {
  const notice = readPushMessage(event.data?.text());
  if (!notice) {
    console.log('push dropped: not a notice');
    return;
  }
  event.waitUntil(self.registration.showNotification(notice.title, notice.options));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openRates(self.clients, self.registration.scope));
});
