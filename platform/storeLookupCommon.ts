/*
 * Fetches a store's answer, extracts the version and lets `judge` compare it with the running one.
 * Failed requests and unusable answers come back as `ok: false` with a message.
 */
import { getJson, getText, requestTimeLimitMs, type Fetch } from './jsonRequest';
import { appIdFrom, judge, versionFromAppStoreLookup, type StoreLookupRequest, type StoreLookupResult } from './storeVersion';

/** Asks an App Store style lookup service (`?bundleId=...&country=...`). */
export async function lookupAppStoreStyle(
  baseUrl: string,
  request: StoreLookupRequest,
  fetchImpl: Fetch = fetch,
): Promise<StoreLookupResult> {
  // The id comes from the Play address even for an App Store lookup, so the app must carry the
  // same id in both stores.
  const bundleId = appIdFrom(request.playStoreUrl);
  if (!bundleId) return { ok: false, message: `no app id in ${request.playStoreUrl}` };
  // A base address that already has a query is extended with `&`, so its own parameters survive.
  const joiner = baseUrl.includes('?') ? '&' : '?';
  const url = `${baseUrl}${joiner}bundleId=${encodeURIComponent(bundleId)}&country=${encodeURIComponent(request.country)}`;
  const answer = await getJson(url, fetchImpl);
  if (!answer.ok) return { ok: false, message: `store lookup failed: ${answer.message}` };
  return judge(request.currentVersion, versionFromAppStoreLookup(answer.data));
}

/** Reads a Google Play listing page and finds the version in it, within the requests' time limit. */
export async function lookupPlayListing(
  url: string,
  request: StoreLookupRequest,
  findVersion: (html: string) => string | undefined,
  fetchImpl: Fetch = fetch,
  timeLimitMs: number = requestTimeLimitMs,
): Promise<StoreLookupResult> {
  const answer = await getText(url, fetchImpl, timeLimitMs);
  if (!answer.ok) return { ok: false, message: `store page unreadable: ${answer.message}` };
  // `answer.ok` says that a text arrived, not that the status was good: a 404 page gets this far
  // and stops here.
  if (!answer.response.ok) return { ok: false, message: `store page answered ${answer.response.status}` };
  return judge(request.currentVersion, findVersion(answer.text));
}
