// @ts-check
// Thumbnails: the bytes of the JPEG copies `ResizedImage` shows against the
// bytes of their source pictures.
//
// Where a screen that uses `ResizedImage` is built (the YouTube channel
// list), the copies are the app's own: each logs "response <kB>". Otherwise
// the web resizer's work is done again in the page: the picture drawn on a
// canvas, brought within 1000 × 1000, encoded as JPEG at quality 0.1.
import { openSession, waitPastSplash } from '../lib/session.mjs';

/** The screen that shows `ResizedImage` thumbnails. */
export const thumbnailScreen = 'YoutubeList';

/**
 * The copy sizes in bytes from the app's "response <kB>" console lines.
 * @param {string[]} lines as collected ("log: response 12.5")
 */
export function copyBytesFromLog(lines) {
  return lines.flatMap((line) => {
    const match = line.match(/^log: response (\d+(?:\.\d+)?(?:e[+-]?\d+)?)$/);
    return match ? [Number(match[1]) * 1024] : [];
  });
}

/**
 * @typedef {{ path: string, copies: number, sources: number, copyBytes: number, sourceBytes: number, ratio: number } | { missing: string }} ThumbnailRun
 */

/**
 * The app's own copies on its thumbnail screen; the sources are the distinct
 * pictures the page loaded.
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @returns {Promise<ThumbnailRun>}
 */
export async function measureAppCopiesOnce(browser, appUrl) {
  const session = await openSession(browser);
  try {
    const { page, consoleLines } = session;
    await page.goto(new URL(thumbnailScreen, appUrl).toString());
    await waitPastSplash(page);
    // Copies keep coming while thumbnails load: wait until there is one for
    // every picture the screen loaded, or 30 s.
    const sources = async () =>
      page.evaluate(() => {
        const sizes = new Map();
        for (const entry of /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))) {
          if (entry.name.includes('/pictures/') && entry.encodedBodySize > 0) sizes.set(entry.name, entry.encodedBodySize);
        }
        return [...sizes.values()];
      });
    let pictures = await sources();
    for (const start = Date.now(); Date.now() - start < 30_000; ) {
      await page.waitForTimeout(500);
      pictures = await sources();
      const count = copyBytesFromLog(consoleLines).length;
      if (count > 0 && count >= pictures.length) break;
    }
    const copies = copyBytesFromLog(consoleLines);
    if (copies.length === 0) return { missing: `no "response" line from ResizedImage on ${thumbnailScreen} (screen not built)` };
    if (pictures.length === 0) return { missing: 'the thumbnail screen loaded no source picture' };
    // Copies are not named in the log; sizes are compared per picture on average.
    const copyBytes = copies.reduce((sum, size) => sum + size, 0);
    const sourceBytes = pictures.reduce((sum, size) => sum + size, 0);
    return {
      path: `the app's ResizedImage on ${thumbnailScreen}`,
      copies: copies.length,
      sources: pictures.length,
      copyBytes,
      sourceBytes,
      ratio: copyBytes / copies.length / (sourceBytes / pictures.length),
    };
  } finally {
    await session.close();
  }
}

/**
 * The web resizer's steps done in the page on the given pictures.
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @param {string[]} urls
 * @returns {Promise<ThumbnailRun>}
 */
export async function measureCanvasCopiesOnce(browser, appUrl, urls) {
  if (urls.length === 0) return { missing: 'no sample thumbnails on the content server' };
  const session = await openSession(browser);
  try {
    const { page } = session;
    await page.goto(appUrl);
    const sizes = await page.evaluate(async (list) => {
      const side = 1000;
      const out = [];
      for (const url of list) {
        const source = (await (await fetch(url)).arrayBuffer()).byteLength;
        const picture = new Image();
        picture.crossOrigin = 'anonymous';
        picture.src = url;
        await picture.decode();
        let width = picture.naturalWidth;
        let height = picture.naturalHeight;
        if (width > side || height > side) {
          const scale = side / Math.max(width, height);
          width = Math.round(width * scale);
          height = Math.round(height * scale);
        }
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')?.drawImage(picture, 0, 0, width, height);
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.1));
        out.push({ source, copy: /** @type {Blob} */ (blob).size });
      }
      return out;
    }, urls);
    const copyBytes = sizes.reduce((sum, size) => sum + size.copy, 0);
    const sourceBytes = sizes.reduce((sum, size) => sum + size.source, 0);
    return { path: "the web resizer's canvas steps, done in the page", copies: sizes.length, sources: sizes.length, copyBytes, sourceBytes, ratio: copyBytes / sourceBytes };
  } finally {
    await session.close();
  }
}
