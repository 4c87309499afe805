// Picture copies kept by address for the app's run: a thumbnail seen again
// (the channel list opened a second time, a card scrolled back) is shown from
// the copy already made instead of being downloaded and encoded again. The
// newest are kept, up to a count and a byte total; older ones are let go.
import type { ResizeResult } from './resizeImagePlan';

export type CopyCacheOptions = {
  /** Makes a copy; never throws. */
  make: (url: string) => Promise<ResizeResult>;
  /** Lets a copy that leaves the cache go (its file, say). */
  release: (uri: string) => void;
  maxEntries: number;
  maxBytes: number;
};

type Kept = { uri: string; bytes: number };

export function createCopyCache({ make, release, maxEntries, maxBytes }: CopyCacheOptions) {
  // A Map keeps insertion order: the first entry is the least recently used.
  const kept = new Map<string, Kept>();
  const making = new Map<string, Promise<ResizeResult>>();
  let total = 0;

  const keep = (url: string, copy: Kept) => {
    kept.set(url, copy);
    total += copy.bytes;
    for (const [oldest, entry] of kept) {
      if (kept.size <= maxEntries && total <= maxBytes) break;
      // The copy just made is on its way to the screen: it stays.
      if (oldest === url) break;
      kept.delete(oldest);
      total -= entry.bytes;
      release(entry.uri);
    }
  };

  return {
    copyOf(url: string): Promise<ResizeResult> {
      const hit = kept.get(url);
      if (hit) {
        kept.delete(url);
        kept.set(url, hit);
        return Promise.resolve({ ok: true, uri: hit.uri, bytes: hit.bytes });
      }
      const pending = making.get(url);
      if (pending) return pending;
      const made = make(url).then((result) => {
        making.delete(url);
        // A failure is not kept: the next visit tries again.
        if (result.ok) keep(url, { uri: result.uri, bytes: result.bytes });
        return result;
      });
      making.set(url, made);
      return made;
    },
    /** How many copies and bytes are kept now. */
    size: () => ({ entries: kept.size, bytes: total }),
  };
}
