import { Image } from 'react-native';

/** The picture's size in pixels; the callback form is the one every platform has. */
export function pictureSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(url, (width, height) => resolve({ width, height }), reject);
  });
}
