import type { FrameLocator, Page } from '@playwright/test';
import { catchOpenedAddresses } from './chromeHelpers';
import { expect, shot, test } from './fixtures';
import { settled } from './waits';

// The sample post whose links are not all plain links: an image map, SVG
// links by href and by xlink:href, a search form, and a refresh in its body.
const post = /^Where to Buy Gold in Patan: A Map of the Market/;

// Chromium reports each script that a post's sandbox stops, the test tool's own included.
test.use({ allowConsoleErrors: [/Blocked script execution in 'about:srcdoc'/] });

const frameOf = (page: Page) => page.locator('iframe[title="Post"]');

/** Opens the post from the blog list; the first time, the list's newest are asked for first. */
async function openPost(page: Page, { first = false } = {}): Promise<FrameLocator> {
  if (first) await page.getByRole('button', { name: 'Show More' }).click();
  await page.getByRole('button', { name: post }).click();
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
  await settled(frameOf(page));
  const body = page.frameLocator('iframe[title="Post"]');
  await expect(body.locator('#map-last-line')).toBeAttached();
  return body;
}

/** Every address the post's frame (or any frame but the app's page) went to. */
function frameNavigations(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/** What the frame holds: its address and whether the post is still in it. */
const frameDocument = (page: Page) =>
  frameOf(page).evaluate((frame: HTMLIFrameElement) => {
    try {
      return { url: frame.contentDocument?.URL, post: frame.contentDocument?.getElementById('map-last-line') !== null };
    } catch {
      return { url: 'another origin', post: false };
    }
  });

/** The centre of an image map's area, on the page: its rectangle's coordinates over its picture's box. */
async function areaCentre(body: FrameLocator, id: string) {
  const coords = (await body.locator(`#${id}`).getAttribute('coords'))!.split(',').map(Number);
  const picture = (await body.locator('#market-map').boundingBox())!;
  return { x: picture.x + (coords[0] + coords[2]) / 2, y: picture.y + (coords[1] + coords[3]) / 2 };
}

/** The centre of an element of the post, on the page. */
async function centre(body: FrameLocator, selector: string) {
  const box = (await body.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapAt(page: Page, point: { x: number; y: number }) {
  await page.touchscreen.tap(point.x, point.y);
}

test('each tap on an image-map area, an SVG link or the search button is decided by the link rule, and the frame never leaves the post', async ({
  page,
  openApp,
  server,
  consoleLines,
}) => {
  const opened = await catchOpenedAddresses(page);
  await openApp({ path: '/VideosAndBlog', ads: 'none' });
  const navigations = frameNavigations(page);
  let body = await openPost(page, { first: true });
  // The body's refresh is not in the frame's page at all.
  await expect(body.locator('meta[http-equiv="refresh" i]')).toHaveCount(0);
  expect(navigations).toEqual(['about:srcdoc']);
  await shot(page, 'post-frame-links');

  // Outside and site addresses close the post and open outside; each is tapped on a fresh copy.
  const leaving: [string, (body: FrameLocator) => Promise<{ x: number; y: number }>, string][] = [
    ['an area to an outside map', (b) => areaCentre(b, 'area-mangal-bazaar'), 'https://www.openstreetmap.org/?mlat=27.6727&mlon=85.3253#map=18/27.6727/85.3253'],
    ['an area to a page of the site', (b) => areaCentre(b, 'area-lagankhel'), `${server.url}shops/lagankhel/`],
    ['an SVG link by href', (b) => centre(b, '#svg-facebook rect'), 'https://www.facebook.com/kalvora.jewellery'],
    ['an SVG link by xlink:href', (b) => centre(b, '#svg-tiktok text'), 'https://www.tiktok.com/@kalvora.jewellery'],
    ['the search button', (b) => centre(b, '#site-search button'), `${server.url}?s=tilhari`],
  ];
  for (const [index, [name, where, address]] of leaving.entries()) {
    if (index > 0) body = await openPost(page);
    await tapAt(page, await where(body));
    await expect.poll(opened, { message: name }).toEqual(leaving.slice(0, index + 1).map(([, , seen]) => seen));
    await expect(page, name).toHaveURL(/\/VideosAndBlog$/);
    expect(consoleLines, name).toContain(`nqvchangedtrue ${new URL(address).host}`);
  }

  // A refused address leaves the post open, and the frame on it.
  body = await openPost(page);
  await tapAt(page, await areaCentre(body, 'area-whatsapp'));
  await expect.poll(() => consoleLines.filter((line) => line.startsWith('refused to open')).at(-1)).toBe('refused to open whatsapp:');
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);

  // Enter in the search field submits through the rule too.
  await body.locator('#site-search input').focus();
  await page.keyboard.press('Enter');
  await expect.poll(opened).toHaveLength(leaving.length + 1);
  await expect(page).toHaveURL(/\/VideosAndBlog$/);

  // Every copy of the post loaded its page and nothing else; the refresh forwarded none.
  expect(navigations).toEqual(Array(leaving.length + 1).fill('about:srcdoc'));
  expect((await opened()).filter((address) => address.includes('example.com'))).toEqual([]);
});

test('a frame taken to another page all the same gets the post back', async ({ page, openApp, server, consoleLines }) => {
  await openApp({ path: '/VideosAndBlog', ads: 'none' });
  await openPost(page, { first: true });
  expect(await frameDocument(page)).toEqual({ url: 'about:srcdoc', post: true });
  await frameOf(page).evaluate((frame: HTMLIFrameElement, outside: string) => {
    frame.contentWindow!.location.href = outside;
  }, `${server.url}wp-json/wp/v2/posts?per_page=1`);
  await expect.poll(() => consoleLines.includes('error a page frame left its page; showing the page again')).toBe(true);
  await expect.poll(() => frameDocument(page)).toEqual({ url: 'about:srcdoc', post: true });
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
  // The post's links are decided again on the restored page.
  const body = page.frameLocator('iframe[title="Post"]');
  await tapAt(page, await areaCentre(body, 'area-whatsapp'));
  await expect.poll(() => consoleLines.filter((line) => line.startsWith('refused to open')).at(-1)).toBe('refused to open whatsapp:');
});
