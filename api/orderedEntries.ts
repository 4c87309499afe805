// The order of a post's gallery pictures and videos.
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
