/*
 * Checks columnPoints by the indices it keeps: small hand-made columns pin down order, ties and
 * gaps, and a long made-up series checks the bounds that must hold at any size.
 */
import { columnPoints } from './chartColumns';

describe('one pixel column, its highest and lowest point', () => {
  it.each([
    ['no points', [], [], []],
    ['one point', [10.5], [40], [0]],
    ['fewer points than columns: every point stays', [0, 5, 10, 15], [50, 20, 60, 30], [0, 1, 2, 3]],
    // Five points in column 3: the peak (y 5) and the dip (y 90) survive, in their order.
    ['a peak and a dip in one column', [3.0, 3.2, 3.4, 3.6, 3.8], [50, 90, 52, 5, 51], [1, 3]],
    ['a dip before a peak keeps that order', [7.1, 7.5, 7.9], [10, 80, 30], [0, 1]],
    ['a flat column draws one point', [2.1, 2.4, 2.9], [30, 30, 30], [0]],
    // Columns 0 and 9 hold points, 1 to 8 none: both sides stay and the line joins them.
    ['a gap of empty columns', [0.2, 0.7, 9.1, 9.6], [10, 20, 70, 60], [0, 1, 2, 3]],
    ['the column is the pixel the point falls in, not the nearest', [4.99, 5.0], [10, 20], [0, 1]],
  ])('%s', (_name, xs, ys, kept) => {
    expect(columnPoints(xs, ys)).toEqual(kept);
  });

  it('ten years over 300 columns: at most two points a column, and the year\u2019s highest and lowest among them', () => {
    const count = 3650;
    const xs = Array.from({ length: count }, (_, i) => (i / (count - 1)) * 299.99);
    // The wave stays between 60 and 140. Taking 95 off point 1234 leaves at most 45, and adding 95
    // to point 2345 gives at least 155, so these two are the extremes.
    const ys = xs.map((_, i) => 100 + 40 * Math.sin(i / 7) + (i === 1234 ? -95 : 0) + (i === 2345 ? 95 : 0));
    const kept = columnPoints(xs, ys);
    // The xs end at 299.99, so they fall in columns 0 to 299, and two points each make 600.
    expect(kept.length).toBeLessThanOrEqual(600);
    const perColumn = new Map<number, number>();
    for (const i of kept) perColumn.set(Math.floor(xs[i]), (perColumn.get(Math.floor(xs[i])) ?? 0) + 1);
    expect(Math.max(...perColumn.values())).toBeLessThanOrEqual(2);
    expect(kept).toEqual(expect.arrayContaining([1234, 2345]));
    expect([...kept].sort((a, b) => a - b)).toEqual(kept);
  });
});
