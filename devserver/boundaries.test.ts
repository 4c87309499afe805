/** @jest-environment node */
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { controlTokenHeader, request, startTestServer, type TestServer } from './testServer';

// What the local content server lets other machines, other origins and odd
// requests do: where it listens, who may use the test controls, names from a
// request that must stay names, and which files and pictures it serves.

const serverFile = join(__dirname, 'server.mjs');

/** The first address of this machine that another machine would use, if it has one. */
const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry && !entry.internal && entry.family === 'IPv4')?.address;

/** Starts server.mjs as given and resolves with its first stdout line and its stderr so far. */
function startRaw(env: Record<string, string>, args: string[] = []) {
  // PORT 0 lets the system pick a free port, so the tests must read the real one from the printed
  // line. The caller's env is spread last and so overrides both PORT and whatever this process
  // inherited.
  const child = spawn(process.execPath, [serverFile, ...args], { env: { ...process.env, PORT: '0', ...env } });
  let out = '';
  let err = '';
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const line = new Promise<string>((resolve, reject) => {
    // A chunk may hold part of a line or several lines, so the text is gathered until a newline
    // appears. Later chunks call resolve again, which does nothing on a settled promise.
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve(out.split('\n')[0]);
    });
    // A server that exits before printing a line fails the waiting test at once, with its stderr
    // in the message, instead of leaving it to time out. After the line has come, this reject has
    // no effect.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${err}`)));
  });
  return {
    line,
    stderr: () => err,
    // Resolves only once the process has exited, so no server outlives its test. With an exit code
    // already set, the exit event has passed and waiting for it would hang; hence the early
    // return.
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill();
      }),
  };
}

describe('where it listens', () => {
  it('is 127.0.0.1 unless HOST says otherwise, and prints that address', async () => {
    const server = startRaw({});
    try {
      const line = await server.line;
      expect(line).toMatch(/^Kalvora content server at http:\/\/127\.0\.0\.1:\d+\/$/);
      const port = line.match(/:(\d+)\/$/)![1];
      expect((await request(`http://127.0.0.1:${port}/wp-json/wp/v2/pages/562`)).status).toBe(200);
      if (networkAddress) {
        // Another machine's view: the network address finds no one listening.
        await expect(request(`http://${networkAddress}:${port}/wp-json/wp/v2/pages/562`)).rejects.toThrow(/ECONNREFUSED/);
      }
      expect(server.stderr()).toBe('');
    } finally {
      await server.stop();
    }
  });

  it('listens everywhere with HOST=0.0.0.0, prints that address and warns', async () => {
    const server = startRaw({ HOST: '0.0.0.0' });
    try {
      const line = await server.line;
      expect(line).toMatch(/^Kalvora content server at http:\/\/0\.0\.0\.0:\d+\/$/);
      const port = line.match(/:(\d+)\/$/)![1];
      // Only a request to the network address shows that other machines can connect; on a machine
      // that has none, the printed line and the warning are the whole test.
      if (networkAddress) expect((await request(`http://${networkAddress}:${port}/wp-json/wp/v2/pages/562`)).status).toBe(200);
      // The warning comes through stderr, a separate pipe with no fixed order against stdout, so
      // it gets 50 ms to arrive after the address line.
      await new Promise((done) => setTimeout(done, 50));
      expect(server.stderr()).toMatch(/every machine on the network/);
    } finally {
      await server.stop();
    }
  });
});

describe('test controls', () => {
  const paths = ['__faults', '__store', '__log'];

  describe('started without --test-controls', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer({ controls: false });
    });
    afterAll(() => server.stop());

    // Without the flag, these paths must behave like any other address of the site: a read gives
    // something other than a control's JSON, and a write gets 405 for its method. A 48-character
    // token is tried as well, so that sending the header alone cannot switch the controls on.
    it.each(paths)('/%s is no control, with or without a token', async (path) => {
      for (const headers of [{}, { [controlTokenHeader]: 'x'.repeat(48) }] as Record<string, string>[]) {
        const read = await request(server.url + path, { headers });
        expect(read.headers['content-type'] ?? '').not.toContain('application/json');
        const write = await request(server.url + path, { method: 'POST', body: '{"path":"/","mode":"garbage","body":"<script>x()</script>"}', headers });
        expect(write.status).toBe(405);
      }
      // Had one of the POSTs been taken as a fault for "/", the start page would now answer with
      // the script as its body.
      expect((await request(server.url)).text).not.toContain('<script>x()');
    });
  });

  describe('started with them', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.stop());
    // Faults live in the server that these tests share. Without this, the 503 set for the posts in
    // one test would still be answered in the next.
    afterEach(() => server.control('__faults', { method: 'DELETE' }));

    // Each row builds its headers with a function because the table is read while the tests are
    // being collected, before beforeAll has started the server and its token exists.
    it.each<[string, (token: string) => Record<string, string>]>([
      ['no token', () => ({})],
      ['a wrong token', () => ({ [controlTokenHeader]: 'a'.repeat(48) })],
      ['an empty token', () => ({ [controlTokenHeader]: '' })],
      ['the token with a letter more', (token) => ({ [controlTokenHeader]: `${token}a` })],
      ['the token in another header', (token) => ({ Authorization: `Bearer ${token}` })],
    ])('refuses %s with 403, and no other origin may read the answer', async (_name, given) => {
      const headers = given(server.token);
      for (const path of paths) {
        const answer = await request(server.url + path, { headers: { Origin: 'http://elsewhere.test', ...headers } });
        // The path is compared along with the status so that a failure names the control that let
        // the request in.
        expect({ path, status: answer.status }).toEqual({ path, status: 403 });
        expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      }
      // Above all, it cannot make the app's own address serve its script.
      const add = await request(`${server.url}__faults`, {
        method: 'POST',
        body: '{"path":"/","mode":"garbage","body":"<script>x()</script>"}',
        headers: { 'Content-Type': 'text/plain', ...headers },
      });
      expect(add.status).toBe(403);
      // The refusal is checked by its effect too: the start page is unchanged, and the fault list
      // read with the real token is empty. A server that stored the fault and then answered 403
      // would fail here.
      expect((await request(server.url)).text).not.toContain('<script>x()');
      expect((await server.control('__faults')).json()).toEqual([]);
    });

    it('takes the token, and its answers carry no CORS headers', async () => {
      const added = await server.control('__faults', { method: 'POST', body: '{"path":"/wp-json/wp/v2/posts","status":503}' });
      expect(added.status).toBe(201);
      expect(added.headers['access-control-allow-origin']).toBeUndefined();
      // This request carries no token: an added fault acts on the ordinary route, and only
      // managing faults needs the token.
      expect((await request(`${server.url}wp-json/wp/v2/posts`)).status).toBe(503);
      const store = await server.control('__store');
      expect(store.json()).toEqual({ version: '1.3.0' });
      expect(store.headers['access-control-allow-origin']).toBeUndefined();
    });

    it('answers no preflight for them, so no page elsewhere can send the token header', async () => {
      // A browser sends a custom header to another origin only after an OPTIONS request has been
      // answered with leave for that origin and header. With both allow headers absent, the
      // browser never sends the real POST.
      const answer = await request(`${server.url}__faults`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://elsewhere.test', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-control-token' },
      });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-headers']).toBeUndefined();
    });
  });

  it.each([
    ['without CONTROL_TOKEN', {}],
    ['with a short CONTROL_TOKEN', { CONTROL_TOKEN: 'short' }],
  ])('--test-controls %s does not start', (_name, env) => {
    // spawnSync returns when the process has ended, so the exit code and both outputs are
    // complete. Empty stdout shows that no address was announced, and the message on stderr must
    // name the variable to set.
    const result = spawnSync(process.execPath, [serverFile, '--test-controls'], { env: { ...process.env, PORT: '0', ...env }, encoding: 'utf8' });
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    expect(result.stderr).toMatch(/CONTROL_TOKEN/);
  });
});

describe('names from a request stay names', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it('?_fields=__proto__.times leaves every object of the process as it was', async () => {
    // Each row pairs a field path with the record it must give. A path through an inherited name
    // selects nothing, so the record is empty; in the last row `meta` is a real field and stays,
    // as an empty object.
    for (const [fields, record] of [
      ['__proto__.times', {}],
      ['__proto__', {}],
      ['constructor.prototype.times', {}],
      ['meta.__proto__.times', { meta: {} }],
    ] as const) {
      const answer = await request(`${server.url}wp-json/wp/v2/local-ads?_fields=${fields}`);
      expect({ fields, status: answer.status, body: answer.json() }).toEqual({ fields, status: 200, body: [record] });
    }
    // A polluted Object.prototype.times would turn up as every fault's "times".
    const added = await server.control('__faults', { method: 'POST', body: '{"path":"/nothing"}' });
    expect(added.status).toBe(201);
    // The posted fault names only a path, so a "times" in the answer could only come from
    // something the earlier requests left behind in the server process.
    expect(added.json()).not.toHaveProperty('times');
    await server.control('__faults', { method: 'DELETE' });
    // And in every record the answers build.
    const ad = (await request(`${server.url}wp-json/wp/v2/local-ads?_fields=id,times`)).json();
    // Both id and times are asked for, but the record has no times of its own, so id alone may
    // come back.
    expect(ad).toEqual([{ id: expect.any(Number) }]);
  });

  // Plain objects inherit these names, so a bare lookup in a table of routes would find a value
  // for them. They must get the same 404 and WordPress error code as an unknown type.
  it.each(['__proto__', 'constructor', 'hasOwnProperty', 'toString'])('the route /wp-json/wp/v2/%s is no route', async (name) => {
    const answer = await request(`${server.url}wp-json/wp/v2/${name}`);
    expect(answer.status).toBe(404);
    expect(answer.json().code).toBe('rest_no_route');
  });
});

describe('files of the web build', () => {
  let server: TestServer;
  let dir: string;
  // Builds a web folder beside an "outside" folder, with links of three kinds: to a file outside,
  // to the whole outside folder, and to a file within. Both outside files contain the word
  // "outside", which the tests search for in the answers.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kalvora-links-'));
    const dist = join(dir, 'dist');
    const outside = join(dir, 'outside');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    mkdirSync(outside);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'inside();');
    writeFileSync(join(outside, 'secret.txt'), 'outside secret');
    writeFileSync(join(outside, 'app.js.br'), 'outside compressed');
    symlinkSync(join(outside, 'secret.txt'), join(dist, 'leak.txt'));
    symlinkSync(outside, join(dist, 'linked'));
    symlinkSync(join(dist, 'assets', 'app.js'), join(dist, 'alias.js'));
    // A compressed copy that is a link out of the folder must not stand in for the file.
    symlinkSync(join(outside, 'app.js.br'), join(dist, 'assets', 'app.js.br'));
    server = await startTestServer({ env: { DIST_DIR: dist } });
  });
  // The server is stopped first, so that nothing is still serving from the folder when it is
  // removed.
  afterAll(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(['leak.txt', 'linked/secret.txt', 'linked/app.js.br'])('a link out of the folder (/%s) serves nothing from outside', async (path) => {
    const answer = await request(server.url + path);
    expect(answer.text).not.toContain('outside');
    // The request is treated like an app route and gets index.html, recognised by its root
    // element, rather than an error that would tell a link from a missing name.
    expect(answer.text).toContain('id="root"');
  });

  it('a link inside the folder is served, and a compressed copy that links out is not used', async () => {
    expect((await request(`${server.url}alias.js`)).text).toBe('inside();');
    // Asking for brotli leads the server to app.js.br, which exists only as a link to the outside.
    // The plain file must come back, without a Content-Encoding that would make the client try to
    // unpack it.
    const answer = await request(`${server.url}assets/app.js`, { headers: { 'Accept-Encoding': 'br' } });
    expect(answer.text).toBe('inside();');
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});
