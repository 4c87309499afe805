/*
 * Reads records straight from WordPress, drives the app in a browser, and checks that the screens
 * show those same records. Each journey starts recording content requests before it opens the app,
 * because requests sent earlier would go unseen, and judges the record at its end. Expected values
 * come from `wordpress` itself, while the app's own requests must start with `contentUrl`, which
 * may be another address. Rates are recomputed here with whole-number arithmetic, so the table is
 * checked to the last digit.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { plainText } from '../../content/titleText';
import { expect, outsideDrawer, shot, test as base } from '../fixtures';
import { settled, picturesLoaded } from '../waits';

// The app's web build, its content from a real WordPress (WORDPRESS_URL),
// YouTube and the store from the local server that serves the build. A project
// may send the content requests through a cache in front of it (contentUrl);
// the pictures still come from WordPress.

const wordpress = process.env.WORDPRESS_URL ?? '';
/**
 * An option fixture: a project can override it in its `use` block, and without that the app's
 * content is expected from WordPress directly.
 */
const test = base.extend<{ contentUrl: string }>({ contentUrl: [wordpress, { option: true }] });
// Skips every test in the file. Paths are appended to `wordpress` with no slash between, so the
// variable has to end in one.
test.skip(!wordpress, 'needs WORDPRESS_URL (npm run test:wordpress)');

/**
 * `Meta` suits records whose fields are plain strings. `Record_` leaves its meta values unknown
 * because lists such as `video-list` are nested objects; its underscore keeps TypeScript's own
 * `Record`, used beside it, from being shadowed.
 */
type Meta = Record<string, string>;
type Record_ = { id: number; title: { rendered: string }; meta: Record<string, unknown> };

/**
 * `T` is the caller's claim about the body, not something checked here. `totalPages` comes from a
 * header and is NaN when the answer has none, so it is only of use for lists.
 */
async function fromWordPress<T>(request: APIRequestContext, path: string): Promise<{ body: T; totalPages: number }> {
  // Straight from PHP: what the app shows through a cache must be what WordPress holds.
  const answer = await request.get(wordpress + path);
  expect(answer.status()).toBe(200);
  return { body: (await answer.json()) as T, totalPages: Number(answer.headers()['x-wp-totalpages']) };
}

/** Every content request the page sends, to check where they went. */
function contentRequests(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so callers must
  // keep this reference and read it only after the app has done its work.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/wp-json/')) seen.push(request.url());
  });
  return seen;
}

/**
 * The length is checked first, since an empty list would pass the second check without proving
 * anything. Filtering out the strays makes a failure print the addresses that went elsewhere.
 */
function expectAllFrom(contentUrl: string, seen: string[], server: string) {
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((url) => !url.startsWith(contentUrl)), `content asked of ${server}`).toEqual([]);
}

// p × 10 / 11.664 to the paisa, a half rounded up: the 10-gram cell.
function cells(text: string, difference = 0): [string, string] {
  // BigInt refuses a comma, so the separators go first; a text with a decimal point would throw.
  // The difference is added to the tola price before the conversion, so it reaches both cells.
  const p = BigInt(text.replaceAll(',', '')) + BigInt(difference);
  // Paise are p × 1,000,000 / 11664. Doubling both sides lets half a divisor be added as a whole
  // number before BigInt division drops the remainder. For 100,000 this is 200,000,011,664 / 23328
  // = 8,573,388 paise, shown as 85,733.88.
  const paise = (2n * p * 1_000_000n + 11664n) / 23328n;
  const group = (r: bigint) => r.toLocaleString('en-US');
  // The padding keeps two digits after the point: 5 paise must read .05, not .5.
  return [`रु ${group(p)}/-`, `रु ${group(paise / 100n)}.${String(paise % 100n).padStart(2, '0')}/-`];
}

/**
 * Leaves out copies of a text or button that are in the page but not visible, which would
 * otherwise upset the counts and make a locator match more than one element.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

async function expectTable(page: Page, meta: Meta, local: boolean) {
  await expect(shown(page.getByText(`Date:- ${meta.date}`, { exact: true }))).toHaveCount(1);
  for (const [field, difference] of [['fine-gold', 500], ['tejabi-gold', 500], ['silver', 20]] as const) {
    // With `local` set, a fine-gold rate of 100,000 is expected as 100,500 a tola and 86,162.55
    // for ten grams; without it, the stored rate is expected unchanged.
    const [tola, tenGram] = cells(meta[field], local ? difference : 0);
    await expect(shown(page.getByTestId(`rate:${field}:tola`))).toHaveText(tola);
    await expect(shown(page.getByTestId(`rate:${field}:10g`))).toHaveText(tenGram);
  }
}

/** Screenshots for people to look at, beside the journeys' own. */
async function keep(page: Page, name: string) {
  await shot(page, `wordpress-${name}`);
  const dir = process.env.WORDPRESS_SHOTS;
  if (dir) {
    // The recursive option also makes this a no-op when the folder exists, so each journey can
    // call it without asking who came first.
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: join(dir, `${name}.png`) });
  }
}

test('the rates from WordPress: the videos, the table and a local ad', async ({ page, server, request, openApp, contentUrl, consoleLines: _ }) => {
  const seen = contentRequests(page);
  const { body: rates } = await fromWordPress<{ meta: Meta }[]>(request, 'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date');
  const { body: ratesPage } = await fromWordPress<{ meta: Meta }>(request, 'wp-json/wp/v2/pages/562');
  const { body: ads } = await fromWordPress<{ meta: Meta }[]>(request, 'wp-json/wp/v2/local-ads?&per_page=1&_fields=meta');
  // WordPress lists by date with the newest first unless told otherwise, so the first record is
  // the rate the app should show.
  const today = rates[0].meta;

  // Registered before the app opens. Playwright runs the handler whenever the dialog shows up
  // ahead of an action or a retried check, so the journey need not know when, or whether, it
  // appears.
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: 'Cancel Now' }).click();
  });
  await openApp({ ads: 'none' });
  await page.getByRole('button', { name: 'Rate', exact: true }).click();
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
  const thumbnails = page.getByRole('button', { name: /^Watch video \d on YouTube$/ });
  await expect(thumbnails).toHaveCount(3);
  for (const n of [1, 2, 3]) {
    await expect(thumbnails.nth(n - 1).locator(`img[src="${ratesPage.meta[`image-${n}`]}"]`)).toHaveCount(1);
  }

  await outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' })).click();
  await expect(page.getByText('आज नेपालमा सुन/चाँदी को मूल्य')).toBeVisible();
  await expectTable(page, today, false);
  await keep(page, 'rates-table');

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page).toHaveURL(/\/MorePlaces$/);
  await page.getByRole('button', { name: 'Rarezuzo/सिन्धुली' }).click();
  await expectTable(page, today, true);
  await expect(page.getByTestId('local-ad-image').locator('img')).toHaveAttribute('src', ads[0].meta['ads-image']);
  expectAllFrom(contentUrl, seen, server.url);
});

test('the video list from WordPress, page by page, and a video post with its videos', async ({ page, server, request, openApp, contentUrl, consoleLines: _ }) => {
  const seen = contentRequests(page);
  const first = await fromWordPress<Record_[]>(request, 'wp-json/wp/v2/video?_embed&per_page=20');
  const second = await fromWordPress<Record_[]>(request, 'wp-json/wp/v2/video?_embed&page=2&per_page=20');
  const name = (record: Record_) => plainText(record.title.rendered);

  await openApp({ path: '/Videos', ads: 'none' });
  await expect(page.getByRole('button', { name: name(first.body[0]), exact: true })).toBeVisible();
  // The twentieth record may lie below the screen, so it only has to be attached. The index also
  // requires a full first page of 20 records.
  await expect(page.getByRole('button', { name: name(first.body[19]), exact: true })).toBeAttached();
  const lastPage = page.getByRole('button', { name: `Page ${first.totalPages}`, exact: true });
  await lastPage.scrollIntoViewIfNeeded();
  await expect(lastPage).toBeVisible();
  await page.getByRole('button', { name: 'Page 2', exact: true }).click();
  await expect(page.getByRole('button', { name: name(second.body[0]), exact: true })).toBeAttached();
  // Shows that page 2 replaced the first list and was not added beneath it.
  await expect(page.getByRole('button', { name: name(first.body[0]), exact: true })).toHaveCount(0);

  // A post with videos, and its videos in the order WordPress lists them.
  const post = second.body.find((record) => Object.keys(record.meta['video-list'] ?? {}).length > 1)!;
  // The post was picked from `second.body` because page 2 is the list now on screen. Its videos
  // are an object with one key for each entry, so only the values matter.
  const entries = Object.values(post.meta['video-list'] as Record<string, { 'thumbnails-repeater': string }>);
  await page.getByRole('button', { name: name(post), exact: true }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: name(post), exact: true }).click();
  await expect(page).toHaveURL(/\/DetailsVideo\/\d+$/);
  const videos = page.getByRole('button', { name: /^Play video/ });
  await expect(videos).toHaveCount(entries.length);
  await settled(videos.first());
  // `evaluateAll` reads whatever is there at once, without waiting, which is why the count and the
  // settling come first. The `src` property gives the full address, ready to compare with the
  // stored one.
  const sources = await page.getByTestId('video-details:scroll').locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  for (const entry of entries) expect(sources).toContain(entry['thumbnails-repeater']);
  await picturesLoaded(page.getByTestId('video-details:scroll'));
  await keep(page, 'video-details');
  expectAllFrom(contentUrl, seen, server.url);
});

test('a gold photo gallery from WordPress, every picture served by it', async ({ page, server, request, openApp, contentUrl, consoleLines: _ }) => {
  const seen = contentRequests(page);
  const { body: gold } = await fromWordPress<Record_[]>(request, 'wp-json/wp/v2/photo?_embed&per_page=20&categories=98');
  // Records without a gallery count as empty and are passed over; the sample content must hold at
  // least one gold record with three pictures.
  const photo = gold.find((record) => Object.keys(record.meta.galley ?? {}).length >= 3)!;
  const pictures = Object.values(photo.meta.galley as Record<string, { 'image-repeater': string }>).map((entry) => entry['image-repeater']);

  await openApp({ path: '/Photos', ads: 'none' });
  await page.getByRole('button', { name: 'सुनको गहना / Gold jewellery' }).click();
  const card = page.getByRole('button', { name: plainText(photo.title.rendered), exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page).toHaveURL(/\/PhotoDetails\/\d+$/);
  await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Zoom picture/ })).toHaveCount(pictures.length);
  await settled(page.getByText('Gallery', { exact: true }));
  const gallery = page.getByTestId('photo-details:scroll');
  const sources = await gallery.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
  for (const picture of pictures) {
    // Compared with `wordpress`, not `contentUrl`: pictures keep their WordPress address even when
    // the content arrives through a cache.
    expect(picture.startsWith(wordpress)).toBe(true);
    expect(sources).toContain(picture);
  }
  await picturesLoaded(gallery);
  await keep(page, 'photo-gallery');
  expectAllFrom(contentUrl, seen, server.url);
});
