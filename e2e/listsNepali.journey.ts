/*
 * Opens the video and blog lists under a Nepali locale and Kathmandu time, and checks numerals,
 * button names and post ages as the reader sees them. The sample files give the number of pages,
 * and a fixed clock gives the ages. Both tests end at a narrow window size for a second
 * screenshot.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { say } from './catalogue';
import { expect, shot, test } from './fixtures';
import { shown } from './topScreen';

// The lists as a reader with a Nepali browser sees them: the page bar's
// numbers and names and the posts' ages in Nepali words and digits.

test.use({ locale: 'ne-NP', timezoneId: 'Asia/Kathmandu' });

type SampleRecord = { date: string; title: { rendered: string } };
const sample = (type: 'video' | 'posts') => JSON.parse(readFileSync(join(__dirname, '..', 'devserver', 'data', `${type}.json`), 'utf8')) as SampleRecord[];

test('the page bar writes its numbers and names them in Nepali digits', async ({ page, openApp, faults }) => {
  const pages = Math.ceil(sample('video').length / 20);
  // Three numerals are written out below, so sample data with another page count must fail here
  // first.
  expect(pages).toBe(3);
  await openApp({ path: '/Videos', ads: 'none' });
  const bar = shown(page.getByTestId('page-bar'));
  await bar.scrollIntoViewIfNeeded();
  for (const [n, numeral] of ['१', '२', '३'].entries()) {
    const button = bar.getByRole('button', { name: `पृष्ठ ${numeral}`, exact: true });
    await expect(button).toHaveText(numeral);
    expect(n + 1).toBeLessThanOrEqual(pages);
  }
  // No Western digit may remain anywhere in the bar.
  await expect(bar.getByText(/[0-9]/)).toHaveCount(0);
  await shot(page, 'videos-page-bar-ne');
  await bar.getByRole('button', { name: 'पृष्ठ २', exact: true }).click();
  // The request itself still carries the plain 2: the Nepali digits are for display.
  await expect.poll(async () => (await faults.requests()).includes('/wp-json/wp/v2/video?_embed&page=2&per_page=20')).toBe(true);
  await page.setViewportSize({ width: 360, height: 640 });
  await shown(page.getByTestId('page-bar')).scrollIntoViewIfNeeded();
  await shot(page, 'videos-page-bar-ne-360');
});

test('a post\'s age in Nepali: no leading zero, yesterday, then the Bikram Sambat date', async ({ page, openApp }) => {
  // Fixed before the app opens, so the ages are counted from 15:30 Kathmandu time.
  await page.clock.setFixedTime(new Date('2026-12-22T15:30:00+05:45'));
  // Registered before opening, so the dialog is dismissed whenever it gets in the way of a later
  // step.
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: say('ne', 'Cancel Now') }).click();
  });
  await openApp({ path: '/VideosAndBlog', ads: 'none' });
  await shown(page.getByRole('button', { name: say('ne', 'Show More') })).click();
  const cards = shown(page.getByTestId('post-card'));
  await expect(cards).toHaveCount(20);
  // 09:30 today, 15:10 yesterday, 20 Dec 2026 (Poush 5, 2083).
  for (const [i, age] of ['६ घण्टा अगाडि', 'हिजो १५:१०', 'पुस ५, २०८३ ११:४०'].entries()) await expect(cards.nth(i)).toContainText(age);
  await shot(page, 'blog-ages-ne');
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, 'blog-ages-ne-360');
});
