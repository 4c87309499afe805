/** @jest-environment node */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { contentSecurityPolicy, pageHeaders, pageHeadersFile } from './pagePolicy.mjs';
import { request, startTestServer, type TestServer } from './testServer';

/**
 * These two are shared by the whole suite: one running server and the one build folder it serves.
 * A test that changes either must put it back before the next test runs.
 */
let server: TestServer;
let dist: string;

// The folder is filled before the server starts, because its path can only be handed over in the
// child's environment, which is fixed at spawn.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kalvora-dist-'));
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kalvora</title><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log("app")');
  writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // `mkdtempSync` makes `dist` a direct child of the temp folder, so this file sits beside it: a
  // single `..` from the build folder reaches it.
  writeFileSync(join(tmpdir(), 'kalvora-secret.txt'), 'outside');
  // 2.0.1 is the version the store tests expect, both at the start and after a reset.
  server = await startTestServer({ env: { DIST_DIR: dist, STORE_VERSION: '2.0.1' } });
});
afterAll(async () => {
  // `stop` resolves only once the child has exited, so the folder is not deleted under a running
  // server.
  await server.stop();
  rmSync(dist, { recursive: true, force: true });
});

describe('web build', () => {
  it.each([
    ['', 'text/html', 'id="root"'],
    ['_expo/static/js/entry-abc.js', 'text/javascript', 'console.log'],
    ['favicon.ico', 'image/x-icon', ''],
  ])('serves /%s with its content type', async (path, type, text) => {
    const answer = await request(server.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toContain(text);
  });

  // None of these names exists as a file in `dist`, so the page has to come from the fallback. The
  // last one adds nested segments and a query.
  it.each(['GoldSilverPrice', 'DetailsVideo', 'some/deep/route?x=1'])('answers index.html for the app route /%s', async (path) => {
    const answer = await request(server.url + path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.text).toContain('id="root"');
  });

  it('never serves a file from outside the build folder', async () => {
    // `request` cuts the target from the string instead of taking the parsed path, so the first
    // case goes out as `/../kalvora-secret.txt`; a normalising client would drop the `..`. The
    // others hide the slash or the dots behind percent codes, and the last climbs one level extra
    // to make up for `_expo`.
    for (const path of ['../kalvora-secret.txt', '..%2Fkalvora-secret.txt', '%2e%2e/kalvora-secret.txt', '_expo/..%2F..%2Fkalvora-secret.txt']) {
      const answer = await request(server.url + path);
      expect(answer.text).not.toContain('outside');
    }
  });

  it('says to run the web export when there is no build', async () => {
    // The build folder is chosen at spawn, so this case needs a second server, with a port of its
    // own. Nothing creates `missing`.
    const bare = await startTestServer({ env: { DIST_DIR: join(dist, 'missing') } });
    try {
      for (const path of ['', 'GoldSilverPrice']) {
        const answer = await request(bare.url + path);
        expect(answer.headers['content-type']).toContain('text/plain');
        expect(answer.text).toMatch(/web export/);
      }
      // A missing build must affect the app pages only; the content API still answers.
      expect((await request(`${bare.url}wp-json/wp/v2/posts`)).status).toBe(200);
    } finally {
      // Stops the second server even when an expectation fails, so no child process outlives the
      // test.
      await bare.stop();
    }
  });
});

describe('headers', () => {
  // The flag says whether scripts of another origin may read the answer. Error answers such as the
  // unknown route and the missing picture are listed as well, since a client needs to read those
  // too.
  it.each([
    ['wp-json/wp/v2/posts?_embed&per_page=4', true],
    ['wp-json/wp/v2/nothing', true],
    ['youtube/v3/search?part=snippet', true],
    ['pictures/thumb-rates-video-1.png', true],
    ['pictures/no-such-picture.png', true],
    ['vi/OOk1pJ8qP65/hqdefault.jpg', true],
    ['store/lookup', true],
    ['', false],
    ['GoldSilverPrice', false],
    ['_expo/static/js/entry-abc.js', false],
    ['favicon.ico', false],
    ['embed/AAAAAAAAAAA', false],
    ['watch?v=AAAAAAAAAAA', false],
  ])('/%s: other origins may read it: %s; never sniffed', async (path, shared) => {
    const answer = await request(server.url + path);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['access-control-allow-origin']).toBe(shared ? '*' : undefined);
    // Browsers hide non-standard headers from cross-origin scripts unless they are exposed, and
    // paging depends on these two.
    expect(answer.headers['access-control-expose-headers']).toBe(shared ? 'X-WP-Total, X-WP-TotalPages' : undefined);
  });

  // The expected policy is that of a build without settings, which holds only while `dist` has no
  // page headers file.
  it.each([
    ['', true],
    ['GoldSilverPrice', true],
    ['index.html', true],
    ['_expo/static/js/entry-abc.js', false],
    ['embed/AAAAAAAAAAA', false],
    ['wp-json/wp/v2/posts', false],
  ])('/%s goes out with the page policy: %s', async (path, isPage) => {
    const answer = await request(server.url + path);
    expect(answer.headers['content-security-policy']).toBe(isPage ? contentSecurityPolicy({}) : undefined);
    expect(answer.headers['x-frame-options']).toBe(isPage ? 'DENY' : undefined);
  });

  it('sends the policy the export was built with, and the one of a build without settings for headers it cannot read', async () => {
    const site = { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8090/' };
    // Each case pairs the file's text with the policy expected. In the second, the doubled
    // backslashes leave `\r\n` as JSON escapes, so parsing yields a real line break inside the
    // header value. The third is valid JSON without the policy key.
    const cases: [string, string | undefined][] = [
      [JSON.stringify(pageHeaders(site)), contentSecurityPolicy(site)],
      ['{"Content-Security-Policy": "default-src *\\r\\nSet-Cookie: a=b"}', contentSecurityPolicy({})],
      ['{"X-Frame-Options": "DENY"}', contentSecurityPolicy({})],
      ['not json', contentSecurityPolicy({})],
    ];
    for (const [text, policy] of cases) {
      // The server keeps running while the file changes, so the cases can only pass if the file is
      // read again after each write.
      writeFileSync(join(dist, pageHeadersFile), text);
      const answer = await request(`${server.url}GoldSilverPrice`);
      // Including `text` makes a failure show which case broke; `cookie` proves that the line
      // break did not produce a second header.
      expect({ text, policy: answer.headers['content-security-policy'], cookie: answer.headers['set-cookie'] }).toEqual({ text, policy, cookie: undefined });
    }
    // Later page requests would otherwise get the policy of the last file written.
    rmSync(join(dist, pageHeadersFile));
  });

  it('answers a preflight for the app page without letting another origin in', async () => {
    const answer = await request(`${server.url}GoldSilverPrice`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'GET' },
    });
    expect(answer.status).toBe(204);
    // The status alone grants nothing: without this header the browser refuses the cross-origin
    // request.
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a preflight with 204', async () => {
    const answer = await request(`${server.url}wp-json/wp/v2/posts`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-custom' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-methods']).toContain('GET');
    expect(answer.headers['access-control-allow-headers']).toBe('x-custom');
  });
});

describe('store version', () => {
  it('answers in the App Store lookup format, with the version from STORE_VERSION', async () => {
    const answer = await request(`${server.url}store/lookup?bundleId=com.kalvora.app&country=np`);
    expect(answer.json()).toEqual({
      resultCount: 1,
      results: [expect.objectContaining({ version: '2.0.1', bundleId: 'com.kalvora.app', trackViewUrl: expect.stringMatching(/^https:/) })],
    });
  });

  // The version lives in the running server. It goes from 2.0.1 to 1.2.5, must stay 1.2.5 after
  // the refused POST, and returns to 2.0.1 on DELETE.
  it('changes on POST /__store and refuses a version that is not one', async () => {
    try {
      expect((await server.control('__store', { method: 'POST', body: '{"version":"1.2.5"}' })).status).toBe(200);
      expect((await request(`${server.url}store/lookup`)).json().results[0].version).toBe('1.2.5');
      expect((await server.control('__store', { method: 'POST', body: '{"version":"<b>"}' })).status).toBe(400);
      expect((await request(`${server.url}store/lookup`)).json().results[0].version).toBe('1.2.5');
    } finally {
      // Runs even after a failed expectation, so the other store test still finds the starting
      // version.
      await server.control('__store', { method: 'DELETE' });
    }
    expect((await request(`${server.url}store/lookup`)).json().results[0].version).toBe('2.0.1');
  });
});

describe('starting from the command line', () => {
  // Spawned directly because `startTestServer` finds its line among any others, while this test is
  // about there being no others.
  it('prints exactly one line naming its address, on a free port for PORT=0', async () => {
    const child = spawn(process.execPath, [join(__dirname, 'server.mjs')], { env: { ...process.env, PORT: '0' } });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    try {
      // Output can arrive in pieces, so this waits for the newline. The listener above was added
      // first and has already extended `out` when this one looks.
      await new Promise<void>((done) => child.stdout.on('data', () => out.includes('\n') && done()));
      const url = out.match(/at (http:\/\/127\.0\.0\.1:(\d+)\/)/)?.[1] ?? '';
      expect((await request(`${url}wp-json/wp/v2/pages/562`)).status).toBe(200);
      // Without the `m` flag the pattern must cover the whole output, including anything printed
      // up to the answer just received.
      expect(out).toMatch(/^Kalvora content server at http:\/\/127\.0\.0\.1:\d+\/\n$/);
      expect(url).not.toBe('http://127.0.0.1:0/');
    } finally {
      child.kill();
    }
  });

  // `spawnSync` blocks until the process ends, so a server that accepted the value would hang
  // here. Stdout must stay empty because callers look there for the address.
  it('refuses a PORT that is not a port', () => {
    const result = spawnSync(process.execPath, [join(__dirname, 'server.mjs')], { env: { ...process.env, PORT: 'eighty' }, encoding: 'utf8' });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toMatch(/PORT/);
  });
});
