// The installed web app's worker, made over a finished web export: the worker's
// source (web/serviceWorker.ts, which imports Workbox) bundled into one file,
// then Workbox's injectManifest writes the shell's list and revisions into it
// as dist/sw.js. Run by the export step (build-web.mjs) and the benchmark.
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { getManifest, injectManifest } from 'workbox-build';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The shell: the page, every script (main, the later screens, the Nepali
 * texts), the font faces, the app's own pictures and the splash; never the
 * pictures of content, which the site serves, nor the compressed copies.
 */
export const shellPatterns = ['index.html', '_expo/static/js/web/*.js', 'assets/**/*.{woff2,png,jpeg,jpg,gif}', 'splash.gif', 'favicon.ico', 'manifest.webmanifest', 'icons/*.png'];

const listOptions = (/** @type {string} */ dist) => ({
  globDirectory: dist,
  globPatterns: shellPatterns,
  // The phone's splash picture: the web draws the page's copy (splash.gif) instead.
  globIgnores: ['**/*.br', '**/*.gz', 'sw.js', '.sw-source.js', 'assets/src/images/gif.*.gif'],
  // The main script is about 1 MB before compression.
  maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
});

/**
 * What the worker's first install fetches: its files, their bytes, and the
 * bytes as sent (the brotli copy where the export has one).
 * @param {string} dist
 */
export async function shellSize(dist) {
  const { manifestEntries, size } = await getManifest(listOptions(dist));
  let sent = 0;
  for (const { url } of manifestEntries ?? []) {
    const file = join(dist, url);
    sent += existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
  }
  return { count: manifestEntries?.length ?? 0, rawBytes: size, sentBytes: sent };
}

/** @param {string | undefined} value the setting's address, or '' when unset or not http(s) */
function addressSetting(value) {
  if (value === undefined || value.trim() === '') return '';
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : '';
  } catch {
    return '';
  }
}

/**
 * The page's build id, written into index.html: a new export is a new page,
 * so its worker is new too.
 * @param {string} dist
 * @param {string} buildId
 */
export function stampPage(dist, buildId) {
  const file = join(dist, 'index.html');
  const page = readFileSync(file, 'utf8').replace(/\s*<meta name="kalvora-build"[^>]*>/, '');
  writeFileSync(file, page.replace('</head>', `  <meta name="kalvora-build" content="${buildId}" />\n  </head>`));
}

/**
 * Writes `dist/sw.js` for the export in `dist`, with the addresses these
 * settings give the build.
 * @param {string} dist
 * @param {Record<string, string | undefined>} env
 * @returns {Promise<{ count: number, size: number }>} the precache's entries and bytes
 */
export async function buildWorker(dist, env = process.env) {
  const bundled = join(dist, '.sw-source.js');
  const site = addressSetting(env.EXPO_PUBLIC_API_URL);
  await build({
    entryPoints: [join(root, 'web', 'serviceWorker.ts')],
    outfile: bundled,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
    define: {
      // Workbox logs its every step when not in production.
      'process.env.NODE_ENV': '"production"',
      KALVORA_SITE_URL: JSON.stringify(site === '' || site.endsWith('/') ? site : `${site}/`),
      KALVORA_THUMBNAIL_URL: JSON.stringify(addressSetting(env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL)),
    },
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: join(dist, 'sw.js'),
      ...listOptions(dist),
      // Names with a content hash need no revision of their own.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    });
    if (warnings.length > 0) throw new Error(`the worker's list: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(bundled, { force: true });
  }
}

// `node scripts/build-worker.mjs DIR --stamp ID`: a copy of an export made a
// new one (its page stamped ID), with its worker and compressed copies, as the
// installed app's journey serves it in place of the old.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [dir] = process.argv.slice(2);
  const stampAt = process.argv.indexOf('--stamp');
  if (!dir || stampAt < 0 || !process.argv[stampAt + 1]) {
    console.error('usage: node scripts/build-worker.mjs DIR --stamp ID');
    process.exit(2);
  }
  const { precompress } = await import('../devserver/precompress.mjs');
  stampPage(dir, process.argv[stampAt + 1]);
  const shell = await buildWorker(dir);
  precompress(dir);
  console.log(`Offline worker written: ${shell.count} files, ${(shell.size / 1024).toFixed(0)} kB precached.`);
}
