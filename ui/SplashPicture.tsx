/*
 * Draws the splash picture with expo-image, filling the box even where that changes its
 * proportions, and keeps it out of what a screen reader reads.
 */
import { Image } from 'expo-image';
import { images } from './images';
import type { SplashPictureProps, SplashPictureAdapter } from './SplashPicture.types';
import type { Adapter } from '../types/adapter';

/** The splash's animated picture, stretched to the given box. */
export function SplashPicture({ style }: SplashPictureProps) {
  return <Image source={images.gif} style={style} contentFit="fill" autoplay accessible={false} alt="" />;
}

type _Shape = Adapter<SplashPictureAdapter, typeof import('./SplashPicture')>;
