// The two-column split of a post's gallery and of the channel's videos.

export type Positioned<T> = { value: T; position: number };

/**
 * Even positions to the left column, odd to the right. Entries that `keep`
 * rejects get no cell but still hold their position, so the ones after them
 * stay in their column.
 */
export function splitColumns<T>(
  entries: readonly unknown[],
  keep: (entry: unknown) => T | undefined,
): { left: Positioned<T>[]; right: Positioned<T>[] } {
  const left: Positioned<T>[] = [];
  const right: Positioned<T>[] = [];
  entries.forEach((entry, position) => {
    const value = keep(entry);
    if (value === undefined) return;
    (position % 2 === 0 ? left : right).push({ value, position });
  });
  return { left, right };
}
