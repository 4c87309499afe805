import type { ImageProps } from 'expo-image';
import type { Adapter } from '../types/adapter';
import type { PictureAdapter } from './Picture.types';

// A picture in a fixed box: expo-image on phones (its disk and memory cache);
// ui/Picture.web.tsx draws a plain <img> on the web.
export { Image as Picture } from 'expo-image';

/** Fetches pictures ahead of their screen. Bundled pictures ship inside the app: nothing to fetch. */
export function warmPictures(_sources: readonly ImageProps['source'][]): void {}

type _Shape = Adapter<PictureAdapter, typeof import('./Picture')>;
