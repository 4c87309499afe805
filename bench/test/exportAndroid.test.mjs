// @ts-check
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { androidBundle } from '../lib/exportAndroid.mjs';

/** An export folder whose metadata names `bytes` as the Android bundle. */
function exportWith(/** @type {Buffer | undefined} */ bytes) {
  // Each call makes a fresh folder, so no test reads an export that another one wrote.
  const dir = mkdtempSync(join(tmpdir(), 'android-export-'));
  const file = '_expo/static/js/android/index-0.hbc';
  // Without bytes the android entry stays but is empty, so the last test covers a platform that is
  // listed without a bundle, not a missing platform.
  writeFileSync(join(dir, 'metadata.json'), JSON.stringify({ fileMetadata: { android: bytes ? { bundle: file } : {} } }));
  if (bytes) {
    // writeFileSync creates no folders, so the nested path must exist first.
    mkdirSync(join(dir, '_expo/static/js/android'), { recursive: true });
    writeFileSync(join(dir, file), bytes);
  }
  return dir;
}

/**
 * Eight leading bytes plus 92 filler bytes make the 100 that rawBytes must report. The filler
 * repeats one value, so gzip gets below 100 despite its header.
 */
const hermes = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, ...new Array(92).fill(7)]);

describe('androidBundle', () => {
  test('reads the Hermes bundle the metadata names, raw and gzip', () => {
    const bundle = androidBundle(exportWith(hermes));
    assert.equal(bundle.file, '_expo/static/js/android/index-0.hbc');
    assert.equal(bundle.rawBytes, 100);
    assert.ok(bundle.gzipBytes > 0 && bundle.gzipBytes < 100);
  });

  test('plain JavaScript is not Hermes bytecode', () => {
    assert.throws(() => androidBundle(exportWith(Buffer.from('var __BUNDLE_START_TIME__=1;'))), /not Hermes bytecode/);
  });

  test('an export without an Android bundle says so', () => {
    assert.throws(() => androidBundle(exportWith(undefined)), /no Android bundle/);
  });
});
