import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import { pictureSize } from './resizeImageSize';
import { copyQuality, failureMessage, fitWithin, base64Bytes, type ResizeResult } from './resizeImagePlan';

export type { ResizeResult } from './resizeImagePlan';

/**
 * A small JPEG copy of a remote picture, stored where the manipulator
 * chooses (the app's cache). The encoder's base64 text tells the copy's size
 * without reading the file back. Never throws.
 */
export async function resizeImage(url: string): Promise<ResizeResult> {
  try {
    const { width, height } = await pictureSize(url);
    const fit = fitWithin(width, height);
    const actions: Action[] = fit ? [{ resize: fit }] : [];
    const copy = await manipulateAsync(url, actions, { compress: copyQuality, format: SaveFormat.JPEG, base64: true });
    return { ok: true, uri: copy.uri, bytes: base64Bytes(copy.base64 ?? '') };
  } catch (error) {
    return { ok: false, message: failureMessage(error, url) };
  }
}
