// The order of a post's gallery pictures and videos, and the two-column split.
//
// Keys that are whole numbers in plain decimal come first, rising; the rest
// keep the answer's order. The JSON parser already does this for small
// numbers, but not for ones past 2^32 - 2, so the rule is applied here.

const wholeNumber = /^(0|[1-9]\d*)$/;

function compareWholeNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Keys in display order: whole numbers rising, then the others as given. */
export function orderedKeys(keys: readonly string[]): string[] {
  const numbers = keys.filter((key) => wholeNumber.test(key)).sort(compareWholeNumbers);
  const others = keys.filter((key) => !wholeNumber.test(key));
  return [...numbers, ...others];
}

/**
 * The entries of a gallery or video list, in display order. An array is
 * taken by index; an object by its keys; anything else holds no entries.
 */
export function orderedEntries(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return [...collection];
  if (typeof collection !== 'object' || collection === null) return [];
  const record = collection as Record<string, unknown>;
  return orderedKeys(Object.keys(record)).map((key) => record[key]);
}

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
