/*
 * Checks the start of the app, from splash to shell, and the slide of an inner screen.
 * `sampleLeft` records a title's left edge inside the page, frame by frame, while the test clicks
 * from outside, and the second test reads the movement from those numbers.
 */
import type { Page } from '@playwright/test';
import { expect, shot, skipSplash, test } from './fixtures';

/** Left edge of the card holding `text`, sampled every frame for `ms`. */
async function sampleLeft(page: Page, text: string, ms: number): Promise<number[]> {
  return page.evaluate(
    ({ text, ms }) =>
      new Promise<number[]>((resolve) => {
        const xs: number[] = [];
        const start = performance.now();
        const tick = () => {
          // Wrappers have the same `textContent` as the title they hold, so only a `div` without
          // child elements counts. Until one exists, frames add no sample.
          const node = [...document.querySelectorAll('div')].find((el) => el.textContent === text && el.children.length === 0);
          if (node) xs.push(Math.round(node.getBoundingClientRect().left));
          if (performance.now() - start < ms) requestAnimationFrame(tick);
          else resolve(xs);
        };
        tick();
      }),
    { text, ms },
  );
}

test('the splash shows for five seconds, then the shell', async ({ page, server, consoleLines: _ }) => {
  await page.goto(server.url);
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  const shownAt = Date.now();
  await shot(page, 'splash');
  const box = await splash.locator('img').last().boundingBox();
  expect(box?.width).toBe(390);
  // The picture keeps its 600 by 1067 shape at a width of 390: 1067 × 390 / 600 is 693.55, rounded
  // to 694.
  expect(Math.round(box?.height ?? 0)).toBe(Math.round((1067 * 390) / 600));
  await expect(splash).toBeHidden({ timeout: 10_000 });
  // The count starts only once the splash has been seen, hence a bound below the full five
  // seconds.
  expect(Date.now() - shownAt).toBeGreaterThan(4000);
  await expect(page.getByLabel('Open menu').first()).toBeVisible();
});

test('the drawer opens and an inner route slides in from the right; Back returns', async ({ page, server, consoleLines: _ }) => {
  await page.goto(server.url);
  await skipSplash(page);
  await page.getByLabel('Open menu').first().click();
  const entry = page.getByRole('button', { name: 'Contact us' });
  await expect(entry).toBeVisible();
  await shot(page, 'drawer-open');

  // Deliberately not awaited here: sampling has to run while the click starts the slide, and
  // awaiting it first would record 700 ms of a page at rest.
  const sampling = sampleLeft(page, 'ContactUs', 700);
  await entry.click();
  const xs = await sampling;
  expect(xs.length).toBeGreaterThan(3);
  const rest = xs[xs.length - 1];
  expect(Math.max(...xs)).toBeGreaterThan(rest + 100);
  expect(xs[0]).toBeGreaterThanOrEqual(xs[xs.length - 2]);
  await expect(page).toHaveURL(/\/ContactUs$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
});
