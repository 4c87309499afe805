// Which rows of a long list of equal rows are drawn. The drawn window only grows when the rows on screen
// leave it, so a layout pass or a small scroll that keeps them inside changes nothing and costs no commit.

export type RowWindow = { readonly start: number; readonly end: number };

export type RowView = {
  count: number;
  rowHeight: number;
  /** Scroll position measured from the first row's top; negative while a header above it shows. */
  offset: number;
  /** Height of the scrolling area. */
  viewport: number;
};

/** The rows that touch the scrolling area. */
export function rowsOnScreen({ count, rowHeight, offset, viewport }: RowView): RowWindow {
  if (count <= 0 || !(rowHeight > 0)) return { start: 0, end: 0 };
  const start = Math.min(count, Math.max(0, Math.floor(offset / rowHeight)));
  const end = Math.min(count, Math.max(start, Math.ceil((offset + Math.max(0, viewport)) / rowHeight)));
  return { start, end };
}

/**
 * The window to draw: `current` while it still holds every row on screen, otherwise the rows on screen with
 * `extra` rows either side.
 */
export function nextRowWindow(current: RowWindow, view: RowView, extra: number): RowWindow {
  const needed = rowsOnScreen(view);
  const held = { start: Math.min(current.start, view.count), end: Math.min(current.end, view.count) };
  if (needed.start >= held.start && needed.end <= held.end)
    return held.start === current.start && held.end === current.end ? current : held;
  return { start: Math.max(0, needed.start - extra), end: Math.min(view.count, needed.end + extra) };
}
