import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import { pictureSize } from './resizeImageSize';
import { copyQuality, failureMessage, fitWithin, type ResizeResult } from './resizeImagePlan';
import type { Adapter } from '../types/adapter';
import type { ResizeImageAdapter } from './resizeImage.types';

/**
 * In the browser the copy is a `blob:` address; its size is the blob's. A
 * picture the canvas may not read (no CORS headers) rejects with the canvas
 * element itself, so the failure is given a real message.
 */
export async function resizeImage(url: string): Promise<ResizeResult> {
  try {
    const { width, height } = await pictureSize(url);
    const fit = fitWithin(width, height);
    const actions: Action[] = fit ? [{ resize: fit }] : [];
    const copy = await manipulateAsync(url, actions, { compress: copyQuality, format: SaveFormat.JPEG });
    const blob = await (await fetch(copy.uri)).blob();
    return { ok: true, uri: copy.uri, bytes: blob.size };
  } catch (error) {
    return { ok: false, message: failureMessage(error, url) };
  }
}

/** The copy's blob is given back to the browser. */
export function releaseCopy(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

type _Shape = Adapter<ResizeImageAdapter, typeof import('./resizeImage.web')>;
