import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';
import { images } from './images';

/** The splash's animated picture, stretched to the given box. */
export function SplashPicture({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image source={images.gif} style={style} contentFit="fill" autoplay accessible={false} alt="" />;
}
