/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { request, startTestServer, type TestServer } from './testServer';

/**
 * Sets fault rules on a real server over HTTP and checks what a client then sees. The tests share
 * one server, whose rules and log live on between requests, so both are emptied before each test.
 * A typical test posts a rule to the control address, requests a path the rule covers and compares
 * the answer. The last group starts servers of its own, because rules from the environment are
 * given at start.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  // A rule without "times" stays until it is cleared, and the first matching rule wins, so one
  // left over from an earlier test could answer in place of the new one.
  await server.control('__faults', { method: 'DELETE' });
  await server.control('__log', { method: 'DELETE' });
});

/**
 * Has no leading slash because server.url ends with one; the paths in the rules do start with a
 * slash.
 */
const rates = 'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date';

async function addFault(rule: Record<string, unknown>) {
  const answer = await server.control('__faults', { method: 'POST', body: JSON.stringify(rule) });
  // A refused rule fails here, at its cause, and not later as a puzzling normal answer.
  expect(answer.status).toBe(201);
  return answer.json();
}

describe('fault rules', () => {
  it('status: answers the status with a WordPress error body', async () => {
    // With no mode given, parseFault takes "status".
    await addFault({ path: '/wp-json/wp/v2/gold-silver-rate', status: 500 });
    const answer = await request(server.url + rates);
    expect(answer.status).toBe(500);
    expect(answer.json()).toEqual({ code: expect.any(String), message: expect.any(String), data: { status: 500 } });
    // A browser hides an answer without this header from a page of another origin, so the app
    // would see a network error instead of the status.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('status with a body: answers that body', async () => {
    await addFault({ path: '/wp-json/wp/v2/pages/562', status: 404, body: 'gone' });
    const answer = await request(`${server.url}wp-json/wp/v2/pages/562`);
    expect(answer.status).toBe(404);
    expect(answer.text).toBe('gone');
  });

  it('drop: the connection ends without an answer', async () => {
    await addFault({ path: '/wp-json/wp/v2/posts', mode: 'drop' });
    // Node words a lost connection in either way, depending on how the socket ended.
    await expect(request(`${server.url}wp-json/wp/v2/posts?_embed&per_page=4`)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('garbage: a 200 whose body is not JSON', async () => {
    await addFault({ path: '/wp-json/wp/v2/video', mode: 'garbage' });
    const answer = await request(`${server.url}wp-json/wp/v2/video?_embed&per_page=20`);
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.text)).toThrow();
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('slow: the normal answer, after the delay', async () => {
    await addFault({ path: '/wp-json/wp/v2/local-ads', mode: 'slow', delayMs: 700 });
    const started = Date.now();
    const answer = await request(`${server.url}wp-json/wp/v2/local-ads?&per_page=1&_fields=meta`);
    // Leaves 50 ms of slack below the 700 ms delay for differences between timers and clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(650);
    expect(answer.status).toBe(200);
    expect(answer.json()).toHaveLength(1);
  });

  it('stall: the request is taken and never answered, while other paths answer', async () => {
    await addFault({ path: '/wp-json/wp/v2/gold-silver-rate', mode: 'stall' });
    const events: string[] = [];
    // Uses Node's own request so that each event can be recorded; awaiting an answer that never
    // comes would hang the test.
    const stalled = httpRequest(server.url + rates, { method: 'GET' }, () => events.push('response'));
    stalled.on('error', () => events.push('error'));
    stalled.on('close', () => events.push('close'));
    stalled.end();
    expect((await request(`${server.url}wp-json/wp/v2/pages/562`)).status).toBe(200);
    await new Promise((done) => setTimeout(done, 1000));
    // Must come before destroy, which makes the request emit events of its own.
    expect(events).toEqual([]);
    stalled.destroy();
  });

  it('a slow rule holds up only its own path', async () => {
    await addFault({ path: '/wp-json/wp/v2/local-ads', mode: 'slow', delayMs: 3000 });
    // Not awaited yet, so the slow request is still open while the other path is timed.
    const slow = request(`${server.url}wp-json/wp/v2/local-ads`);
    const started = Date.now();
    expect((await request(server.url + rates)).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1500);
    // Waits for the slow answer so that no request is left running into the next test.
    expect((await slow).status).toBe(200);
  });

  it('times: affects that many requests, then the path answers normally', async () => {
    await addFault({ path: '/wp-json/wp/v2/gold-silver-rate', status: 503, times: 2 });
    const statuses = [];
    // Sent one after another, so the order of the statuses is certain. The rule's count goes from
    // 2 to 1 to 0, it is removed at 0, and the third request finds no rule.
    for (let i = 0; i < 3; i++) statuses.push((await request(server.url + rates)).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect((await server.control('__faults')).json()).toEqual([]);
  });

  it('matches by path prefix, ignoring the query; a rule with "?" matches the query too', async () => {
    // This path has a "?", so it is compared with the start of the path and query as sent.
    // "categories=98" differs in its last character and passes, while "categories=99" matches.
    await addFault({ path: '/wp-json/wp/v2/photo?_embed&per_page=20&categories=99', status: 500 });
    await addFault({ path: '/youtube/', status: 403 });
    expect((await request(`${server.url}wp-json/wp/v2/photo?_embed&per_page=20&categories=98`)).status).toBe(200);
    expect((await request(`${server.url}wp-json/wp/v2/photo?_embed&per_page=20&categories=99`)).status).toBe(500);
    const youtube = await request(`${server.url}youtube/v3/search?part=snippet&key=k`);
    expect(youtube.status).toBe(403);
    // YouTube paths get the error in YouTube's own form, with the code inside "error", unlike the
    // WordPress body above.
    expect(youtube.json().error.code).toBe(403);
  });

  it('DELETE clears every rule', async () => {
    await addFault({ path: '/', mode: 'garbage' });
    await server.control('__faults', { method: 'DELETE' });
    expect((await request(server.url + rates)).status).toBe(200);
  });

  // Each row breaks one check of parseFault: no path, a path without a slash, an unknown mode, a
  // status below 100, a count below 1 and a negative delay.
  it.each([
    [{ mode: 'status' }],
    [{ path: 'no-slash' }],
    [{ path: '/x', mode: 'explode' }],
    [{ path: '/x', status: 42 }],
    [{ path: '/x', times: 0 }],
    [{ path: '/x', delayMs: -1 }],
  ])('refuses the rule %j', async (rule) => {
    // Posts directly, because addFault expects a 201.
    const answer = await server.control('__faults', { method: 'POST', body: JSON.stringify(rule) });
    expect(answer.status).toBe(400);
    expect(answer.json().error).toEqual(expect.any(String));
  });

  it('refuses a body that is not JSON', async () => {
    expect((await server.control('__faults', { method: 'POST', body: '{path:' })).status).toBe(400);
  });
});

describe('request log', () => {
  it('lists path and query exactly as the app sent them, without the test controls', async () => {
    await request(`${server.url}wp-json/wp/v2/local-ads?&per_page=1&_fields=meta`);
    await request(`${server.url}wp-json/wp/v2/video?_embed&per_page=20`);
    await server.control('__faults');
    // The empty piece in "?&per_page=1" must survive, so the log has to hold the raw target and
    // not a query parsed and joined again.
    expect((await server.control('__log')).json()).toEqual([
      '/wp-json/wp/v2/local-ads?&per_page=1&_fields=meta',
      '/wp-json/wp/v2/video?_embed&per_page=20',
    ]);
    await server.control('__log', { method: 'DELETE' });
    expect((await server.control('__log')).json()).toEqual([]);
  });

  it('keeps a very long address cut to its first 2048 characters', async () => {
    const long = `/wp-json/wp/v2/posts?search=${'x'.repeat(6000)}`;
    expect((await request(server.url + long.slice(1))).status).toBe(200);
    // The address has 28 characters before the 6000 letters, so 6028 are sent and 2048 kept. The
    // request itself is still answered normally.
    expect((await server.control('__log')).json()).toEqual([long.slice(0, 2048)]);
  });
});

describe('FAULTS at start', () => {
  it('applies the rules given in the environment', async () => {
    const faulty = await startTestServer({
      env: { FAULTS: JSON.stringify([{ path: '/wp-json/wp/v2/pages/562', status: 502, times: 1 }]) },
    });
    // The finally block stops this extra server even when an expectation fails, since afterAll
    // knows only the shared one.
    try {
      expect((await request(`${faulty.url}wp-json/wp/v2/pages/562`)).status).toBe(502);
      expect((await request(`${faulty.url}wp-json/wp/v2/pages/562`)).status).toBe(200);
    } finally {
      await faulty.stop();
    }
  });

  it('refuses to start with rules it cannot read', async () => {
    // "x" has no leading slash, so the message from parseFault must reach the caller through the
    // failed start.
    await expect(startTestServer({ env: { FAULTS: '[{"path":"x"}]' } })).rejects.toThrow(/"path" must be/);
    await expect(startTestServer({ env: { FAULTS: 'not json' } })).rejects.toThrow(/exited with 1/);
  });
});
