import type { Page } from '@playwright/test';
import { expect, shot, skipSplash, test } from './fixtures';

/** Left edge of the last element matching `selector`, sampled every frame for `ms`. */
async function sampleLeft(page: Page, selector: string, ms: number): Promise<number[]> {
  return page.evaluate(
    ({ selector, ms }) =>
      new Promise<number[]>((resolve) => {
        const xs: number[] = [];
        const start = performance.now();
        const tick = () => {
          const nodes = document.querySelectorAll(selector);
          const node = nodes[nodes.length - 1];
          if (node) xs.push(Math.round(node.getBoundingClientRect().left));
          if (performance.now() - start < ms) requestAnimationFrame(tick);
          else resolve(xs);
        };
        tick();
      }),
    { selector, ms },
  );
}

test('the splash shows for five seconds, then the shell', async ({ page, server, consoleLines: _ }) => {
  await page.goto(server.url);
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  const shownAt = Date.now();
  await shot(page, 'splash');
  // The picture is the page's own, painted before the script ran, lying over the app's splash.
  const picture = page.locator('img[src="/splash.gif"]');
  await expect(picture).toHaveCount(1);
  const box = await picture.boundingBox();
  expect(box?.width).toBe(390);
  expect(Math.round(box?.height ?? 0)).toBe(Math.round((1067 * 390) / 600));
  await expect(splash).toBeHidden({ timeout: 10_000 });
  expect(Date.now() - shownAt).toBeGreaterThan(4000);
  await expect(picture).toHaveCount(0);
  await expect(page.getByLabel('Open menu').first()).toBeVisible();
});

test('the drawer opens and an inner route slides in from the right; Back returns', async ({ page, server, consoleLines: _ }) => {
  await page.goto(server.url);
  await skipSplash(page);
  await page.getByLabel('Open menu').first().click();
  const entry = page.getByRole('button', { name: 'Contact us' });
  await expect(entry).toBeVisible();
  await shot(page, 'drawer-open');

  // The top card's first control rides on the entering card.
  const sampling = sampleLeft(page, '[aria-label="Back"], [aria-label="Open menu"]', 700);
  await entry.click();
  const xs = await sampling;
  expect(xs.length).toBeGreaterThan(3);
  const rest = xs[xs.length - 1];
  expect(Math.max(...xs)).toBeGreaterThan(rest + 100);
  // From its furthest point the card only moves left, towards its place.
  const after = xs.slice(xs.indexOf(Math.max(...xs)));
  after.slice(1).forEach((x, i) => expect(x).toBeLessThanOrEqual(after[i]));
  await expect(page).toHaveURL(/\/ContactUs$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Rate', exact: true })).toBeVisible();
});
