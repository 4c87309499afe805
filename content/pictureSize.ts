// Which of a WordPress picture's sizes to ask for: the smallest that still
// covers the box it is drawn in at the screen's pixel ratio. A small oval
// then loads a few kilobytes instead of the whole upload.
import type { FeaturedPicture, PictureSize } from '../api/posts';
import { siteMedia } from './siteMedia';

export type Box = { width: number; height: number };

/**
 * The address to load for a picture drawn to cover `box` (in points): the
 * smallest of its sizes at least `box × pixelRatio` both ways, else the
 * upload itself, whatever its size.
 */
export function pictureForBox(picture: FeaturedPicture | undefined, box: Box, pixelRatio: number): string | undefined {
  const needWidth = box.width * pixelRatio;
  const needHeight = box.height * pixelRatio;
  let best: PictureSize | undefined;
  for (const candidate of picture?.sizes ?? []) {
    if (candidate.width < needWidth || candidate.height < needHeight) continue;
    if (!best || candidate.width * candidate.height < best.width * best.height) best = candidate;
  }
  return siteMedia(best?.url ?? picture?.sourceUrl);
}
