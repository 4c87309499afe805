// The local advertisement: the image of the first local-ads record.
import type { LocalAd } from '../api/rateRecords';

/** The image address of the first record, when it has one. */
export function readAdImage(ads: readonly LocalAd[]): string | undefined {
  return ads[0]?.image;
}
