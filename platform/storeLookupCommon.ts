/*
 * Fetches a store's answer and turns it into a verdict on the app's version. One function reads a
 * JSON lookup, the other an HTML page; both end in `judge`, and a failed request comes back as
 * `ok: false` with a message. The fetch can be passed in, so callers can do without the network.
 */
import { getJson, type Fetch } from './jsonRequest';
import {
  appIdFrom,
  judge,
  versionFromAppStoreLookup,
  type StoreLookupRequest,
  type StoreLookupResult,
} from './storeVersion';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Asks an App Store style lookup service (`?bundleId=...&country=...`). */
export async function lookupAppStoreStyle(
  baseUrl: string,
  request: StoreLookupRequest,
  fetchImpl: Fetch = fetch,
): Promise<StoreLookupResult> {
  // The id comes from the Play address even for an App Store lookup, so both stores must know the
  // app by the same id.
  const bundleId = appIdFrom(request.playStoreUrl);
  if (!bundleId) return { ok: false, message: `no app id in ${request.playStoreUrl}` };
  // A base address that already carries a query is extended rather than given a second question
  // mark.
  const joiner = baseUrl.includes('?') ? '&' : '?';
  const url = `${baseUrl}${joiner}bundleId=${encodeURIComponent(bundleId)}&country=${encodeURIComponent(request.country)}`;
  const answer = await getJson(url, fetchImpl);
  if (!answer.ok) return { ok: false, message: `store lookup failed: ${answer.message}` };
  return judge(request.currentVersion, versionFromAppStoreLookup(answer.data));
}

/** Reads a Google Play listing page and finds the version in it. */
export async function lookupPlayListing(
  url: string,
  request: StoreLookupRequest,
  findVersion: (html: string) => string | undefined,
  fetchImpl: Fetch = fetch,
): Promise<StoreLookupResult> {
  let html: string;
  try {
    const response = await fetchImpl(url, { method: 'GET', credentials: 'omit' });
    if (!response.ok) return { ok: false, message: `store page answered ${response.status}` };
    // Reading the body can fail too, so it stays inside the try.
    html = await response.text();
  } catch (error) {
    return { ok: false, message: `store page unreadable: ${messageOf(error)}` };
  }
  return judge(request.currentVersion, findVersion(html));
}
