/*
 * Drives a running WordPress over HTTP with Playwright's request client; no browser page is
 * opened. A `site` fixture carries the signed-in and anonymous calls, and its `create` notes what
 * a test added so that its teardown can delete it. Most groups loop over a table of rows while the
 * file loads, declaring one test per row, and then compare status, error code and message, or the
 * stored `meta` read back. The WordPress site is the state the tests share, and some checks lean
 * on records it must already hold: rate 1850 and page 562.
 */
import { test as base, expect, type APIResponse } from '@playwright/test';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The site's own rules, against the plugin on a real WordPress: what anonymous
// readers get of protected records, which field values a save refuses, who may
// publish rates and ads, where the rates page's fields live, and the router.
// Saves go in as a made-up author and editor with application passwords
// (scripts/test-wordpress.mjs makes them); every record added is deleted again.

const wordpress = process.env.WORDPRESS_URL ?? '';
/**
 * Path of a JSON file keyed by role, each entry with `user` and `password`. It is read inside the
 * fixture and not here, so an unset variable leads to the skip below instead of a failed load.
 */
const usersFile = process.env.WORDPRESS_USERS ?? '';
// The empty-string defaults matter here: both variables must be set, or the whole file is skipped.
// Tables further down still build addresses from `wordpress` while loading, which works with an
// empty string.
base.skip(!wordpress || !usersFile, 'needs WORDPRESS_URL and WORDPRESS_USERS (npm run test:wordpress)');

type Role = 'author' | 'editor';
type Json = Record<string, unknown>;
/**
 * `as` takes a path below the REST namespace `wp-json/wp/v2/`, while `at` takes an address below
 * the site's root, so query-style routes and ordinary pages go through `at`. Each gives back the
 * answer whatever its status; the tests judge it.
 */
type Site = {
  as(role: Role | 'anonymous', method: 'GET' | 'POST' | 'DELETE', path: string, data?: Json): Promise<APIResponse>;
  /** Any address of the site, as it is written (no redirect followed). */
  at(role: Role | 'anonymous', method: 'GET' | 'HEAD' | 'POST' | 'DELETE', address: string, data?: Json): Promise<APIResponse>;
  /** Creates a record as `role` and deletes it when the test ends. */
  create(role: Role, type: string, data: Json): Promise<APIResponse>;
};

/**
 * The fixture is set up anew for each test that asks for `site`. What stands before `use` is
 * setup, the object handed to `use` is what the test receives, and what follows `use` is teardown,
 * which Playwright also runs when the test failed.
 */
const test = base.extend<{ site: Site }>({
  site: async ({ request }, use) => {
    const users = JSON.parse(readFileSync(usersFile, 'utf8')) as Record<Role, { user: string; password: string }>;
    // HTTP Basic sign-in: `user:password` in base64, sent along with each request. There is no
    // login step and no cookie to keep, so one test can switch roles from call to call.
    const auth = (role: Role) => `Basic ${Buffer.from(`${users[role].user}:${users[role].password}`).toString('base64')}`;
    // Paths such as `video/12`, one per record this test added. The list lives inside the fixture,
    // so tests running side by side never delete each other's records.
    const created: string[] = [];
    // The address is glued straight onto `wordpress`, so WORDPRESS_URL has to end in a slash. With
    // `maxRedirects: 0` a 3xx answer comes back itself, which lets tests check its status and
    // `location` header. `data` goes out as a JSON body and is left out altogether when absent, as
    // for a GET.
    const at: Site['at'] = (role, method, address, data) =>
      request.fetch(`${wordpress}${address}`, {
        method,
        headers: role === 'anonymous' ? {} : { Authorization: auth(role) },
        maxRedirects: 0,
        ...(data ? { data } : {}),
      });
    const as: Site['as'] = (role, method, path, data) => at(role, method, `wp-json/wp/v2/${path}`, data);
    await use({
      as,
      at,
      // Only a 201 is noted for deletion: a refused save has no id, and an update of an existing
      // record, such as a post to `pages/562`, answers 200 and must not be deleted afterwards.
      create: async (role, type, data) => {
        const answer = await as(role, 'POST', type, data);
        // Reading the body here does not use it up: Playwright keeps it, so the test can call
        // `json()` on the same answer again.
        if (answer.status() === 201) created.push(`${type}/${((await answer.json()) as { id: number }).id}`);
        return answer;
      },
    });
    // The editor deletes everything, including what the author made. `force=true` skips the trash,
    // where the record would otherwise stay, and the check on 200 makes a test fail if it leaves a
    // record behind.
    for (const record of created) expect((await as('editor', 'DELETE', `${record}?force=true`)).status()).toBe(200);
  },
});

/**
 * The cast is for the compiler only and checks nothing at run time. Answers that are lists need a
 * second cast through `unknown`, because `Json` describes an object.
 */
async function json(answer: APIResponse): Promise<Json> {
  return (await answer.json()) as Json;
}

// Old dates keep the records out of the newest pages, should a rule fail.
const old = { date: '2020-01-02T08:00:00' };

/**
 * One acceptable `meta` per record type; the keys double as REST route names. The picture file
 * names end in `secret.png`, so later tests can look for that trace in answers that must not hold
 * the fields. A save has to return these values as they stand, so each must already be in the form
 * the rules store.
 */
const valid: Record<string, Json> = {
  'gold-silver-rate': { 'fine-gold': '1,71,500', 'tejabi-gold': '170,800', silver: '2150', date: 'Poush 8, 2083 / 23 Dec 2026' },
  'local-ads': { 'ads-image': `${wordpress}pictures/ad-secret.png` },
  video: {
    'video-list': { 0: { 'youtube-video-id-repeater': 'Ab_c-12345Z', 'thumbnails-repeater': `${wordpress}pictures/thumb-secret.png`, 'video-cation-repeater': 'Secret' } },
  },
  photo: { galley: { 0: { 'image-repeater': `${wordpress}pictures/gallery-secret.png`, caption: 'Secret' } } },
};

// Two outcomes are expected: rates and ads vanish for anonymous readers, while videos and photos
// stay listed and lose only their `meta`. The second column of the table picks the branch.
test.describe('a password-protected record, anonymously', () => {
  for (const [type, left] of [
    ['gold-silver-rate', 'absent'],
    ['local-ads', 'absent'],
    ['video', 'without its meta'],
    ['photo', 'without its meta'],
  ] as const) {
    test(`${type}: ${left}`, async ({ site }) => {
      // `status: 'publish'` together with `password` makes the record public but protected. A
      // draft would be hidden from anonymous readers anyway and prove nothing about the password.
      const made = await site.create('editor', type, { ...old, title: `Protected ${type}`, status: 'publish', password: 'sesame', meta: valid[type] });
      expect(made.status()).toBe(201);
      const { id } = (await json(made)) as { id: number };
      // The editor still sees it whole.
      expect(((await json(await site.as('editor', 'GET', `${type}/${id}?context=edit`))) as { meta: Json }).meta).toMatchObject(valid[type]);

      const one = await site.as('anonymous', 'GET', `${type}/${id}`);
      // `include` asks the list for this one id, so the answer is either empty or holds exactly
      // this record, whatever else the site has and however old the record's date is.
      const listed = (await json(await site.as('anonymous', 'GET', `${type}?include=${id}`))) as unknown as Json[];
      const withPassword = await site.as('anonymous', 'GET', `${type}/${id}?password=wrong`);
      if (left === 'absent') {
        expect(one.status()).toBe(404);
        // This is the code WordPress gives for an id that does not exist, so the answer does not
        // reveal that a record is there.
        expect(((await json(one)) as { code: string }).code).toBe('rest_post_invalid_id');
        expect(listed).toEqual([]);
        expect(withPassword.status()).not.toBe(200);
      } else {
        expect(one.status()).toBe(200);
        expect(await json(one)).not.toHaveProperty('meta');
        // The record itself must remain in the list. An empty list would also lack `meta`, so the
        // length is checked first.
        expect(listed).toHaveLength(1);
        expect(listed[0]).not.toHaveProperty('meta');
        expect(listed[0]).toHaveProperty('id', id);
        // Searches the whole answer and not just `meta`, in case a field value turns up under
        // another key. The lower-case word matches the picture names in `valid`, such as
        // `thumb-secret.png`.
        expect(JSON.stringify(await json(one))).not.toContain('secret');
      }
    });
  }

  // The list is read before and after a protected rate is added, and the two answers must be equal
  // in full. Another rate published between the two reads would fail the test.
  test('the newest rate stays the newest unprotected one', async ({ site }) => {
    const before = (await json(await site.as('anonymous', 'GET', 'gold-silver-rate?per_page=1&orderby=date'))) as unknown as Json[];
    // `old` is left out on purpose: the record gets the current date and would come first in the
    // list if it were not hidden. The rate 999999 has six digits and so passes the field rule.
    const made = await site.create('editor', 'gold-silver-rate', {
      title: 'Protected rate of tomorrow',
      status: 'publish',
      password: 'sesame',
      meta: { ...valid['gold-silver-rate'], 'fine-gold': '999999' },
    });
    expect(made.status()).toBe(201);
    const after = (await json(await site.as('anonymous', 'GET', 'gold-silver-rate?per_page=1&orderby=date'))) as unknown as Json[];
    expect(after).toEqual(before);
  });
});

test.describe('a password-protected rate or ad, by every address', () => {
  // WordPress matches REST routes in any letter case; the record must be absent however it is spelt.
  const spellings = (type: string, id: number): string[] => {
    // Capitalises the first letter and each letter after a hyphen: `gold-silver-rate` becomes
    // `Gold-Silver-Rate`.
    const mixed = type.replace(/(^|-)([a-z])/g, (_, dash: string, letter: string) => dash + letter.toUpperCase());
    // Covers the path form and the `rest_route` query form, each with changed letter case and
    // trailing slashes, plus a leading zero that leaves the id's number the same and extra query
    // parameters.
    return [
      `wp-json/wp/v2/${type}/${id}`,
      `wp-json/wp/v2/${type.toUpperCase()}/${id}`,
      `wp-json/WP/V2/${type}/${id}`,
      `wp-json/Wp/v2/${mixed}/${id}/`,
      `wp-json/wp/v2/${type}/0${id}`,
      `wp-json/wp/v2/${type}/${id}?password=wrong`,
      `wp-json/wp/v2/${type}/${id}?_fields=meta,title&context=embed`,
      `?rest_route=/wp/v2/${mixed}/${id}`,
      `?rest_route=/WP/V2/${type.toUpperCase()}/${id}/`,
      `index.php?rest_route=/wp/v2/${type}/${id}`,
    ];
  };

  for (const type of ['gold-silver-rate', 'local-ads']) {
    test(`${type}: no anonymous answer holds it`, async ({ site }) => {
      // A random word found in no other record, so a search for it can match only this one. It
      // consists of lower-case letters and digits, so it passes unchanged into the title's slug
      // and through URL encoding.
      const mark = `hidden${Math.random().toString(36).slice(2, 10)}`;
      const made = await site.create('editor', type, { ...old, title: `Protected ${mark}`, status: 'publish', password: 'sesame', meta: valid[type] });
      expect(made.status()).toBe(201);
      const { id, link } = (await json(made)) as { id: number; link: string };
      // Cuts the site's root off the record's own link, leaving an address that `at` can take;
      // this needs `link` to start with WORDPRESS_URL as it is written.
      const page = link.slice(wordpress.length);
      // A search page may repeat the words searched for, never the record's title, address or fields.
      const lacksIt = async (address: string, answer: APIResponse, method = 'GET') => {
        // A HEAD answer has no body to read. The text is put in lower case because the traces are,
        // whereas the title starts with a capital.
        const text = (method === 'HEAD' ? '' : await answer.text()).toLowerCase();
        // The traces are the title, the slug, the id in JSON, the short `?p=` address and the
        // picture's name. The comma after the id keeps 12 from matching `"id":123,`.
        for (const trace of [`protected ${mark}`, `protected-${mark}`, `"id":${id},`, `p=${id}`, 'secret.png']) expect(text, address).not.toContain(trace);
        // A redirect could give the record's address away in its header even with an empty body,
        // so no `location` may be sent at all.
        expect(answer.headers()['location'] ?? '', address).toBe('');
      };

      for (const address of spellings(type, id)) {
        for (const method of ['GET', 'HEAD'] as const) {
          const answer = await site.at('anonymous', method, address);
          expect(answer.status(), `${method} ${address}`).toBe(404);
          await lacksIt(address, answer, method);
          // The error code sits in the JSON body, so it is read for GET only; HEAD is judged by
          // status and headers.
          if (method === 'GET') expect(((await json(answer)) as { code: string }).code, address).toBe('rest_post_invalid_id');
        }
      }

      // Lists, search, feeds, oEmbed, the site's own pages and its sitemap.
      const without = [
        `wp-json/wp/v2/${type.toUpperCase()}?include=${id}`,
        `wp-json/wp/v2/search?search=${mark}`,
        `wp-json/wp/v2/search?search=${mark}&subtype=${type}&_embed=1`,
        `?rest_route=/wp/v2/Search&search=${mark}`,
        `feed/?post_type=${type}`,
        `?feed=atom&post_type=${type}`,
        `?s=${mark}&feed=rss2`,
        `?s=${mark}`,
        `wp-sitemap-posts-${type}-1.xml`,
      ];
      // The exact status is left open here, since a feed, a search page and a sitemap may each
      // answer an empty result in their own way. What counts is that nothing crashes and no trace
      // shows; the lists under `wp-json/` must also be exactly empty.
      for (const address of without) {
        const answer = await site.at('anonymous', 'GET', address);
        expect(answer.status(), address).toBeLessThan(500);
        await lacksIt(address, answer);
        if (address.startsWith('wp-json/')) expect(await answer.json(), address).toEqual([]);
      }
      // oEmbed and the site's own pages answer as for a record that never was: 404 (an oEmbed error in
      // XML is WordPress's 501), and no redirect that names the record's page either.
      const never = (address: string) => address.split(String(id)).join('99999999').split(mark).join(`never${mark}`);
      // `never` turns an address into one for a record that does not exist, by swapping both id
      // and mark: with id 12, `?p=12` becomes `?p=99999999`. It works on encoded links too, since
      // encoding leaves letters and digits alone.
      for (const [address, status] of [
        [`wp-json/oembed/1.0/embed?url=${encodeURIComponent(link)}`, 404],
        [`wp-json/oembed/1.0/embed?url=${encodeURIComponent(`${wordpress}?p=${id}`)}`, 404],
        [`wp-json/oembed/1.0/embed?url=${encodeURIComponent(`${wordpress}?p=${id}`)}&format=xml`, 501],
        [`?rest_route=/oEmbed/1.0/Embed&url=${encodeURIComponent(link)}`, 404],
        [page, 404],
        [`${page}embed/`, 404],
        [`?p=${id}`, 404],
        [`?p=${id}&embed=true`, 404],
      ] as const) {
        const answer = await site.at('anonymous', 'GET', address);
        expect(answer.status(), address).toBe(status);
        // Asking for the invented record as well shows that the expected status is what the site
        // gives for a missing one, so the status cannot tell a protected record from none.
        expect((await site.at('anonymous', 'GET', never(address))).status(), never(address)).toBe(status);
        await lacksIt(address, answer);
      }

      // Its editor still has it everywhere, and the password opens it as WordPress opens a protected post.
      expect(((await json(await site.at('editor', 'GET', `wp-json/wp/v2/${type.toUpperCase()}/${id}?context=edit`))) as { meta: Json }).meta).toMatchObject(valid[type]);
      // Finding the record by its mark as editor shows that the search does reach it, so the empty
      // anonymous results above come from hiding and not from a search that misses.
      expect(JSON.stringify(await json(await site.at('editor', 'GET', `wp-json/wp/v2/search?search=${mark}`)))).toContain(String(id));
      // The right password in the query opens the record with its fields, where `password=wrong`
      // gave a 404 above.
      const opened = await site.at('anonymous', 'GET', `wp-json/wp/v2/${type}/${id}?password=sesame`);
      expect(opened.status()).toBe(200);
      expect(((await json(opened)) as { meta: Json }).meta).toMatchObject(valid[type]);
    });
  }

  test('a save with a bad field through an odd spelling of the route is refused', async ({ site }) => {
    // A draft with good values, which several of the cases below try to overwrite; its stored
    // fields are compared at the end.
    const made = await site.create('editor', 'gold-silver-rate', { ...old, title: 'Odd routes', status: 'draft', meta: valid['gold-silver-rate'] });
    expect(made.status()).toBe(201);
    const { id } = (await json(made)) as { id: number };
    // Updates, an autosave, creations and a save to the rates page, each with one bad field. A
    // field check tied to the exact lower-case route would let these through, as WordPress still
    // matches them.
    const cases: { address: string; meta: Json; field: string }[] = [
      { address: `wp-json/wp/v2/GOLD-SILVER-RATE/${id}`, meta: { 'fine-gold': '1,71,5000' }, field: 'fine-gold' },
      { address: `wp-json/WP/V2/gold-silver-rate/${id}/`, meta: { silver: '१,७१,५००' }, field: 'silver' },
      { address: `?rest_route=/wp/v2/Gold-Silver-Rate/${id}`, meta: { date: 'Poush <i>8</i>' }, field: 'date' },
      { address: `wp-json/wp/v2/Gold-Silver-Rate/${id}/autosaves`, meta: { 'tejabi-gold': '-5' }, field: 'tejabi-gold' },
      { address: 'wp-json/wp/v2/Gold-Silver-Rate', meta: { 'fine-gold': 'N/A' }, field: 'fine-gold' },
      { address: 'wp-json/WP/V2/LOCAL-ADS', meta: { 'ads-image': 'javascript:alert(1)' }, field: 'ads-image' },
      { address: 'wp-json/wp/v2/Photo', meta: { galley: { 0: { 'image-repeater': 'https://x.example/a b.png' } } }, field: 'galley' },
      { address: 'wp-json/wp/v2/PAGES/562', meta: { 'youtube-video-id-1': '..' }, field: 'youtube-video-id-1' },
    ];
    for (const { address, meta, field } of cases) {
      // Sent with `at`, because `as` would put its own lower-case prefix in front and undo the
      // spelling under test.
      const answer = await site.at('editor', 'POST', address, { title: 'Odd routes', status: 'draft', meta });
      expect(answer.status(), address).toBe(400);
      expect(((await json(answer)) as { message: string }).message, address).toContain(`${field} was not saved`);
    }
    // Compared only after the whole loop, with `toEqual`, so no refused save may have changed,
    // added or dropped a field of the draft.
    expect(((await json(await site.as('editor', 'GET', `gold-silver-rate/${id}?context=edit`))) as { meta: Json }).meta).toEqual(valid['gold-silver-rate']);
  });
});

test.describe('a save with a field that breaks its rule is refused, naming the field and why', () => {
  // One character more than the 100 a date text may have.
  const long = 'x'.repeat(101);
  // Each row breaks a rule in one field, and `why` has to match the reason given in the message.
  // Rows about limits sit just past them: 10 digits where 9 are allowed, 301 characters in a
  // caption of at most 300, 101 entries in a list of at most 100. In `17,1500` the digits are few
  // enough but the group after the comma has four.
  const cases: { type: string; meta: Json; field: string; why: RegExp }[] = [
    { type: 'gold-silver-rate', meta: { 'fine-gold': '339,300<script>alert(1)</script>' }, field: 'fine-gold', why: /whole rupees/ },
    { type: 'gold-silver-rate', meta: { 'tejabi-gold': '-5' }, field: 'tejabi-gold', why: /whole rupees/ },
    { type: 'gold-silver-rate', meta: { silver: '1234567890' }, field: 'silver', why: /at most 9 digits/ },
    { type: 'gold-silver-rate', meta: { silver: '9'.repeat(1_000_000) }, field: 'silver', why: /at most 9 digits/ },
    { type: 'gold-silver-rate', meta: { 'fine-gold': '17,1500' }, field: 'fine-gold', why: /grouped by commas/ },
    { type: 'gold-silver-rate', meta: { date: long }, field: 'date', why: /at most 100 characters/ },
    { type: 'local-ads', meta: { 'ads-image': 'javascript:alert(1)' }, field: 'ads-image', why: /http or https address/ },
    { type: 'local-ads', meta: { 'ads-image': 'data:image/png;base64,AAAA' }, field: 'ads-image', why: /http or https address/ },
    {
      type: 'video',
      meta: { 'video-list': { 0: { 'youtube-video-id-repeater': '..', 'thumbnails-repeater': '', 'video-cation-repeater': '' } } },
      field: 'video-list',
      why: /entry 0, youtube-video-id-repeater: a YouTube video id is 11/,
    },
    {
      type: 'video',
      meta: { 'video-list': { 0: { 'youtube-video-id-repeater': 'abcdefghij/', 'thumbnails-repeater': 'ftp://x/y.png' } } },
      field: 'video-list',
      why: /YouTube video id/,
    },
    { type: 'photo', meta: { galley: { 0: { 'image-repeater': 'ftp://x/y.png', caption: 'c' } } }, field: 'galley', why: /entry 0, image-repeater: a picture is a whole http/ },
    { type: 'photo', meta: { galley: { 0: { caption: 'y'.repeat(301) } } }, field: 'galley', why: /at most 300 characters/ },
    { type: 'pages/562', meta: { 'youtube-video-id-1': '..' }, field: 'youtube-video-id-1', why: /YouTube video id/ },
    { type: 'pages/562', meta: { 'image-2': 'vbscript:x' }, field: 'image-2', why: /http or https address/ },
    // Values the rules once changed quietly are refused, so what is stored is what was typed.
    { type: 'gold-silver-rate', meta: { date: '<b>Poush 8</b>, 2083' }, field: 'date', why: /holds no markup/ },
    { type: 'gold-silver-rate', meta: { date: 'Poush 8<!-- 2083 -->' }, field: 'date', why: /holds no markup/ },
    { type: 'gold-silver-rate', meta: { date: 'Poush 8,\n2083' }, field: 'date', why: /one line, without line breaks/ },
    { type: 'gold-silver-rate', meta: { date: 'Poush 8,\t2083' }, field: 'date', why: /one line, without line breaks, tabs/ },
    { type: 'gold-silver-rate', meta: { date: 'Poush 8,\u20282083' }, field: 'date', why: /one line/ },
    { type: 'photo', meta: { galley: { 0: { caption: 'Two\r\nlines' } } }, field: 'galley', why: /entry 0, caption: a text is one line/ },
    { type: 'local-ads', meta: { 'ads-image': 'https://x.example/ad picture.png' }, field: 'ads-image', why: /a space must be percent-encoded, as %20\./ },
    { type: 'local-ads', meta: { 'ads-image': 'https://x.example/a"onerror="x.png' }, field: 'ads-image', why: /U\+0022 \("\) must be percent-encoded, as %22\./ },
    { type: 'local-ads', meta: { 'ads-image': 'https://x.example/a<b>.png' }, field: 'ads-image', why: /U\+003C \(<\) must be percent-encoded, as %3C\./ },
    { type: 'local-ads', meta: { 'ads-image': 'https://x.example/a[1].png' }, field: 'ads-image', why: /U\+005B \(\[\) must be percent-encoded, as %5B\./ },
    { type: 'local-ads', meta: { 'ads-image': 'https://x.example/a{b}^`\\.png' }, field: 'ads-image', why: /U\+007B \(\{\) must be percent-encoded, as %7B\./ },
    { type: 'local-ads', meta: { 'ads-image': 'https://x.example/a\tb.png' }, field: 'ads-image', why: /U\+0009 must be percent-encoded, as %09\./ },
    { type: 'local-ads', meta: { 'ads-image': 'https://x.example/a%0Aset-cookie.png' }, field: 'ads-image', why: /holds no "%0A"/ },
    { type: 'local-ads', meta: { 'ads-image': 'https://x.example/a;//b.png' }, field: 'ads-image', why: /holds no ";\/\/"/ },
    { type: 'local-ads', meta: { 'ads-image': 'HTTPS://x.example/a.png' }, field: 'ads-image', why: /in small letters/ },
    { type: 'pages/562', meta: { 'image-3': 'https://x.example/\u202Egnp.exe' }, field: 'image-3', why: /direction control U\+202E/ },
    {
      type: 'video',
      meta: { 'video-list': Object.fromEntries(Array.from({ length: 101 }, (_, n) => [n, { 'youtube-video-id-repeater': 'Ab_c-12345Z' }])) },
      field: 'video-list',
      why: /at most 100 entries, and this one has 101/,
    },
    { type: 'photo', meta: { galley: Object.fromEntries(Array.from({ length: 250 }, (_, n) => [n, { caption: 'c' }])) }, field: 'galley', why: /at most 100 entries/ },
    // Every direction control, in a text and in an entry's caption.
    ...['\u061C', '\u200E', '\u200F', '\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069'].flatMap((control) => {
      // Gives the code point as the message writes it, with at least four digits: U+061C yields
      // `61C`, padded to `061C`.
      const hex = control.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
      // Two rows per control, so the twelve controls add 24 tests. The doubled backslash in the
      // template leaves `\+` in the pattern, which matches the plus sign of `U+` literally.
      return [
        { type: 'gold-silver-rate', meta: { date: `Poush 8${control}, 2083` }, field: 'date', why: new RegExp(`direction control U\\+${hex}`) },
        { type: 'photo', meta: { galley: { 0: { caption: `ab${control}c` } } }, field: 'galley', why: new RegExp(`entry 0, caption: it holds the direction control U\\+${hex}`) },
      ];
    }),
  ];

  for (const { type, meta, field, why } of cases) {
    const sent = JSON.stringify(meta);
    // The field values serve as the test's name, cut to 67 characters and three dots when longer
    // than 70, or the row with a million digits would fill the report.
    test(`${type} ${sent.length > 70 ? `${sent.slice(0, 67)}...` : sent}`, async ({ site }) => {
      // A random title lets the search below find this attempt and nothing else.
      const title = `Refused ${Math.random().toString(36).slice(2)}`;
      // Goes through `create` although a refusal is expected: should the site accept the value
      // with a 201, the record is still deleted at the end.
      const answer = await site.create('editor', type, { ...old, title, status: 'draft', meta });
      expect(answer.status()).toBe(400);
      const body = (await json(answer)) as { code: string; message: string };
      expect(body.code).toBe('rest_invalid_param');
      expect(body.message).toContain(`${field} was not saved`);
      expect(body.message).toMatch(why);
      // A type with a slash, such as `pages/562`, is an update of an existing page, so there is no
      // new draft to look for.
      if (type.includes('/')) return;
      // Refused before anything was written: no draft either.
      const drafts = (await json(await site.as('editor', 'GET', `${type}?status=draft&search=${encodeURIComponent(title)}`))) as unknown as Json[];
      expect(drafts).toEqual([]);
    });
  }

  test('values that keep the rules are saved as sent, only spaces around them trimmed', async ({ site }) => {
    // Values close to what is refused elsewhere: spaces around a number, an empty rate, a `<`
    // followed by a space, which is not markup, and a line break that stands only at the end. The
    // date is 93 characters long once trimmed, within its 100.
    const answer = await site.create('editor', 'gold-silver-rate', {
      ...old,
      title: 'Accepted rate',
      status: 'draft',
      meta: { 'fine-gold': ' 171500 ', 'tejabi-gold': '1,70,800', silver: '', date: `  Poush 8 & 9 < 10, 2083 ${'y'.repeat(70)}\n` },
    });
    expect(answer.status()).toBe(201);
    expect(((await json(answer)) as { meta: Json }).meta).toEqual({
      'fine-gold': '171500',
      'tejabi-gold': '1,70,800',
      silver: '',
      date: `Poush 8 & 9 < 10, 2083 ${'y'.repeat(70)}`,
    });
  });

  test('addresses and lists at the limits are saved as sent', async ({ site }) => {
    const address = `${wordpress}pictures/a%20b_(1)~x.png?v=1&size=large#top`;
    // Exactly 100 entries, the most a list may have, with captions in Devanagari. The address
    // mixes a percent-encoded space, parentheses, a tilde, a query and a fragment, and all of it
    // has to come back unchanged under the keys `0` to `99`.
    const galley = Object.fromEntries(Array.from({ length: 100 }, (_, n) => [String(n), { 'image-repeater': address, caption: `पसल ${n}` }]));
    const answer = await site.create('editor', 'photo', { ...old, title: 'Accepted gallery', status: 'draft', meta: { galley } });
    expect(answer.status()).toBe(201);
    expect(((await json(answer)) as { meta: Json }).meta).toEqual({ galley });
  });

  test('the sample rate that is no number was loaded empty, the rest as they are', async ({ site }) => {
    // Relies on the sample record 1850 being loaded and unchanged, so no test may write to it
    // successfully.
    const record = (await json(await site.as('anonymous', 'GET', 'gold-silver-rate/1850'))) as { meta: Json };
    expect(record.meta).toEqual({ 'fine-gold': '', 'tejabi-gold': '170100', silver: '2,155', date: 'Poush 2, 2083 / 17 Dec 2026' });
  });
});

test.describe('the shared rupee table, saved through the REST API', () => {
  // The same table the app reads rates by; the plugin's own PHP test runs it too (wordpress/test-rules.php).
  const table = JSON.parse(readFileSync(join(__dirname, '..', '..', 'rates', 'rupeeCases.json'), 'utf8')) as { cases: { typed: string; rupees: number | null }[] };
  // The table is read while the file loads, because the tests are declared from its rows; the JSON
  // file must therefore exist even when the tests end up skipped.
  for (const { typed, rupees } of table.cases) {
    // `rupees: null` covers two cases. Blank input such as two spaces counts as no rate and is
    // saved empty; any other text without a number is refused.
    const refused = rupees === null && typed.trim() !== '';
    test(`${JSON.stringify(typed)} is ${refused ? 'refused' : `saved (${rupees ?? 'empty'})`}`, async ({ site }) => {
      const answer = await site.create('editor', 'gold-silver-rate', { ...old, title: 'Rupee case', status: 'draft', meta: { 'tejabi-gold': typed } });
      if (refused) {
        expect(answer.status()).toBe(400);
        // The whole message is compared, so rewording it in the plugin means changing it here too.
        expect(((await json(answer)) as { message: string }).message).toBe(
          'tejabi-gold was not saved: a rate is whole rupees: digits, optionally grouped by commas (171500, 171,500 or 1,71,500), at most 9 digits, or empty.',
        );
        return;
      }
      expect(answer.status()).toBe(201);
      const saved = ((await json(answer)) as { meta: Record<string, string> }).meta['tejabi-gold'];
      // Whitespace is taken out and commas stay: ` 1,71,500 ` is stored as `1,71,500`, not as a
      // bare number.
      expect(saved).toBe(typed.replace(/\s+/gu, ''));
      // Ties the stored text back to the table: `1,71,500` without its commas is 171500, and an
      // empty text stands for null.
      expect(saved === '' ? null : Number(saved.replace(/,/g, ''))).toBe(rupees);
    });
  }
});

test.describe('who may publish what', () => {
  // An author may not add a rate or an ad even as a draft, but may draft the other types. The
  // editor's rows use `private`, so the records they create stay out of anonymous readers' sight
  // while the test runs.
  const cases: { role: Role; type: string; status: string; allowed: boolean }[] = [
    { role: 'author', type: 'gold-silver-rate', status: 'publish', allowed: false },
    { role: 'author', type: 'gold-silver-rate', status: 'draft', allowed: false },
    { role: 'author', type: 'local-ads', status: 'publish', allowed: false },
    { role: 'author', type: 'video', status: 'draft', allowed: true },
    { role: 'author', type: 'photo', status: 'draft', allowed: true },
    { role: 'author', type: 'posts', status: 'draft', allowed: true },
    { role: 'editor', type: 'gold-silver-rate', status: 'private', allowed: true },
    { role: 'editor', type: 'local-ads', status: 'private', allowed: true },
  ];
  for (const { role, type, status, allowed } of cases) {
    test(`${role}: ${type} ${status} ${allowed ? 'saved' : 'refused'}`, async ({ site }) => {
      const answer = await site.create(role, type, { ...old, title: `${role} ${type}`, status });
      // No `meta` is sent, so a refusal here comes from the role and not from a field rule. The
      // author is signed in, hence 403 and not 401.
      expect(answer.status()).toBe(allowed ? 201 : 403);
      if (!allowed) expect(((await json(answer)) as { code: string }).code).toBe('rest_cannot_create');
    });
  }

  test('an author cannot edit a published rate', async ({ site }) => {
    // The id in the path makes this an edit, a different permission from creating. The value `1`
    // would pass the field rule, which leaves the role as the reason for the 403.
    const answer = await site.as('author', 'POST', 'gold-silver-rate/1850', { meta: { 'fine-gold': '1' } });
    expect(answer.status()).toBe(403);
    expect(((await json(await site.as('anonymous', 'GET', 'gold-silver-rate/1850'))) as { meta: Json }).meta['tejabi-gold']).toBe('170100');
  });
});

test('the rates page fields are on the rates page only', async ({ site }) => {
  const fields = ['image-1', 'image-2', 'image-3', 'youtube-video-id-1', 'youtube-video-id-2', 'youtube-video-id-3'];
  const ratesPage = (await json(await site.as('anonymous', 'GET', 'pages/562'))) as { meta: Json };
  // `arrayContaining` lets the page carry other meta keys as well; only these six are required.
  expect(Object.keys(ratesPage.meta)).toEqual(expect.arrayContaining(fields));

  // Published, because the next read is anonymous and a draft would not be shown.
  const made = await site.create('editor', 'pages', { ...old, title: 'Another page', status: 'publish' });
  expect(made.status()).toBe(201);
  const { id } = (await json(made)) as { id: number };
  const other = (await json(await site.as('anonymous', 'GET', `pages/${id}`))) as { meta: Json };
  for (const field of fields) expect(other.meta).not.toHaveProperty(field);

  // The address itself is acceptable, so the 400 can come only from the page it is sent to, as the
  // exact message below confirms.
  const written = await site.as('editor', 'POST', `pages/${id}`, { meta: { 'image-1': `${wordpress}pictures/thumb-rates-video-1.png` } });
  expect(written.status()).toBe(400);
  expect(((await json(written)) as { message: string }).message).toBe('image-1 was not saved: it belongs to the rates page (page 562) only.');
  // Emptying it, as an editor that sends every field might, is no change and no error.
  const emptied = await site.as('editor', 'POST', `pages/${id}`, { title: 'Another page, saved again', meta: { 'image-1': '' } });
  expect(emptied.status()).toBe(200);
  // The empty value must not make the key appear: the answer to the save still lacks all six
  // fields.
  for (const field of fields) expect(((await json(emptied)) as { meta: Json }).meta).not.toHaveProperty(field);
});

test.describe('the router', () => {
  // These tests use Playwright's plain `request` without signing in. The byte stands at the root,
  // in a REST path, inside a file name and in a folder, and each must be answered with a 400 and
  // no PHP error text.
  for (const path of ['%00', 'wp-json/%00', 'index.php%00.png', 'wp-content/%00/x.php']) {
    test(`a path with a NUL byte (${path}) is a bad request`, async ({ request }) => {
      const answer = await request.get(wordpress + path);
      expect(answer.status()).toBe(400);
      expect(await answer.text()).not.toMatch(/Fatal|Stack trace/);
    });
  }

  // What each path answers: WordPress's entry points run, static files are served, no other PHP file runs.
  const paths: { path: string; status: number; type?: RegExp; body?: RegExp }[] = [
    { path: '', status: 200, type: /text\/html/ },
    { path: 'wp-login.php', status: 200, body: /<form[^>]+loginform/ },
    { path: 'wp-cron.php', status: 200 },
    { path: 'wp-admin', status: 301 },
    { path: 'wp-admin/', status: 302 },
    { path: 'wp-admin/index.php', status: 302 },
    { path: 'wp-admin/network/', status: 302 },
    { path: 'wp-admin/admin-ajax.php', status: 400 },
    { path: 'wp-admin/load-styles.php?load=dashicons', status: 200, type: /text\/css/ },
    { path: 'wp-json/', status: 200, type: /application\/json/ },
    { path: '?rest_route=/', status: 200, type: /application\/json/ },
    { path: 'wp-includes/js/jquery/jquery.min.js', status: 200, type: /javascript/, body: /jQuery/ },
    { path: 'wp-admin/css/login.min.css', status: 200, type: /text\/css/ },
    { path: 'pictures/ad-rarezuzo-jewellers.png', status: 200, type: /image\/png/ },
    { path: 'wp-content/plugins/kalvora-content/README.md', status: 200 },
    // No PHP file but the entry points runs, however it is asked for.
    { path: 'wp-config.php', status: 404 },
    { path: 'wp-load.php', status: 404 },
    { path: 'wp-settings.php', status: 404 },
    { path: 'wp-blog-header.php', status: 404 },
    { path: 'xmlrpc.php', status: 404 },
    { path: 'wp-includes/version.php', status: 404 },
    { path: 'wp-includes/functions.php', status: 404 },
    { path: 'wp-admin/includes/file.php', status: 404 },
    { path: 'wp-admin/menu.php', status: 404 },
    { path: 'wp-admin/admin-header.php', status: 404 },
    { path: 'wp-admin/custom-header.php', status: 404 },
    { path: 'wp-admin/network/menu.php', status: 404 },
    { path: 'wp-content/plugins/kalvora-content/kalvora-content.php', status: 404 },
    { path: 'wp-content/plugins/kalvora-content/includes/rules.php', status: 404 },
    { path: '/wp-config.php', status: 404 },
    { path: './wp-config.php', status: 404 },
    { path: 'wp-admin/../wp-config.php', status: 404 },
    { path: 'wp-admin/%2e%2e/wp-config.php', status: 404 },
    { path: '%2e%2e/%2e%2e/etc/passwd', status: 404 },
    { path: 'wp%2dconfig.php', status: 404 },
    { path: 'wp-includes//version.php', status: 404 },
    { path: '.htaccess', status: 404 },
    { path: 'wp-content/.hidden', status: 404 },
    // Crafted query strings WordPress itself would fail on.
    { path: '?rest_route[]=x', status: 200 },
    { path: '?page[]=1', status: 200 },
    { path: '?feed[]=rss2', status: 200 },
    { path: '?author_name[]=x', status: 200 },
    { path: '?category_name[]=x', status: 200 },
    { path: '?attachment[]=x', status: 200 },
    { path: 'wp-json/wp/v2/posts?year[]=2026&per_page=1', status: 200 },
    { path: 'gold-silver-rate/gold-silver-rate-december-23-2026/?page[x]=1', status: 200 },
  ];

  test('each path answers as a site behind a web server would, with no PHP fatal in the log', async ({ request }) => {
    // The log is optional; without WORDPRESS_PHP_LOG only the answers are checked. Its size is
    // taken before the first request, so errors written earlier do not count against this test.
    const log = process.env.WORDPRESS_PHP_LOG ?? '';
    const logged = log ? statSync(log).size : 0;
    // All paths run one after another in a single test, so that one stretch of the log covers
    // them. The path is passed as the message of each check, which tells the rows apart when one
    // fails.
    for (const { path, status, type, body } of paths) {
      // Without `maxRedirects: 0` the 301 and 302 rows would be followed to their target, and its
      // status would be compared instead.
      const answer = await request.get(wordpress + path, { maxRedirects: 0 });
      expect(answer.status(), path).toBe(status);
      if (type) expect(answer.headers()['content-type'], path).toMatch(type);
      const text = await answer.text();
      if (body) expect(text, path).toMatch(body);
      // Checked for every row, the 404s included. The first two words occur in the source of
      // WordPress's configuration and version files and would show if a PHP file were served as
      // text; the other two belong to a PHP crash report.
      expect(text, path).not.toMatch(/DB_PASSWORD|wp_version|Fatal|Stack trace/);
    }
    // A REST list by author, which the query-variable guard keeps as a list.
    expect(((await (await request.get(`${wordpress}wp-json/wp/v2/posts?author[]=1&author[]=2&per_page=1`)).json()) as unknown[]).length).toBe(1);
    // The offset is a size in bytes, so the buffer is cut before it is decoded; cutting the
    // decoded text would miss the place once the log holds characters of more than one byte.
    if (log) expect(readFileSync(log).subarray(logged).toString('utf8')).not.toMatch(/Fatal/);
  });
});
