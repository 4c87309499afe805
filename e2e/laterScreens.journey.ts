import type { Page } from '@playwright/test';
import { routeNames } from '../navigation/routeNames';
import { home, resetStoreVersion, setStoreVersion } from './chromeHelpers';
import { expect, outsideDrawer, test, withoutWorker } from './fixtures';

// Swaps the server's answers under the page: see `withoutWorker`.
test.use(withoutWorker);

// Every screen but Home comes in a chunk of its own, fetched once Home has
// drawn. A first address elsewhere waits for it under the splash, and a
// screen opened before it has come draws as soon as it does: never a blank
// card left behind, never a console error.

// The observer below is added to every frame, the post's too, whose sandbox
// refuses scripts: the browser says so once per added script.
test.use({ allowConsoleErrors: [/^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/] });

test.beforeEach(async ({ page, server }) => {
  await setStoreVersion(page, server.url, '1.2.5');
});

test.afterEach(async ({ page, server }) => {
  await resetStoreVersion(page, server.url);
});

/**
 * Has no global flag, so repeated calls of test() do not carry a position over from one address to
 * the next.
 */
const chunkPattern = /\/_expo\/static\/js\/web\/screens-[^/]*\.js$/;

/**
 * The snapshot that the page stores and the test reads back.
 */
type AtShell = { drawn: boolean; chunkRequested: boolean };

// What shows that a route's screen is drawn: its header's Back button, or,
// for the two screens without a header, their own content.
const headerless: Record<string, { selector?: string; text?: string }> = {
  TestPage: { selector: '[data-testid="time-slots"]' },
  MoreGoldSilverPrice: { text: 'Choose a place from the rates screen to see its rates.' },
};
/**
 * "Photos" is not in the table and gets the Back button; "TestPage" gets its time slots. The empty
 * route used as a default also falls through to Back.
 */
const markOf = (route: string) => headerless[route] ?? { selector: '[aria-label="Back"]' };

/** What the document held in the commit that took the splash away. */
async function watchSplashEnd(page: Page, mark: { selector?: string; text?: string } = markOf('')) {
  // Call before openApp: an init script has no effect on a document that is already loaded.
  await page.addInitScript(({ pattern, mark }) => {
    const w = window as unknown as { __atShell?: AtShell };
    // The pattern crosses into the page as text and is rebuilt there.
    const chunk = new RegExp(pattern);
    let seen = false;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash) seen = true;
      // Nothing is recorded before a splash has been seen, while it stays, or once a record
      // exists, so the record describes the first commit without it.
      if (!seen || splash || w.__atShell) return;
      // A mark must give a selector or a text. With neither, the empty text is found in any
      // document and drawn would be true.
      w.__atShell = {
        drawn: mark.selector ? document.querySelector(mark.selector) !== null : (document.body.textContent ?? '').includes(mark.text ?? ''),
        chunkRequested: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some((entry) => chunk.test(entry.name)),
      };
    }).observe(document, { childList: true, subtree: true });
  }, { pattern: chunkPattern.source, mark });
}

/**
 * The cast hides that the value is undefined until the splash has gone, so read it after openApp.
 */
const atShell = (page: Page) => page.evaluate(() => (window as unknown as { __atShell: AtShell }).__atShell);

/**
 * A Back button can be in the document without being shown; without the filter two matches would
 * make a strict locator fail.
 */
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

test("Home's start leaves the other screens out and fetches them once Home has drawn", async ({ page, openApp, consoleLines: _ }) => {
  const chunks: string[] = [];
  // Listens before the app loads, so no request for the chunk is missed.
  page.on('request', (request) => {
    if (chunkPattern.test(request.url())) chunks.push(request.url());
  });
  await watchSplashEnd(page);
  await openApp();
  // Home has no Back button, so the default mark must not be found yet.
  expect(await atShell(page)).toEqual({ drawn: false, chunkRequested: false });
  await expect.poll(() => chunks.length).toBe(1);
});

// Runs while the tests are collected, so a name added to the route list gets its own test. Home is
// left out because it does not wait for the chunk.
for (const route of routeNames.filter((name) => name !== 'Home')) {
  test(`a first address of /${route} shows its screen as the splash goes`, async ({ page, openApp, consoleLines: _ }) => {
    await watchSplashEnd(page, markOf(route));
    await openApp({ path: `/${route}` });
    // A visibility check would wait and so forgive a blank frame; the record cannot change
    // afterwards.
    expect((await atShell(page)).drawn, 'the screen drawn with the shell, not a frame later').toBe(true);
    await expect(page).toHaveURL(new RegExp(`/${route}$`));
    // The first address is the history's only entry: the header's Back
    // pops the stack to Home (the two without a header have none).
    if (route in headerless) return;
    await expect(backButton(page)).toBeVisible();
    await backButton(page).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(home(page).getByRole('button', { name: 'Photos', exact: true })).toBeVisible();
  });
}

/**
 * open starts on Home and taps its way to the screen; shows gives something that is on that
 * screen, and path is the address expected in between.
 */
type FirstOpen = { name: string; path: RegExp; open: (page: Page) => Promise<void>; shows: (page: Page) => ReturnType<Page['getByText']> };

/**
 * Returns a function that still needs the page, so the table below can be built before any page
 * exists.
 */
const homeButton = (name: string) => (page: Page) => home(page).getByRole('button', { name, exact: true }).click();
const fromMenu = (opener: string, entry: string) => async (page: Page) => {
  await page.getByRole('button', { name: opener, exact: true }).filter({ visible: true }).first().click();
  // The ⋮ menu's entries have the role menuitem, the drawer's are buttons. Exact names also
  // respect case, which keeps the drawer's "Contact us" apart from the bottom row's "Contact Us".
  await page.getByRole(opener === 'More options' ? 'menuitem' : 'button', { name: entry, exact: true }).filter({ visible: true }).click();
};

const firstOpenings: FirstOpen[] = [
  { name: 'Photos', path: /\/Photos$/, open: homeButton('Photos'), shows: (page) => page.getByText('सुनको गहना / Gold jewellery') },
  { name: 'Rate', path: /\/GoldSilverPrice$/, open: homeButton('Rate'), shows: (page) => outsideDrawer(page.getByText('Gold and Silver Rate')) },
  { name: 'Videos', path: /\/Videos$/, open: homeButton('Videos'), shows: (page) => page.locator('[data-testid^="gradient-bar:"][role="button"]').filter({ visible: true }).first() },
  { name: 'Blog (no ad to show)', path: /\/VideosAndBlog$/, open: homeButton('Blog'), shows: (page) => page.getByTestId('post-card').first() },
  { name: 'Contact Us', path: /\/ContactUs$/, open: homeButton('Contact Us'), shows: (page) => page.getByText('Contact Us').filter({ visible: true }).first() },
  { name: 'Privacy Policy', path: /\/PrivacyPolicy$/, open: fromMenu('More options', 'Privacy Policy'), shows: (page) => page.getByText('Privacy Policy').filter({ visible: true }).first() },
  { name: 'About App', path: /\/AppVersion$/, open: fromMenu('More options', 'About App'), shows: (page) => page.getByText(/Brisvale/).first() },
  { name: 'the drawer\'s "Contact us"', path: /\/ContactUs$/, open: fromMenu('Open menu', 'Contact us'), shows: (page) => page.getByText('Contact Us').filter({ visible: true }).first() },
];

for (const { name, path, open, shows } of firstOpenings) {
  test(`the first opening of ${name} from Home, tapped as soon as Home shows`, async ({ page, openApp, consoleLines: _ }) => {
    await openApp({ ads: 'none' });
    // No wait for the chunk first: the screen must open whether the tap or the chunk comes
    // earlier.
    await open(page);
    await expect(page).toHaveURL(path);
    await expect(shows(page)).toBeVisible();
    await expect(backButton(page)).toBeVisible();
  });
}

test('a screen tapped before the chunk has come draws when it comes', async ({ page, openApp, consoleLines: _ }) => {
  let release = () => {};
  // The promise's function runs at once, so release is the real resolver before the route below
  // can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunkPattern, async (route) => {
    await held;
    await route.continue();
  });
  await openApp({ ads: 'none' });
  await homeButton('Photos')(page);
  await expect(page).toHaveURL(/\/Photos$/);
  // The address has changed while the chunk is still held, so the screen's content cannot be there
  // yet.
  await expect(page.getByText('सुनको गहना / Gold jewellery')).toHaveCount(0);
  release();
  await expect(page.getByText('सुनको गहना / Gold jewellery')).toBeVisible();
  await expect(backButton(page)).toBeVisible();
});

test.describe('the chunk refused once', () => {
  // The browser reports the refused fetch itself.
  test.use({ allowConsoleErrors: [/^Failed to load resource: net::ERR_CONNECTION_FAILED$/] });

  test('a chunk fetch that failed after Home drew is asked again when a screen opens', async ({ page, openApp, consoleLines }) => {
    let asked = 0;
    await page.route(chunkPattern, async (route) => {
      asked += 1;
      if (asked === 1) await route.abort('connectionfailed');
      else await route.continue();
    });
    await openApp({ ads: 'none' });
    await expect.poll(() => consoleLines.some((line) => line.startsWith('error') && /screens/i.test(line))).toBe(true);
    await homeButton('Rate')(page);
    await expect(page).toHaveURL(/\/GoldSilverPrice$/);
    await expect(outsideDrawer(page.getByText('Gold and Silver Rate'))).toBeVisible();
    expect(asked).toBe(2);
  });
});
