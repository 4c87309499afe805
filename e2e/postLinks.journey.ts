import type { Page } from '@playwright/test';
import { catchOpenedAddresses } from './chromeHelpers';
import { expect, shot, test, withoutWorker } from './fixtures';

// Swaps the server's answers under the page: see `withoutWorker`.
test.use(withoutWorker);

// The sample data's newest post carries each kind of link a body can hold.
const guide = /^Buying Gold in Nepal: The Long Guide/;

// Chromium reports each script that a post's sandbox stops, the test tool's own included.
test.use({ allowConsoleErrors: [/Blocked script execution in 'about:srcdoc'/] });

async function openGuide(page: Page) {
  await page.getByRole('button', { name: 'Show More' }).click();
  await page.getByRole('button', { name: guide }).click();
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
  const body = page.frameLocator('iframe[title="Post"]');
  await expect(body.locator('#last-line')).toBeAttached();
  return body;
}

/** How far the post's page is scrolled. */
const scrolled = (page: Page) =>
  page.locator('iframe[title="Post"]').evaluate((frame: HTMLIFrameElement) => frame.contentWindow?.scrollY ?? -1);

test('a relative link names the site\'s page: the post closes and the page opens outside', async ({ page, openApp, server, consoleLines }) => {
  const opened = await catchOpenedAddresses(page);
  await openApp({ path: '/VideosAndBlog', ads: 'none' });
  const body = await openGuide(page);
  await body.getByRole('link', { name: 'today’s rates' }).tap();
  const address = `${server.url}gold-silver-rate/`;
  await expect.poll(opened).toEqual([address]);
  await expect(page).toHaveURL(/\/VideosAndBlog$/);
  expect(consoleLines).toContain(`nqvchangedtrue ${new URL(address).host}`);
  // Only one copy of the app: the list is back, nothing else was loaded into the frame or the window.
  await expect(page.getByRole('button', { name: guide })).toBeVisible();
});

test('an anchor scrolls within the post, which stays open', async ({ page, openApp, consoleLines: _ }) => {
  const opened = await catchOpenedAddresses(page);
  await openApp({ path: '/VideosAndBlog', ads: 'none' });
  const body = await openGuide(page);

  // A contents entry scrolls its heading, out of sight below, into view.
  await expect(body.locator('#care')).not.toBeInViewport();
  await body.getByRole('link', { name: 'Caring for your jewellery' }).tap();
  await expect.poll(() => scrolled(page)).toBeGreaterThan(300);
  await expect(body.locator('#care')).toBeInViewport();
  await shot(page, 'post-links-anchor');

  // "#top" at the end goes back to the beginning.
  await body.getByRole('link', { name: 'Back to the top' }).tap();
  await expect.poll(() => scrolled(page)).toBeLessThan(20);
  await expect(body.locator('#top')).toBeInViewport();
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
  expect(await opened()).toEqual([]);
  // The frame still holds the post, not the site's front page.
  await expect(body.getByRole('heading', { name: 'Caring for your jewellery' })).toBeAttached();
});

test.describe('mail and phone links go to the URL opener and the post stays', () => {
  for (const [name, address] of [
    ['hello@kalvora.app', 'mailto:hello@kalvora.app'],
    ['+977 1 4412345', 'tel:+97714412345'],
  ] as const) {
    test(address.split(':')[0], async ({ page, openApp, consoleLines }) => {
      const opened = await catchOpenedAddresses(page);
      await openApp({ path: '/VideosAndBlog', ads: 'none' });
      const body = await openGuide(page);
      await body.getByRole('link', { name }).tap();
      await expect.poll(opened).toEqual([address]);
      await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
      await expect(body.locator('#last-line')).toBeAttached();
      expect(consoleLines).toContain(`nqvchangedtrue ${address.split(':')[0]}:`);
      // The sandbox never saw the navigation: nothing reports an external protocol blocked.
      expect(consoleLines.filter((line) => /external protocol/i.test(line))).toEqual([]);
    });
  }
});

// The page's "load" waits for every picture; its links are drawn, and tapped,
// long before. A picture held back by the server keeps the page loading.
test('a link tapped while a picture of the post is still on its way is decided like any other', async ({ page, openApp, faults, consoleLines }) => {
  const held = '/pictures/featured-gold-ring-602.png?held';
  await faults.add({ path: held, mode: 'slow', delayMs: 60_000 });
  await page.route('**/wp-json/wp/v2/posts**', async (route) => {
    const response = await route.fetch();
    const records = (await response.json()) as { title: { rendered: string }; content: { rendered: string } }[];
    for (const record of records) {
      if (guide.test(record.title.rendered)) record.content.rendered = `<p><img src="${held.slice(1)}" width="60" height="60" alt=""></p>${record.content.rendered}`;
    }
    await route.fulfill({ response, json: records });
  });
  const opened = await catchOpenedAddresses(page);
  await openApp({ path: '/VideosAndBlog', ads: 'none' });
  const body = await openGuide(page);
  expect(await page.locator('iframe[title="Post"]').evaluate((frame: HTMLIFrameElement) => frame.contentDocument?.readyState)).toBe('interactive');
  await body.getByRole('link', { name: 'hello@kalvora.app' }).tap();
  await expect.poll(opened).toEqual(['mailto:hello@kalvora.app']);
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
  expect(consoleLines).toContain('nqvchangedtrue mailto:');
});
