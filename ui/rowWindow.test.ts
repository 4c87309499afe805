/*
 * Runs the row arithmetic on 3650 rows of height 50 in an area of 600, which twelve rows fill
 * exactly. The first group checks which rows touch the area, the second when the drawn window is
 * kept, moved or cut.
 */
import { nextRowWindow, rowsOnScreen } from './rowWindow';

const view = { count: 3650, rowHeight: 50, viewport: 600 };

describe('rows on screen', () => {
  it.each([
    ['a header still covering the top', -400, { start: 0, end: 4 }],
    ['the list at its first row', 0, { start: 0, end: 12 }],
    ['half a row scrolled', 25, { start: 0, end: 13 }],
    ['far down', 100_000, { start: 2000, end: 2012 }],
    ['past the end', 1_000_000, { start: 3650, end: 3650 }],
  ])('%s', (_label, offset, expected) => {
    expect(rowsOnScreen({ ...view, offset })).toEqual(expected);
  });

  it.each([
    ['no rows', { ...view, count: 0, offset: 0 }],
    ['no row height', { ...view, rowHeight: 0, offset: 0 }],
    ['a measure not yet known', { ...view, rowHeight: Number.NaN, offset: 0 }],
  ])('%s draws nothing', (_label, input) => {
    expect(rowsOnScreen(input)).toEqual({ start: 0, end: 0 });
  });
});

describe('the drawn window', () => {
  const first = { start: 0, end: 8 };

  // `toBe` asks for the same object, not an equal one: that identity is how a caller can tell that
  // nothing changed.
  it('keeps the same window while the rows on screen stay inside it', () => {
    // The header's first layout: four rows show under it, eight are drawn.
    expect(nextRowWindow(first, { ...view, offset: -400 }, 12)).toBe(first);
  });

  it('moves with extra rows either side once a scroll leaves it', () => {
    // Offset 5000 puts rows 100 to 112 on screen; twelve extra either side give 88 to 124.
    expect(nextRowWindow(first, { ...view, offset: 5000 }, 12)).toEqual({ start: 88, end: 124 });
  });

  it('shrinks to a shorter list without waiting for a scroll', () => {
    expect(nextRowWindow({ start: 0, end: 40 }, { ...view, count: 30, offset: 0 }, 12)).toEqual({ start: 0, end: 30 });
  });

  it('draws the end of a list scrolled to its foot', () => {
    // Rows 3638 to 3650 are on screen here, so the extra rows fit only above: the end stays at the
    // count.
    const end = nextRowWindow(first, { ...view, offset: 3650 * 50 - 600 }, 12);
    expect(end).toEqual({ start: 3626, end: 3650 });
  });
});
