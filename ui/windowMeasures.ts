import { Dimensions } from 'react-native';

// Read once at start and never updated, also not on rotation: every size in
// the app is a fraction of these.
const windowSize = Dimensions.get('window');
const screenSize = Dimensions.get('screen');

/** The window as reported at start. */
export const W = windowSize.width;
export const H = windowSize.height;

/** Portrait-normalised: W is the shorter side, H the longer. */
export const portrait = {
  W: Math.min(windowSize.width, windowSize.height),
  H: Math.max(windowSize.width, windowSize.height),
} as const;

/** The whole display, for the floating bottom bar. */
export const SW = screenSize.width;
export const SH = screenSize.height;
