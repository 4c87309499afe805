// Exports the app for Android, as a release build's bundling would, and
// checks that the Hermes bytecode bundle came out. Part of `npm test`.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidBundle, exportAndroid } from '../bench/lib/exportAndroid.mjs';
import { formatBytes } from '../bench/lib/report.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, '.scratch', 'android-export');

rmSync(out, { recursive: true, force: true });
const started = Date.now();
try {
  await exportAndroid(root, out);
  const bundle = androidBundle(out);
  console.log(`Android export: ${bundle.file}, Hermes bytecode, ${formatBytes(bundle.rawBytes)} (${formatBytes(bundle.gzipBytes)} gzip), in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error) {
  console.error(String(error?.log ?? '').split('\n').slice(-30).join('\n'));
  console.error(`Android export failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
