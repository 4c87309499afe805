// @ts-check
// The addresses of the requests a test made, for the test controls' `/__log`.
// Kept only when the server runs with the test controls, and bounded: a long
// run or a client sending huge addresses must not grow the server's memory.

/** Most addresses kept; older ones go first. */
export const keptAddresses = 5000;
/** Longest address kept whole; a longer one is cut to this length. */
export const keptAddressLength = 2048;

/**
 * @param {{ entries?: number, length?: number }} [limits]
 */
export function createRequestLog({ entries = keptAddresses, length = keptAddressLength } = {}) {
  /** @type {string[]} */
  let kept = [];
  return {
    /** @param {string} target the path and query as sent */
    add(target) {
      kept.push(target.length > length ? target.slice(0, length) : target);
      // Dropping a block at a time keeps each request cheap.
      if (kept.length > entries + Math.ceil(entries / 10)) kept = kept.slice(-entries);
    },
    /** @returns {string[]} */
    list() {
      return kept.length > entries ? kept.slice(-entries) : [...kept];
    },
    clear() {
      kept = [];
    },
  };
}
