/*
 * Scrolls screens to their foot by mouse wheel, then checks what lies last there, either by asking
 * the browser which element sits at its centre or by comparing its box with the screen's foot at
 * 844 pixels. The list tests wait for page buttons or cards, scroll, hit-test, and then tap by
 * bare coordinates. That order matters, because the tap skips Playwright's own checks and the hit
 * test has to stand in for them. The details tests read the sample data from disk to work out
 * which card to open and how many cells to expect.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, outsideDrawer, shot, test } from './fixtures';

// The end of every scrolling area can be brought into view and, where a bar
// floats over the foot of the screen, clear of it: a tap at the centre of the
// last thing lands on that thing, not on the bar.

/** Whether a tap at the centre of `target` would land on it (or inside it), and the centre lies on the screen. */
async function landsOnItself(page: Page, target: Locator): Promise<boolean> {
  // The box is in CSS pixels from the main page's top left corner, as are the points
  // elementFromPoint takes. The two agree only for a target in the main page; inside an iframe
  // `document` would be the frame's own, with its own origin. An element that isn't visible has no
  // box and counts as not landing.
  const box = await target.boundingBox();
  if (!box) return false;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const { width, height } = page.viewportSize()!;
  if (x < 0 || y < 0 || x > width || y > height) return false;
  // A node contains itself, so a hit on a button or on its label passes. A hit on a bar, on an
  // ancestor or on nothing at all (null) fails.
  return target.evaluate((node, point) => node.contains(document.elementFromPoint(point.x, point.y)), { x, y });
}

async function expectLandsOnItself(page: Page, target: Locator, what: string) {
  await target.scrollIntoViewIfNeeded().catch(() => undefined);
  expect(await landsOnItself(page, target), `${what} is covered or off the screen`).toBe(true);
}

/** Taps where `target` is drawn now, whatever lies on top there (its own checks come first). */
async function tapCentre(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  // Raw touch input: unlike a locator's tap, nothing scrolls, waits or retries here, and the
  // browser context must have touch enabled.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Scrolls the area under `point` as far down as it goes, as a wheel or a finger would. */
async function scrollToEnd(page: Page, point = { x: 195, y: 420 }) {
  // Wheel events go to whatever lies under the pointer, so this move chooses which area scrolls.
  await page.mouse.move(point.x, point.y);
  // Twelve turns of 1500 give at most 18,000 pixels; a longer area would stop short of its end.
  // The wheel call returns before the scrolling is done, hence the pause after the loop.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(300);
}

const visible = (locator: Locator) => locator.locator('visible=true');
const pageButtons = (page: Page) => visible(page.getByRole('button', { name: /^Page \d+$/ }));
const lastBar = (page: Page) => visible(page.getByTestId(/^gradient-bar:\d+$/)).last();

/** Checks every page button and the last card, taps the last page by its centre and sees its page asked for. */
async function checkListEnd(page: Page, name: string, requests: () => Promise<string[]>) {
  await scrollToEnd(page);
  // `all()` takes the buttons present now without waiting, so callers first wait for a page
  // button. Each result is a locator by position, looked up again at every use.
  const buttons = await pageButtons(page).all();
  expect(buttons.length, `${name} shows a page bar`).toBeGreaterThan(1);
  await expectLandsOnItself(page, lastBar(page), `${name}: the last card`);
  for (const button of buttons) await expectLandsOnItself(page, button, `${name}: ${await button.getAttribute('aria-label')}`);
  await shot(page, `reach-${name}-end`);
  await tapCentre(page, buttons.at(-1)!);
  // The button count doubles as the last page's number: three buttons mean `&page=3&`, and the
  // closing ampersand keeps that from matching page 30. The request may leave some time after the
  // tap, so the list is polled.
  await expect.poll(async () => (await requests()).some((path) => path.includes(`&page=${buttons.length}&`))).toBe(true);
}

test.describe('the end of every list clears the bottom bar', () => {
  test('Videos: every page button and the last card', async ({ page, openApp, faults, consoleLines: _ }) => {
    await openApp({ path: '/Videos' });
    await expect(pageButtons(page).first()).toBeAttached();
    await checkListEnd(page, 'videos', faults.requests);
  });

  test('Photos: every page button and the last card', async ({ page, openApp, faults, consoleLines: _ }) => {
    await openApp({ path: '/Photos' });
    await page.getByRole('button', { name: 'सुनको गहना / Gold jewellery' }).tap();
    await expect(pageButtons(page).first()).toBeAttached();
    await checkListEnd(page, 'photos', faults.requests);
  });

  test('the category list: every page button, also while a page loads under the pull indicator', async ({ page, openApp, faults, consoleLines: _ }) => {
    await openApp({ path: '/VideoListingScreen' });
    await expect(lastBar(page)).toBeVisible();
    // Twelve posts fill one page of twenty; a pull asks for pages of ten, two of them.
    await page.mouse.move(195, 200);
    await page.mouse.down();
    // Twelve moves of 15 pixels each, so the page sees a gradual drag of 180 pixels rather than
    // one jump.
    await page.mouse.move(195, 380, { steps: 12 });
    await page.mouse.up();
    await expect(pageButtons(page)).toHaveCount(2);

    await scrollToEnd(page);
    const buttons = await pageButtons(page).all();
    await expectLandsOnItself(page, lastBar(page), 'the last card');
    for (const button of buttons) await expectLandsOnItself(page, button, String(await button.getAttribute('aria-label')));

    // This screen keeps the list while a page loads, with the pull indicator turning.
    await faults.add({ path: '/wp-json/wp/v2/posts?_embed&page=1', mode: 'slow', delayMs: 3000, times: 1 });
    // The first button asks for page 1, the address slowed above, so the delay has to be
    // registered before this tap. Three seconds keep the indicator turning during the scroll and
    // the checks that follow.
    await tapCentre(page, buttons[0]);
    await expect(page.getByTestId('pull-indicator')).toBeVisible();
    // The page starts at the list's top; its bar is still reachable at the end.
    await scrollToEnd(page);
    // Asks without scrolling to the button first, unlike expectLandsOnItself: the wheel alone must
    // have brought it clear.
    for (const button of buttons) expect(await landsOnItself(page, button), 'a page button under the turning indicator').toBe(true);
    await shot(page, 'reach-category-list-loading');
    await expect(page.getByTestId('pull-indicator')).toHaveCount(0, { timeout: 10_000 });
  });

  test('the blog list: "Show More", then the last of the twenty posts', async ({ page, openApp, consoleLines: _ }) => {
    await openApp({ path: '/VideosAndBlog', ads: 'none' });
    await expect(visible(page.getByTestId('post-card'))).toHaveCount(4);
    await scrollToEnd(page);
    const more = page.getByRole('button', { name: 'Show More' });
    await expectLandsOnItself(page, more, '"Show More"');
    await tapCentre(page, more);
    await expect(visible(page.getByTestId('post-card'))).toHaveCount(20);
    await scrollToEnd(page);
    await expectLandsOnItself(page, visible(page.getByTestId('post-card')).last(), 'the last post');
    await shot(page, 'reach-blog-end');
  });
});

test.describe('long pages read to their last line', () => {
  // Chromium reports each script that a post's sandbox stops, the test tool's own included.
  test.use({ allowConsoleErrors: [/Blocked script execution in 'about:srcdoc'/] });

  test('the last line of a long post scrolls into view', async ({ page, openApp, consoleLines: _ }) => {
    await openApp({ path: '/VideosAndBlog', ads: 'none' });
    await page.getByRole('button', { name: 'Show More' }).click();
    await page.getByRole('button', { name: /^Buying Gold in Nepal: The Long Guide/ }).click();
    const frame = page.locator('iframe[title="Post"]');
    const lastLine = page.frameLocator('iframe[title="Post"]').locator('#last-line');
    await expect(lastLine).toBeVisible();
    // Playwright gives boxes inside an iframe relative to the main page's viewport too, so this
    // one can be compared with 844 directly.
    const before = (await lastLine.boundingBox())!;
    expect(before.y, 'the post is long enough to need scrolling').toBeGreaterThan(844);

    const box = (await frame.boundingBox())!;
    // Zero digits allow a difference of under half a pixel: 843.6 passes, 843.4 doesn't.
    expect(box.y + box.height, 'the body ends at the screen\'s foot').toBeCloseTo(844, 0);
    // The pointer goes to the middle of the frame, so that the wheel turns the post's own
    // document.
    await scrollToEnd(page, { x: 195, y: box.y + box.height / 2 });
    const after = (await lastLine.boundingBox())!;
    expect(after.y).toBeGreaterThanOrEqual(box.y);
    expect(after.y + after.height).toBeLessThanOrEqual(844);
    await shot(page, 'reach-post-end');
  });

  test('early in the morning the time slot page scrolls to its last slot', async ({ page, openApp, consoleLines: _ }) => {
    // Months count from zero, so 11 is December. The clock is fixed at a quarter past midnight
    // before the page opens; the first slot expected below, 1: 15, is one hour later.
    await page.clock.setFixedTime(new Date(2026, 11, 23, 0, 15));
    await openApp({ path: '/TestPage' });
    const last = page.getByText('20: 30', { exact: true });
    await expect(page.getByText('1: 15', { exact: true })).toBeVisible();
    expect((await last.boundingBox())!.y, 'the slots run past the foot').toBeGreaterThan(844);
    await scrollToEnd(page);
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    // The limit above would also hold for a slot scrolled off the top, which this rules out.
    await expect(last).toBeInViewport();
    await shot(page, 'reach-time-slots-end');
  });

  test('the privacy policy scrolls to its last line, clear of the foot', async ({ page, openApp, consoleLines: _ }) => {
    await openApp({ path: '/PrivacyPolicy' });
    const area = page.getByTestId('privacy-policy');
    const box = (await area.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(844, 0);
    const lastTextBottom = () =>
      area.evaluate((node) => {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        let last: Node | undefined;
        // Text nodes come in document order and blank ones are passed over, which leaves the last
        // node with words in it. Such a node has no box of its own, so a range around it is
        // measured.
        while (walker.nextNode()) if (walker.currentNode.textContent?.trim()) last = walker.currentNode;
        const range = document.createRange();
        range.selectNodeContents(last!);
        return range.getBoundingClientRect().bottom;
      });
    expect(await lastTextBottom()).toBeGreaterThan(844);
    await scrollToEnd(page);
    // The text ends 50 points clear of the end of the scroll area, itself the screen's foot.
    expect(await lastTextBottom()).toBeLessThanOrEqual(844 - 50 + 1);
    expect(await lastTextBottom()).toBeGreaterThan(box.y);
    await shot(page, 'reach-privacy-end');
  });
});

type SampleRecord = { date: string; id: number; categories?: number[]; meta?: Record<string, unknown> };

/**
 * Sorts by date, latest first, and equal dates by id, highest first: ids 5 and 9 of one date come
 * out as 9, 5. Dates are compared as strings, which needs a format that sorts by time. A position
 * in this order becomes the number in `gradient-bar:<n>`, so it has to agree with the order the
 * app shows.
 */
function newestFirst(type: 'photo' | 'video'): SampleRecord[] {
  const records = JSON.parse(readFileSync(join(__dirname, '..', 'devserver', 'data', `${type}.json`), 'utf8')) as SampleRecord[];
  return [...records].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
}

/** The entries of a gallery or video list as the sample file writes them. */
function entryCount(map: unknown): number {
  const keyed = map as { __keysInOrder?: unknown[] } | undefined;
  if (!keyed) return 0;
  // Where there is a `__keysInOrder` array, its length is the count; the object's own properties
  // would include that array itself.
  return keyed.__keysInOrder ? keyed.__keysInOrder.length : Object.keys(keyed).length;
}

/** The position in a list's first page of its record with the most entries. */
function longestOnFirstPage(records: SampleRecord[], field: string): number {
  const counts = records.slice(0, 20).map((record) => entryCount(record.meta?.[field]));
  // Of equal counts the first wins: 2, 5, 5 gives 1. An empty list gives -1, as the maximum of
  // nothing is -Infinity.
  return counts.indexOf(Math.max(...counts));
}

test.describe('details and rates views end clear of the bottom bar', () => {
  test('photo details: the last picture of a long gallery', async ({ page, openApp, consoleLines: _ }) => {
    const gold = newestFirst('photo').filter((p) => p.categories?.includes(98));
    const index = longestOnFirstPage(gold, 'galley');
    await openApp({ path: '/Photos', ads: 'none' });
    await page.getByRole('button', { name: 'सुनको गहना / Gold jewellery' }).tap();
    await visible(page.getByTestId(`gradient-bar:${index}`)).tap();
    await expect(page).toHaveURL(/\/PhotoDetails\/\d+$/);
    const cells = visible(page.getByTestId(/^gallery-cell:\d+$/));
    const count = entryCount(gold[index].meta?.galley);
    await expect(cells).toHaveCount(count);
    await scrollToEnd(page);
    await expectLandsOnItself(page, page.getByTestId(`gallery-cell:${count - 1}`), 'the last picture');
    await shot(page, 'reach-photo-details-end');
  });

  test('video details: the last video of a long list', async ({ page, openApp, consoleLines: _ }) => {
    const videos = newestFirst('video');
    const index = longestOnFirstPage(videos, 'video-list');
    await openApp({ path: '/Videos', ads: 'none' });
    await visible(page.getByTestId(`gradient-bar:${index}`)).tap();
    await expect(page).toHaveURL(/\/DetailsVideo\/\d+$/);
    const count = entryCount(videos[index].meta?.['video-list']);
    await expect(visible(page.getByTestId(/^video-cell:\d+$/))).toHaveCount(count);
    await scrollToEnd(page);
    await expectLandsOnItself(page, page.getByTestId(`video-cell:${count - 1}`), 'the last video');
    await shot(page, 'reach-video-details-end');
  });

  test('the rates view\'s "More" and the local rates view\'s advertisement', async ({ page, openApp, consoleLines: _ }) => {
    // Registered before the app opens. Playwright runs this when the dialog shows up ahead of an
    // action or a waiting assertion, then carries on with that step.
    await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
      await page.getByRole('button', { name: 'Cancel Now' }).click();
    });
    await openApp({ ads: 'none' });
    await page.getByRole('button', { name: 'Rate', exact: true }).click();
    await outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' })).tap();
    const more = page.getByRole('button', { name: 'More', exact: true });
    await expect(more).toBeVisible();
    await scrollToEnd(page);
    await expectLandsOnItself(page, more, '"More"');
    await shot(page, 'reach-rates-end');

    await more.click();
    await page.getByRole('button', { name: 'Rarezuzo/सिन्धुली' }).click();
    const ad = page.getByTestId('local-ad-image');
    await expect(ad).toBeVisible();
    await scrollToEnd(page);
    // Edges are compared instead of the centre being hit, so the whole advertisement has to be
    // clear of the bar, not just its middle.
    const barTop = (await visible(page.getByTestId('bottom-action-bar')).last().boundingBox())!.y;
    const box = (await ad.boundingBox())!;
    expect(box.y + box.height, 'the advertisement ends above the bar').toBeLessThanOrEqual(barTop);
    await shot(page, 'reach-local-rates-end');
  });
});
