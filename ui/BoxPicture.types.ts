import type { ComponentType } from 'react';
import type { BoxFit, Size } from './boxPicturePlan';

export type BoxPictureProps = {
  uri: string;
  /** The box the picture fills, in layout pixels. */
  box: Size;
  contentFit?: BoxFit;
  /** Rounds the picture's corners (layout pixels). */
  radius?: number;
  testID?: string;
};

/** One of many pictures in a long scroll, decoded at the size of its box. */
export type BoxPictureAdapter = {
  BoxPicture: ComponentType<BoxPictureProps>;
};
