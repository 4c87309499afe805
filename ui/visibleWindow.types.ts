export type WindowSize = { width: number; height: number };

/** The part of the window the reader sees, following every change of it. */
export type VisibleWindowAdapter = {
  useVisibleWindow: () => WindowSize;
  /** The same, read once outside React (the safe area's first frame). */
  visibleWindowNow: () => WindowSize;
};
