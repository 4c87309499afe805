/*
 * Drives the home screen in a real browser: its layout, the splash hand-over, the buttons, the
 * update dialog, ads and sharing. Hooks set the store version before a test and put it back after,
 * so a test that wants another version sets it again before `openApp`. Stubs, server faults and
 * the catcher of outside addresses also go in before `openApp`, because the app may need them
 * while it loads. From there a test clicks, then polls what that left behind: the address, the
 * caught addresses, the console lines or lists kept on `window`.
 */
import { catchOpenedAddresses, home, resetStoreVersion, setStoreVersion, shot } from './chromeHelpers';
import { expect, test, withoutWorker } from './fixtures';

// Swaps the server's answers under the page: see `withoutWorker`.
test.use(withoutWorker);

// Each journey starts with the store reporting this version, so no dialog
// covers Home; the dialog's own journey asks for a newer one.
test.beforeEach(async ({ page, server }) => {
  await setStoreVersion(page, server.url, '1.2.5');
});

// The version is held on the server's side, not in the page, so it would outlast the test's page.
// This hook runs after a failed test too, so a 1.3.0 set halfway does not stay behind.
test.afterEach(async ({ page, server }) => {
  await resetStoreVersion(page, server.url);
});

const homeButtons = ['YouTube', 'Photos', 'Rate', 'Videos', 'Blog'];
const bottomRow = ['Rate Us', 'Contact Us', 'Home', 'More Apps', 'Invite Friends'];

test.describe('Home', () => {
  test('shows its banners, five buttons and bottom row; the store reports the same version, so no dialog', async ({ page, openApp, consoleLines }) => {
    await openApp();
    for (const name of [...homeButtons, ...bottomRow, 'Open menu', 'More options']) {
      // Without `exact`, Playwright matches names by substring: 'Rate' would find 'Rate Us' as
      // well, and the strict locator would fail on two matches.
      const button = home(page).getByRole('button', { name, exact: true });
      await expect(button).toBeVisible();
      const box = await button.boundingBox();
      // The shorter side must reach 44 px: a button of 120 × 40 gives 40 and fails. A missing box
      // gives null, which fails too, and `name` in the message tells which button it was.
      expect(box && Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(44);
    }
    await expect(page.getByText('Advertisement').first()).toBeVisible();
    // Waiting for this line first gives the next check its meaning: before the store has answered,
    // a count of 0 dialogs would pass whatever the answer was going to be.
    await expect.poll(() => consoleLines.some((line) => line.includes('store version 1.2.5'))).toBe(true);
    await expect(page.getByText('Update Available')).toHaveCount(0);
    await shot(page, 'home');
  });

  test('its first frame has the menu icons and the bottom row pictures: they load during the splash', async ({ page, openApp, consoleLines: _ }) => {
    // What the document holds in the commit that takes the splash away.
    await page.addInitScript(() => {
      const w = window as unknown as { __shellAtStart?: object };
      // The document has no splash before the app draws one either. `seen` keeps that early state
      // from being taken for the moment the splash goes.
      let seen = false;
      new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="splash"]');
        if (splash) seen = true;
        // Goes on only at the first change that finds the splash gone after it was there; once
        // `__shellAtStart` is set, later changes leave it alone. Observer callbacks run before the
        // browser paints, so the counts describe that commit and not a later frame.
        if (!seen || splash || w.__shellAtStart) return;
        // An icon is drawn when its outline is in the document: no font to wait for.
        const outlines = (name: string) => [...(document.querySelector(`[aria-label="${name}"]`)?.querySelectorAll('svg path') ?? [])].filter((path) => (path.getAttribute('d') ?? '') !== '');
        const pictures = [...document.querySelectorAll('img')];
        w.__shellAtStart = {
          at: performance.now(),
          icons: [outlines('Open menu'), outlines('More options')].map((paths) => paths.length),
          pictures: pictures.length,
          drawn: pictures.filter((img) => img.complete && img.naturalWidth > 0).length,
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp();
    const start = await page.evaluate(() => (window as unknown as { __shellAtStart: { at: number; icons: number[]; pictures: number; drawn: number } }).__shellAtStart);
    // One outline for each of the two icons. An icon whose label is not in the document yet counts
    // as 0, as does one whose path has an empty `d`.
    expect(start.icons).toEqual([1, 1]);
    // The bottom row's five; the drawer's picture comes with its menu a frame
    // later, already loaded (the check below).
    expect(start.pictures).toBeGreaterThanOrEqual(5);
    // A picture that failed to load is also `complete`, but its natural width is 0, so it lowers
    // `drawn` and the two numbers differ.
    expect(start.drawn).toBe(start.pictures);
    // `responseEnd` and `at` are both milliseconds on the page's own clock, so they compare
    // directly: with the splash gone at 1800, a picture that finished at 2100 is listed. Returning
    // names rather than a count lets a failure say which file was late.
    const late = await page.evaluate(
      (at) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => /\/images\/(like|phone|home|menu|contact|drawerImage)\.|MaterialCommunityIcons/.test(entry.name) && entry.responseEnd > at)
          .map((entry) => entry.name),
      start.at,
    );
    expect(late).toEqual([]);
  });

  test('the five buttons open their screens, YouTube its channel, Blog after its ad', async ({ page, openApp, consoleLines: _ }) => {
    const opened = await catchOpenedAddresses(page);
    await openApp();
    await home(page).getByRole('button', { name: 'YouTube', exact: true }).click();
    // The whole list is compared, so a second address opened by the same click would fail as well.
    await expect.poll(opened).toEqual(['https://www.youtube.com/@kalvora/featured']);

    for (const [name, path] of [
      ['Photos', /\/Photos$/],
      ['Rate', /\/GoldSilverPrice$/],
      ['Videos', /\/Videos$/],
    ] as const) {
      await home(page).getByRole('button', { name, exact: true }).click();
      await expect(page).toHaveURL(path);
      // The next round looks for its button on Home, so each round goes back and waits for the
      // root address before it clicks again.
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
    }

    await home(page).getByRole('button', { name: 'Blog', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
    // The blog's address is already in place while the ad is up. Closing the ad must uncover that
    // screen and not move on, hence the same check after it.
    await expect(page).toHaveURL(/\/VideosAndBlog$/);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/VideosAndBlog$/);
  });

  test('with no ads to be had, Blog still opens the blog list after an "error" line', async ({ page, openApp, consoleLines }) => {
    await openApp({ ads: 'none' });
    await home(page).getByRole('button', { name: 'Blog', exact: true }).click();
    await expect(page).toHaveURL(/\/VideosAndBlog$/);
    // `toContain` on an array wants a whole element, so a longer line that merely includes the
    // word does not count. It does not wait either: the line must be there once the address has
    // changed.
    expect(consoleLines).toContain('error');
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
  });

  test('the update dialog for 1.3.0: Play Store keeps it, Cancel Now closes it', async ({ page, openApp, server, consoleLines: _ }) => {
    // Replaces the 1.2.5 set by the hook, and must come before `openApp` so that the app's check
    // at start meets the newer version.
    await setStoreVersion(page, server.url, '1.3.0');
    const opened = await catchOpenedAddresses(page);
    await openApp();
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('Update Available')).toBeVisible();
    await expect(dialog.getByText('Current version of the app is 1.2.5', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Latest version on PlayStore is 1.3.0.', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Please do Update')).toBeVisible();
    await shot(page, 'home-update-dialog');

    // The dimmed area takes taps and does nothing.
    await page.mouse.click(20, 780);
    await expect(dialog).toBeVisible();
    // The top bar stays above the dialog.
    await home(page).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menuitem', { name: 'About App' })).toBeVisible();
    await home(page).getByRole('button', { name: 'More options' }).click();

    await dialog.getByRole('button', { name: 'Play Store' }).click();
    await expect.poll(opened).toEqual(['https://apps.apple.com/np/app/kalvora/id6700000000']);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel Now' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a garbage store answer shows no dialog and leaves one log line', async ({ page, openApp, faults, consoleLines }) => {
    await faults.add({ path: '/store/lookup', mode: 'garbage' });
    await openApp();
    // The log line marks the end of the failed check, so the missing dialog below is a result and
    // not just an early look.
    await expect.poll(() => consoleLines.filter((line) => line.startsWith('error update check')).length).toBe(1);
    await expect(page.getByText('Update Available')).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: 'Blog', exact: true })).toBeVisible();
  });

  test('the bottom row: store and other apps open outside, Contact Us opens the contact screen, Invite Friends shares', async ({ page, openApp, consoleLines: _ }) => {
    const opened = await catchOpenedAddresses(page);
    await page.addInitScript(() => {
      const shared: string[] = [];
      (window as unknown as { __shared: string[] }).__shared = shared;
      // Defining the property on `navigator` itself hides whatever the browser has there. The stub
      // keeps the text and resolves, as a completed share would.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { text: string }) => {
          shared.push(data.text);
        },
      });
    });
    // The preloaded ad is there at once.
    await openApp({ adDelayMs: 0 });
    await home(page).getByRole('button', { name: 'Rate Us' }).click();
    // More Apps leaves the app: no ad with it.
    await home(page).getByRole('button', { name: 'More Apps' }).click();
    await home(page).getByRole('button', { name: 'Invite Friends' }).click();
    // The order is that of the clicks. Invite Friends was clicked too but adds no address here:
    // its link goes to the share stub, read next.
    await expect.poll(opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.kalvora.app',
      'https://play.google.com/store/apps/developer?id=Brisvale',
    ]);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
      .toEqual(['https://play.google.com/store/apps/details?id=com.kalvora.app']);

    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);

    // Contact Us leads on within the app: the loaded ad shows over the contact screen.
    await home(page).getByRole('button', { name: 'Contact Us', exact: true }).click();
    await expect(page).toHaveURL(/\/ContactUs$/);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/ContactUs$/);
  });

  test('a browser without a share sheet copies the link and says so; a share that fails still alerts', async ({ page, openApp, context, consoleLines: _ }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    await openApp();
    const messages: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses alerts by itself; without the
    // `dismiss` call the page would stay blocked on the first one.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.dismiss();
    });
    await home(page).getByRole('button', { name: 'Invite Friends' }).click();
    const notice = page.getByRole('status').filter({ hasText: 'Link copied' });
    await expect(notice).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://play.google.com/store/apps/details?id=com.kalvora.app');
    await shot(page, 'home-link-copied');
    await expect(notice).toBeHidden({ timeout: 5000 });
    // Checked after the notice has gone, so it covers the notice's whole stay: copying the link
    // must not raise an alert as well.
    expect(messages).toEqual([]);

    // A share sheet that is there but fails keeps the alert with its message.
    await page.evaluate(() => {
      // Changes the page that is already open, which works because the first definition was
      // `configurable`. The app therefore has to look up `share` at the tap, not keep what it
      // found at start.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async () => {
          // The exception's message is what the alert must show. Its name matters too: browsers
          // use `AbortError` for a sheet the user closed, and this is a different failure.
          throw new DOMException('Permission denied', 'NotAllowedError');
        },
      });
    });
    await home(page).getByRole('button', { name: 'Invite Friends' }).click();
    await expect.poll(() => messages).toEqual(['Permission denied']);
    await expect(page.getByText('Link copied')).toHaveCount(0);
  });
});
