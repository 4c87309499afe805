/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { request, startTestServer, type TestServer } from './testServer';

/**
 * Writes a small web build into a temporary directory, compresses it and asks a running server for
 * its files. The setup has a fixed order: the files must exist before precompress runs over them
 * in a child process, and the server starts last, on the finished directory. The first group looks
 * at the copies on disk, while the second sends requests and compares headers and decoded bodies
 * with the texts written here. The tests share the directory and the server and change neither, so
 * they can run in any order.
 */
const hash = '0123456789abcdef0123456789abcdef';
const script = `console.log(${JSON.stringify('the app '.repeat(400))});\n`;
const html = `<!doctype html><title>Kalvora</title><div id="root"></div>${'<p>splash</p>'.repeat(50)}`;

let dist: string;
let server: TestServer;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kalvora-packed-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dist, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), html);
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', `index-${hash}.js`), script);
  writeFileSync(join(dist, 'assets', 'fonts', `face.${hash}.woff2`), Buffer.alloc(2000, 7));
  // A single byte cannot shrink, since a gzip header alone is longer, so this file stands for
  // copies that are not worth keeping.
  writeFileSync(join(dist, 'tiny.txt'), 'a');
  writeFileSync(join(dist, 'splash.gif'), Buffer.from('GIF89a'));
  writeFileSync(join(dist, 'metadata.json'), '{}');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // As the export does it (the module is ESM; the tests are not).
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', 'const [, dir, at] = process.argv; (await import(at)).precompress(dir);', dist, join(__dirname, 'precompress.mjs')], {
    encoding: 'utf8',
  });
  // spawnSync does not throw when the child fails, so the status is checked here. A child ended by
  // a signal has the status null and is caught too.
  if (run.status !== 0) throw new Error(run.stderr);
  server = await startTestServer({ env: { DIST_DIR: dist } });
});
afterAll(async () => {
  await server.stop();
  rmSync(dist, { recursive: true, force: true });
});

describe('compressed copies made at export time', () => {
  test('text files get a brotli and a gzip copy; fonts, pictures and copies that would not be smaller get none', () => {
    const js = join(dist, '_expo', 'static', 'js', 'web', `index-${hash}.js`);
    expect([existsSync(`${js}.br`), existsSync(`${js}.gz`)]).toEqual([true, true]);
    expect(existsSync(join(dist, 'index.html.br'))).toBe(true);
    expect(existsSync(join(dist, 'assets', 'fonts', `face.${hash}.woff2.br`))).toBe(false);
    expect(existsSync(join(dist, 'splash.gif.gz'))).toBe(false);
    expect(existsSync(join(dist, 'tiny.txt.br'))).toBe(false);
  });
});

describe('serving the web build', () => {
  const path = `_expo/static/js/web/index-${hash}.js`;

  // Each row gives the header sent, the coding expected and the function that undoes it. With
  // "gzip, deflate, br;q=0" the zero weight rules brotli out and gzip is left; "*" accepts
  // anything and gets brotli.
  test.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate, br;q=0', 'gzip', gunzipSync],
    ['gzip;q=0.5', 'gzip', gunzipSync],
    ['GZIP , BR ; q=1.0', 'br', brotliDecompressSync],
    ['*', 'br', brotliDecompressSync],
    ['identity', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
    // The empty row sends no Accept-Encoding header at all, rather than one with an empty value.
    const answer = await request(server.url + path, { headers: accept ? { 'Accept-Encoding': accept } : {} });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('text/javascript');
    // Expected on the uncompressed answers too: without it a shared cache could hand a brotli body
    // to a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString('utf8')).toBe(script);
  });

  test('an app route gets index.html compressed too, and HEAD sends the compressed length with no body', async () => {
    // No file of this name was written to the build, so the page itself has to come back.
    const answer = await request(`${server.url}GoldSilverPrice`, { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.body).toString('utf8')).toBe(html);
    const head = await request(`${server.url}GoldSilverPrice`, { method: 'HEAD', headers: { 'Accept-Encoding': 'br' } });
    expect(head.headers['content-length']).toBe(String(answer.body.length));
    expect(head.body.length).toBe(0);
  });

  // A name with the 32-digit hash may be kept for 31536000 seconds, which is 365 days, because
  // changed content gets a new name. The page keeps its address between exports, so it has to be
  // asked for again.
  test.each([
    ['', 'no-cache'],
    ['GoldSilverPrice', 'no-cache'],
    [`_expo/static/js/web/index-${hash}.js`, 'public, max-age=31536000, immutable'],
    [`assets/fonts/face.${hash}.woff2`, 'public, max-age=31536000, immutable'],
    ['splash.gif', 'public, max-age=300'],
    // A word in a name is no hash.
    ['metadata.json', 'public, max-age=300'],
    // The offline worker: a new export's is found at the next start, not five minutes later.
    ['sw.js', 'no-cache'],
  ])('/%s is cached: %s', async (file, cache) => {
    const answer = await request(server.url + file, { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });
});
