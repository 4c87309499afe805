import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { BoxFit, Size } from './boxPicturePlan';

export type BoxPictureProps = {
  uri: string;
  /** The box the picture fills, in layout pixels. */
  box: Size;
  contentFit?: BoxFit;
  testID?: string;
};

// One of many pictures in a long scroll (a gallery). On phones expo-image
// already decodes at the view's size and lets go of what has left the
// screen; ui/BoxPicture.web.tsx does both itself in the browser.
export function BoxPicture({ uri, contentFit = 'cover', testID }: BoxPictureProps) {
  return <Image source={{ uri }} style={fill.box} contentFit={contentFit} cachePolicy="memory-disk" accessibilityLabel="" testID={testID} />;
}

const fill = StyleSheet.create({ box: { width: '100%', height: '100%' } });
