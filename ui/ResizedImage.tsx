import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';
import { pictureCopy } from '../platform/pictureCopies';
import { kilobytes } from '../platform/resizeImagePlan';
import { images } from './images';
import { palette } from './theme';
import { log } from '../platform/log';

export type ResizedImageProps = {
  imageUrl: string;
  ImageHeight: number;
  resizeMode: ImageResizeMode;
};

/**
 * A remote picture shown from a small JPEG copy, so that a grid of
 * thumbnails never decodes full-size pictures. The copy is asked for when the
 * view first shows (a later address is not followed) and is made once per
 * address for the app's run.
 */
export function ResizedImage({ imageUrl, ImageHeight, resizeMode }: ResizedImageProps) {
  const [copyUri, setCopyUri] = useState('');
  const [firstUrl] = useState(imageUrl);

  useEffect(() => {
    let open = true;
    pictureCopy(firstUrl).then((result) => {
      if (result.ok) {
        log.debug('imageCopy', 'response', kilobytes(result.bytes));
        if (open) setCopyUri(result.uri);
      } else {
        log.error('imageCopy', result.message);
      }
    });
    return () => {
      open = false;
    };
  }, [firstUrl]);

  if (!copyUri) {
    return (
      <View style={[styles.frame, { height: ImageHeight }]} testID="resized-image:placeholder">
        <Image source={images.gifimage} style={styles.fill} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
    );
  }
  return (
    <Image source={{ uri: copyUri }} style={{ width: '100%', height: ImageHeight }} resizeMode={resizeMode} testID="resized-image:copy" />
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.pictureFrame,
    backgroundColor: palette.pictureGround,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
});
