/** @jest-environment node */
import { request, startTestServer, type Json, type TestServer } from './testServer';

/**
 * One server serves the whole suite. The tests only read from it, so their order does not matter.
 * `api` ends in a slash, and paths are appended to it directly.
 */
let server: TestServer;
let api: string;

beforeAll(async () => {
  server = await startTestServer();
  api = `${server.url}wp-json/wp/v2/`;
});
// Returning the promise makes Jest wait until the child process has exited.
afterAll(() => server.stop());

/**
 * An error body is an object, not a list, so any status but 200 gives empty `records`. Since
 * `every` is true for an empty array, check the status or a length along with it.
 */
async function list(path: string) {
  const answer = await request(api + path);
  return { ...answer, records: answer.status === 200 ? (answer.json() as Json[]) : [] };
}

describe('paging', () => {
  // Totals count the records left after filtering, before paging. With 48 posts at 20 a page there
  // are ceil(48 / 20) = 3 pages, and page 3 takes positions 40 to 59, which leaves 8. The 365
  // rates at 100 a page give 4 pages with 65 on the last. Headers are text, hence the quoted
  // numbers.
  it.each([
    // path, records on the page, X-WP-Total, X-WP-TotalPages
    ['posts', 10, '48', '5'],
    ['posts?per_page=20', 20, '48', '3'],
    ['posts?per_page=20&page=3', 8, '48', '3'],
    ['posts?per_page=100', 48, '48', '1'],
    ['posts?per_page=1', 1, '48', '48'],
    ['gold-silver-rate?per_page=100&page=4', 65, '365', '4'],
    ['posts?categories=80', 10, '12', '2'],
    ['posts?categories=80&page=2', 2, '12', '2'],
  ])('%s gives %i records of %s in %s pages', async (path, count, total, pages) => {
    const answer = await list(path);
    expect(answer.status).toBe(200);
    expect(answer.records).toHaveLength(count);
    expect(answer.headers['x-wp-total']).toBe(total);
    expect(answer.headers['x-wp-totalpages']).toBe(pages);
  });

  // This relies on a stable total order: records with equal dates are ordered by id, so none can
  // move between pages from one request to the next.
  it('pages do not overlap and together hold the whole collection once', async () => {
    const ids: number[] = [];
    // Three pages of 20 hold at most 60 videos; a larger collection needs more pages here, or the
    // count below fails.
    for (const page of [1, 2, 3]) ids.push(...(await list(`video?per_page=20&page=${page}`)).records.map((r) => r.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(Number((await list('video')).headers['x-wp-total']));
  });

  // Twelve posts at the default 10 a page make 2 pages, so page 3 is the first one refused.
  it('answers WordPress’s error for a page past the last one', async () => {
    const answer = await request(`${api}posts?categories=80&page=3`);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
  });

  // The page check applies only when there is something to page through. 424242 is a valid id that
  // no post carries, so the filter leaves nothing and even page 2 is an empty success.
  it('answers an empty collection with 200 [] and zero pages, on page 1 and after', async () => {
    for (const path of ['posts?categories=424242', 'posts?categories=424242&page=2']) {
      const answer = await list(path);
      expect(answer.status).toBe(200);
      expect(answer.text).toBe('[]');
      expect(answer.headers['x-wp-total']).toBe('0');
      expect(answer.headers['x-wp-totalpages']).toBe('0');
    }
  });

  // `per_page` has both bounds and names them in one message, while `page` has only a lower one.
  // 1.5 passes the numeric pattern but is not whole. `categories[0]` gives the position of the bad
  // item in the list.
  it.each([
    ['per_page=0', 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
    ['per_page=101', 'per_page', 'per_page must be between 1 (inclusive) and 100 (inclusive)'],
    ['per_page=ten', 'per_page', 'per_page is not of type integer.'],
    ['per_page=', 'per_page', 'per_page is not of type integer.'],
    ['page=0', 'page', 'page must be greater than or equal to 1'],
    ['page=1.5', 'page', 'page is not of type integer.'],
    ['order=up', 'order', 'order is not one of asc and desc.'],
    ['orderby=colour', 'orderby', expect.stringContaining('orderby is not one of')],
    ['categories=gold', 'categories', 'categories[0] is not of type integer.'],
  ])('rejects %s with rest_invalid_param', async (query, name, message) => {
    const answer = await request(`${api}posts?${query}`);
    expect(answer.status).toBe(400);
    const body = answer.json();
    expect(body.code).toBe('rest_invalid_param');
    // Naming a single parameter also shows that the valid ones drew no complaint.
    expect(body.message).toBe(`Invalid parameter(s): ${name}`);
    expect(body.data.status).toBe(400);
    // `toEqual` is needed because one expected message is a matcher, which `toBe` would compare by
    // identity.
    expect(body.data.params[name]).toEqual(message);
  });

  it('accepts whole numbers written the way PHP reads them', async () => {
    expect((await list('posts?per_page=20.0')).records).toHaveLength(20);
    // `%20` is an encoded space, so the value is " 20"; leading blanks are allowed.
    expect((await list('posts?per_page=%2020')).records).toHaveLength(20);
  });
});

describe('filtering and order', () => {
  it('keeps records that have Json of the listed categories', async () => {
    const gold = await list('photo?per_page=100&categories=98');
    const silver = await list('photo?per_page=100&categories=99');
    const both = await list('photo?per_page=100&categories=98,99');
    expect(gold.records.length).toBeGreaterThan(0);
    expect(gold.records.every((r) => r.categories.includes(98))).toBe(true);
    expect(silver.records.every((r) => r.categories.includes(99))).toBe(true);
    // The sum is right only while no photo is in both categories, since such a photo would count
    // once here and twice there. The combined result must also fit into one page of 100.
    expect(both.records).toHaveLength(gold.records.length + silver.records.length);
    // The bracket form reaches the filter as an array instead of comma-separated text, and both
    // must select the same photos.
    expect((await list('photo?per_page=100&categories[]=98&categories[]=99')).records).toHaveLength(both.records.length);
  });

  // The parameter is not even parsed for this type, so the answer is the default page of 10 from
  // all the rates.
  it('ignores categories on a type without that taxonomy, as WordPress ignores unknown parameters', async () => {
    const answer = await list('gold-silver-rate?categories=98');
    expect(answer.records).toHaveLength(10);
  });

  it('orders newest first by default, and by date, id or title on request', async () => {
    const dates = (await list('posts?per_page=100')).records.map((r) => r.date);
    // The dates are strings whose text order is also their time order, so a plain sort is enough.
    expect(dates).toEqual([...dates].sort().reverse());

    const asc = (await list('posts?per_page=100&order=asc')).records.map((r) => r.date);
    expect(asc).toEqual([...dates].reverse());

    const ids = (await list('posts?per_page=100&orderby=id&order=asc')).records.map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    // Lower case and the `en` locale match the key the server sorts by; another collation could
    // order the same titles differently.
    const titles = (await list('video?per_page=100&orderby=title&order=asc')).records.map((r) => r.title.rendered.toLowerCase());
    expect(titles).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('gives the newest rate first, with round numbers on the newest day', async () => {
    const [today, yesterday] = (await list('gold-silver-rate?per_page=100&orderby=date')).records;
    expect(today.date.slice(0, 10)).toBe('2026-12-23');
    expect(yesterday.date.slice(0, 10)).toBe('2026-12-22');
    // The values are strings in mixed styles, one with grouping commas and the others without, so
    // whoever reads them has to cope with both.
    expect(today.meta).toEqual({ 'fine-gold': '1,71,500', 'tejabi-gold': '170800', silver: '2150', date: expect.stringContaining('23 Dec 2026') });
  });
});

describe('_embed', () => {
  // A record without an image gets no `_embedded` key at all, not an empty list. The match below
  // also needs every video's image to be public, because a private one would be embedded as an
  // error record.
  it('embeds the featured image of each record that has one, and nothing for featured_media 0', async () => {
    const records = (await list('video?_embed&per_page=100')).records;
    const withImage = records.filter((r) => r.featured_media !== 0);
    const without = records.filter((r) => r.featured_media === 0);
    expect(without.length).toBeGreaterThan(0);
    for (const record of without) expect(record._embedded).toBeUndefined();
    for (const record of withImage) {
      const [media] = record._embedded['wp:featuredmedia'];
      expect(media).toMatchObject({
        id: record.featured_media,
        type: 'attachment',
        media_type: 'image',
        mime_type: 'image/png',
        media_details: { width: 800, height: 600 },
        source_url: expect.stringMatching(new RegExp(`^${server.url}pictures/featured-[a-z0-9-]+\\.png$`)),
      });
    }
  });

  it('embeds a private image as the rest_forbidden error record', async () => {
    const records = (await list('posts?_embed&per_page=100')).records;
    // The fallback is needed for posts without an image: `JSON.stringify(undefined)` gives
    // undefined, and calling `includes` on that would throw.
    const refused = records.filter((r) => JSON.stringify(r._embedded?.['wp:featuredmedia']?.[0] ?? '').includes('rest_forbidden'));
    expect(refused).toHaveLength(1);
    expect(refused[0].featured_media).not.toBe(0);
    expect(refused[0]._embedded['wp:featuredmedia']).toEqual([
      { code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } },
    ]);
    // Private media are left out of the `media` collection but kept in the lookup by id. That is
    // why the direct request gets 401 and not the 404 of an unknown id.
    const single = await request(`${api}media/${refused[0].featured_media}`);
    expect(single.status).toBe(401);
  });

  it('leaves _embedded out without _embed, and out for links that were not asked for', async () => {
    const plain = (await list('video')).records;
    // Makes the next check meaningful: without an image among these ten videos, `_embedded` would
    // be absent anyway.
    expect(plain.some((r) => r.featured_media !== 0)).toBe(true);
    expect(plain.every((r) => r._embedded === undefined)).toBe(true);
    // `author` is read as a list of link names that lacks `wp:featuredmedia`, so nothing is
    // embedded.
    expect((await list('video?_embed=author')).records.every((r) => r._embedded === undefined)).toBe(true);
    expect((await list('video?_embed=wp:featuredmedia')).records.some((r) => r._embedded)).toBe(true);
  });
});

describe('_fields', () => {
  it('keeps only the fields listed, nested ones too', async () => {
    const records = (await list('video?_fields=id,title&per_page=3')).records;
    for (const record of records) expect(Object.keys(record).sort()).toEqual(['id', 'title']);
    // The dotted name becomes a nested tree, so `meta` stays as a wrapper but keeps only the one
    // key.
    const [ad] = (await list('local-ads?_fields=meta.ads-image')).records;
    expect(ad).toEqual({ meta: { 'ads-image': `${server.url}pictures/ad-rarezuzo-jewellers.png` } });
  });

  // Fields are picked after embedding, so `_fields` has the last word. The second half needs the
  // newest post to have an image.
  it('drops _embedded unless it is listed', async () => {
    const [record] = (await list('posts?_embed&_fields=id&per_page=1')).records;
    expect(record).toEqual({ id: expect.any(Number) });
    const [kept] = (await list('posts?_embed&_fields=id,_embedded&per_page=1')).records;
    expect(kept._embedded['wp:featuredmedia']).toHaveLength(1);
  });
});

describe('the requests the app sends', () => {
  // Columns are the path, records on the page, X-WP-TotalPages, and whether any record has
  // `_embedded`. Category 98 has 24 photos: 20 on page 1 and 4 on page 2. The stray `&` after
  // `local-ads?` belongs to the request and must not upset the parsing.
  it.each([
    ['video?_embed&per_page=20', 20, '3', true],
    ['video?_embed&page=3&per_page=20', 8, '3', true],
    ['photo?_embed&per_page=20&categories=98', 20, '2', true],
    ['photo?_embed&page=2&per_page=20&categories=98', 4, '2', true],
    ['photo?_embed&per_page=20&categories=99', 20, '2', true],
    ['posts?_embed&per_page=4&order=asc&orderby=id', 4, '12', true],
    ['posts?_embed&per_page=20', 20, '3', true],
    ['posts?_embed&per_page=4', 4, '12', true],
    ['posts?_embed&per_page=20&categories=80', 12, '1', true],
    ['posts?_embed&categories=80', 10, '2', true],
    ['gold-silver-rate?per_page=100&orderby=date', 100, '4', false],
    ['local-ads?&per_page=1&_fields=meta', 1, '1', false],
  ])('%s', async (path, count, pages, embedded) => {
    const answer = await list(path);
    expect(answer.status).toBe(200);
    expect(answer.records).toHaveLength(count);
    expect(answer.headers['x-wp-totalpages']).toBe(pages);
    expect(answer.records.some((r) => r._embedded !== undefined)).toBe(embedded);
  });

  it('the blog’s first request gives the lowest ids, in rising order, all articles', async () => {
    const records = (await list('posts?_embed&per_page=4&order=asc&orderby=id')).records;
    const ids = records.map((r) => r.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const all = (await list('posts?per_page=100')).records.map((r) => r.id);
    // Rising order alone would also fit a page from the middle, so the first id is compared with
    // the lowest of all posts.
    expect(ids[0]).toBe(Math.min(...all));
    expect(records.every((r) => !r.categories.includes(80))).toBe(true);
  });

  it('the local ad answer carries only meta', async () => {
    const answer = await list('local-ads?&per_page=1&_fields=meta');
    // Full equality means that `id`, `_links` and the other meta keys must be absent too.
    expect(answer.records).toEqual([{ meta: { 'ads-image': expect.stringMatching(/\/pictures\/ad-[a-z-]+\.png$/) } }]);
  });

  it('the rates page names three videos and three 16:9 thumbnails', async () => {
    const answer = await request(`${api}pages/562`);
    expect(answer.status).toBe(200);
    const { meta, id } = answer.json();
    expect(id).toBe(562);
    for (const n of [1, 2, 3]) {
      // Eleven characters from this alphabet is the form of a YouTube video id.
      expect(meta[`youtube-video-id-${n}`]).toMatch(/^[A-Za-z0-9_-]{11}$/);
      expect(meta[`image-${n}`]).toMatch(new RegExp(`^${server.url}pictures/thumb-[a-z0-9-]+\\.png$`));
    }
  });
});

describe('records', () => {
  it('answers one record by id, and WordPress’s errors for unknown ids and routes', async () => {
    // The id comes from a list answer, so the test does not depend on a particular video.
    const [first] = (await list('video?per_page=1')).records;
    const one = await request(`${api}video/${first.id}`);
    expect(one.json().id).toBe(first.id);

    const missing = await request(`${api}video/1`);
    expect(missing.status).toBe(404);
    expect(missing.json()).toEqual({ code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } });

    // `nothing` has the form of a route but names no collection, whereas `posts/abc` fails the
    // pattern because an id must be digits.
    for (const path of ['nothing', 'posts/abc', '']) {
      const answer = await request(api + path);
      expect(answer.status).toBe(404);
      expect(answer.json().code).toBe('rest_no_route');
    }
    // The method is checked before the route is looked up, so even an existing route answers a
    // POST with `rest_no_route`.
    const post = await request(`${api}posts`, { method: 'POST', body: '{}' });
    expect(post.status).toBe(404);
    expect(post.json().code).toBe('rest_no_route');
  });

  // JavaScript objects list integer-like keys first and in rising order, so parsing
  // `{"10":…,"2":…,"a":…}` would give 2, 10, a. Only the raw text can show the order sent.
  it('keeps gallery and video-list keys in the order of the answer, not sorted', async () => {
    const photos = await request(`${api}photo?per_page=100`);
    const videos = await request(`${api}video?per_page=100`);
    for (const [text, name] of [
      [photos.text, 'galley'],
      [videos.text, 'video-list'],
    ]) {
      // `[^}]*` stops at the first closing brace, so the entries "10" and "2" must not contain
      // nested objects.
      const match = text.match(new RegExp(`"${name}":\\{"10":\\{[^}]*\\},"2":\\{[^}]*\\},"a":\\{`));
      expect(match).not.toBeNull();
    }
  });

  it('writes picture and link addresses with the name of this server the client used, and its own address for any other Host', async () => {
    const port = new URL(server.url).port;
    // The Host header replaces the one Node would send, but the connection still goes to the same
    // server.
    const ad = async (host: string) => (await request(`${api}local-ads?_fields=meta`, { headers: { Host: host } })).json()[0].meta['ads-image'];
    // A known name is kept, in lower case, only with the server's own port. The right port does
    // not help an unknown name, and the last value would break the JSON if copied into it.
    for (const [host, origin] of [
      [`localhost:${port}`, `http://localhost:${port}`],
      [`LOCALHOST:${port}`, `http://localhost:${port}`],
      [`10.0.2.2:${port}`, `http://10.0.2.2:${port}`],
      [`127.0.0.1:${port}`, `http://127.0.0.1:${port}`],
      ['phone.test:9000', `http://127.0.0.1:${port}`],
      [`evil.test:${port}`, `http://127.0.0.1:${port}`],
      ['evil"}{', `http://127.0.0.1:${port}`],
    ]) {
      expect({ host, ad: await ad(host) }).toEqual({ host, ad: `${origin}/pictures/ad-rarezuzo-jewellers.png` });
    }
    // With 20 a page the videos fill 3 pages, so page 1 has a `next` link to look at. The body is
    // checked as well because each record's `_links` hold full addresses.
    const link = await request(`${api}video?per_page=20`, { headers: { Host: 'evil.test' } });
    expect(link.headers.link).toContain(`<http://127.0.0.1:${port}/wp-json/wp/v2/video?`);
    expect(link.text).not.toContain('evil.test');
  });
});
