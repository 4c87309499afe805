import type { ResizeResult } from './resizeImagePlan';

/** A small JPEG copy of a picture: the native manipulator on a phone, a canvas on the web. */
export type ResizeImageAdapter = {
  resizeImage: (url: string) => Promise<ResizeResult>;
  /** Lets a copy go once nothing will show it again; never throws. */
  releaseCopy: (uri: string) => void;
};
