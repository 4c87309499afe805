import type { ImageStyle } from 'expo-image';
import type { ComponentType } from 'react';
import type { StyleProp } from 'react-native';

export type SplashPictureProps = { style: StyleProp<ImageStyle> };

/** The splash's animated picture, stretched to the given box. */
export type SplashPictureAdapter = {
  SplashPicture: ComponentType<SplashPictureProps>;
};
