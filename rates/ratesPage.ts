// Readers for the rates page: its meta names three thumbnails and the YouTube
// videos they open.
import { siteMedia } from '../content/siteMedia';
import { videoIdOf } from '../api/videoId';

export type VideoSlot = { image: string | undefined; videoId: string | undefined };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A whole number reads as its digits, as the rate fields do.
function text(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The page is usable only with a `meta` object. */
export function hasPageMeta(page: unknown): boolean {
  return isObject(page) && isObject(page.meta);
}

/** The three thumbnails, in the order the page numbers them. */
export function readVideoSlots(page: unknown): readonly [VideoSlot, VideoSlot, VideoSlot] {
  const meta = isObject(page) && isObject(page.meta) ? page.meta : {};
  const slot = (n: 1 | 2 | 3): VideoSlot => ({
    image: siteMedia(text(meta[`image-${n}`])),
    videoId: videoIdOf(text(meta[`youtube-video-id-${n}`])),
  });
  return [slot(1), slot(2), slot(3)];
}

/**
 * The watch page of a video. The id comes from the server, so it is encoded:
 * it can only ever be the value of "v", never add to the query or the path.
 */
export function watchUrl(watchBase: string, videoId: string): string {
  return `${watchBase}/watch?v=${encodeURIComponent(videoId)}`;
}
