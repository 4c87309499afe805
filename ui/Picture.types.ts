import type { ImageProps } from 'expo-image';
import type { ComponentType } from 'react';

/** A picture in a fixed box: expo-image on a phone, a plain img on the web. */
export type PictureAdapter = {
  Picture: ComponentType<ImageProps>;
  /** Fetches pictures ahead of their screen. */
  warmPictures: (sources: readonly ImageProps['source'][]) => void;
};
