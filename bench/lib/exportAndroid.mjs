// @ts-check
// The Android export: the Hermes bytecode bundle a phone build carries, and
// its size.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expoExport } from './exportWeb.mjs';

/** The first eight bytes of every Hermes bytecode file. */
const hermesMagic = 0x1f1903c103bc1fc6n;

/**
 * Runs `expo export` for Android in `projectDir` into `outputDir` (absolute),
 * with the bytecode's source map.
 * @param {string} projectDir
 * @param {string} outputDir
 * @returns {Promise<string>}
 */
export function exportAndroid(projectDir, outputDir) {
  return expoExport(projectDir, 'android', outputDir, ['--source-maps']);
}

/**
 * The source map written beside the bundle, when there is one.
 * @param {string} outputDir
 * @param {string} file the bundle, as `androidBundle` names it
 * @returns {{ sources: string[], mappings: string } | undefined}
 */
export function androidBundleMap(outputDir, file) {
  const path = join(outputDir, `${file}.map`);
  if (!existsSync(path)) return undefined;
  return JSON.parse(readFileSync(path, 'utf8'));
}

/**
 * The bundle an Android export wrote, as its metadata names it. Throws when
 * it is missing or is not Hermes bytecode.
 * @param {string} outputDir
 * @returns {{ file: string, rawBytes: number, gzipBytes: number }}
 */
export function androidBundle(outputDir) {
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
  const file = metadata?.fileMetadata?.android?.bundle;
  if (typeof file !== 'string') throw new Error(`no Android bundle named in ${join(outputDir, 'metadata.json')}`);
  const buffer = readFileSync(join(outputDir, file));
  if (buffer.length < 8 || buffer.readBigUInt64LE(0) !== hermesMagic) throw new Error(`${file} is not Hermes bytecode`);
  return { file, rawBytes: buffer.length, gzipBytes: gzipSync(buffer).length };
}
