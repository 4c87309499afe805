// @ts-check
// Production web exports with source maps, and the size of their main
// JavaScript (the scripts index.html loads).
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { precompress } from '../../devserver/precompress.mjs';
import { buildWorker } from '../../scripts/build-worker.mjs';

/**
 * Runs `expo export` for `platform` in `projectDir` into `outputDir`
 * (absolute), in production mode. Resolves with the export's output; rejects
 * with it when the export fails.
 * @param {string} projectDir
 * @param {'web' | 'android'} platform
 * @param {string} outputDir
 * @param {string[]} [extra] more arguments for `expo export`
 * @returns {Promise<string>}
 */
export function expoExport(projectDir, platform, outputDir, extra = []) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, ...extra, '--output-dir', outputDir], {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve(log);
      else reject(Object.assign(new Error(`expo export --platform ${platform} in ${projectDir} exited with ${code}`), { log }));
    });
  });
}

/**
 * The web export with source maps, compressed as the content server serves
 * `npm start`'s export; the app's with its offline worker, as the export step makes it.
 * @param {string} projectDir
 * @param {string} outputDir
 * @param {{ worker?: boolean }} [options]
 * @returns {Promise<string>}
 */
export async function exportWeb(projectDir, outputDir, { worker = false } = {}) {
  const log = await expoExport(projectDir, 'web', outputDir, ['--source-maps']);
  if (worker) await buildWorker(outputDir);
  precompress(outputDir);
  return log;
}

/**
 * The script addresses index.html loads, in document order.
 * @param {string} html
 */
export function scriptsOf(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
}

/**
 * @typedef {{ file: string, rawBytes: number, gzipBytes: number, code: string, map: { sources: string[], mappings: string } | undefined }} MainScript
 */

/**
 * The main JavaScript of an export: every script index.html loads, raw and
 * gzip (zlib's default level, as a web server would send it).
 * @param {string} distDir
 * @returns {{ rawBytes: number, gzipBytes: number, scripts: MainScript[] }}
 */
export function mainScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = scriptsOf(html);
  if (sources.length === 0) throw new Error(`no script in ${join(distDir, 'index.html')}`);
  const scripts = sources.map((src) => {
    const file = join(distDir, src.replace(/^\//, ''));
    const buffer = readFileSync(file);
    const mapFile = `${file}.map`;
    return {
      file: src,
      rawBytes: buffer.length,
      gzipBytes: gzipSync(buffer).length,
      code: buffer.toString('utf8'),
      map: existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined,
    };
  });
  return {
    rawBytes: scripts.reduce((sum, script) => sum + script.rawBytes, 0),
    gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
    scripts,
  };
}
