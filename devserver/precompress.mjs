// @ts-check
// Brotli and gzip copies of the web build's text files, made once at export
// time, so that the content server sends them compressed at no cost.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Pictures and WOFF2 fonts are compressed already; source maps are not sent.
const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.otf', '.txt', '.ico', '.webmanifest', '.wasm']);

/** The encodings, in the order the server prefers them, and their files' suffix. */
export const encodings = /** @type {const} */ ([
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
]);

/** @param {string} dir @returns {Generator<string>} */
function* filesIn(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every compressible file of
 * `distDir` where that copy is smaller. Returns the bytes before and after
 * (brotli, the smaller of the two).
 * @param {string} distDir
 */
export function precompress(distDir) {
  let before = 0;
  let after = 0;
  for (const file of filesIn(distDir)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    const raw = readFileSync(file);
    const copies = {
      br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
      gzip: gzipSync(raw, { level: 9 }),
    };
    before += raw.length;
    let best = raw.length;
    for (const { name, suffix } of encodings) {
      if (copies[name].length >= raw.length) continue;
      writeFileSync(file + suffix, copies[name]);
      best = Math.min(best, copies[name].length);
    }
    after += best;
  }
  return { before, after };
}
