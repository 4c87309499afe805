/*
 * Checks the Videos, Photos and Blog lists in a browser against the JSON records that the dev
 * server's data folder holds. The tests sort and slice those records to work out which titles a
 * screen should show, then drive the app and compare its cards, the requests recorded by `faults`
 * and the lines collected in `consoleLines`. A fault is added just before the action whose request
 * it should hit, so its place among the steps matters. The helpers close the overlays that may
 * cover a list, and screenshots wait until the screen is still.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, shot as rawShot, test } from './fixtures';

/**
 * Just the fields the tests read. The JSON is cast to this type without a check, so a field
 * missing from the data shows up later as undefined.
 */
type SampleRecord = { id: number; date: string; title: { rendered: string }; categories?: number[] };

/**
 * The type is also the file's name. Records come back in the file's own order, so callers sort
 * them before expecting anything of a position.
 */
function sample(type: 'video' | 'photo' | 'posts'): SampleRecord[] {
  return JSON.parse(readFileSync(join(__dirname, '..', 'devserver', 'data', `${type}.json`), 'utf8')) as SampleRecord[];
}

/** Newest first, as the server lists them without an order fragment. */
function newestFirst(records: SampleRecord[]): SampleRecord[] {
  // Sorts a copy, because sort() changes the array it is called on. Dates compare as plain
  // strings, which works while they share one fixed-width form: '2026-12-22T09:30:00' comes before
  // '2026-12-21T15:10:00' here. Records with equal dates go by id, the higher first.
  return [...records].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
}

/**
 * Pages count from 1: page 2 of twenty is slice(20, 40). The last page may be short, and a page
 * past the end is empty, so reading [0] of it would throw.
 */
function pageOf(records: SampleRecord[], page: number, perPage = 20): SampleRecord[] {
  return records.slice((page - 1) * perPage, page * perPage);
}

// The browser reports every failed request the journeys cause on purpose.
test.use({ allowConsoleErrors: [/Failed to load resource: the server responded with a status of 5\d\d/] });

/** A screenshot once pictures have arrived and the screen has stopped moving. */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle');
  // Pictures outside the window are passed over, since one that loads lazily might never arrive
  // and the wait would time out. A picture that failed to load also counts as complete.
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      const box = img.getBoundingClientRect();
      return img.complete || box.bottom <= 0 || box.top >= innerHeight;
    }),
  );
  // Animations that repeat forever, such as a spinner, are left out, or this wait could not end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  // Movement driven by script does not appear in getAnimations(), so a short fixed pause covers
  // what the wait above cannot see.
  await page.waitForTimeout(400);
  await rawShot(page, name);
}

/**
 * Names match by substring unless exact is set, so "Page 1" would also find a "Page 10".
 */
const pageButton = (page: Page, n: number) => page.getByRole('button', { name: `Page ${n}`, exact: true });

test('Videos: the first twenty, then paging through the page bar; a failed page leaves it for the next press', async ({ page, openApp, faults, consoleLines }) => {
  const videos = newestFirst(sample('video'));
  await openApp({ path: '/Videos' });
  const first = pageOf(videos, 1);
  await expect(page.getByText(first[0].title.rendered, { exact: true })).toBeVisible();
  await expect(page.getByText(first[19].title.rendered, { exact: true })).toBeAttached();
  await shot(page, 'videos-first-page');
  // The list writes the size of an answer to the console, so a full first page leaves the line
  // "20".
  expect(consoleLines).toContain('20');

  // Rounded up, so a short last page still has its button: 41 to 60 videos make 3 pages.
  const pages = Math.ceil(videos.length / 20);
  await pageButton(page, pages).scrollIntoViewIfNeeded();
  await expect(pageButton(page, pages)).toBeVisible();
  await shot(page, 'videos-page-bar');

  await pageButton(page, 2).click();
  const second = pageOf(videos, 2);
  await expect(page.getByText(second[0].title.rendered, { exact: true })).toBeAttached();
  // The first page's title must be gone: a page replaces the cards before it and is not added
  // below them.
  await expect(page.getByText(first[0].title.rendered, { exact: true })).toHaveCount(0);
  expect(await faults.requests()).toContain('/wp-json/wp/v2/video?_embed&page=2&per_page=20');

  // The path stops at the page number, while the app's own request goes on with the page size. The
  // rule is for one request, so the second press of 3 below gets a real answer.
  await faults.add({ path: '/wp-json/wp/v2/video?_embed&page=3', mode: 'status', status: 500, times: 1 });
  await pageButton(page, 3).click();
  // Waits for the failure to be reported before looking at the cards, so the check below is about
  // the state after the failure.
  await expect.poll(() => consoleLines.some((line) => line.startsWith('error') && line.includes('500'))).toBe(true);
  await expect(page.getByText(second[0].title.rendered, { exact: true })).toHaveCount(0);
  await shot(page, 'videos-failed-page');

  // The same button is pressed again: a failed page must not count as already open, or this press
  // would do nothing.
  await pageButton(page, 3).click();
  await expect(page.getByText(pageOf(videos, 3)[0].title.rendered, { exact: true })).toBeAttached();
  await shot(page, 'videos-third-page');
});

test('Videos: page 3\'s answer arriving before page 2\'s shows page 3 under "3"', async ({ page, openApp, faults, consoleLines }) => {
  const videos = newestFirst(sample('video'));
  await openApp({ path: '/Videos', ads: 'none' });
  await expect(page.getByText(pageOf(videos, 1)[0].title.rendered, { exact: true })).toBeVisible();
  // Page 2 answers only after page 3 has.
  await faults.add({ path: '/wp-json/wp/v2/video?_embed&page=2', mode: 'slow', delayMs: 3000, times: 1 });
  // The wait is set up before the click, so the answer cannot slip past unseen. The "&" after the
  // 2 keeps the pattern from matching page 20.
  const secondAnswered = page.waitForResponse((response) => response.url().includes('&page=2&'));
  await pageButton(page, 2).scrollIntoViewIfNeeded();
  await pageButton(page, 2).click();
  await pageButton(page, 3).click();
  const third = pageOf(videos, 3);
  const second = pageOf(videos, 2);
  await expect(page.getByText(third[0].title.rendered, { exact: true })).toBeAttached();
  // The list writes the count of every answer it takes: page 2's is the second "20".
  const fullPages = () => consoleLines.filter((line) => line === String(second.length)).length;
  // Page 1 wrote the one "20" so far. Page 3 must be shorter than a full page for this count to
  // hold, so sample data with sixty or more videos would upset it.
  expect(fullPages()).toBe(1);
  // The answer reaching the browser is not yet the app having handled it, hence the poll that
  // follows.
  await secondAnswered;
  await expect.poll(fullPages).toBe(2);
  // Page 2's answer has been taken and kept aside: page 3's cards stay, under a highlighted 3.
  expect(await page.getByText(third[0].title.rendered, { exact: true }).count()).toBe(1);
  // count() reads the page once and does not retry, so it tells what is shown right after the late
  // answer was taken.
  expect(await page.getByText(second[0].title.rendered, { exact: true }).count()).toBe(0);
  // The highlighted button is the grey one.
  await expect(pageButton(page, 3)).toHaveCSS('background-color', 'rgb(226, 226, 226)');
  // Page 2 was pressed first and answered last, yet its button must be back to plain white.
  await expect(pageButton(page, 2)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('Videos: a page pressed at the foot of the list starts at its top', async ({ page, openApp }) => {
  const videos = newestFirst(sample('video'));
  await openApp({ path: '/Videos', ads: 'none' });
  await expect(page.getByText(pageOf(videos, 1)[0].title.rendered, { exact: true })).toBeInViewport();
  await pageButton(page, 2).scrollIntoViewIfNeeded();
  // Makes sure the first card really has left the window. Without this, the last check could pass
  // on a list that had never been scrolled.
  await expect(page.getByText(pageOf(videos, 1)[0].title.rendered, { exact: true })).not.toBeInViewport();
  await pageButton(page, 2).click();
  await expect(page.getByText(pageOf(videos, 2)[0].title.rendered, { exact: true })).toBeInViewport();
});

test('a video card opens its post by touch, by Enter and by Space, and its name is the title\'s plain reading', async ({ page, openApp }) => {
  const first = newestFirst(sample('video'))[0];
  await openApp({ path: '/Videos' });
  // Replaces just the en dash reference, which is enough for a title with no other entity. A
  // newest video whose title holds another one would need the fuller plain() below.
  const plain = first.title.rendered.replace(/&#8211;/g, '–');
  const card = page.getByRole('button', { name: plain, exact: true });
  const details = page.getByTestId('video-details:scroll');
  // The three ways share one page, so a pass has to end back on the list before the next begins.
  for (const open of ['tap', 'Enter', ' '] as const) {
    await expect(card).toBeVisible();
    if (open === 'tap') {
      const box = await card.boundingBox();
      // The tap goes to a point on the page and not to an element, so the card's centre is worked
      // out from its box.
      await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
    } else {
      // Key presses go to whatever has the focus, so the card must take it first.
      await card.focus();
      await page.keyboard.press(open === ' ' ? 'Space' : open);
    }
    await expect(details).toBeVisible();
    await page.goBack();
    // Waits for the details to leave; otherwise the next pass could find the old ones still there
    // and succeed without opening anything.
    await expect(details).toHaveCount(0);
  }
});

/** The demo ad network may cover the window with an interstitial; close it. */
async function closeAdIfShown(page: Page) {
  // Waits up to 1.5 s and takes a timeout to mean that no ad came, so calling it where none is due
  // costs time but does not fail.
  const close = page.getByRole('button', { name: 'Close ad' });
  try {
    await close.waitFor({ state: 'visible', timeout: 1500 });
  } catch {
    return;
  }
  await close.click();
  // The ad covers the window, so the caller's next click has to wait until it has gone.
  await expect(close).toBeHidden();
}

/** Home asks the store for a newer version; the sample store has one. */
async function dismissUpdateAlert(page: Page) {
  // Works as closeAdIfShown does, with a longer wait of 3 s because the dialog follows an answer
  // from the store.
  const cancel = page.getByRole('button', { name: 'Cancel Now' });
  try {
    await cancel.waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    return;
  }
  await cancel.click();
}

/** Drags the list down from its top, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, from: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moves 180 px in 12 steps of 15 px, so the app sees a drag in progress and not one jump. The
  // starting point must lie on a list that is scrolled to its top, or the drag is no pull.
  await page.mouse.move(from.x, from.y + 180, { steps: 12 });
  await page.mouse.up();
}

test('Photos: gold without an ad, paging in gold; silver with one, after a failed first load', async ({ page, openApp, faults, consoleLines }) => {
  const photos = newestFirst(sample('photo'));
  // A photo without categories lands in neither group. These numbers are the same ones the
  // requests below carry.
  const gold = photos.filter((p) => p.categories?.includes(98));
  const silver = photos.filter((p) => p.categories?.includes(99));
  await openApp({ path: '/Photos' });
  await expect(page.getByRole('button', { name: 'सुनको गहना / Gold jewellery' })).toBeVisible();
  await expect(page.getByText('Advertisement').filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'photos-chooser');

  await page.getByRole('button', { name: 'सुनको गहना / Gold jewellery' }).click();
  await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
  await expect(page.getByText(gold[0].title.rendered, { exact: true })).toBeVisible();
  await shot(page, 'photos-gold');
  expect(await faults.requests()).toContain('/wp-json/wp/v2/photo?_embed&per_page=20&categories=98');

  await pageButton(page, 2).scrollIntoViewIfNeeded();
  await pageButton(page, 2).click();
  // Index 20 is the first card of page 2, so the data needs at least 21 gold photos.
  await expect(page.getByText(gold[20].title.rendered, { exact: true })).toBeAttached();
  await expect(page.getByText(silver[0].title.rendered, { exact: true })).toHaveCount(0);
  // The category must stay in the request when paging, or page 2 would mix gold with other photos.
  expect(await faults.requests()).toContain('/wp-json/wp/v2/photo?_embed&page=2&per_page=20&categories=98');
  await shot(page, 'photos-gold-page-2');

  // Back to Home and in again: the chooser is back, and silver's first load fails.
  await page.getByRole('button', { name: 'Back' }).click();
  await dismissUpdateAlert(page);
  // More than one button may bear this name, so hidden ones are dropped and the last visible one
  // is pressed.
  await page.getByRole('button', { name: 'Photos', exact: true }).filter({ visible: true }).last().click();
  // Set before the silver button is pressed, because that press sends the request meant to fail.
  await faults.add({ path: '/wp-json/wp/v2/photo?_embed&per_page=20&categories=99', mode: 'status', status: 503, times: 1 });
  await page.getByRole('button', { name: 'चाँदीको गहना / Silver jewellery' }).click();
  await closeAdIfShown(page);
  await expect.poll(() => consoleLines.some((line) => line === 'error status 503')).toBe(true);
  // The cover has to be gone before the pull, so that the drag lands on the list.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await shot(page, 'photos-silver-failed');

  // The failed list says so; a pull from there asks again.
  const list = page.getByTestId('list-failure');
  const box = (await list.boundingBox())!;
  // Starts 10 px below the upper edge of the failure notice, which stands where the cards would
  // be.
  await pullToRefresh(page, { x: box.x + box.width / 2, y: box.y + 10 });
  await expect(page.getByText(silver[0].title.rendered, { exact: true })).toBeVisible();
  // Exactly two: the failed load and the pull. A third would mean that the app had also asked by
  // itself.
  expect((await faults.requests()).filter((r) => r === '/wp-json/wp/v2/photo?_embed&per_page=20&categories=99')).toHaveLength(2);
  await shot(page, 'photos-silver');
});

test('Blog: the four oldest, "Show More" to twenty, a failed pull, then a pull back to four', async ({ page, openApp, faults, consoleLines }) => {
  const posts = sample('posts');
  // Oldest goes by id here and not by date, to match the "order=asc&orderby=id" of the first
  // request.
  const oldest = [...posts].sort((a, b) => a.id - b.id).slice(0, 4);
  const newest = newestFirst(posts);
  await openApp();
  await dismissUpdateAlert(page);
  await page.getByRole('button', { name: 'Blog', exact: true }).click();
  await closeAdIfShown(page);
  await expect(page.getByRole('heading', { name: 'Blogs', exact: true })).toBeVisible();
  const cards = page.getByTestId('post-card');
  await expect(cards).toHaveCount(4);
  // Matches just the start of the name, because the post's age follows the title in it. The title
  // is escaped, as a "?" or a bracket in it would otherwise act as pattern syntax.
  for (const [i, post] of oldest.entries()) await expect(cards.nth(i)).toHaveAccessibleName(new RegExp(`^${escapeRegExp(plain(post.title.rendered))}`));
  await shot(page, 'blog-oldest-four');

  await page.getByRole('button', { name: 'Show More' }).click();
  await closeAdIfShown(page);
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toHaveAccessibleName(new RegExp(`^${escapeRegExp(plain(newest[0].title.rendered))}`));
  await expect(page.getByRole('button', { name: 'Show More' })).toHaveCount(0);
  await shot(page, 'blog-twenty');

  // The pull asks for four posts without the ascending order, so this path has no order part.
  await faults.add({ path: '/wp-json/wp/v2/posts?_embed&per_page=4', mode: 'status', status: 500, times: 1 });
  // Measured once and used for both pulls: the failed one leaves the twenty cards where they were.
  const top = (await cards.first().boundingBox())!;
  await pullToRefresh(page, { x: top.x + top.width / 2, y: top.y + 10 });
  await expect.poll(() => consoleLines.some((line) => line === 'error status 500')).toBe(true);
  // A failed refresh must keep the cards already shown.
  await expect(cards).toHaveCount(20);
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);

  await pullToRefresh(page, { x: top.x + top.width / 2, y: top.y + 10 });
  await expect(cards).toHaveCount(4);
  // The four cards are now the newest posts, not the oldest four the screen began with.
  await expect(cards.first()).toHaveAccessibleName(new RegExp(`^${escapeRegExp(plain(newest[0].title.rendered))}`));
  await expect(page.getByRole('button', { name: 'Show More' })).toHaveCount(0);
  await shot(page, 'blog-pulled-back');
  // The three addresses may come in any order and among other requests.
  expect(await faults.requests()).toEqual(
    expect.arrayContaining(['/wp-json/wp/v2/posts?_embed&per_page=4&order=asc&orderby=id', '/wp-json/wp/v2/posts?_embed&per_page=20', '/wp-json/wp/v2/posts?_embed&per_page=4']),
  );
});

test.describe('the age of a post, in English', () => {
  // A reader in Kathmandu at 15:30 on 22 Dec 2026: the newest post went up at
  // 09:30 that day, the next at 15:10 the day before, the third on 20 Dec.
  test.use({ timezoneId: 'Asia/Kathmandu' });

  test('hours, yesterday, then the date; each card names its age', async ({ page, openApp }) => {
    // The clock is set before the app opens, so ages are reckoned from this moment from the start.
    // It stands still, so a slow run cannot turn 6 hours into 7.
    await page.clock.setFixedTime(new Date('2026-12-22T15:30:00+05:45'));
    const newest = newestFirst(sample('posts'));
    // The expected ages rest on these three dates, so a change in the sample data fails here
    // first, with a clear difference.
    expect(newest.slice(0, 3).map((post) => post.date)).toEqual(['2026-12-22T09:30:00', '2026-12-21T15:10:00', '2026-12-20T11:40:00']);
    await openApp();
    await dismissUpdateAlert(page);
    await page.getByRole('button', { name: 'Blog', exact: true }).click();
    await closeAdIfShown(page);
    await page.getByRole('button', { name: 'Show More' }).click();
    await closeAdIfShown(page);
    const cards = page.getByTestId('post-card');
    await expect(cards).toHaveCount(20);
    // From 09:30 to 15:30 is 6 hours. The second post is over 24 hours old but from the day
    // before, so it is named by its day, and the third falls back to its date.
    const ages = ['6 hours ago', 'Yesterday 15:10', 'Dec 20, 2026 11:40'];
    for (const [i, age] of ages.entries()) {
      await expect(cards.nth(i)).toContainText(age);
      // The whole name is compared, title, comma and age, so nothing else may be added to it.
      await expect(cards.nth(i)).toHaveAccessibleName(`${plain(newest[i].title.rendered)}, ${age}`);
    }
    await shot(page, 'blog-ages');
    await page.setViewportSize({ width: 360, height: 640 });
    await shot(page, 'blog-ages-360');
  });
});

/** The words of an HTML title, as a card's spoken label has them. */
function plain(html: string): string {
  // Tags go first, so that an escaped "&lt;b&gt;" survives as the text "<b>". Then
  // "Gold&#8211;Silver &amp; more" becomes "Gold–Silver & more". A named entity missing from this
  // table stays as written, and runs of white space shrink to one space.
  const named: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>', nbsp: ' ' };
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&([a-z]+);/g, (whole, name: string) => named[name] ?? whole)
    .replace(/\s+/g, ' ')
    .trim();
}

function escapeRegExp(text: string): string {
  // Puts a backslash before each character with a meaning in a pattern, so "Why?" becomes "Why\?"
  // and matches itself.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
