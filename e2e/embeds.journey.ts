/*
 * Drives the app in a browser to check how embeds inside a blog post are shown and what a tap on
 * them does. Each test opens a post from the list, then works inside the post's iframe through the
 * frame locator that the opening helper returns. Elements are scrolled into view with real wheel
 * events, and their page coordinates then serve for screenshots and touch taps. Taps are judged by
 * the resulting route, the addresses opened outside the app and the console lines.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { catchOpenedAddresses } from './chromeHelpers';
import { expect, shot, test } from './fixtures';
import { settled } from './waits';

// The sample post that embeds videos as WordPress writes them: a YouTube
// figure around a watch link, an oEmbed frame, and a map.
const post = /^Watch: Today’s Rates and Bridal Tilhari Designs/;

// Chromium reports each script that a post's sandbox stops, the test tool's own included.
test.use({ allowConsoleErrors: [/Blocked script execution in 'about:srcdoc'/] });

/**
 * Expects the post list to be on screen already. The address check comes before the iframe is
 * used, so the locator returned belongs to the details screen.
 */
async function openPost(page: Page): Promise<FrameLocator> {
  await page.getByRole('button', { name: 'Show More' }).click();
  await page.getByRole('button', { name: post }).click();
  await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
  await settled(page.locator('iframe[title="Post"]'));
  return page.frameLocator('iframe[title="Post"]');
}

/** Scrolls the post with the wheel, as a person would, until `target` is wholly on screen above the window's bottom. */
async function scrollIntoSight(page: Page, body: FrameLocator, selector: string, index: number) {
  const target = body.locator(selector).nth(index);
  // Playwright gives boxes in main-page coordinates even for elements inside an iframe, so this
  // box and the target's compare directly. It is measured once, which holds while the wheel moves
  // the post and not the page around it.
  const frame = (await page.locator('iframe[title="Post"]').boundingBox())!;
  for (let step = 0; step < 30; step += 1) {
    const box = (await target.boundingBox())!;
    // The visible bottom is the smaller of the frame's and the window's. With a frame from y 60 to
    // 960 in an 844 high window, a target from 700 to 900 is still cut off, so the loop scrolls
    // on.
    if (box.y >= frame.y && box.y + box.height <= Math.min(frame.y + frame.height, page.viewportSize()!.height)) return box;
    // Wheel events go to whatever lies under the pointer, so it must be over the frame for the
    // post to scroll.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.wheel(0, box.y < frame.y ? -120 : 120);
    // The wheel call returns before the scrolling has taken effect. Without this wait the next
    // pass could read the old position and scroll too far.
    await expect.poll(async () => (await target.boundingBox())!.y).not.toBe(box.y);
  }
  throw new Error(`${selector} ${index} never came into sight`);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`at ${viewport.width}x${viewport.height} both videos show as pictures, the map as a line, and no frame is left`, async ({ page, openApp, consoleLines: _ }) => {
    await page.setViewportSize(viewport);
    await openApp({ path: '/VideosAndBlog', ads: 'none' });
    const body = await openPost(page);
    const pictures = body.locator('a.kv-video');
    // This waits until both pictures exist. The frame count below would also pass on a body still
    // empty, and `evaluateAll` doesn't wait at all.
    await expect(pictures).toHaveCount(2);
    await expect(body.locator('iframe')).toHaveCount(0);
    await expect(body.getByRole('link', { name: 'Open the embedded content on www.openstreetmap.org' })).toBeAttached();
    expect(await pictures.evaluateAll((links) => links.map((link) => link.getAttribute('data-video-id')))).toEqual(['OOk1pJ8qP65', 'B2Lk9GTzVRO']);
    // Each picture has loaded (a broken one has no natural size) and fills the column at 16:9.
    for (const index of [0, 1]) {
      const image = pictures.nth(index).locator('img');
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const box = (await image.boundingBox())!;
      // One digit of precision allows a difference under 0.05, so ratios between about 0.51 and
      // 0.61 pass; a 4:3 picture, at 0.75, fails.
      expect(box.height / box.width).toBeCloseTo(9 / 16, 1);
    }
    await expect(pictures.nth(1).locator('.kv-video-title')).toHaveText('Nepal\'s Most Beautiful Bridal Tilhari Designs 2083');
    await scrollIntoSight(page, body, 'a.kv-video', 0);
    await shot(page, `embeds-post-${viewport.width}`);
    await scrollIntoSight(page, body, 'a.kv-video', 1);
    await shot(page, `embeds-post-second-${viewport.width}`);
  });
}

test.describe('a tap on a picture', () => {
  // `as const` keeps each row a tuple, so `index` is typed as a number for `nth` and `videoId` as
  // a string.
  for (const [index, videoId, title] of [
    [0, 'OOk1pJ8qP65', 'Gold & Silver Rate Today in Nepal'],
    [1, 'B2Lk9GTzVRO', "Nepal's Most Beautiful Bridal Tilhari Designs 2083"],
  ] as const) {
    test(`opens the app's player with video ${videoId}, and Back returns to the post`, async ({ page, openApp, consoleLines }) => {
      const opened = await catchOpenedAddresses(page);
      await openApp({ path: '/VideosAndBlog', ads: 'none' });
      const body = await openPost(page);
      const box = await scrollIntoSight(page, body, 'a.kv-video', index);
      // Read before the tap, because the tap leaves the post. The `href` property is the resolved
      // absolute address, which `new URL` needs further down.
      const href = await body.locator('a.kv-video').nth(index).evaluate((anchor: HTMLAnchorElement) => anchor.href);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

      await expect(page).toHaveURL(/\/YoutubePlay$/);
      const player = page.frameLocator('iframe[title="Video player"]');
      await expect(player.locator('main.player')).toHaveAttribute('data-video-id', videoId);
      await expect(player.locator('main.player')).toHaveAttribute('data-state', 'playing');
      await expect(page.getByText(title, { exact: false }).first()).toBeVisible();
      await shot(page, `embeds-player-${videoId}`);
      // Checked only once the player is playing, so the tap has had its effect and an empty list
      // means something.
      expect(await opened()).toEqual([]);
      expect(consoleLines).toContain(`nqvchangedtrue ${new URL(href).host}`);

      await page.goBack();
      await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
      await expect(page.frameLocator('iframe[title="Post"]').locator('a.kv-video')).toHaveCount(2);
    });
  }
});

test.describe('the wide post\'s frames', () => {
  const widePost = /^Gold and Silver This Week: Every Rate in One Table/;
  const playlist = 'https://www.youtube.com/embed/videoseries?list=PLkv7Tihar2083SilverGoldCollection&feature=oembed';

  async function openWidePost(page: Page): Promise<FrameLocator> {
    await page.getByRole('button', { name: 'Show More' }).click();
    await page.getByRole('button', { name: widePost }).click();
    await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
    await settled(page.locator('iframe[title="Post"]'));
    const body = page.frameLocator('iframe[title="Post"]');
    // Waits for the post's last line, so the counts that follow see the whole body.
    await expect(body.locator('#wide-last-line')).toBeAttached();
    return body;
  }

  test('a scheme-relative video frame is its picture; a playlist is a line the link rule opens outside, never a player', async ({ page, openApp, consoleLines }) => {
    const opened = await catchOpenedAddresses(page);
    await openApp({ path: '/VideosAndBlog', ads: 'none' });
    const body = await openWidePost(page);
    await expect(body.locator('iframe')).toHaveCount(0);
    // Only the video's frame became a picture; the playlist's did not become one named "videoseries".
    expect(await body.locator('a.kv-video').evaluateAll((links) => links.map((link) => link.getAttribute('data-video-id')))).toEqual(['LwGjpvLjAqV']);
    const line = body.getByRole('link', { name: 'Open the embedded content on www.youtube.com' });
    await expect(line).toHaveAttribute('href', playlist);

    const frame = (await page.locator('iframe[title="Post"]').boundingBox())!;
    for (let step = 0; step < 40; step += 1) {
      const box = (await line.boundingBox())!;
      if (box.y >= frame.y && box.y + box.height <= Math.min(frame.y + frame.height, page.viewportSize()!.height)) break;
      await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
      await page.mouse.wheel(0, 120);
      await expect.poll(async () => (await line.boundingBox())!.y).not.toBe(box.y);
    }
    await shot(page, 'embeds-playlist-line');
    // Measured afresh: the box inside the loop is scoped to it, and the tap needs the position
    // where scrolling ended.
    const box = (await line.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

    // Polled because the address may be recorded some time after the tap.
    await expect.poll(opened).toEqual([playlist]);
    // Unlike a video, which leads to the player, this link ends on the list: the route was
    // `/DetailsScreen/` with a number before the tap.
    await expect(page).toHaveURL(/\/VideosAndBlog$/);
    expect(consoleLines).toContain(`nqvchangedtrue ${new URL(playlist).host}`);
  });
});
