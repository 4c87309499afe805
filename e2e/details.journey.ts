/*
 * Follows cards from their lists to the details of posts, photos, videos and the YouTube channel,
 * and then opens the same details by address alone. A record already held by a list is shown
 * without another request, while an address with an id fetches its record and one without says
 * what is missing. Post bodies and players live in iframes, reached through frameOf, and several
 * checks rest on the console lines and on the requests the test server recorded. Faults and routes
 * have to be in place before the app opens, since the first request is the one they change.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { browserLocale, languages, say } from './catalogue';
import { expect, shot, test, withoutWorker } from './fixtures';
import { appErrorLines, home, resetStoreVersion, setStoreVersion } from './robustHelpers';
import { settled, picturesLoaded } from './waits';

// Swaps the server's answers under the page: see `withoutWorker`.
test.use(withoutWorker);

/** Waits until the console has shown a line matching `pattern`. */
async function sawLine(lines: string[], pattern: RegExp) {
  // The array keeps growing while the app runs, and the search starts from its beginning each
  // time, so a line written before this call counts as well.
  await expect.poll(() => lines.find((line) => pattern.test(line)) ?? null).not.toBeNull();
}

/**
 * Nothing is looked up yet: the frame is found when a locator inside it is used, so this may be
 * called before the iframe exists.
 */
function frameOf(page: Page, title: string): FrameLocator {
  return page.frameLocator(`iframe[title="${title}"]`);
}

test.describe('post details', () => {
  // Chromium reports each script that the sandbox stops.
  test.use({ allowConsoleErrors: [/Blocked script execution in 'about:srcdoc'/] });

  test('a blog card opens its details; a link in the body closes them and opens outside', async ({ page, openApp, consoleLines }) => {
    await openApp({ path: '/VideosAndBlog', ads: 'none' });
    // The pattern is tied to the start only, since a card's accessible name may go on after its
    // title.
    const card = page.getByRole('button', { name: /^Hallmark vs Tejabi Gold: What’s the Difference\?/ });
    await card.click();
    await expect(page).toHaveURL(/\/DetailsScreen\/\d+$/);
    // The list stays drawn under the details: the last match is the top screen's.
    await expect(page.getByText('Hallmark vs Tejabi Gold: What’s the Difference?', { exact: true }).last()).toBeVisible();

    const body = frameOf(page, 'Post');
    await expect(body.getByRole('link', { name: 'Wikipedia' })).toBeVisible();
    await settled(page.locator('iframe[title="Post"]'));
    await shot(page, 'details-post');

    // The machine has no outside network: the outside page answers locally.
    await page.context().route('https://en.wikipedia.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Hallmark</title>' }));
    // The wait starts before the click and is awaited after it; begun later, it could miss a popup
    // that had already opened.
    const popup = page.waitForEvent('popup');
    await body.getByRole('link', { name: 'Wikipedia' }).click();
    expect((await popup).url()).toBe('https://en.wikipedia.org/wiki/Hallmark');
    await expect(page).toHaveURL(/\/VideosAndBlog$/);
    // The whole line has to match: toContain on an array compares entire entries, not parts of
    // them.
    expect(consoleLines).toContain('nqvchangedtrue en.wikipedia.org');
    await expect(card).toBeVisible();
  });

  test('no script in a post body runs, and the body cannot reach the app', async ({ page, openApp, consoleLines: _ }) => {
    // A post whose body tries to run script: the frame is sandboxed without scripts.
    await page.route('**/wp-json/wp/v2/posts?*', async (route) => {
      // The real answer is fetched and only the first post's body replaced, so the list still
      // draws its cards as usual. That post is the one opened below, where its new text is
      // expected.
      const answer = await route.fetch();
      const posts = (await answer.json()) as { content: { rendered: string } }[];
      posts[0].content.rendered =
        '<p id="body">Plain text</p><script>parent.document.title="owned"</script><img src="x" onerror="parent.document.title=\'owned\'">';
      await route.fulfill({ response: answer, json: posts });
    });
    await openApp({ path: '/VideosAndBlog', ads: 'none' });
    await page.getByRole('button', { name: /^Hallmark vs Tejabi Gold/ }).click();
    await expect(frameOf(page, 'Post').getByText('Plain text')).toBeVisible();
    // Once the text is visible, the script and the image's error handler get another 300 ms to
    // act, since a title read at once could come too early to show their effect.
    await page.waitForTimeout(300);
    expect(await page.title()).not.toBe('owned');
  });
});

test.describe('photo details', () => {
  test('a photo card opens its gallery; a picture zooms, pans and closes', async ({ page, openApp, consoleLines }) => {
    await openApp({ path: '/Photos', ads: 'none' });
    await page.getByRole('button', { name: 'सुनको गहना / Gold jewellery' }).click();
    await page.getByRole('button', { name: 'ब्रतबन्धमा पुरुषको सुनको चेन' }).click();
    await expect(page).toHaveURL(/\/PhotoDetails\/\d+$/);
    await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
    const cells = page.getByRole('button', { name: /^Zoom picture/ });
    // The count waits until the three cells are there, before the single reading of the pictures
    // further down, which would not retry.
    await expect(cells).toHaveCount(3);
    await settled(page.getByText('Gallery', { exact: true }));
    await picturesLoaded(page.getByTestId('photo-details:scroll'));
    await shot(page, 'details-photo');
    // Each picture is drawn from a copy of the size of its box, not the 600 × 600 file.
    const drawn = await page.getByTestId('photo-details:scroll').evaluate((root) =>
      [...root.querySelectorAll<HTMLImageElement>('img[data-picture]')].map((img) => ({
        copy: img.src.startsWith('blob:'),
        width: img.naturalWidth,
        box: Math.round(img.getBoundingClientRect().width * devicePixelRatio),
      })),
    );
    expect(drawn).toHaveLength(3);
    // The copy's pixel width must equal its box in device pixels: a box 180 wide at a pixel ratio
    // of 2 needs a copy of 360. The box itself may be any number, as it is already compared
    // through width.
    for (const picture of drawn) expect(picture).toEqual({ copy: true, width: picture.box, box: expect.any(Number) });
    expect(drawn[0].width).toBeLessThan(600);

    // Positions 0 and 2 share the left column, 1 stands to the right.
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (n) => (await page.getByTestId(`gallery-cell:${n}`).boundingBox())!));
    // Equal left edges put pictures 0 and 2 in one column, and the lower top of picture 2 shows
    // that it stands beneath and not over picture 0.
    expect(a.x).toBe(c.x);
    expect(b.x).toBeGreaterThan(a.x + 100);
    expect(c.y).toBeGreaterThan(a.y);

    await page.getByTestId('gallery-cell:1').click();
    const layer = page.getByTestId('zoom-layer');
    await expect(layer).toBeVisible();
    await expect(layer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    const zoom = page.getByTestId('pinch-zoom');
    const box = (await zoom.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The way is split into five moves, so the zoom view receives a run of pointer events as from
    // a real drag and not one jump.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 20, { steps: 5 });
    await page.mouse.up();
    // The filter below reads the lines once, so the closing line has to be there first or the list
    // could be cut short.
    await sawLine(consoleLines, /^onInteractionEnd$/);
    const words = consoleLines.filter((line) => /^on(Interaction|Pan|Pinch)(Start|End)$/.test(line));
    // The order is part of the check: the pan starts and ends inside the interaction. No pinch
    // line may appear, since a single pointer was used.
    expect(words).toEqual(['onInteractionStart', 'onPanStart', 'onPanEnd', 'onInteractionEnd']);
    await picturesLoaded(zoom);
    await shot(page, 'details-photo-zoom');
    await zoom.dblclick();
    // The first and fourth numbers of the matrix are the horizontal and vertical scale, 2.5 each
    // after a double tap. The shift that follows them is left open.
    await expect(zoom.locator('div > div').first()).toHaveCSS('transform', /^matrix\(2\.5, 0, 0, 2\.5,/);

    await page.getByRole('button', { name: 'Close picture' }).click();
    await expect(layer).toBeHidden();
    await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
  });
});

test.describe('video details', () => {
  test('a video card opens its list; a video plays over the screen and closes', async ({ page, openApp, consoleLines: _ }) => {
    await openApp({ path: '/Videos', ads: 'fill' });
    await page.getByRole('button', { name: 'Top 10 Mangalsutra Designs This Season' }).click();
    await expect(page).toHaveURL(/\/DetailsVideo\/\d+$/);
    await expect(page.getByText('Videos', { exact: true }).last()).toBeVisible();
    const videos = page.getByRole('button', { name: /^Play video/ });
    await expect(videos).toHaveCount(4);
    const thumb = (await videos.first().locator('div').first().boundingBox())!;
    expect(thumb.width).toBeCloseTo(390, 0);
    // A 16 : 9 picture across the full 390 is 219.375 high; the comparison allows just under half
    // a pixel either way.
    expect(thumb.height).toBeCloseTo((390 * 9) / 16, 0);
    await settled(videos.first());
    await picturesLoaded(page.getByTestId('video-details:scroll'));
    await shot(page, 'details-video');

    await videos.nth(1).click();
    const player = page.locator('iframe[title="Video player"]');
    await expect(player).toHaveAttribute('src', /\/embed\/[A-Za-z0-9_-]{11}\?enablejsapi=1&hl=en$/);
    // Kept to compare with the next video: after closing, another card must load another address
    // and not bring back the first player.
    const firstSrc = await player.getAttribute('src');
    await expect(frameOf(page, 'Video player').getByText('Tap to play')).toBeVisible();
    // The layer covers the whole window, the header included.
    expect(await page.getByTestId('player-layer').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await shot(page, 'details-video-player');

    await page.getByRole('button', { name: 'Close video' }).click();
    await expect(player).toHaveCount(0);
    await videos.nth(2).click();
    await expect(player).toHaveCount(1);
    expect(await player.getAttribute('src')).not.toBe(firstSrc);
  });
});

test.describe('YouTube channel', () => {
  test('the channel list opens the player with its description and tags', async ({ page, openApp, faults, consoleLines }) => {
    await openApp({ path: '/YoutubeList', ads: 'none' });
    await expect(page.getByText('नेपाली गहना ( nepali jewellery ) - Youtube')).toBeVisible();
    await expect(page.getByTestId('youtube-card:1')).toBeVisible();
    expect(consoleLines).toContain('ahgsdjhsg');
    const searches = (await faults.requests()).filter((line) => line.includes('/youtube/v3/search'));
    expect(searches).toHaveLength(1);
    // The key may be empty in this pattern but the channel may not. Forty results asked for means
    // indices 0 to 39, which is why the last card looked for is 39.
    expect(searches[0]).toMatch(/\/youtube\/v3\/search\?part=snippet&channelId=[^&]+&key=[^&]*&maxResults=40$/);

    // Result 0 is the channel and 6 a playlist: no cards, but every later result keeps its column.
    const left = page.getByTestId('youtube:left');
    const right = page.getByTestId('youtube:right');
    // A result's column follows from its index, even to the left and odd to the right. The index
    // counts results without a card too: with 6 left out, 7 still stands on the right and does not
    // move up to the left.
    await expect(left.getByTestId('youtube-card:0')).toHaveCount(0);
    await expect(right.getByTestId('youtube-card:1')).toBeVisible();
    await expect(left.getByTestId('youtube-card:2')).toBeVisible();
    await expect(left.getByTestId('youtube-card:6')).toHaveCount(0);
    await expect(right.getByTestId('youtube-card:7')).toBeVisible();
    await expect(page.getByTestId('youtube-card:1').locator('[data-testid="resized-image:copy"]')).toBeVisible();
    await settled(page.getByTestId('youtube-card:1'));
    await shot(page, 'details-youtube-list');
    // The grid scrolls inside the screen down to the fortieth result.
    await page.getByTestId('youtube:scroll').evaluate((node) => (node.scrollTop = node.scrollHeight));
    await expect(page.getByTestId('youtube-card:39')).toBeInViewport();
    // Scrolled back so that the list starts from its top again before the first cards are used.
    await page.getByTestId('youtube:scroll').evaluate((node) => (node.scrollTop = 0));

    const card = page.getByTestId('youtube-card:1');
    // Read before the click, while the card is on top; the same title is then looked for on the
    // player's screen and at the head of the description.
    const title = (await card.getAttribute('aria-label'))!;
    await card.click();
    await expect(page).toHaveURL(/\/YoutubePlay$/);
    await expect(page.getByLabel('Loading video')).toBeVisible();
    const player = page.locator('iframe[title="Video player"]');
    await expect(player).toHaveAttribute('src', /\/embed\/OOk1pJ8qP65\?autoplay=1&modestbranding=1&rel=0&enablejsapi=1&hl=en$/);
    await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    await expect(page.getByText('Description', { exact: true })).toBeVisible();
    await expect(page.getByText('Tags', { exact: true })).toBeVisible();
    // The description opens with the title, then its own lines, each kept, set from the start.
    const description = page.getByTestId('player:details').getByText(title).first();
    // Both values are taken in one reading. Empty lines are dropped before counting, so more than
    // one line means real line breaks were kept and not just blank space after the title.
    const set = await description.evaluate((node) => ({ lines: (node as HTMLElement).innerText.split('\n').filter(Boolean).length, align: getComputedStyle(node).textAlign }));
    expect(set.lines).toBeGreaterThan(1);
    expect(set.align).not.toBe('justify');
    await expect(frameOf(page, 'Video player').getByText('Playing')).toBeVisible();
    await settled(player);
    await shot(page, 'details-youtube-player');
    // The details scroll in an element of their own, so its scrollTop is set directly, and the
    // last tag must then come into view.
    await page.getByTestId('player:scroll').evaluate((node) => (node.scrollTop = node.scrollHeight));
    const lastTag = page.getByTestId('player:details').locator('div[dir="auto"]').last();
    await expect(lastTag).toBeInViewport();
    await shot(page, 'details-youtube-player-details');
  });

  test.describe('when the service refuses', () => {
    test.use({ allowConsoleErrors: [/Failed to load resource: the server responded with a status of 403/] });

    test('the list says it failed, logs the failure without the key or the answer, and Try again brings it', async ({ page, openApp, faults, consoleLines }) => {
      const body = JSON.stringify({ error: { code: 403, message: 'The request cannot be completed because you have exceeded your quota.', errors: [{ reason: 'quotaExceeded' }] } });
      // With times set to 1 the refusal is used up by the first search, so the request sent by Try
      // again gets the normal answer and the list appears.
      await faults.add({ path: '/youtube/v3/search', mode: 'status', status: 403, body, times: 1 });
      await openApp({ path: '/YoutubeList', ads: 'none' });
      // Of the two expected lines this is the later one; waiting for it makes the exact comparison
      // below complete.
      await sawLine(consoleLines, /^error quotaExceeded/);
      await expect(page.getByText('This list could not be loaded.')).toBeVisible();
      await expect(page.getByTestId('youtube:placeholder')).toHaveCount(0);
      // The banners' own "No fill" lines aside.
      expect(appErrorLines(consoleLines)).toEqual(['error status 403', `error quotaExceeded of ${body.length} characters`]);
      await shot(page, 'details-youtube-list-refused');
      await page.getByRole('button', { name: 'Try again', exact: true }).click();
      await expect(page.getByTestId('youtube-card:1')).toBeVisible();
    });
  });
});

test.describe('a details address reloaded or shared', () => {
  // Chromium reports each script that the post's sandbox stops, and the missing record's 404.
  test.use({ allowConsoleErrors: [/Blocked script execution in 'about:srcdoc'|^Failed to load resource: the server responded with a status of 404/] });

  // Each entry joins an address of the app to the REST record it should ask for and to a check
  // that the record is on screen. The check runs twice, before and after a reload. In the last
  // entry the extra part "posts" makes the video screen fetch from posts instead of video.
  const records: { path: string; kind: string; shown: (page: Page) => Promise<void> }[] = [
    {
      path: '/DetailsScreen/616',
      kind: 'wp-json/wp/v2/posts/616',
      shown: async (page) => {
        await expect(page.getByText('Hallmark vs Tejabi Gold: What’s the Difference?', { exact: true }).last()).toBeVisible();
        await expect(frameOf(page, 'Post').getByRole('link', { name: 'Wikipedia' })).toBeVisible();
      },
    },
    {
      path: '/PhotoDetails/1849',
      kind: 'wp-json/wp/v2/photo/1849',
      shown: async (page) => {
        await expect(page.getByText('Gallery', { exact: true })).toBeVisible();
        await expect(page.getByRole('button', { name: /^Zoom picture/ })).toHaveCount(3);
      },
    },
    {
      path: '/DetailsVideo/1808',
      kind: 'wp-json/wp/v2/video/1808',
      shown: async (page) => {
        await expect(page.getByText('Top 10 Mangalsutra Designs This Season', { exact: true }).last()).toBeVisible();
        await expect(page.getByRole('button', { name: /^Play video/ })).toHaveCount(4);
      },
    },
    {
      path: '/DetailsVideo/1623/posts',
      kind: 'wp-json/wp/v2/posts/1623',
      shown: (page) => expect(page.getByText('Gold Bangles Showcase (Video)', { exact: true }).last()).toBeVisible(),
    },
  ];

  for (const record of records) {
    test(`${record.path} asks for its record by id and shows it, and again after a reload`, async ({ page, openApp, faults, consoleLines: _ }) => {
      await openApp({ path: record.path, ads: 'none' });
      await record.shown(page);
      // The request must name the record by its id. A screen that fetched a whole list and
      // searched it would show the same content but fail here.
      expect(await faults.requests()).toContain(`/${record.kind}?_embed`);
      await expect(page.getByTestId('missing-record')).toHaveCount(0);
      await page.reload();
      await record.shown(page);
      // Tied to the end of the address only, so the server's host and port do not matter.
      await expect(page).toHaveURL(new RegExp(`${record.path}$`));
    });
  }

  test('a post opened from its card is shown at once from what the list holds, and its address survives a reload', async ({ page, openApp, faults, consoleLines: _ }) => {
    await openApp({ path: '/VideosAndBlog', ads: 'none' });
    await page.getByRole('button', { name: /^Hallmark vs Tejabi Gold: What’s the Difference\?/ }).click();
    await expect(page).toHaveURL(/\/DetailsScreen\/616$/);
    await expect(frameOf(page, 'Post').getByRole('link', { name: 'Wikipedia' })).toBeVisible();
    // The slash after posts keeps the list's own request, which goes on with a question mark, out
    // of the filter. None may be left, since the record came from the list.
    expect((await faults.requests()).filter((sent) => sent.startsWith('/wp-json/wp/v2/posts/'))).toEqual([]);
    await page.reload();
    await expect(frameOf(page, 'Post').getByRole('link', { name: 'Wikipedia' })).toBeVisible();
    // After the reload the list's copy is gone, so now the request for the single record has to be
    // there.
    expect(await faults.requests()).toContain('/wp-json/wp/v2/posts/616?_embed');
  });

  test('an id the site does not have says what is missing', async ({ page, openApp, consoleLines }) => {
    await openApp({ path: '/PhotoDetails/999999', ads: 'none' });
    await expect(page.getByRole('heading', { name: 'This photo post could not be opened here.' })).toBeVisible();
    // Polled because the line may reach the console after the heading is drawn; the exact list
    // also rules out a second error.
    await expect.poll(() => appErrorLines(consoleLines)).toEqual(['error status 404']);
  });
});

test.describe('a details address opened directly', () => {
  // Route parameters do not survive a reload: the screen has no record to show.
  const addresses: [string, string][] = [
    ['/DetailsScreen', 'This post could not be opened here.'],
    ['/PhotoDetails', 'This photo post could not be opened here.'],
    ['/DetailsVideo', 'This video post could not be opened here.'],
  ];
  for (const language of languages) {
    test.describe(language === 'ne' ? 'in Nepali' : 'in English', () => {
      test.use({ locale: browserLocale(language) });
      // These helpers take the request fixture, so the version can be set without a page being
      // open. afterEach removes it again, as the server would otherwise keep it for later tests.
      test.beforeEach(({ request, server }) => setStoreVersion(request, server.url, '1.2.5'));
      test.afterEach(({ request, server }) => resetStoreVersion(request, server.url));

      for (const [path, message] of addresses) {
        test(`${path} says what is missing, and its button goes Home`, async ({ page, openApp, consoleLines: _ }) => {
          await openApp({ path, ads: 'none' });
          await expect(page.getByRole('heading', { name: say(language, message) })).toBeVisible();
          await expect(page.getByText(say(language, 'Open it again from its list.'))).toBeVisible();
          // The leading slash is dropped so that the address can be part of a picture's name, such
          // as missing-record-PhotoDetails-ne-360.
          const name = path.slice(1);
          for (const viewport of [{ width: 390, height: 844 }, { width: 360, height: 640 }]) {
            await page.setViewportSize(viewport);
            // A ratio of 1 asks for the whole button inside the window, so one cut off by the
            // lower edge of the 640 high window fails.
            await expect(page.getByRole('button', { name: say(language, 'Go to Home') })).toBeInViewport({ ratio: 1 });
            await shot(page, `missing-record-${name}-${language}-${viewport.width}`);
          }
          // The window is still at the smaller size from the loop's last round, so the button is
          // also pressed there.
          await page.getByRole('button', { name: say(language, 'Go to Home') }).click();
          await expect(home(page)).toBeVisible();
          await expect(page).toHaveURL(/\/$/);
        });
      }
    });
  }
});
