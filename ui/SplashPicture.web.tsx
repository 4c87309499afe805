import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { SplashPictureProps, SplashPictureAdapter } from './SplashPicture.types';
import type { Adapter } from '../types/adapter';

// The page's own splash (public/index.html) is painted before the script
// runs and lies over the app until the app's splash ends: the app draws only
// an empty box of the picture's size under it, so the browser paints the
// picture once. Without the page's copy (another page), a plain <img> at the
// same address.
export const splashPictureAddress = '/splash.gif';
const pageSplashId = 'page-splash';

export function SplashPicture({ style }: SplashPictureProps) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const [pageSplash] = useState(() => (typeof document === 'undefined' ? null : document.getElementById(pageSplashId)));
  // Taken away in the commit that ends the app's splash, in the same frame.
  useLayoutEffect(() => () => pageSplash?.remove(), [pageSplash]);
  const box = { display: 'block', flexShrink: 0, width: width as number, height: height as number };
  if (pageSplash) return <div style={box} />;
  return <img src={splashPictureAddress} alt="" style={{ ...box, objectFit: 'fill' }} />;
}

type _Shape = Adapter<SplashPictureAdapter, typeof import('./SplashPicture.web')>;
