/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { startTestServer } from '../devserver/testServer';
import { contentPaths, createContentClient, type ContentPath, type Fetch } from './client';

function recordingClient(answer: unknown = []) {
  const urls: string[] = [];
  const fetchImpl: Fetch = async (url) => {
    urls.push(url);
    return new Response(JSON.stringify(answer), { status: 200, headers: { 'X-WP-TotalPages': '3' } });
  };
  return { client: createContentClient('https://example.com/', fetchImpl), urls };
}

describe('request addresses', () => {
  it.each<[string, ContentPath, string, string]>([
    ['videos, page 2', contentPaths.video, '&page=2&per_page=20', 'https://example.com/wp-json/wp/v2/video?_embed&page=2&per_page=20'],
    ['gold photos', contentPaths.photo, '&per_page=20&categories=98', 'https://example.com/wp-json/wp/v2/photo?_embed&per_page=20&categories=98'],
    ['oldest four posts', contentPaths.posts, '&per_page=4&order=asc&orderby=id', 'https://example.com/wp-json/wp/v2/posts?_embed&per_page=4&order=asc&orderby=id'],
    ['category 80 refresh', contentPaths.posts, '&categories=80', 'https://example.com/wp-json/wp/v2/posts?_embed&categories=80'],
    ['rates page', contentPaths.ratesPage, '', 'https://example.com/wp-json/wp/v2/pages/562'],
    ['rates', contentPaths.rates, '', 'https://example.com/wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date'],
    ['local ads', contentPaths.localAds, '&per_page=1&_fields=meta', 'https://example.com/wp-json/wp/v2/local-ads?&per_page=1&_fields=meta'],
  ])('%s', async (_name, path, fragment, expected) => {
    const { client, urls } = recordingClient(path === contentPaths.ratesPage ? {} : []);
    await client.get(path, fragment);
    expect(urls).toEqual([expected]);
  });

  it('reads the page count header in any case', async () => {
    const { client } = recordingClient([]);
    await expect(client.get(contentPaths.video, '&per_page=20')).resolves.toMatchObject({ ok: true, totalPages: '3' });
  });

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

// Jest's global fetch is Expo's stand-in; real sockets go through node:http.
const nodeFetch: Fetch = (url) =>
  new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') headers.set(name, value);
        }
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode ?? 0, headers }));
      });
    });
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
    await control('DELETE', '__faults');
  });

  function control(method: string, path: string, body?: object) {
    return new Promise<void>((resolve, reject) => {
      const req = httpRequest(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json', 'X-Control-Token': server.token } }, (res) => {
        res.resume();
        res.on('end', () => resolve());
      });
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
      expect({ path, ok: result.ok }).toEqual({ path, ok: true });
    }
    const videos = await client.get(contentPaths.video, '&per_page=20');
    expect(videos.ok && Number(videos.totalPages)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['a 500', { mode: 'status', status: 500 }, /status 500/],
    ['a 404', { mode: 'status', status: 404 }, /status 404/],
    ['a body that is not JSON', { mode: 'garbage' }, /not JSON/],
    ['a dropped connection', { mode: 'drop' }, /request failed/],
  ])('turns %s into one failure with a message', async (_name, rule, message) => {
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
