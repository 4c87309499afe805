import { Dimensions, Platform } from 'react-native';
import { visibleWindowNow } from './visibleWindow';
import type { WindowSize } from './visibleWindow.types';

// Every size in the app is a fraction of the window's. A screen that lays
// out by the window reads `useWindowMeasures()` and builds its sheet with
// `sizedStyles`, so a resized, rotated or unfolded window lays it out again;
// the constants below are the first size, for what is drawn once.

export type WindowMeasures = {
  W: number;
  H: number;
  /** Portrait-normalised: W is the shorter side, H the longer. */
  portrait: { W: number; H: number };
};

export function measuresOf({ width, height }: WindowSize): WindowMeasures {
  return { W: width, H: height, portrait: { W: Math.min(width, height), H: Math.max(width, height) } };
}

/**
 * A sheet made for each window size, kept for the sizes already seen (a
 * window takes few), so a render does not build styles again.
 */
export function sizedStyles<T>(make: (measures: WindowMeasures) => T): (measures: WindowMeasures) => T {
  const made = new Map<string, T>();
  return (measures) => {
    const key = `${measures.W}x${measures.H}`;
    let sheet = made.get(key);
    if (sheet === undefined) {
      sheet = make(measures);
      made.set(key, sheet);
    }
    return sheet;
  };
}

// A phone browser's display counts its toolbars and the system's bars: the
// page can only draw in the visible window.
const screenSize = Platform.OS === 'web' ? visibleWindowNow() : Dimensions.get('screen');

/** The window as seen at start (on the web the visible part of it). */
export const firstMeasures = measuresOf(visibleWindowNow());
export const W = firstMeasures.W;
export const H = firstMeasures.H;
export const portrait = firstMeasures.portrait;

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
