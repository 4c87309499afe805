/*
 * Exercises the cache from outside: requests go through it, writes go straight to WordPress, and
 * the `x-cache-status` header tells whether an answer was kept. The `site` fixture carries both
 * routes and removes the records a test created. The purge checks first warm an address until it
 * is a hit, then change something and expect a miss, so that the miss can only come from the
 * change. Where content must not be kept at all, the checks also search the cache's files on disk,
 * which therefore have to be readable from this process.
 */
import { test as base, expect, type APIResponse } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { contractPageFragment, contractPaths, pagedRequests, singleRequests } from './contractRequests';

// The cache in front of WordPress (nginx, started by scripts/test-wordpress.mjs
// at WORDPRESS_CACHE_URL, its store in WORDPRESS_CACHE_STORE): what it keeps,
// what a change purges, and what it must never hold.

const wordpress = process.env.WORDPRESS_URL ?? '';
const cache = process.env.WORDPRESS_CACHE_URL ?? '';
const store = process.env.WORDPRESS_CACHE_STORE ?? '';
const usersFile = process.env.WORDPRESS_USERS ?? '';
base.skip(!wordpress || !cache || !store || !usersFile, 'needs the cache of npm run test:wordpress');

type Json = Record<string, unknown>;
/**
 * An `editor` request carries the Authorization header; an `anonymous` one has no credentials
 * beyond the headers a check passes itself.
 */
type Who = 'anonymous' | 'editor';
type Site = {
  /** A request through the cache. */
  cached(who: Who, address: string, headers?: Record<string, string>): Promise<APIResponse>;
  /** Drops an address from the cache, as the plugin does. */
  purge(address: string): Promise<void>;
  /** A write as the editor, straight to WordPress; a created record is deleted when the test ends. */
  write(method: 'POST' | 'DELETE', path: string, data?: Json): Promise<APIResponse>;
};

const test = base.extend<{ site: Site }>({
  // Set up anew for each test. What follows `use` is the clean-up, which Playwright runs even when
  // the test has failed.
  site: async ({ request }, use) => {
    const users = JSON.parse(readFileSync(usersFile, 'utf8')) as Record<'editor', { user: string; password: string }>;
    const editor = `Basic ${Buffer.from(`${users.editor.user}:${users.editor.password}`).toString('base64')}`;
    const created: string[] = [];
    const write: Site['write'] = async (method, path, data) => {
      const answer = await request.fetch(`${wordpress}wp-json/wp/v2/${path}`, { method, headers: { Authorization: editor }, ...(data ? { data } : {}) });
      // Only a 201 means a new record. An update, such as the one to `pages/562`, answers 200 and
      // is not listed, so the clean-up will not delete a page that was there before.
      if (method === 'POST' && answer.status() === 201) created.push(`${path}/${((await answer.json()) as { id: number }).id}`);
      return answer;
    };
    // The editor's Authorization is spread last, so it wins over one passed in `headers`.
    // Redirects are not followed, so a check sees the first answer itself and not that of another
    // address.
    await use({
      cached: (who, address, headers = {}) =>
        request.get(`${cache}${address}`, { headers: { ...headers, ...(who === 'editor' ? { Authorization: editor } : {}) }, maxRedirects: 0 }),
      purge: async (address) => {
        // A 404 is accepted too, so an address can be purged without knowing whether it was held.
        const answer = await request.fetch(`${cache}purge/${address}`, { method: 'PURGE' });
        expect([200, 404], `PURGE ${address}`).toContain(answer.status());
      },
      write,
    });
    // `force=true` deletes for good instead of moving to the trash, so it also works on a record
    // the test has already trashed.
    for (const record of created) expect((await write('DELETE', `${record}?force=true`)).status()).toBe(200);
  },
});

// One after the other: a purge in one check would turn another's hit into a miss.
test.describe.configure({ mode: 'default' });

/**
 * The checks expect `HIT` for a kept answer, `MISS` for one fetched from WordPress, and `BYPASS`
 * for a request that goes round the cache.
 */
const status = (answer: APIResponse) => answer.headers()['x-cache-status'];

/**
 * Links a REST type to the path its addresses start with. A type added to the purge checks needs
 * an entry here.
 */
const pathOf: Record<string, string> = { posts: contractPaths.posts, video: contractPaths.video, photo: contractPaths.photo, 'local-ads': contractPaths.localAds };

/** Every address the app reads of one REST type: first loads, refreshes, the first two pages where there are two. */
async function appAddresses(base: string): Promise<string[]> {
  const path = pathOf[base];
  const all = [
    ...singleRequests.filter((address) => address.startsWith(path)),
    ...pagedRequests.filter((list) => list.path === path).flatMap((list) => [1, 2].map((page) => list.path + contractPageFragment(page, list.addition))),
  ];
  // The HEAD requests go straight to WordPress, so asking does not fill the cache. A type with too
  // few records for a second page gets an error for it, and that address is dropped.
  const answered = await Promise.all(all.map(async (address) => ((await fetch(`${wordpress}${address}`, { method: 'HEAD' })).ok ? address : undefined)));
  return answered.filter((address) => address !== undefined);
}

/** Every file of the cache's store, as text. */
function storeText(): string {
  // Entries come from every level of the folder, so each name is joined to its own `parentPath`.
  // Reading as latin1 turns each byte into one character and cannot fail on binary data; plain
  // ASCII text stays searchable, which is what the checks look for.
  return readdirSync(store, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'latin1'))
    .join('\n');
}

/**
 * The first answer may be a hit or a miss, depending on earlier tests, so only the second is
 * judged.
 */
async function warm(site: Site, address: string) {
  await site.cached('anonymous', address);
  const again = await site.cached('anonymous', address);
  expect(again.status(), address).toBe(200);
  expect(status(again), address).toBe('HIT');
}

test('every address the app reads is kept: the second request is a hit, the same bytes, and a known tag gets 304', async ({ site }) => {
  for (const address of [...singleRequests, ...pagedRequests.map((list) => list.path + contractPageFragment(1, list.addition))]) {
    // Earlier tests may have left the address in the cache; without this purge the first request
    // could be a hit.
    await site.purge(address);
    const first = await site.cached('anonymous', address);
    expect(first.status(), address).toBe(200);
    expect(status(first), address).toBe('MISS');
    const headers = first.headers();
    expect(headers['cache-control'], address).toBe('public, max-age=60, stale-while-revalidate=600, stale-if-error=86400');
    expect(headers['etag'], address).toMatch(/^"[0-9a-f]{32}"$/);
    expect(Date.parse(headers['last-modified']), address).not.toBeNaN();
    // A Vary on Origin would make the cache hold a separate copy for each calling site.
    expect(headers['vary'] ?? '', address).not.toMatch(/origin/i);

    const second = await site.cached('anonymous', address);
    expect(status(second), address).toBe('HIT');
    expect(second.headers()['etag'], address).toBe(headers['etag']);
    expect(await second.text(), address).toBe(await first.text());

    // If-None-Match is compared weakly, so the tag must be recognised with the `W/` prefix as
    // well; a proxy that compresses an answer may add it.
    for (const tag of [headers['etag'], `W/${headers['etag']}`]) {
      const same = await site.cached('anonymous', address, { 'If-None-Match': tag });
      expect(same.status(), `${address} If-None-Match ${tag}`).toBe(304);
      expect((await same.body()).length, address).toBe(0);
    }
  }
  // WordPress itself, with no cache in between, answers the tag the same way.
  const direct = await site.cached('anonymous', contractPaths.rates);
  // The tag is taken from the cache's answer and shown to WordPress, so both must agree on it, not
  // merely each answer its own.
  const tag = direct.headers()['etag'];
  const fromPhp = await fetch(`${wordpress}${contractPaths.rates}`, { headers: { 'If-None-Match': tag } });
  expect(fromPhp.status).toBe(304);
  expect(await fromPhp.text()).toBe('');
});

test('an error is never kept', async ({ site }) => {
  // An unknown record, a page past the end and an edit view without signing in. Each is asked for
  // twice: a second miss shows that the first error was not stored.
  for (const address of ['wp-json/wp/v2/video/99999999', 'wp-json/wp/v2/video?_embed&page=999&per_page=20', 'wp-json/wp/v2/pages/562?context=edit']) {
    for (let i = 0; i < 2; i += 1) {
      const answer = await site.cached('anonymous', address);
      expect(answer.status(), address).toBeGreaterThanOrEqual(400);
      expect(answer.headers()['cache-control'], address).toBe('no-store, private');
      expect(status(answer), address).toBe('MISS');
    }
  }
});

test('a new rate purges the rates: the next request misses and holds it', async ({ site }) => {
  await warm(site, contractPaths.rates);
  // A six-digit number from 100000 to 999998, drawn anew on each run, so finding it in the first
  // rate proves the answer is fresh.
  const mark = String(100000 + Math.floor(Math.random() * 899999));
  const made = await site.write('POST', 'gold-silver-rate', {
    title: `Rate ${mark}`,
    status: 'publish',
    meta: { 'fine-gold': mark, 'tejabi-gold': mark, silver: '2150', date: `Cache check ${mark}` },
  });
  expect(made.status()).toBe(201);
  const after = await site.cached('anonymous', contractPaths.rates);
  expect(status(after)).toBe('MISS');
  const rates = (await after.json()) as { meta: Json }[];
  expect(rates[0].meta['fine-gold']).toBe(mark);
  // The miss above has filled the cache again, so the purge removed one answer and did not switch
  // keeping off.
  expect(status(await site.cached('anonymous', contractPaths.rates))).toBe('HIT');
});

test.describe('a change of any type purges every address of it the app reads', () => {
  const records: [string, Json][] = [
    ['video', { title: 'Cache check video' }],
    ['photo', { title: 'Cache check photo', categories: [98] }],
    ['posts', { title: 'Cache check post', categories: [80] }],
    ['local-ads', { title: 'Cache check ad' }],
  ];
  for (const [type, data] of records) {
    test(type, async ({ site }) => {
      const addresses = await appAddresses(type);
      // At least three addresses, or one for `local-ads`; otherwise the loops below could pass
      // with little or nothing to check.
      expect(addresses.length).toBeGreaterThan(type === 'local-ads' ? 0 : 2);
      for (const address of addresses) await warm(site, address);
      // An old date keeps the record off the first pages: the purge, not the content, is checked.
      const made = await site.write('POST', type, { ...data, status: 'publish', date: '2001-01-02T08:00:00' });
      expect(made.status()).toBe(201);
      // Asking also stores the answer again, so each address gives a single miss after a purge and
      // is asked only once.
      for (const address of addresses) expect(status(await site.cached('anonymous', address)), address).toBe('MISS');
      const { id } = (await made.json()) as { id: number };
      // Trashing it purges again.
      for (const address of addresses) await warm(site, address);
      // Without `force` the record goes to the trash and still exists, which lets the fixture's
      // clean-up delete it afterwards.
      expect((await site.write('DELETE', `${type}/${id}`)).status()).toBe(200);
      for (const address of addresses) expect(status(await site.cached('anonymous', address)), address).toBe('MISS');
    });
  }

  test('the rates page', async ({ site }) => {
    await warm(site, contractPaths.ratesPage);
    const before = ((await (await site.cached('anonymous', contractPaths.ratesPage)).json()) as { meta: Json }).meta['youtube-video-id-3'];
    const changed = 'Zz_cache-01';
    expect((await site.write('POST', 'pages/562', { meta: { 'youtube-video-id-3': changed } })).status()).toBe(200);
    // The page is shared, since the app's own journeys read it too, so the old value is written
    // back even when a check in between fails.
    try {
      const after = await site.cached('anonymous', contractPaths.ratesPage);
      expect(status(after)).toBe('MISS');
      expect(((await after.json()) as { meta: Json }).meta['youtube-video-id-3']).toBe(changed);
    } finally {
      expect((await site.write('POST', 'pages/562', { meta: { 'youtube-video-id-3': before } })).status()).toBe(200);
    }
    // The restoring write must purge as well, or the changed value would still be served here.
    expect(((await (await site.cached('anonymous', contractPaths.ratesPage)).json()) as { meta: Json }).meta['youtube-video-id-3']).toBe(before);
  });
});

test('a protected record never enters the cache, by any address or reader', async ({ site }) => {
  // Letters and digits only, so the mark looks the same in JSON, in a picture's address and in the
  // raw cache files, and can be searched for as it is.
  const mark = `secret${Math.random().toString(36).slice(2, 10)}`;
  const rate = await site.write('POST', 'gold-silver-rate', {
    title: `Protected ${mark}`,
    status: 'publish',
    password: 'sesame',
    meta: { 'fine-gold': '999,999', 'tejabi-gold': '1', silver: '1', date: `Date ${mark}` },
  });
  const video = await site.write('POST', 'video', {
    title: 'A protected video',
    status: 'publish',
    password: 'sesame',
    meta: { 'video-list': { 0: { 'youtube-video-id-repeater': 'Ab_c-12345Z', 'thumbnails-repeater': `${wordpress}pictures/${mark}.png`, 'video-cation-repeater': mark } } },
  });
  expect(rate.status()).toBe(201);
  expect(video.status()).toBe(201);
  const rateId = ((await rate.json()) as { id: number }).id;
  const videoId = ((await video.json()) as { id: number }).id;

  // The same records by several roads: alone, with the route in capitals, which WordPress matches
  // too, and within the lists the app reads.
  const anonymous = [
    `wp-json/wp/v2/gold-silver-rate/${rateId}`,
    `wp-json/wp/v2/GOLD-SILVER-RATE/${rateId}`,
    `wp-json/wp/v2/video/${videoId}`,
    contractPaths.rates,
    ...(await appAddresses('video')),
  ];
  // These requests only give the cache its chance to store something; the search of its files at
  // the end is the verdict.
  for (const address of anonymous) {
    await site.cached('anonymous', address);
    await site.cached('anonymous', address);
  }
  // The password opens them, to that request only.
  for (const address of [`wp-json/wp/v2/gold-silver-rate/${rateId}?password=sesame`, `wp-json/wp/v2/video/${videoId}?password=sesame`]) {
    // The second round matters: had the first opened answer been stored, it would now come back as
    // a hit.
    for (let i = 0; i < 2; i += 1) {
      const opened = await site.cached('anonymous', address);
      expect(opened.status(), address).toBe(200);
      expect(await opened.text(), address).toContain(mark);
      expect(opened.headers()['cache-control'], address).toBe('no-store, private');
      expect(status(opened), address).toBe('BYPASS');
    }
  }
  // Its editor sees it whole, and that answer is not kept either.
  for (const address of [`wp-json/wp/v2/gold-silver-rate/${rateId}?context=edit`, contractPaths.rates, `wp-json/wp/v2/video/${videoId}`]) {
    const seen = await site.cached('editor', address);
    expect(seen.status(), address).toBe(200);
    // Some of these addresses were just asked for anonymously, so finding the mark shows that the
    // editor is not given the anonymous copy.
    expect(await seen.text(), address).toContain(mark);
  }
  // The cache writes its files before it answers: every one of them is there to read.
  expect(storeText()).not.toContain(mark);
  // Catches the record even where its marked fields were left out. The comma ends the number, so
  // id 12 does not match 123.
  expect(storeText()).not.toContain(`"id":${rateId},`);
});

test('a signed-in request is never kept, nor answered from what was kept', async ({ site }) => {
  const address = contractPaths.rates;
  await warm(site, address);
  // Two signs of a signed-in reader: the Authorization header, and a cookie named like WordPress's
  // login cookie on an otherwise anonymous request. Since the address is warm, a bypass shows that
  // the kept copy was passed over.
  const signedIn = [
    (who: Site) => who.cached('editor', address),
    (who: Site) => who.cached('anonymous', address, { Cookie: 'wordpress_logged_in_0123456789abcdef=editor%7C1%7Cx%7Cy' }),
  ];
  for (const send of signedIn) {
    const answer = await send(site);
    expect(status(answer)).toBe('BYPASS');
  }
  const editor = await site.cached('editor', `${address}&context=edit`);
  expect(editor.status()).toBe(200);
  expect(editor.headers()['cache-control']).toBe('no-store, private');
  expect(status(editor)).toBe('BYPASS');
  // What an editor was sent (the edit context holds the raw title) never reaches an anonymous reader.
  const anonymous = await site.cached('anonymous', `${address}&context=edit`);
  // The address is the one the editor has just opened, so a refusal that is also a miss shows
  // nothing was kept from that answer.
  expect(anonymous.status()).toBe(401);
  expect(status(anonymous)).toBe('MISS');
  expect(storeText()).not.toContain('"raw":');
});
