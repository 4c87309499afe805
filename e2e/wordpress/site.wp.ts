/*
 * Sends REST requests to a running WordPress and checks the status, the error code and the stored
 * fields in its answers. The `site` fixture holds what the tests share: it reads the credentials,
 * signs each request for a role and keeps a list of the records made during one test, which it
 * deletes once that test ends. Anything that may add a record goes through `create`; reads and
 * updates go through `as`, which keeps no list. Several checks also count on records loaded
 * beforehand, rate 1850 and page 562.
 */
import { test as base, expect, type APIResponse } from '@playwright/test';
import { readFileSync } from 'node:fs';

// The site's own rules, against the plugin on a real WordPress: what anonymous
// readers get of protected records, which field values a save refuses, who may
// publish rates and ads, where the rates page's fields live, and the router.
// Saves go in as a made-up author and editor with application passwords
// (scripts/test-wordpress.mjs makes them); every record added is deleted again.

const wordpress = process.env.WORDPRESS_URL ?? '';
const usersFile = process.env.WORDPRESS_USERS ?? '';
// Skips every test here when either setting is empty. The users file is read only inside the
// fixture, so a skipped run never tries to open it.
base.skip(!wordpress || !usersFile, 'needs WORDPRESS_URL and WORDPRESS_USERS (npm run test:wordpress)');

type Role = 'author' | 'editor';
type Json = Record<string, unknown>;
type Site = {
  as(role: Role | 'anonymous', method: 'GET' | 'POST' | 'DELETE', path: string, data?: Json): Promise<APIResponse>;
  /** Creates a record as `role` and deletes it when the test ends. */
  create(role: Role, type: string, data: Json): Promise<APIResponse>;
};

const test = base.extend<{ site: Site }>({
  site: async ({ request }, use) => {
    const users = JSON.parse(readFileSync(usersFile, 'utf8')) as Record<Role, { user: string; password: string }>;
    // HTTP Basic credentials are the base64 form of "user:password", so a user name must not
    // contain a colon.
    const auth = (role: Role) => `Basic ${Buffer.from(`${users[role].user}:${users[role].password}`).toString('base64')}`;
    // The fixture is built anew for each test, so this list never holds another test's records.
    const created: string[] = [];
    // The address is joined without a separator: WORDPRESS_URL must end in a slash. A role of
    // 'anonymous' sends no Authorization header at all.
    const as: Site['as'] = (role, method, path, data) =>
      request.fetch(`${wordpress}wp-json/wp/v2/${path}`, {
        method,
        headers: role === 'anonymous' ? {} : { Authorization: auth(role) },
        ...(data ? { data } : {}),
      });
    // `use` hands over the helpers and waits for the test to finish; what follows it is the
    // clean-up, which also runs after a failed test.
    await use({
      as,
      create: async (role, type, data) => {
        const answer = await as(role, 'POST', type, data);
        // Only 201 means a new record. A refused save has nothing to delete, and an update such as
        // `pages/562` answers 200, so the loaded page never lands on the delete list.
        if (answer.status() === 201) created.push(`${type}/${((await answer.json()) as { id: number }).id}`);
        return answer;
      },
    });
    // The editor deletes the author's records too. `force=true` removes a record at once instead
    // of moving it to the trash, and a deletion that fails makes the test fail.
    for (const record of created) expect((await as('editor', 'DELETE', `${record}?force=true`)).status()).toBe(200);
  },
});

/**
 * The cast checks nothing at run time. Lists come through here as well, and their callers cast the
 * result on to `Json[]`.
 */
async function json(answer: APIResponse): Promise<Json> {
  return (await answer.json()) as Json;
}

// Old dates keep the records out of the newest pages, should a rule fail.
const old = { date: '2020-01-02T08:00:00' };

/**
 * One accepted set of fields per type. The rates show three allowed spellings: Nepali grouping
 * (1,71,500), thousands (170,800) and no commas (2150). The lists are objects keyed by position,
 * and the picture addresses contain "secret", which the protected-record test searches for.
 */
const valid: Record<string, Json> = {
  'gold-silver-rate': { 'fine-gold': '1,71,500', 'tejabi-gold': '170,800', silver: '2150', date: 'Poush 8, 2083 / 23 Dec 2026' },
  'local-ads': { 'ads-image': `${wordpress}pictures/ad-secret.png` },
  video: {
    'video-list': { 0: { 'youtube-video-id-repeater': 'Ab_c-12345Z', 'thumbnails-repeater': `${wordpress}pictures/thumb-secret.png`, 'video-cation-repeater': 'Secret' } },
  },
  photo: { galley: { 0: { 'image-repeater': `${wordpress}pictures/gallery-secret.png`, caption: 'Secret' } } },
};

test.describe('a password-protected record, anonymously', () => {
  // Rates and ads must vanish as a whole, while videos and photos stay visible and lose only their
  // fields. `as const` keeps `left` to these two literals, which pick the branch below.
  for (const [type, left] of [
    ['gold-silver-rate', 'absent'],
    ['local-ads', 'absent'],
    ['video', 'without its meta'],
    ['photo', 'without its meta'],
  ] as const) {
    test(`${type}: ${left}`, async ({ site }) => {
      const made = await site.create('editor', type, { ...old, title: `Protected ${type}`, status: 'publish', password: 'sesame', meta: valid[type] });
      expect(made.status()).toBe(201);
      const { id } = (await json(made)) as { id: number };
      // The editor still sees it whole.
      expect(((await json(await site.as('editor', 'GET', `${type}/${id}?context=edit`))) as { meta: Json }).meta).toMatchObject(valid[type]);

      // The same record is asked for in three ways, by its id, through a list and with a wrong
      // password, since each could leak it separately.
      const one = await site.as('anonymous', 'GET', `${type}/${id}`);
      const listed = (await json(await site.as('anonymous', 'GET', `${type}?include=${id}`))) as unknown as Json[];
      const withPassword = await site.as('anonymous', 'GET', `${type}/${id}?password=wrong`);
      if (left === 'absent') {
        // WordPress gives this status and code for an id that does not exist, so the answer does
        // not reveal that a protected record is there.
        expect(one.status()).toBe(404);
        expect(((await json(one)) as { code: string }).code).toBe('rest_post_invalid_id');
        expect(listed).toEqual([]);
        // Any refusal will do here; only a successful answer would be wrong.
        expect(withPassword.status()).not.toBe(200);
      } else {
        expect(one.status()).toBe(200);
        expect(await json(one)).not.toHaveProperty('meta');
        expect(listed).toHaveLength(1);
        expect(listed[0]).not.toHaveProperty('meta');
        expect(listed[0]).toHaveProperty('id', id);
        // Searches the whole answer as text, because an address could also turn up under a key
        // other than `meta`. Playwright keeps the body, so it can be parsed a second time.
        expect(JSON.stringify(await json(one))).not.toContain('secret');
      }
    });
  }

  test('the newest rate stays the newest unprotected one', async ({ site }) => {
    const before = (await json(await site.as('anonymous', 'GET', 'gold-silver-rate?per_page=1&orderby=date'))) as unknown as Json[];
    // Leaves out `old` on purpose: without a date the record is dated now and would come first in
    // the list if protection did not hide it.
    const made = await site.create('editor', 'gold-silver-rate', {
      title: 'Protected rate of tomorrow',
      status: 'publish',
      password: 'sesame',
      meta: { ...valid['gold-silver-rate'], 'fine-gold': '999999' },
    });
    expect(made.status()).toBe(201);
    const after = (await json(await site.as('anonymous', 'GET', 'gold-silver-rate?per_page=1&orderby=date'))) as unknown as Json[];
    // Compares the complete record, so a changed field fails as well as a different id.
    expect(after).toEqual(before);
  });
});

test.describe('a save with a field that breaks its rule is refused, naming the field and why', () => {
  // One character over the limit of 100.
  const long = 'x'.repeat(101);
  // `why` matches only the telling part of the message. Some values sit right at a limit: ten
  // digits where nine are allowed, a caption of 301 characters where 300 are. "abcdefghij/" has
  // the 11 characters of a video id, so the slash alone must get it refused; its thumbnail is
  // wrong too, yet the message has to speak of the id. The cases with `pages/562` update an
  // existing page instead of creating a record.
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
  ];

  for (const { type, meta, field, why } of cases) {
    // Keeps test names to 70 characters of the sent fields, 67 and three dots; one case sends a
    // million digits.
    const sent = JSON.stringify(meta);
    test(`${type} ${sent.length > 70 ? `${sent.slice(0, 67)}...` : sent}`, async ({ site }) => {
      // A random title lets the search for drafts below find this attempt and no other record.
      const title = `Refused ${Math.random().toString(36).slice(2)}`;
      // Uses `create` although a refusal is expected: should the save succeed after all, the new
      // record is still deleted.
      const answer = await site.create('editor', type, { ...old, title, status: 'draft', meta });
      expect(answer.status()).toBe(400);
      const body = (await json(answer)) as { code: string; message: string };
      expect(body.code).toBe('rest_invalid_param');
      expect(body.message).toContain(`${field} was not saved`);
      expect(body.message).toMatch(why);
      // A type with a slash names an existing page, so there is no new draft to look for.
      if (type.includes('/')) return;
      // Refused before anything was written: no draft either.
      const drafts = (await json(await site.as('editor', 'GET', `${type}?status=draft&search=${encodeURIComponent(title)}`))) as unknown as Json[];
      expect(drafts).toEqual([]);
    });
  }

  test('values that keep the rules are saved as sent, spaces trimmed and markup dropped', async ({ site }) => {
    // Trimming applies to the ends of a rate, and its commas stay as sent. Without its tags the
    // date is 84 characters long, 14 and then 70, within the limit of 100.
    const answer = await site.create('editor', 'gold-silver-rate', {
      ...old,
      title: 'Accepted rate',
      status: 'draft',
      meta: { 'fine-gold': ' 171500 ', 'tejabi-gold': '1,70,800', silver: '', date: `<b>Poush 8</b>, 2083 ${'y'.repeat(70)}` },
    });
    expect(answer.status()).toBe(201);
    // `toEqual` also fails on a field beyond these four.
    expect(((await json(answer)) as { meta: Json }).meta).toEqual({
      'fine-gold': '171500',
      'tejabi-gold': '1,70,800',
      silver: '',
      date: `Poush 8, 2083 ${'y'.repeat(70)}`,
    });
  });

  test('the sample rate that is no number was loaded empty, the rest as they are', async ({ site }) => {
    const record = (await json(await site.as('anonymous', 'GET', 'gold-silver-rate/1850'))) as { meta: Json };
    expect(record.meta).toEqual({ 'fine-gold': '', 'tejabi-gold': '170100', silver: '2,155', date: 'Poush 2, 2083 / 17 Dec 2026' });
  });
});

test.describe('who may publish what', () => {
  // The editor's records are private, so anonymous readers do not meet them while the test runs.
  // Authors are refused even a draft of a rate or an ad.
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
      // Sends no fields, so a refusal can only come from the role and not from a field rule.
      const answer = await site.create(role, type, { ...old, title: `${role} ${type}`, status });
      expect(answer.status()).toBe(allowed ? 201 : 403);
      if (!allowed) expect(((await json(answer)) as { code: string }).code).toBe('rest_cannot_create');
    });
  }

  test('an author cannot edit a published rate', async ({ site }) => {
    // An update of a loaded record, hence `as`: nothing is created that would need deleting.
    const answer = await site.as('author', 'POST', 'gold-silver-rate/1850', { meta: { 'fine-gold': '1' } });
    expect(answer.status()).toBe(403);
    expect(((await json(await site.as('anonymous', 'GET', 'gold-silver-rate/1850'))) as { meta: Json }).meta['tejabi-gold']).toBe('170100');
  });
});

test('the rates page fields are on the rates page only', async ({ site }) => {
  const fields = ['image-1', 'image-2', 'image-3', 'youtube-video-id-1', 'youtube-video-id-2', 'youtube-video-id-3'];
  const ratesPage = (await json(await site.as('anonymous', 'GET', 'pages/562'))) as { meta: Json };
  // `arrayContaining` allows further fields on the page beside these six.
  expect(Object.keys(ratesPage.meta)).toEqual(expect.arrayContaining(fields));

  const made = await site.create('editor', 'pages', { ...old, title: 'Another page', status: 'publish' });
  expect(made.status()).toBe(201);
  const { id } = (await json(made)) as { id: number };
  const other = (await json(await site.as('anonymous', 'GET', `pages/${id}`))) as { meta: Json };
  for (const field of fields) expect(other.meta).not.toHaveProperty(field);

  // The address is a valid picture address, so the refusal must be about the page and not the
  // value.
  const written = await site.as('editor', 'POST', `pages/${id}`, { meta: { 'image-1': `${wordpress}pictures/thumb-rates-video-1.png` } });
  expect(written.status()).toBe(400);
  expect(((await json(written)) as { message: string }).message).toBe('image-1 was not saved: it belongs to the rates page (page 562) only.');
  // Emptying it, as an editor that sends every field might, is no change and no error.
  const emptied = await site.as('editor', 'POST', `pages/${id}`, { title: 'Another page, saved again', meta: { 'image-1': '' } });
  expect(emptied.status()).toBe(200);
  // The answer to the save must leave the fields out too, not only a later read.
  for (const field of fields) expect(((await json(emptied)) as { meta: Json }).meta).not.toHaveProperty(field);
});

test.describe('the router', () => {
  for (const path of ['%00', 'wp-json/%00', 'index.php%00.png', 'wp-content/%00/x.php']) {
    test(`a path with a NUL byte (${path}) is a bad request`, async ({ request }) => {
      // Needs no role, so it uses the plain `request` fixture. The path is appended still
      // percent-encoded, and the server is the one to decode %00.
      const answer = await request.get(wordpress + path);
      expect(answer.status()).toBe(400);
      // A 400 could still carry PHP's own error output, so the body is searched too.
      expect(await answer.text()).not.toMatch(/Fatal|Stack trace/);
    });
  }
});
