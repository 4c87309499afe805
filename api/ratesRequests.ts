// The three requests of the rates screens, each decoded once. On a phone the
// rates request names the saved answer by its tag, and a 304 says the saved
// rates are still the site's: nothing new to read or save.
import { contentPaths, type ContentClient, type ContentFailure } from '../content/client';
import { appRevalidates } from '../platform/httpCache';
import { decodeLocalAds, decodeRateDays, decodeRatesPage, type LocalAd, type RateDay, type RatesPage } from './rateRecords';

export type RequestFailure = Pick<ContentFailure, 'message' | 'body' | 'status'>;

/** The rates kept on the device, with the tag of the answer they came from. */
export type SavedRateDays = { readonly days: readonly RateDay[]; readonly etag?: string };

export type RateDaysAnswer = {
  readonly days: readonly RateDay[];
  /** The `X-WP-TotalPages` header as received. */
  readonly totalPages: string | undefined;
  readonly etag: string | undefined;
  /** A 304: the days are the saved ones, still the site's. */
  readonly unchanged: boolean;
};

export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: RequestFailure };

/** The records of one page of the rates list (the first when `page` is 1). */
export async function requestRateDays(client: ContentClient, saved: SavedRateDays | undefined): Promise<Outcome<RateDaysAnswer>> {
  const tag = appRevalidates ? saved?.etag : undefined;
  const result = tag ? await client.get(contentPaths.rates, '', { ifNoneMatch: tag }) : await client.get(contentPaths.rates);
  if (!result.ok) return { ok: false, failure: result };
  if (result.notModified) {
    // Only a tag was sent with saved records, so they are there to show.
    if (saved === undefined) return { ok: false, failure: { message: 'status 304 with nothing saved', status: 304 } };
    return { ok: true, value: { days: saved.days, totalPages: result.totalPages, etag: saved.etag, unchanged: true } };
  }
  const days = decodeRateDays(result.data);
  if (days === undefined)
    return { ok: false, failure: { message: 'answer is not a list', body: JSON.stringify(result.data), status: result.status } };
  return { ok: true, value: { days, totalPages: result.totalPages, etag: result.etag, unchanged: false } };
}

/** An older page of the rates list, for the history. */
export async function requestOlderRateDays(client: ContentClient, page: number): Promise<Outcome<readonly RateDay[]>> {
  const result = await client.get(contentPaths.rates, `&page=${page}`);
  if (!result.ok) return { ok: false, failure: result };
  const days = decodeRateDays(result.data);
  return days === undefined
    ? { ok: false, failure: { message: 'answer is not a list', status: result.status } }
    : { ok: true, value: days };
}

/** The rates page; one without a `meta` object fails. The answer's text goes with it, for the log. */
export async function requestRatesPage(client: ContentClient): Promise<Outcome<{ page: RatesPage; text: string }>> {
  const result = await client.get(contentPaths.ratesPage);
  if (!result.ok) return { ok: false, failure: result };
  const page = decodeRatesPage(result.data);
  const text = JSON.stringify(result.data);
  if (page === undefined) return { ok: false, failure: { message: 'the rates page has no meta', body: text, status: result.status } };
  return { ok: true, value: { page, text } };
}

/** The query that asks for one local-ads record, its `meta` only. */
export const localAdsFragment = '&per_page=1&_fields=meta';

export async function requestLocalAds(client: ContentClient): Promise<Outcome<readonly LocalAd[]>> {
  const result = await client.get(contentPaths.localAds, localAdsFragment);
  if (!result.ok) return { ok: false, failure: result };
  const ads = decodeLocalAds(result.data);
  return ads === undefined ? { ok: false, failure: { message: 'answer is not a list', status: result.status } } : { ok: true, value: ads };
}
