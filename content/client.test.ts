/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { startTestServer } from '../devserver/testServer';
import { contentPaths, createContentClient, requestTimeLimitMs, type ContentPath, type ContentResult, type Fetch } from './client';

function recordingClient(answer: unknown = []) {
  const urls: string[] = [];
  const fetchImpl: Fetch = async (url) => {
    urls.push(url);
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'X-WP-TotalPages': '3' } });
  };
  return { client: createContentClient('https://example.com/', fetchImpl), urls };
}

describe('request addresses', () => {
  // Each row gives a name, a path, a fragment and the full address. Path and fragment are joined
  // as written, so a path ending in "?" followed by "&per_page=1" must come out as "?&per_page=1".
  it.each<[string, ContentPath, string, string]>([
    ['videos, page 2', contentPaths.video, '&page=2&per_page=20', 'https://example.com/wp-json/wp/v2/video?_embed&page=2&per_page=20'],
    [
      'gold photos',
      contentPaths.photo,
      '&per_page=20&categories=98',
      'https://example.com/wp-json/wp/v2/photo?_embed&per_page=20&categories=98',
    ],
    [
      'oldest four posts',
      contentPaths.posts,
      '&per_page=4&order=asc&orderby=id',
      'https://example.com/wp-json/wp/v2/posts?_embed&per_page=4&order=asc&orderby=id',
    ],
    ['category 80 refresh', contentPaths.posts, '&categories=80', 'https://example.com/wp-json/wp/v2/posts?_embed&categories=80'],
    ['rates page', contentPaths.ratesPage, '', 'https://example.com/wp-json/wp/v2/pages/562'],
    ['rates', contentPaths.rates, '', 'https://example.com/wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date'],
    [
      'local ads',
      contentPaths.localAds,
      '&per_page=1&_fields=meta',
      'https://example.com/wp-json/wp/v2/local-ads?&per_page=1&_fields=meta',
    ],
  ])('%s', async (_name, path, fragment, expected) => {
    // The rates page is the one path in this table that answers a single object, so it gets {} and
    // the lists get [] to suit the client's shape check.
    const { client, urls } = recordingClient(path === contentPaths.ratesPage ? {} : []);
    await client.get(path, fragment);
    expect(urls).toEqual([expected]);
  });

  it('reads the page count header in any case', async () => {
    const { client } = recordingClient([]);
    await expect(client.get(contentPaths.video, '&per_page=20')).resolves.toMatchObject({ ok: true, totalPages: '3' });
  });

  // typeof gives 'object' for null and for lists as well, so the client has to tell them apart
  // itself. These rows hold one wrong answer for each confusion.
  it.each<[string, ContentPath, unknown]>([
    ['a list path answering an object', contentPaths.video, { items: [] }],
    ['a list path answering null', contentPaths.rates, null],
    ['the page answering a list', contentPaths.ratesPage, []],
  ])('fails on %s', async (_name, path, answer) => {
    const { client } = recordingClient(answer);
    const result = await client.get(path);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.message).toMatch(/answer is not/);
  });
});

describe('revalidating a kept answer', () => {
  const tag = '"0123456789abcdef0123456789abcdef"';

  /** A fetch that answers the given status and keeps what it was sent. */
  function answering(status: number, body: string | null, headers: Record<string, string> = {}) {
    const sent: (RequestInit | undefined)[] = [];
    const fetchImpl: Fetch = async (_url, init) => {
      sent.push(init);
      // A Response with status 304 may not carry a body, not even an empty string, or its
      // constructor throws. That is why `body` can be null.
      return new Response(body, { status, headers });
    };
    return { client: createContentClient('https://example.com/', fetchImpl), sent };
  }

  it('sends the tag as If-None-Match and takes a 304 as "not modified", with no data', async () => {
    const { client, sent } = answering(304, null, { ETag: tag });
    const result = await client.get(contentPaths.rates, '', { ifNoneMatch: tag });
    // Wrapping the sent headers in Headers makes the check independent of their form (plain
    // object, pairs or Headers) and of the case of the name.
    expect(new Headers(sent[0]?.headers).get('if-none-match')).toBe(tag);
    // With `notModified` set the client skips its shape check. Otherwise the undefined data would
    // be refused as "not a list".
    expect(result).toEqual({ ok: true, notModified: true, data: undefined, totalPages: undefined, status: 304, etag: tag });
  });

  it('reads the tag of a full answer, and sends no header without one', async () => {
    const { client, sent } = answering(200, '[]', { ETag: tag });
    await expect(client.get(contentPaths.rates)).resolves.toMatchObject({ ok: true, data: [], etag: tag });
    expect(sent[0]?.headers).toBeUndefined();
  });

  it('a full answer to the tag replaces it', async () => {
    const { client } = answering(200, '[{"id":2}]', { ETag: '"new"' });
    await expect(client.get(contentPaths.rates, '', { ifNoneMatch: tag })).resolves.toMatchObject({
      ok: true,
      data: [{ id: 2 }],
      etag: '"new"',
    });
  });

  // Without `ifNoneMatch` the caller has no kept answer to fall back on, so a 304 has to surface
  // as a failure with its status.
  it('a 304 nobody asked for is a failure, not an empty answer', async () => {
    const { client } = answering(304, null);
    await expect(client.get(contentPaths.rates)).resolves.toMatchObject({ ok: false, message: 'status 304', status: 304 });
  });
});

describe("the offline worker's saved answer", () => {
  it('is a failure, so the screen says it is offline instead of passing old records off as new', async () => {
    // Status, JSON and shape are all those of a good answer. The saved-answer header alone makes
    // it a failure, and its value is repeated in the message.
    const fetchImpl: Fetch = async () =>
      new Response('[{"id":7}]', {
        status: 200,
        headers: { 'Content-Type': 'application/json', 'X-Kalvora-Saved-Answer': 'Mon, 04 Jan 2027 03:00:00 GMT' },
      });
    const client = createContentClient('https://example.com/', fetchImpl);
    await expect(client.get(contentPaths.rates)).resolves.toEqual({
      ok: false,
      message: 'request failed: offline (an answer saved Mon, 04 Jan 2027 03:00:00 GMT)',
    });
  });
});

describe('the time limit', () => {
  // The clock has to be faked before a request starts, or its limit would run on a real timer.
  // Real timers come back after each test because the socket tests below need them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that hands back its signal and settles only when told. */
  function heldFetch(respectsSignal: boolean) {
    const seen: { signal?: AbortSignal } = {};
    const fetchImpl: Fetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        seen.signal = init?.signal ?? undefined;
        // With `respectsSignal` false this promise stays pending for good, so the result can only
        // come from the client's own limit and not from a rejected fetch.
        if (respectsSignal)
          init?.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      });
    return { fetchImpl, seen };
  }

  // Awaiting the request directly would hang, since the faked clock moves only when the test moves
  // it. The result is noted on arrival instead, and an absent `result` means the request is still
  // waiting.
  function settledState(promise: Promise<ContentResult>) {
    const state: { result?: ContentResult } = {};
    void promise.then((result) => (state.result = result));
    return state;
  }

  it.each([
    ['a fetch that honours the signal', true],
    ['a fetch that ignores the signal', false],
  ])('gives up on %s at 15 s, with the failure of any request', async (_name, respectsSignal) => {
    const { fetchImpl, seen } = heldFetch(respectsSignal);
    const state = settledState(createContentClient('https://example.com/', fetchImpl).get(contentPaths.rates));
    // This stops one millisecond short of the limit, where nothing may have settled or aborted.
    // The single millisecond after it must bring both the failure and the abort.
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(state.result).toBeUndefined();
    expect(seen.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.result).toEqual({ ok: false, message: 'request failed: no answer within 15 s' });
    expect(seen.signal?.aborted).toBe(true);
  });

  it('counts the body too: headers without a body end as an unreadable answer', async () => {
    // A bare object stands in for Response so that `text()` can stay pending for good. The headers
    // have arrived by then, so the failure carries status 200, unlike the one where no answer
    // came.
    const fetchImpl: Fetch = async () =>
      ({ ok: true, status: 200, headers: new Headers(), text: () => new Promise<string>(() => undefined) }) as unknown as Response;
    const state = settledState(createContentClient('https://example.com/', fetchImpl).get(contentPaths.rates));
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs);
    expect(state.result).toEqual({ ok: false, message: 'unreadable answer: no answer within 15 s', status: 200 });
  });

  it('an answer inside the limit stands, and the limit is dropped with it', async () => {
    let signal: AbortSignal | undefined;
    const fetchImpl: Fetch = (_url, init) => {
      signal = init?.signal ?? undefined;
      // The answer lands one millisecond before the limit. The clock then runs a whole further
      // limit, and a timer left behind would abort the signal in that time.
      return new Promise((resolve) => setTimeout(() => resolve(new Response('[]', { status: 200 })), requestTimeLimitMs - 1));
    };
    const state = settledState(createContentClient('https://example.com/', fetchImpl).get(contentPaths.rates));
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs - 1);
    expect(state.result).toMatchObject({ ok: true, data: [] });
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs);
    expect(signal?.aborted).toBe(false);
  });
});

// Jest's global fetch is Expo's stand-in; real sockets go through node:http.
const nodeFetch: Fetch = (url) =>
  new Promise((resolve, reject) => {
    // Only the address is passed on: the request is a plain GET without the headers or signal from
    // `init`. Tags and the time limit are therefore tested with the fakes above.
    const req = httpRequest(url, { method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          // Node gives repeated headers such as set-cookie as a list. Those are skipped, and
          // single values such as the page count are copied.
          if (typeof value === 'string') headers.set(name, value);
        }
        // The chunks are joined before decoding, because a character of several bytes may be split
        // between two of them.
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 0, headers }));
      });
    });
    // A connection that fails before any answer reports here, while one that breaks during the
    // body reports on `res`. Both must reject, or the test would wait until it times out.
    req.on('error', reject);
    req.end();
  });

describe('against the local content server', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.stop();
  });
  afterEach(async () => {
    // All tests here share one server, so a fault set by one would still apply in the next unless
    // it is removed.
    await control('DELETE', '__faults');
  });

  function control(method: string, path: string, body?: object) {
    return new Promise<void>((resolve, reject) => {
      const req = httpRequest(
        `${server.url}${path}`,
        { method, headers: { 'Content-Type': 'application/json', 'X-Control-Token': server.token } },
        (res) => {
          // The body is not needed but has to be drained: 'end' does not fire on a response nobody
          // reads, and the promise would stay pending.
          res.resume();
          res.on('end', () => resolve());
        },
      );
      req.on('error', reject);
      req.end(body ? JSON.stringify(body) : undefined);
    });
  }
  const fault = (rule: object) => control('POST', '__faults', rule);

  it('answers every request of the app with the expected shape', async () => {
    const client = createContentClient(server.url, nodeFetch);
    const requests: [ContentPath, string][] = [
      [contentPaths.video, '&per_page=20'],
      [contentPaths.photo, '&per_page=20&categories=99'],
      [contentPaths.posts, '&per_page=4&order=asc&orderby=id'],
      [contentPaths.posts, '&per_page=20&categories=80'],
      [contentPaths.ratesPage, ''],
      [contentPaths.rates, ''],
      [contentPaths.localAds, '&per_page=1&_fields=meta'],
    ];
    for (const [path, fragment] of requests) {
      const result = await client.get(path, fragment);
      // The path is compared along with `ok` so that a failing run names the request that broke.
      expect({ path, ok: result.ok }).toEqual({ path, ok: true });
    }
    const videos = await client.get(contentPaths.video, '&per_page=20');
    // If the request failed, `false` reaches the matcher, which accepts numbers only, so the test
    // fails then too.
    expect(videos.ok && Number(videos.totalPages)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['a 500', { mode: 'status', status: 500 }, /status 500/],
    ['a 404', { mode: 'status', status: 404 }, /status 404/],
    ['a body that is not JSON', { mode: 'garbage' }, /not JSON/],
    ['a dropped connection', { mode: 'drop' }, /request failed/],
  ])('turns %s into one failure with a message', async (_name, rule, message) => {
    // The fault has to be in place before the request goes out. Its path is written without the
    // query that the client sends.
    await fault({ path: '/wp-json/wp/v2/video', ...rule });
    const result = await createContentClient(server.url, nodeFetch).get(contentPaths.video, '&per_page=20');
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.message).toMatch(message);
  });

  it('turns a refused connection into a failure', async () => {
    const result = await createContentClient('http://127.0.0.1:9/', nodeFetch).get(contentPaths.rates);
    expect(result).toMatchObject({ ok: false, message: expect.stringMatching(/request failed/) });
  });
});
