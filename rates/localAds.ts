// The local advertisement: the first local-ads record's `meta["ads-image"]`.
import { siteMedia } from '../content/siteMedia';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The query that asks for one record, its `meta` only. */
export const localAdsFragment = '&per_page=1&_fields=meta';

/** The image address of the first record, when it has one. */
export function readAdImage(records: readonly unknown[]): string | undefined {
  const first = records[0];
  const meta = isObject(first) ? first.meta : undefined;
  const image = isObject(meta) ? meta['ads-image'] : undefined;
  return typeof image === 'string' && image !== '' ? siteMedia(image) : undefined;
}
