import { expect, shot, test, withoutWorker } from './fixtures';

// Swaps the server's answers under the page: see `withoutWorker`.
test.use(withoutWorker);

// Titles are server HTML. Whatever markup one holds, the web build draws its
// text only: no handler, script or frame of it runs or loads in the app's page.
const hostileTitle =
  'Gold <img src=x onerror="window.__ran.push(\'onerror\')"> rate' +
  '<script>window.__ran.push(\'script\')</script>' +
  '<iframe srcdoc="<script>parent.__ran.push(\'frame\')</script>"></iframe>' +
  '<svg><image href="x" onerror="window.__ran.push(\'svg\')"></image></svg>' +
  ' <a href="javascript:window.__ran.push(\'link\')">tap</a>';

// The markup's error handlers meet the page's policy too (Chromium asks it
// for the detached document the title is read from), which refuses them.
test.use({
  allowConsoleErrors: [/^Executing inline event handler violates the following Content Security Policy directive 'script-src 'self''|^Content Security Policy violation: script-src-attr refused inline/],
});

test('a post title holding a picture with an error handler, a script and a script link runs nothing', async ({ page, openApp, consoleLines }) => {
  await page.addInitScript(() => {
    (window as unknown as { __ran: string[] }).__ran = [];
  });
  await page.route('**/wp-json/wp/v2/posts**', async (route) => {
    const response = await route.fetch();
    const records = (await response.json()) as { title: { rendered: string } }[];
    records[0].title.rendered = hostileTitle;
    await route.fulfill({ response, json: records });
  });
  await openApp({ path: '/VideosAndBlog', ads: 'none' });

  const card = page.getByRole('button', { name: /^Gold rate/ });
  await expect(card).toContainText('Gold rate tap');
  await card.click();
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
  const heading = page.getByRole('heading', { name: 'Gold rate tap' });
  await expect(heading).toBeVisible();

  // Give a picture error or a frame time to fire, had any been created.
  await page.waitForTimeout(500);
  const ran = () => page.evaluate(() => (window as unknown as { __ran: string[] }).__ran);
  expect(await ran()).toEqual([]);
  const leaked = await page.evaluate(() => ({
    pictures: [...document.querySelectorAll('img')].filter((img) => img.getAttribute('src') === 'x').length,
    frames: [...document.querySelectorAll('iframe')].filter((frame) => (frame.getAttribute('srcdoc') ?? '').includes('__ran')).length,
    scripts: [...document.scripts].filter((script) => script.textContent?.includes('__ran')).length,
    handlers: document.querySelectorAll('[onerror], [onclick], [onload]').length,
  }));
  expect(leaked).toEqual({ pictures: 0, frames: 0, scripts: 0, handlers: 0 });
  await shot(page, 'details-hostile-title');

  // A tap on the script link goes to the app's opener, which refuses it.
  await heading.getByRole('link', { name: 'tap' }).click();
  await expect.poll(() => consoleLines.find((line) => line.startsWith('refused to open')) ?? null).toBe('refused to open javascript:');
  expect(await ran()).toEqual([]);
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
});
