/*
 * Shows a post's main picture, uncropped, in a box that depends on the window's width alone: with
 * W at 400 the box is 400 × 240, and a square picture is drawn 240 × 240.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { portrait } from '../ui/windowMeasures';

const { W } = portrait;

/** W wide, 0.6 × W high, the whole picture fitted inside. */
export function FeaturedImage({ url, label }: { url: string; label: string }) {
  return (
    <Image
      source={{ uri: url }}
      style={local.picture}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessible
      accessibilityLabel={label}
      testID="featured-image"
    />
  );
}

const local = StyleSheet.create({
  picture: { width: W, height: 0.6 * W },
});
