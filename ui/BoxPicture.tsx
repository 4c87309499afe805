import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { BoxPictureProps, BoxPictureAdapter } from './BoxPicture.types';
import type { Adapter } from '../types/adapter';

// One of many pictures in a long scroll (a gallery). On phones expo-image
// already decodes at the view's size; ui/BoxPicture.web.tsx does that itself
// in the browser. The picture rounds its own corners: a rounded clip around
// it is what a browser's scroll pays for most.
export function BoxPicture({ uri, contentFit = 'cover', radius = 0, testID }: BoxPictureProps) {
  return (
    <Image
      source={{ uri }}
      style={[fill.box, radius > 0 ? { borderRadius: radius } : null]}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      accessibilityLabel=""
      testID={testID}
    />
  );
}

const fill = StyleSheet.create({ box: { width: '100%', height: '100%' } });

type _Shape = Adapter<BoxPictureAdapter, typeof import('./BoxPicture')>;
