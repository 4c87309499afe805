import type { ImageStyle } from 'expo-image';
import { StyleSheet, type StyleProp } from 'react-native';

// A plain <img> at the fixed address of the page's own splash
// (public/index.html): the app's first render then swaps in a picture the
// browser has already drawn, on the same animation frame. expo-image would
// leave its box empty for a frame or two while it measures the box.
export const splashPictureAddress = '/splash.gif';

export function SplashPicture({ style }: { style: StyleProp<ImageStyle> }) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <img
      src={splashPictureAddress}
      alt=""
      style={{ display: 'block', flexShrink: 0, objectFit: 'fill', width: width as number, height: height as number }}
    />
  );
}
