// Starts the local content server as a child process for tests, on a free
// port, with the test controls and their token, and a small HTTP client that
// keeps the raw answer text.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

export type TestServer = {
  url: string;
  /** The token the test controls need (empty when started without them). */
  token: string;
  /** A request to a test control (`__faults`, `__store`, `__log`), with the token. */
  control(path: string, options?: { method?: string; body?: string }): Promise<Answer>;
  stop(): Promise<void>;
};

/** The header the server reads the control token from. */
export const controlTokenHeader = 'X-Control-Token';

const readyLine = /^Kalvora content server at (http:\/\/\S+\/)$/m;

/**
 * Spawns `node devserver/server.mjs` with PORT=0 and resolves once it prints
 * its address; with the test controls unless `controls` is false.
 */
export function startTestServer(options: { env?: Record<string, string>; controls?: boolean } = {}): Promise<TestServer> {
  const controls = options.controls ?? true;
  const token = controls ? randomBytes(24).toString('hex') : '';
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(__dirname, 'server.mjs'), ...(controls ? ['--test-controls'] : [])], {
      env: { ...process.env, PORT: '0', ...(controls ? { CONTROL_TOKEN: token } : {}), ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    const exited = new Promise<void>((done) => child.once('exit', () => done()));
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`content server did not start: ${out}${err}`));
    }, 15_000);
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = out.match(readyLine);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1];
      resolve({
        url,
        token,
        control: (path, { method = 'GET', body } = {}) => request(url + path, { method, body, headers: { [controlTokenHeader]: token } }),
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
    child.stderr.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`content server exited with ${code}: ${out}${err}`));
    });
  });
}

/** Parsed JSON answers: tests read them freely and let expectations do the checking. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  body: Buffer;
  json(): Json;
};

/**
 * One HTTP request, sent with the target exactly as written (no
 * normalising of odd query strings); `Connection: close` so that nothing
 * lingers after a test.
 */
export function request(
  url: string,
  options: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const address = new URL(url);
  const target = url.slice(address.origin.length) || '/';
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: address.hostname,
        port: address.port,
        path: target,
        method: options.method ?? 'GET',
        headers: { Connection: 'close', ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}
