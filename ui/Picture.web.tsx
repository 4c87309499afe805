import type { ImageProps } from 'expo-image';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Adapter } from '../types/adapter';
import type { PictureAdapter } from './Picture.types';

// expo-image on the web renders its box empty first and adds the picture
// from an effect, then sets state again once it has loaded: two more
// commits for each picture of a screen. A plain <img> in the same box draws
// the same, with none. Only what the app's pictures use is read: the
// source, the box and how the picture fills it; they are decorative.

function addressOf(source: ImageProps['source']): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && 'uri' in first && typeof first.uri === 'string') return first.uri;
  return undefined;
}

/**
 * Fetches pictures ahead of their screen (during the splash, say), so that
 * they draw in that screen's first frame instead of arriving a few frames later.
 */
export function warmPictures(sources: readonly ImageProps['source'][]): void {
  for (const source of sources) {
    const uri = addressOf(source);
    if (uri) new Image().src = uri;
  }
}

export function Picture({ source, style, contentFit = 'cover', testID }: ImageProps) {
  const uri = addressOf(source);
  const fit: CSSProperties = { ...picture, objectFit: contentFit };
  return (
    <View style={[local.box, style as object]} testID={testID}>
      {uri ? <img src={uri} alt="" style={fit} /> : null}
    </View>
  );
}

const picture: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', objectPosition: '50% 50%' };

const local = StyleSheet.create({ box: { overflow: 'hidden' } });

type _Shape = Adapter<PictureAdapter, typeof import('./Picture.web')>;
