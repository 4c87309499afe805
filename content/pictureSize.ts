// Which of a WordPress picture's sizes to ask for: the smallest that still
// covers the box it is drawn in at the screen's pixel ratio. A small oval
// then loads a few kilobytes instead of the whole upload.
import { isObject } from './records';
import { siteMedia } from './siteMedia';

export type Box = { width: number; height: number };
type Size = { url: string; width: number; height: number };

function size(value: unknown): Size | undefined {
  if (!isObject(value)) return undefined;
  const { source_url: url, width, height } = value;
  if (typeof url !== 'string' || url === '') return undefined;
  if (typeof width !== 'number' || typeof height !== 'number' || !(width > 0) || !(height > 0)) return undefined;
  return { url, width, height };
}

/**
 * The address to load for a media record drawn to cover `box` (in points):
 * the smallest of `media_details.sizes` at least `box × pixelRatio` both
 * ways, else `source_url` (the upload itself, whatever its size).
 */
export function pictureForBox(media: unknown, box: Box, pixelRatio: number): string | undefined {
  const source = isObject(media) && typeof media.source_url === 'string' ? media.source_url : undefined;
  const details = isObject(media) ? media.media_details : undefined;
  const sizes = isObject(details) && isObject(details.sizes) ? Object.values(details.sizes) : [];
  const needWidth = box.width * pixelRatio;
  const needHeight = box.height * pixelRatio;
  let best: Size | undefined;
  for (const candidate of sizes.map(size)) {
    if (!candidate || candidate.width < needWidth || candidate.height < needHeight) continue;
    if (!best || candidate.width * candidate.height < best.width * best.height) best = candidate;
  }
  return siteMedia(best?.url ?? source);
}
