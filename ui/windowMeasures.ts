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

/** Clear room kept between the end of a scrolled list and whatever covers its foot. */
export const closingMargin = 8;

export type ClosingSpacerInput = {
  /** Bottom edge of the scrolling area, in the frame of the screen's root. */
  areaBottom: number;
  /**
   * Top edge of what hides the area's foot in the same frame: the floating
   * bottom bar's top, or the screen's own foot where the area runs past it.
   */
  coverTop: number;
  /** The window's width; the spacer is never shorter than a fifth of it. */
  width: number;
};

/**
 * Height of the blank space that closes a scrolling area, so that its last
 * line and its last button can be scrolled clear of the floating bar (or of
 * the screen's edge): the covered stretch plus a margin, at least 0.2 × W.
 */
export function closingSpacerHeight({ areaBottom, coverTop, width }: ClosingSpacerInput): number {
  return Math.max(0.2 * width, areaBottom - coverTop + closingMargin);
}
