import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { copyQuality, failureMessage, fitWithin, type ResizeResult } from './resizeImagePlan';
import type { Adapter } from '../types/adapter';
import type { ResizeImageAdapter } from './resizeImage.types';

type Releasable = { release(): void };

/**
 * A small JPEG copy of a remote picture, stored where the manipulator
 * chooses (the app's cache). The picture is downloaded and decoded once: its
 * size comes from that first rendering, which the resize then starts from.
 * The copy's byte count is read from the file written. Never throws.
 */
export async function resizeImage(url: string): Promise<ResizeResult> {
  const held: Releasable[] = [];
  const hold = <T extends Releasable>(object: T): T => {
    held.push(object);
    return object;
  };
  try {
    const picture = hold(await hold(ImageManipulator.manipulate(url)).renderAsync());
    const fit = fitWithin(picture.width, picture.height);
    const image = fit ? hold(await hold(ImageManipulator.manipulate(picture).resize(fit)).renderAsync()) : picture;
    const copy = await image.saveAsync({ compress: copyQuality, format: SaveFormat.JPEG });
    return { ok: true, uri: copy.uri, bytes: new File(copy.uri).size };
  } catch (error) {
    return { ok: false, message: failureMessage(error, url) };
  } finally {
    // Decoded pictures are large; let native memory go now, not at collection.
    for (const object of held) object.release();
  }
}

/** The copy's file leaves the app's cache folder. */
export function releaseCopy(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or the system's to clean: nothing the reader would see.
  }
}

type _Shape = Adapter<ResizeImageAdapter, typeof import('./resizeImage')>;
