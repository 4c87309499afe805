import type { Page } from '@playwright/test';
import { catchOpenedAddresses } from './chromeHelpers';
import { expect, shot, test, withoutWorker } from './fixtures';

// Swaps the server's answers under the page: see `withoutWorker`.
test.use(withoutWorker);

// A post whose body tries every way out of its page: links by scheme, a new
// window, a frame, an embed, a stylesheet and an @import. The test server
// answers under a second name, so "outside" is a real other origin whose
// requests its log records.
const title = 'A hostile post';

// Chromium reports what the post's page policy and its sandbox stop.
// (One pattern: the option's array form would read a second one as its settings.)
test.use({ allowConsoleErrors: [/Blocked script execution in 'about:srcdoc'|Content Security Policy|^Refused to (load|frame|apply|connect)/] });

function outsideOf(serverUrl: string): string {
  const url = new URL(serverUrl);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${url.origin}/outside/`;
}

const links = (outside: string): [string, string][] => [
  ['script', "javascript:parent.__ran.push('link')"],
  ['script in capitals', "  JAVASCRIPT:parent.__ran.push('caps')"],
  ['data page', `data:text/html,<img src="${outside}from-data.png">`],
  ['vbscript', 'vbscript:msgbox(1)'],
  ['blob', 'blob:http://site.test/5c1d'],
  ['blank page', 'about:blank'],
  ['web socket', `ws://${new URL(outside).host}/outside/socket`],
  ['local file', 'file:///etc/passwd'],
  ['intent', 'intent://scan/#Intent;scheme=http;package=com.example.other;end'],
  ['store', 'market://details?id=com.example'],
  ['text message', 'sms:+9771234'],
  ['custom scheme holding http', `kalvora+http://${new URL(outside).host}/outside/custom`],
];

function hostileBody(outside: string): string {
  const list = links(outside)
    .map(([name, href]) => `<li><a href="${href.replace(/"/g, '&quot;')}">${name}</a></li>`)
    .join('');
  return (
    `<h2 id="hostile-top">Links</h2><ul>${list}` +
    `<li><a target="_blank" href="data:text/html,x">new window data page</a></li></ul>` +
    `<p><img src="${new URL(outside).origin}/pictures/featured-gold-ring-602.png?outside" alt="outside picture" width="40" height="40"></p>` +
    `<iframe src="${outside}frame.html" width="200" height="60"></iframe>` +
    `<embed src="${outside}embed.swf" width="20" height="20">` +
    `<object data="${outside}object.html" width="20" height="20"></object>` +
    `<link rel="stylesheet" href="${outside}sheet.css">` +
    `<style>@import url("${outside}import.css");</style>` +
    `<p id="hostile-end">The end of the post.</p>`
  );
}

async function openHostilePost(page: Page, serverUrl: string) {
  const outside = outsideOf(serverUrl);
  await page.route('**/wp-json/wp/v2/posts**', async (route) => {
    const response = await route.fetch();
    const records = (await response.json()) as { title: { rendered: string }; content: { rendered: string } }[];
    records[0].title.rendered = title;
    records[0].content.rendered = hostileBody(outside);
    await route.fulfill({ response, json: records });
  });
  return outside;
}

test('a hostile post loads nothing from outside, not even a picture, and every odd link is refused while the post stays', async ({
  page,
  openApp,
  server,
  faults,
  consoleLines,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { __ran: string[] }).__ran = [];
  });
  const opened = await catchOpenedAddresses(page);
  const outside = await openHostilePost(page, server.url);
  await openApp({ path: '/VideosAndBlog', ads: 'none' });
  await page.getByRole('button', { name: new RegExp(`^${title}`) }).click();
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
  const body = page.frameLocator('iframe[title="Post"]');
  await expect(body.locator('#hostile-end')).toBeAttached();

  // The app's page takes pictures from the site alone: the other origin's is
  // refused before any request (that origin's requests would be in the log).
  const fromOutside = async () => (await faults.requests()).filter((path) => path.includes('outside'));
  const refusedPicture = (line: string) => /^(Refused to load|Loading) the image '[^']*\/pictures\/featured-gold-ring-602\.png\?outside'/.test(line);
  await expect.poll(() => consoleLines.some(refusedPicture)).toBe(true);
  expect(await fromOutside()).toEqual([]);
  await shot(page, 'post-hostile');

  for (const name of [...links(outside).map(([text]) => text), 'new window data page']) {
    const link = body.getByRole('link', { name, exact: true });
    // As the page resolves it: the scheme in lower case, no spaces; only the scheme is logged.
    const href = await link.evaluate((anchor: HTMLAnchorElement) => anchor.href);
    await link.tap();
    await expect.poll(() => consoleLines.filter((line) => line.startsWith('refused to open')).at(-1)).toBe(`refused to open ${href.slice(0, href.indexOf(':') + 1)}`);
    await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
    await expect(body.locator('#hostile-end')).toBeAttached();
  }

  expect(await opened()).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
  // One refusal per tap, and the frame never left the post.
  expect(consoleLines.filter((line) => line.startsWith('refused to open'))).toHaveLength(links(outside).length + 1);
  await expect(body.getByRole('heading', { name: 'Links' })).toBeAttached();
  expect(await fromOutside()).toEqual([]);
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, 'post-hostile-360');
});

test('a web address names no route parameter: /VideosAndBlog?title=x shows the default title', async ({ page, openApp, consoleLines: _ }) => {
  await openApp({ path: '/VideosAndBlog?title=Fake%20banner', ads: 'none' });
  await expect(page.getByRole('heading', { name: 'Blogs', exact: true })).toBeVisible();
  await expect(page.getByText('Fake banner')).toHaveCount(0);
  await shot(page, 'blog-address-title');
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, 'blog-address-title-360');
});

test('a title written at 100000 px keeps its card to a few lines, and the next card in view', async ({ page, openApp, consoleLines: _ }) => {
  await page.route('**/wp-json/wp/v2/posts**', async (route) => {
    const response = await route.fetch();
    const records = (await response.json()) as { title: { rendered: string } }[];
    records[0].title.rendered = 'A huge <span style="font-size:100000px">title</span> here';
    records[1].title.rendered = 'The post after it';
    await route.fulfill({ response, json: records });
  });
  await openApp({ path: '/VideosAndBlog', ads: 'none' });
  for (const viewport of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
    await page.setViewportSize(viewport);
    const huge = page.getByRole('button', { name: /^A huge title here/ });
    await expect(huge).toBeInViewport();
    await expect(page.getByRole('button', { name: /^The post after it/ })).toBeInViewport();
    const box = await huge.boundingBox();
    expect(box!.height).toBeLessThan(viewport.height / 3);
    await shot(page, `blog-huge-title-${viewport.width}`);
  }
});
