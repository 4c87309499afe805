// Exports the web app in production mode into dist/, reusing the last export
// when no source (or build setting) changed since.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageHeaders, pageHeadersFile } from '../devserver/pagePolicy.mjs';
import { precompress } from '../devserver/precompress.mjs';
import { buildWorker, stampPage } from './build-worker.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// DIST_DIR lets several checkouts or engineers build side by side.
const distName = process.env.DIST_DIR || 'dist';
const dist = join(root, distName);
const stampFile = join(dist, '.source-hash');
const inputs = ['index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'lingui.config.js', 'devserver/precompress.mjs', 'devserver/pagePolicy.mjs', 'package-lock.json', 'api', 'app', 'i18n', 'locales', 'navigation', 'settings', 'ui', 'shell', 'content', 'details', 'rates', 'alerts', 'calculator', 'jewellery', 'timetext', 'platform', 'src', 'fonts', 'public', 'web', 'scripts/build-worker.mjs'];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    // Sorting keeps the hash independent of the order in which the file system lists names.
    for (const name of readdirSync(path).sort()) {
      // Tests are left out, so editing one does not cause a rebuild.
      if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      yield* files(join(path, name));
    }
  } else {
    yield path;
  }
}

// Metro's transform cache keeps inlined EXPO_PUBLIC_* values, so a change of
// settings needs a cleared cache as well as a new export.
function settingsHash() {
  const publicEnv = Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${process.env[key]}`);
  return createHash('sha256').update(publicEnv.join('\n')).digest('hex');
}

function sourceHash() {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(join(root, input))) {
      // The path is hashed as well as the contents, so a rename counts as a change.
      hash.update(relative(root, file));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

function readStamp() {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    // A missing or unreadable stamp has no fields; undefined matches neither hash, so the export
    // runs.
    return {};
  }
}

export async function buildWeb({ force = false } = {}) {
  const stamp = { sources: sourceHash(), settings: settingsHash() };
  const last = readStamp();
  if (!force && last.sources === stamp.sources && last.settings === stamp.settings) {
    console.log(`Web export is up to date (${distName}/).`);
    return;
  }
  const clear = force || last.settings !== stamp.settings ? ['--clear'] : [];
  console.log('Exporting the web app (production)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distName, ...clear], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) {
    console.error('Web export failed.');
    process.exit(result.status ?? 1);
  }
  // The page's policy names the addresses these settings gave the build.
  writeFileSync(join(dist, pageHeadersFile), `${JSON.stringify(pageHeaders(process.env), null, 2)}\n`);
  // The offline worker lists the page as it will be served, so the page is stamped first.
  stampPage(dist, stamp.sources.slice(0, 16));
  const shell = await buildWorker(dist);
  console.log(`Offline worker written: ${shell.count} files, ${(shell.size / 1024).toFixed(0)} kB precached.`);
  const { before, after } = precompress(dist);
  console.log(`Compressed copies written: ${(before / 1024).toFixed(0)} kB of text files, ${(after / 1024).toFixed(0)} kB as brotli.`);
  writeFileSync(stampFile, JSON.stringify(stamp));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildWeb({ force: process.argv.includes('--force') });
}
