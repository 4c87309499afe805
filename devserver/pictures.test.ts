/** @jest-environment node */
import { crc32, inflateSync } from 'node:zlib';
import { request, startTestServer, type Json, type TestServer } from './testServer';

/**
 * One server is shared by the tests here. Its `url` ends in a slash, so paths are appended without
 * a leading one.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/** Reads a PNG fully: signature, chunk CRCs, and every row of pixels. */
function decodePng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  const types: string[] = [];
  // Each chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. The length counts the
  // data alone, hence the step of 12 + length at the end of the loop.
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the data but not the length field, so the range starts at `at +
    // 4`.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8, colour type 2 (RGB), then the standard compression and filter methods and no
      // interlacing. The row arithmetic below holds only for this layout.
      expect([...data.subarray(8, 13)]).toEqual([8, 2, 0, 0, 0]);
    }
    // The IDAT chunks together hold one zlib stream, which may be cut anywhere, so they are joined
    // before inflating.
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  const raw = inflateSync(Buffer.concat(idat));
  // Each row is one filter byte and three bytes per pixel: a 640 × 360 picture gives 1921 × 360 =
  // 691,560 bytes.
  expect(raw.length).toBe((width * 3 + 1) * height);
  // PNG defines row filters 0 to 4. The rows are not unfiltered, so the returned `raw` holds
  // filtered bytes, not colour values.
  for (let y = 0; y < height; y++) expect(raw[y * (width * 3 + 1)]).toBeLessThanOrEqual(4);
  return { width, height, raw };
}

describe('pictures', () => {
  it.each([
    ['featured-gold-necklace-600', 800, 600],
    ['gallery-gold-necklace-1849-3', 600, 600],
    ['thumb-yt-y1oHppm4N8J', 640, 360],
    ['ad-rarezuzo-jewellers', 1280, 720],
    ['large-gold-tilhari-1872', 1024, 683],
  ])('%s is a valid %i × %i PNG under 150 kB', async (name, width, height) => {
    const answer = await request(`${server.url}pictures/${name}.png`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.body.length).toBeLessThan(150 * 1024);
    const png = decodePng(answer.body);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('is not a flat colour', async () => {
    const { raw } = decodePng((await request(`${server.url}pictures/gallery-gold-necklace-1849-1.png`)).body);
    // A single colour would leave only a handful of distinct byte values, whichever filters the
    // rows use.
    expect(new Set(raw).size).toBeGreaterThan(50);
  });

  it('is the same for the same name, from a fresh server too, and differs between names', async () => {
    const first = (await request(`${server.url}pictures/gallery-gold-necklace-1849-1.png`)).body;
    const again = await startTestServer();
    try {
      expect((await request(`${again.url}pictures/gallery-gold-necklace-1849-1.png`)).body.equals(first)).toBe(true);
    } finally {
      // Runs even when the comparison fails, so the second server does not outlive the test.
      await again.stop();
    }
    const other = (await request(`${server.url}pictures/gallery-gold-necklace-1849-2.png`)).body;
    expect(other.equals(first)).toBe(false);
  });

  it.each([
    'poster-gold-1',
    'gallery-',
    'gallery-gold-1.png',
    '..%2Fserver',
    'GALLERY-gold-1',
    'constructor-gold-1',
    '__proto__-gold',
    // Well formed, but no record uses it: drawn for no one.
    'gallery-gold-necklace-1849-99',
    'thumb-yt-AbCdEfGhIjK',
  ])('answers 404 for the name %s', async (name) => {
    // The suffix is added to every name, so `gallery-gold-1.png` is requested as
    // `gallery-gold-1.png.png`. The slash in `..%2Fserver` stays encoded so that URL parsing does
    // not resolve the `..` away.
    expect((await request(`${server.url}pictures/${name}.png`)).status).toBe(404);
  });

  it('draws nothing for a flood of made-up names, and still draws the sample pictures', async () => {
    const made = await Promise.all(Array.from({ length: 200 }, (_, n) => request(`${server.url}pictures/featured-gold-ring-${900_000 + n}.png`)));
    // Comparing sets shows any unexpected status in the failure message.
    expect(new Set(made.map((answer) => answer.status))).toEqual(new Set([404]));
    expect((await request(`${server.url}pictures/ad-rarezuzo-jewellers.png`)).status).toBe(200);
  });

  it('draws many pictures at once without holding up the API', async () => {
    // Drawn on the main thread, these take two seconds or more.
    const media: Json[] = (await request(`${server.url}wp-json/wp/v2/media?per_page=24&page=2`)).json();
    expect(media).toHaveLength(24);
    // Not awaited yet: the picture requests must be under way while the API call below is timed.
    const pictures = Promise.all(media.map((item) => request(item.source_url)));
    const started = Date.now();
    expect((await request(`${server.url}wp-json/wp/v2/pages/562`)).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1000);
    for (const answer of await pictures) expect(answer.status).toBe(200);
  });
});

describe('picture addresses in the sample content', () => {
  async function all(path: string) {
    const records: Json[] = [];
    for (let page = 1; ; page++) {
      // `photo?_embed` goes on with `&per_page=100`, while `local-ads` needs the `?`.
      const answer = await request(`${server.url}wp-json/wp/v2/${path}${path.includes('?') ? '&' : '?'}per_page=100&page=${page}`);
      records.push(...answer.json());
      // Relies on the header being sent: without it `Number` gives NaN, the comparison is false
      // and the loop goes on. A total of 0 ends after the first page.
      if (page >= Number(answer.headers['x-wp-totalpages'])) return records;
    }
  }

  it('all point at this server, with the picture kind that fits where they are used', async () => {
    const uses: [string, string][] = [];
    for (const video of [...(await all('video?_embed')), ...(await all('posts?_embed&categories=80'))]) {
      for (const entry of Object.values<Json>(video.meta['video-list'])) uses.push(['thumb', entry['thumbnails-repeater']]);
    }
    for (const photo of await all('photo?_embed')) {
      for (const entry of Object.values<Json>(photo.meta.galley)) uses.push(['gallery', entry['image-repeater']]);
    }
    for (const record of [...(await all('video?_embed')), ...(await all('photo?_embed')), ...(await all('posts?_embed'))]) {
      // Records without an embedded featured picture are passed over.
      const media = record._embedded?.['wp:featuredmedia']?.[0];
      if (media?.source_url) uses.push(['featured', media.source_url]);
    }
    const [ad] = await all('local-ads');
    uses.push(['ad', ad.meta['ads-image']]);
    const page = (await request(`${server.url}wp-json/wp/v2/pages/562`)).json();
    for (const n of [1, 2, 3]) uses.push(['thumb', page.meta[`image-${n}`]]);
    const search = (await request(`${server.url}youtube/v3/search?part=snippet&key=k&maxResults=40`)).json();
    for (const item of search.items) uses.push(['thumb', item.snippet.thumbnails.high.url]);

    // Guards the loop below, which would pass on an empty list.
    expect(uses.length).toBeGreaterThan(300);
    for (const [kind, url] of uses) {
      expect(url).toMatch(new RegExp(`^${server.url}pictures/${kind}-[A-Za-z0-9_-]+\\.png$`));
    }
    // Fetches every sixtieth distinct address: 300 of them would give indexes 0, 60, 120, 180 and
    // 240, five requests.
    const sample = [...new Set(uses.map(([, url]) => url))].filter((_, n) => n % 60 === 0);
    for (const url of sample) expect((await request(url)).status).toBe(200);
  });
});
