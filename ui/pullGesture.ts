// How far a pull has gone and when it counts, for the web's own gesture.

/** A pull counts once the list has followed the finger this far down. */
export const pullThreshold = 32;

/** Downward travel from where the pull began, damped so the list lags the finger. */
export function pullDistance(startY: number, y: number): number {
  return Math.max(0, (y - startY) / 2);
}

export function pullReleased(distance: number): boolean {
  return distance >= pullThreshold;
}
