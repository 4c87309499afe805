import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { readFeaturedImageUrl, readFeaturedMediaId, readFirstFeaturedMedia, isRefusedImage, type ContentRecord } from '../content/records';
import { portrait } from '../ui/windowMeasures';

const { W } = portrait;

/**
 * The address a details screen shows on top, or none: a post without
 * featured media, and one whose image is refused or was not embedded, show
 * nothing rather than an empty box.
 */
export function detailsImageUrl(record: ContentRecord): string | undefined {
  if (readFeaturedMediaId(record) === 0) return undefined;
  if (isRefusedImage(readFirstFeaturedMedia(record))) return undefined;
  const url = readFeaturedImageUrl(record);
  return url !== undefined && url !== '' ? url : undefined;
}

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
