// Which gallery cells draw their picture: those within a screen's height of
// the visible part of the scroll area. A cell far from view keeps its place
// and size but lets its picture go, so a long gallery holds a few screens of
// decoded pictures instead of all of them.

export type ScrollPlace = { offset: number; viewport: number };

/** Cells measured so far draw their picture within this many viewports of the view. */
export const nearViewports = 1;

/** Before its first layout, a cell among the first few draws at once: the screen's first frame shows them. */
export const firstCells = 8;

/**
 * Whether a cell from `top` to `top + height` (in the scroll content) is near
 * the view. An unmeasured cell (no `top` yet) is near when it is among the first.
 */
export function isNear(view: ScrollPlace, cell: { top?: number; height?: number; position: number }): boolean {
  if (cell.top === undefined) return cell.position < firstCells;
  const margin = nearViewports * view.viewport;
  return cell.top < view.offset + view.viewport + margin && cell.top + (cell.height ?? 0) > view.offset - margin;
}

export type ScrollStore = {
  get(): ScrollPlace;
  set(view: ScrollPlace): void;
  subscribe(listener: () => void): () => void;
};

/** Where the scroll area is, for the cells to read; `viewport` starts at a screen's height. */
export function createScrollStore(viewport: number): ScrollStore {
  let view: ScrollPlace = { offset: 0, viewport };
  const listeners = new Set<() => void>();
  return {
    get: () => view,
    set(next) {
      if (next.offset === view.offset && next.viewport === view.viewport) return;
      view = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
