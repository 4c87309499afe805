// The rates request, shared by the rates screen and the history. On a phone
// it names the saved answer by its tag, and a 304 says the saved rates are
// still the site's: nothing new to read or save.
import { contentPaths, type ContentClient, type ContentFailure } from '../content/client';
import { appRevalidates } from '../platform/httpCache';
import { loadSavedAnswer } from './savedRates';

export type RatesOutcome =
  /** A new answer: its records, and its tag to save them with. */
  | { kind: 'answered'; records: readonly unknown[]; etag: string | undefined; totalPages: string | undefined }
  /** The site's answer is the saved one. */
  | { kind: 'unchanged'; records: readonly unknown[]; totalPages: string | undefined }
  | { kind: 'failed'; failure: Pick<ContentFailure, 'message' | 'body' | 'status'> };

export async function requestRates(client: ContentClient): Promise<RatesOutcome> {
  const saved = appRevalidates ? await loadSavedAnswer() : undefined;
  const result = saved?.etag ? await client.get(contentPaths.rates, '', { ifNoneMatch: saved.etag }) : await client.get(contentPaths.rates);
  if (!result.ok) return { kind: 'failed', failure: result };
  if (result.notModified) {
    // Only a tag was sent with saved records, so they are there to show.
    return saved ? { kind: 'unchanged', records: saved.records, totalPages: result.totalPages } : { kind: 'failed', failure: { message: 'status 304 with nothing saved', status: 304 } };
  }
  if (!Array.isArray(result.data)) return { kind: 'failed', failure: { message: 'answer is not a list', body: JSON.stringify(result.data), status: result.status } };
  return { kind: 'answered', records: result.data, etag: result.etag, totalPages: result.totalPages };
}
