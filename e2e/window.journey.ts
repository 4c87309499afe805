import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { home, top } from './robustHelpers';
import { shown } from './topScreen';

// No update dialog over Home: the journey measures what lies under it.
test.use({ serverEnv: { STORE_VERSION: '1.2.5' } });

const width = async (locator: Locator) => (await locator.boundingBox())!.width;

async function resize(page: Page, to: number) {
  await page.setViewportSize({ width: to, height: 844 });
  await expect.poll(() => page.evaluate(() => window.visualViewport?.width)).toBe(to);
}

test('a window widened from 390 to 768 lays Home and the rates view out again', async ({ page, openApp }) => {
  await openApp({ ads: 'none' });
  const photos = home(page).getByRole('button', { name: 'Photos', exact: true });
  // Home's buttons are 0.6 of the window wide, its bottom cells a fifth.
  await expect.poll(() => width(photos)).toBeCloseTo(0.6 * 390, 0);
  const contact = home(page).getByRole('button', { name: 'Contact Us', exact: true });
  await expect.poll(() => width(contact)).toBeCloseTo(390 / 5, 0);
  await resize(page, 768);
  await expect.poll(() => width(photos)).toBeCloseTo(0.6 * 768, 0);
  await expect.poll(() => width(contact)).toBeCloseTo(768 / 5, 0);

  await home(page).getByRole('button', { name: 'Rate', exact: true }).click();
  const video = shown(page.getByRole('button', { name: 'Watch video 1 on YouTube' }));
  await expect.poll(() => width(video)).toBeCloseTo(0.49 * 768, 0);
  await resize(page, 390);
  await expect.poll(() => width(video)).toBeCloseTo(0.49 * 390, 0);

  await top(page, 'Gold and Silver Rate').click();
  await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toBeVisible();
  // The four buttons under the table, two to a row, are 0.46 of the window each.
  const history = shown(page.getByRole('button', { name: 'Rate history', exact: true }));
  await expect.poll(() => width(history)).toBeCloseTo(0.46 * 390, 0);
  await resize(page, 768);
  await expect.poll(() => width(history)).toBeCloseTo(0.46 * 768, 0);
  // The page never grows wider than the window it has.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(768);
});
