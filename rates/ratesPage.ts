// The rates page's three thumbnails and the YouTube videos they open.
import type { RatesPage } from '../api/rateRecords';
import { siteMedia } from '../content/siteMedia';
import { videoIdOf } from '../api/videoId';

export type VideoSlot = { image: string | undefined; videoId: string | undefined };

/** The three thumbnails, in the order the page numbers them. */
export function readVideoSlots(page: RatesPage): readonly [VideoSlot, VideoSlot, VideoSlot] {
  const slot = (n: 0 | 1 | 2): VideoSlot => ({ image: siteMedia(page.slots[n].image), videoId: videoIdOf(page.slots[n].videoId) });
  return [slot(0), slot(1), slot(2)];
}

/**
 * The watch page of a video. The id comes from the server, so it is encoded:
 * it can only ever be the value of "v", never add to the query or the path.
 */
export function watchUrl(watchBase: string, videoId: string): string {
  return `${watchBase}/watch?v=${encodeURIComponent(videoId)}`;
}
