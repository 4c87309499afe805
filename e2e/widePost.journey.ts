import type { FrameLocator, Locator, Page } from '@playwright/test';
import { browserLocale, languages, say, type Language } from './catalogue';
import { expect, shot, test } from './fixtures';
import { settled } from './waits';

// The sample post that is wider than a phone in every way: a 1024 px image
// block, a nine-column table, a drawing 720 px wide and an address of one
// long word. On a small phone none of it may widen the page.
const post = /^Gold and Silver This Week: Every Rate in One Table/;

// Chromium reports each script that a post's sandbox stops, the test tool's own included.
test.use({ allowConsoleErrors: [/Blocked script execution in 'about:srcdoc'/], viewport: { width: 360, height: 640 } });

const frameOf = (page: Page, language: Language) => page.locator(`iframe[title="${say(language, 'Post')}"]`);

async function openPost(page: Page, language: Language): Promise<FrameLocator> {
  await page.getByRole('button', { name: say(language, 'Show More') }).click();
  await page.getByRole('button', { name: post }).click();
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
  await settled(frameOf(page, language));
  const body = page.frameLocator(`iframe[title="${say(language, 'Post')}"]`);
  await expect(body.locator('#wide-last-line')).toBeAttached();
  return body;
}

/** How wide a scrolling box's content is against its own width, and how far it is scrolled. */
const widths = (box: Locator) => box.evaluate((element) => ({ content: element.scrollWidth, box: element.clientWidth, left: element.scrollLeft }));

/** The frame's document: how wide its content is against the frame's width, and how far it is scrolled sideways. */
const frameDocument = (frame: Locator) =>
  frame.evaluate((element: HTMLIFrameElement) => {
    const root = element.contentDocument!.documentElement;
    return { content: root.scrollWidth, box: root.clientWidth, left: element.contentWindow!.scrollX };
  });

/** Scrolls the post with the wheel, as a person would, until `target`'s top is in the frame's upper half. */
async function scrollTo(page: Page, frame: Locator, target: Locator) {
  const area = (await frame.boundingBox())!;
  for (let step = 0; step < 40; step += 1) {
    const box = (await target.boundingBox())!;
    if (box.y >= area.y && box.y <= area.y + area.height / 2) return;
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, box.y < area.y ? -100 : 100);
    await expect.poll(async () => (await target.boundingBox())!.y).not.toBe(box.y);
  }
  throw new Error('the target never came into sight');
}

for (const language of languages) {
  test.describe(language === 'ne' ? 'in Nepali' : 'in English', () => {
    test.use({ locale: browserLocale(language) });

    test('at 360x640 the wide post is no wider than the screen, and its table scrolls in its own box', async ({ page, openApp, consoleLines: _ }) => {
      await openApp({ path: '/VideosAndBlog', ads: 'none' });
      const body = await openPost(page, language);
      const frame = frameOf(page, language);
      const frameBox = (await frame.boundingBox())!;
      expect(frameBox.width).toBe(360);

      // The picture has arrived at its full 1024 px, and is drawn as wide as the column, in its own shape.
      const picture = body.locator('#week-picture');
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBe(1024);
      const column = await body.locator('body').evaluate((element) => element.clientWidth);
      const pictureBox = (await picture.boundingBox())!;
      expect(pictureBox.width).toBeCloseTo(column, 0);
      expect(pictureBox.height / pictureBox.width).toBeCloseTo(683 / 1024, 2);
      // Its figure has no side margins: the picture starts where the text does.
      const paragraphBox = (await body.locator('p').first().boundingBox())!;
      expect(pictureBox.x).toBeCloseTo(paragraphBox.x, 0);

      // The drawing keeps its shape, within the column.
      const chartBox = (await body.locator('#week-chart').boundingBox())!;
      expect(chartBox.width).toBeLessThanOrEqual(pictureBox.width + 0.5);
      expect(chartBox.height / chartBox.width).toBeCloseTo(220 / 720, 2);

      // The one-word address breaks over lines inside the column.
      const address = (await body.locator('#week-notice').boundingBox())!;
      expect(address.x + address.width).toBeLessThanOrEqual(frameBox.x + frameBox.width);
      expect(address.height).toBeGreaterThan(40);

      // Neither the post's page nor the app's page is wider than the screen.
      const page0 = await frameDocument(frame);
      expect(page0.content).toBeLessThanOrEqual(page0.box);
      const top = await page.evaluate(() => ({ content: document.documentElement.scrollWidth, box: document.documentElement.clientWidth }));
      expect(top.content).toBeLessThanOrEqual(top.box);
      await shot(page, `wide-post-${language}`);

      // The table is wider than its box and slides sideways inside it; the page does not move.
      const table = body.locator('#week-rates');
      await scrollTo(page, frame, table);
      const before = await widths(table);
      expect(before.content).toBeGreaterThan(before.box + 200);
      expect(before.left).toBe(0);
      // Its words stay whole: a day's name is drawn on one line, not broken to fit a narrow column.
      const dayLines = await table.getByRole('cell', { name: 'Wednesday', exact: true }).evaluate((cell) => {
        const range = cell.ownerDocument.createRange();
        range.selectNodeContents(cell);
        return range.getClientRects().length;
      });
      expect(dayLines).toBe(1);
      const tableBox = (await table.boundingBox())!;
      await page.mouse.move(tableBox.x + tableBox.width / 2, tableBox.y + Math.min(tableBox.height, 120) / 2);
      await page.mouse.wheel(160, 0);
      await expect.poll(async () => (await widths(table)).left).toBeGreaterThan(0);
      expect((await frameDocument(frame)).left).toBe(0);
      expect((await frameDocument(frame)).content).toBeLessThanOrEqual(page0.box);
      await shot(page, `wide-post-table-${language}`);
    });
  });
}
