// A chart of ten years has thousands of points for a few hundred pixels
// across: drawing each one costs time and shows nothing more.

/**
 * The points a line needs when each pixel column holds at most its highest
 * and its lowest point, so that no peak or dip is lost. `xs` rise (oldest
 * first); returns indices into them, rising. A column's two points keep their
 * own order, so the line still goes the way the rates went.
 */
export function columnPoints(xs: readonly number[], ys: readonly number[]): number[] {
  const kept: number[] = [];
  let column = Number.NaN;
  let top = -1;
  let bottom = -1;
  const close = () => {
    if (top < 0) return;
    if (top === bottom) kept.push(top);
    else kept.push(Math.min(top, bottom), Math.max(top, bottom));
  };
  for (let i = 0; i < xs.length; i++) {
    const here = Math.floor(xs[i]);
    if (here !== column) {
      close();
      column = here;
      top = i;
      bottom = i;
      continue;
    }
    // Screen y grows downwards: the highest rate has the smallest y.
    if (ys[i] < ys[top]) top = i;
    if (ys[i] > ys[bottom]) bottom = i;
  }
  close();
  return kept;
}
