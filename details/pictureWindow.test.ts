/*
 * Pins the edges of the window in which gallery cells draw their picture, and the rule for telling
 * cells that the view moved. The window cases use plain numbers, so each edge is tried one unit to
 * either side.
 */
import { createScrollStore, firstCells, isNear } from './pictureWindow';

describe('isNear', () => {
  // A 700-tall view scrolled to 2000: pictures draw from 1300 to 3400.
  const view = { offset: 2000, viewport: 700 };
  it.each([
    ['inside the view', { top: 2200, height: 200 }, true],
    ['a screen below, just in', { top: 3399, height: 200 }, true],
    ['a screen below, just out', { top: 3400, height: 200 }, false],
    ['a screen above, its foot just in', { top: 1101, height: 200 }, true],
    ['a screen above, its foot just out', { top: 1100, height: 200 }, false],
    ['taller than the whole window', { top: 0, height: 10_000 }, true],
  ])('%s', (_name, cell, near) => {
    // Position 50 is past the first cells, so a true result can come from the measurements alone.
    expect(isNear(view, { ...cell, position: 50 })).toBe(near);
  });

  it('an unmeasured cell draws only among the first, wherever the view is', () => {
    expect(isNear(view, { position: 0 })).toBe(true);
    expect(isNear(view, { position: firstCells - 1 })).toBe(true);
    expect(isNear(view, { position: firstCells })).toBe(false);
  });
});

describe('createScrollStore', () => {
  it('tells its listeners of a move, not of the same place again, and not after they leave', () => {
    const store = createScrollStore(700);
    const heard = jest.fn();
    const leave = store.subscribe(heard);
    // A new object with the same two numbers: the store compares values, not identity, so this
    // must stay silent.
    store.set({ offset: 0, viewport: 700 });
    expect(heard).not.toHaveBeenCalled();
    store.set({ offset: 120, viewport: 700 });
    expect(store.get()).toEqual({ offset: 120, viewport: 700 });
    expect(heard).toHaveBeenCalledTimes(1);
    leave();
    store.set({ offset: 240, viewport: 700 });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
