// @ts-check
// The local content server serving one web export, on a free port.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

/**
 * @typedef {{ url: string, stop(): void, addFault(fault: object): Promise<void>, clearFaults(): Promise<void>,
 *   requests(): Promise<string[]>, clearRequests(): Promise<void> }} ContentServer
 */

/**
 * @param {string} repo
 * @param {string} distDir absolute
 * @param {Record<string, string>} [env] more settings of the server, such as RATES_YEARS
 * @returns {Promise<ContentServer>}
 */
export function startContentServer(repo, distDir, env = {}) {
  // The faults the bench sets need the test controls, and their token.
  const token = randomBytes(24).toString('hex');
  const headers = { 'content-type': 'application/json', 'x-control-token': token };
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(repo, 'devserver', 'server.mjs'), '--test-controls'], {
      cwd: repo,
      env: { ...process.env, ...env, PORT: '0', DIST_DIR: distDir, STORE_VERSION: '1.2.5', CONTROL_TOKEN: token },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`content server did not start in 20 s: ${out}`));
    }, 20_000);
    const onData = (/** @type {Buffer} */ chunk) => {
      out += chunk.toString();
      const match = out.match(/Kalvora content server at (http:\/\/\S+\/)/);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1];
      resolve({
        url,
        stop: () => child.kill(),
        addFault: async (fault) => {
          const answer = await fetch(`${url}__faults`, { method: 'POST', headers, body: JSON.stringify(fault) });
          if (!answer.ok) throw new Error(`fault refused (${answer.status}): ${await answer.text()}`);
        },
        clearFaults: async () => {
          await fetch(`${url}__faults`, { method: 'DELETE', headers });
        },
        // The addresses asked for since the last clearing, the page's and its workers' alike.
        requests: async () => /** @type {string[]} */ (await (await fetch(`${url}__log`, { headers })).json()),
        clearRequests: async () => {
          await fetch(`${url}__log`, { method: 'DELETE', headers });
        },
      });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`content server exited with ${code}: ${out}`));
    });
  });
}
