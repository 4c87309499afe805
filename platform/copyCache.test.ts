/*
 * Checks the picture-copy cache against a fake maker that logs the addresses it was asked for, so
 * a hit shows as nothing added to `made`. Tests build a fresh cache with `setUp`, visit addresses
 * through `copyOf`, then read the logs or `size()`. No file or network is involved.
 */
import type { ResizeResult } from './resizeImagePlan';
import { createCopyCache } from './copyCache';

function setUp({ maxEntries = 3, maxBytes = 1000, bytes = 100 } = {}) {
  const made: string[] = [];
  const released: string[] = [];
  const failing = new Set<string>();
  const cache = createCopyCache({
    make: async (url): Promise<ResizeResult> => {
      made.push(url);
      // The uri ends in the length of `made` after this call, so a second make of `a` would give
      // `copy:a:2` and not equal the first copy.
      return failing.has(url) ? { ok: false, message: `no picture at ${url}` } : { ok: true, uri: `copy:${url}:${made.length}`, bytes };
    },
    release: (uri) => released.push(uri),
    maxEntries,
    maxBytes,
  });
  return { cache, made, released, failing };
}

describe('picture copies kept by address', () => {
  it('makes a copy once and gives the same one on the next visit', async () => {
    const { cache, made } = setUp();
    const first = await cache.copyOf('a');
    const again = await cache.copyOf('a');
    expect(again).toEqual(first);
    expect(made).toEqual(['a']);
  });

  it('asks once while a copy of the same address is on its way', async () => {
    const { cache, made } = setUp();
    // The second call runs before the first has settled, so it must find the promise still waiting
    // in `making`.
    const [one, two] = await Promise.all([cache.copyOf('a'), cache.copyOf('a')]);
    expect(one).toEqual(two);
    expect(made).toEqual(['a']);
  });

  it('keeps no failure: the next visit tries again', async () => {
    const { cache, made, failing } = setUp();
    failing.add('a');
    expect((await cache.copyOf('a')).ok).toBe(false);
    failing.delete('a');
    expect((await cache.copyOf('a')).ok).toBe(true);
    expect(made).toEqual(['a', 'a']);
  });

  // With two entries allowed, visits a, b, a, c leave the order b, a, c, so `copy:b:2` goes.
  it.each([
    // cap, visits, copies left, released (in order)
    ['entries', { maxEntries: 2 }, ['a', 'b', 'c'], ['b', 'c'], ['copy:a:1']],
    ['bytes', { maxBytes: 250 }, ['a', 'b', 'c'], ['b', 'c'], ['copy:a:1']],
    ['entries, the least recently seen first', { maxEntries: 2 }, ['a', 'b', 'a', 'c'], ['a', 'c'], ['copy:b:2']],
    ['bytes, a copy larger than the cap stays while it is the newest', { maxBytes: 50 }, ['a', 'b'], ['b'], ['copy:a:1']],
  ] as const)('lets the oldest go past the cap of %s', async (_name, caps, visits, left, released) => {
    const { cache, made, released: gone } = setUp(caps);
    for (const url of visits) await cache.copyOf(url);
    // Emptied in place because the fake maker pushes to this same array; any address missing from
    // the cache would then show up in it.
    made.length = 0;
    for (const url of left) await cache.copyOf(url);
    expect(made).toEqual([]);
    expect(gone).toEqual(released);
  });

  it('counts what it keeps', async () => {
    const { cache } = setUp({ maxEntries: 5, bytes: 120 });
    await cache.copyOf('a');
    await cache.copyOf('b');
    expect(cache.size()).toEqual({ entries: 2, bytes: 240 });
  });
});
