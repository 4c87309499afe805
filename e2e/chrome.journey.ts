/*
 * Walks through the app's frame in English: drawer, overflow menu, header, bottom bar, contact
 * screen and the plain text pages. Screens stay in the page beneath the one on top, so controls
 * are picked through home or top and not by name alone. Addresses that would leave the app are
 * recorded by a replaced window.open, which has to be installed before openApp loads the page. A
 * store version is set on the server before each test and removed after it.
 */
import { catchOpenedAddresses, home, resetStoreVersion, setStoreVersion, shot, top } from './chromeHelpers';
import { version } from '../package.json';
import { expect, test } from './fixtures';

// The version is held by the server and not by the page, so it would outlast the test if afterEach
// did not remove it. Setting it checks that the server agreed, and a refusal fails the test before
// the app opens.
test.beforeEach(async ({ page, server }) => {
  await setStoreVersion(page, server.url, '1.2.5');
});
test.afterEach(async ({ page, server }) => {
  await resetStoreVersion(page, server.url);
});

test('the drawer: its picture, saying and seven entries, each leaving Home and its target', async ({ page, openApp, consoleLines: _ }) => {
  // The replacement of window.open is an init script, which runs only in documents loaded after it
  // was added, so this line has to stay ahead of openApp.
  const opened = await catchOpenedAddresses(page);
  await openApp();
  await home(page).getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('drawer-menu');
  // A closed drawer stays in the page, slid out to the left.
  const expectDrawerClosed = () =>
    expect.poll(async () => (await drawer.boundingBox())?.x ?? -390).toBeLessThanOrEqual(-200);
  await expect(drawer.getByText('"नम्बरी सुनलाई')).toBeVisible();
  await expect(drawer.getByText('-its all about gold and silver')).toBeVisible();
  await shot(page, 'chrome-drawer');

  const entries = [
    ['Gold and Silver Rate', /\/GoldSilverPrice$/],
    ['Photos', /\/Photos$/],
    ['Videos', /\/Videos$/],
    ['Blogs', /\/VideosAndBlog$/],
    ['Contact us', /\/ContactUs$/],
    ['Home', /\/$/],
  ] as const;
  // The menu is already open for the first entry, hence the test on i. Every entry but Home goes
  // back afterwards, so the next round finds Home's menu button again; Home stands last because it
  // has nothing to go back from.
  for (const [i, [entry, path]] of entries.entries()) {
    if (i > 0) await home(page).getByRole('button', { name: 'Open menu' }).click();
    await drawer.getByRole('button', { name: entry, exact: true }).click();
    await expect(page).toHaveURL(path);
    await expectDrawerClosed();
    if (entry !== 'Home') {
      // One step back always lands on Home: the drawer left nothing in between.
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
    }
  }

  await home(page).getByRole('button', { name: 'Open menu' }).click();
  await drawer.getByRole('button', { name: 'YouTube', exact: true }).click();
  await expect.poll(opened).toEqual(['https://www.youtube.com/@kalvora/featured']);
  // The recorded window.open returns null and loads nothing, so the app must still be on Home
  // after the YouTube entry.
  await expect(page).toHaveURL(/\/$/);
});

test("Home's overflow menu: open, close by its empty half, and its five entries", async ({ page, openApp, consoleLines: _ }) => {
  const opened = await catchOpenedAddresses(page);
  await openApp();
  await home(page).getByRole('button', { name: 'More options' }).click();
  // Given a list, toHaveText asks for exactly these items in this order, so an entry added,
  // dropped or moved in the menu fails here.
  await expect(page.getByRole('menuitem')).toHaveText(['My jewellery', 'Privacy Policy', 'Contact Us', 'Rate App', 'About App', 'Alerts', 'भाषा / Language']);
  await shot(page, 'home-overflow-menu');
  // The point lies in the left part of the window, away from the menu's items, and the click must
  // take the menu out of the page and not just choose nothing.
  await page.mouse.click(60, 400);
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await home(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Rate App' }).click();
  await expect.poll(opened).toEqual(['https://play.google.com/store/apps/details?id=com.kalvora.app']);
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await home(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'About App' }).click();
  await expect(page).toHaveURL(/\/AppVersion$/);
});

test('the contact screen: header, logo, four tiles that open their addresses, the bottom bar', async ({ page, openApp, consoleLines: _ }) => {
  const opened = await catchOpenedAddresses(page);
  await openApp({ path: '/ContactUs' });
  await expect(top(page, 'Facebook', 'link')).toBeVisible();
  // The header's status-bar colour wins over Home's below it.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffff00');
  await shot(page, 'chrome-contact');
  // The tiles are clicked in the order of the expected list, and toEqual compares order too, so a
  // tile that opened its neighbour's address would be noticed.
  for (const tile of ['Facebook', 'Instagram', 'TikTok', 'E-mail']) await top(page, tile, 'link').click();
  await expect.poll(opened).toEqual([
    'https://www.facebook.com/kalvora.app',
    'https://www.instagram.com/kalvora.app',
    'https://www.tiktok.com/@kalvora.app',
    'mailto:hello@kalvora.app',
  ]);
  await expect(page).toHaveURL(/\/ContactUs$/);

  // The bar floats at 0.78 of the display's height, over the content.
  const bar = page.getByTestId('bottom-action-bar').locator('visible=true').last();
  const box = await bar.boundingBox();
  const screenHeight = await page.evaluate(() => screen.height);
  // Zero decimals in toBeCloseTo allow a difference of less than half a pixel. On a display 844
  // high the bar belongs at 658.32, so 658 passes and 659 does not.
  expect(box?.y).toBeCloseTo(0.78 * screenHeight, 0);
  expect(box?.width).toBe(390);

  // Contact Us is pressed while its own screen is on top, and the address must stay the same.
  await top(page, 'Contact Us').click();
  await expect(page).toHaveURL(/\/ContactUs$/);
  await top(page, 'Rate Us').click();
  await top(page, 'More Apps').click();
  // Asks only that the address is among those recorded, since the list already holds the four
  // tiles' addresses by now.
  await expect.poll(opened).toContain('https://play.google.com/store/apps/developer?id=Brisvale');
});

test('the header: menu, back and the title that returns to the one Home', async ({ page, openApp, consoleLines: _ }) => {
  await openApp();
  await home(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Contact Us' }).click();
  await expect(page).toHaveURL(/\/ContactUs$/);

  await top(page, 'More options').click();
  await expect(top(page, 'Privacy Policy', 'menuitem')).toBeVisible();
  await shot(page, 'chrome-header-menu');
  await top(page, 'Privacy Policy', 'menuitem').click();
  await expect(page).toHaveURL(/\/PrivacyPolicy$/);

  // Privacy Policy on its own page only closes the menu.
  await top(page, 'More options').click();
  await top(page, 'Privacy Policy', 'menuitem').click();
  await expect(page).toHaveURL(/\/PrivacyPolicy$/);
  // Only visible items are counted, because a screen further down may keep its own elements in the
  // page.
  await expect(page.getByRole('menuitem').locator('visible=true')).toHaveCount(0);

  await top(page, 'Kalvora').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(home(page).getByRole('button', { name: 'Blog', exact: true })).toBeVisible();
  // Nothing was left between: Back now leaves nothing to pop.
  await expect(page.getByRole('button', { name: 'Back' }).locator('visible=true')).toHaveCount(0);
});

test("the back arrow above Home returns to Home, and Home's status-bar colour with it", async ({ page, openApp, consoleLines: _ }) => {
  // No ad: Home's "Contact Us" would otherwise show its preloaded one first.
  await openApp({ ads: 'none' });
  // Home's colour is checked before leaving as well as after returning; otherwise the last check
  // could not tell a restored colour from one that had never been there.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#00003e');
  await home(page).getByRole('button', { name: 'Contact Us', exact: true }).click();
  await expect(page).toHaveURL(/\/ContactUs$/);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffff00');
  await top(page, 'Back').click();
  await expect(page).toHaveURL(/\/$/);
  // Closing the screen brings back Home's setting.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#00003e');
});

test('the about page: five centred lines with the app\'s version; a tap opens the maker\'s site and stays', async ({ page, openApp, consoleLines: _ }) => {
  const opened = await catchOpenedAddresses(page);
  await openApp({ path: '/AppVersion' });
  const text = page.getByText(`Version @${version}`);
  await expect(text).toBeVisible();
  // getByText evens out white space when it matches, so the line breaks and the leading spaces are
  // compared here through innerText, which keeps them.
  expect(await text.evaluate((el) => (el as HTMLElement).innerText)).toBe(`Version @${version}\n Kalvora\n\n Developed by\nBrisvale`);
  await shot(page, 'pages-about');
  await text.click();
  await expect.poll(opened).toEqual(['https://brisvale.com']);
  await expect(page).toHaveURL(/\/AppVersion$/);
});

test('the privacy policy scrolls to its end, 50 units clear of the bottom; the terms page is empty', async ({ page, openApp, consoleLines: _ }) => {
  await openApp({ path: '/PrivacyPolicy' });
  await expect(page.getByText('Privacy Policy', { exact: true }).first()).toBeVisible();
  // Attached is enough here: this heading may lie below the visible part until the page is
  // scrolled.
  await expect(page.getByText('Your consent', { exact: true })).toBeAttached();
  await shot(page, 'pages-privacy');
  const scroll = page.getByTestId('privacy-policy');
  // Hovering puts the pointer over the scrolling element so that the wheel moves it. Twelve turns
  // of 1,500 pixels ask for 18,000 in all, and the browser stops at the end of the text.
  await scroll.hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
  const lastLine = page.getByText(/answer in English or Nepali/);
  await expect(lastLine).toBeInViewport();
  // Measures from the bottom of the last paragraph to the bottom of the scroller. Only a div
  // without child elements is taken, since every div around the paragraph contains the same words.
  const gap = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="privacy-policy"]') as HTMLElement;
    const text = [...el.querySelectorAll('div')].find((d) => d.textContent?.includes('answer in English or Nepali') && d.children.length === 0);
    return el.getBoundingClientRect().bottom - (text?.getBoundingClientRect().bottom ?? 0);
  });
  // Scrolling stops on a whole pixel, and a text's height may end in a fraction of one.
  expect(gap).toBeGreaterThan(49);
  await shot(page, 'pages-privacy-end');

  await openApp({ path: '/TermsAndCondition' });
  await expect(top(page, 'Kalvora')).toBeVisible();
  expect((await page.getByTestId('terms').innerText()).trim()).toBe('');
  await shot(page, 'pages-terms');
});

test('the time slot page lists tomorrow from 09: 00 to 20: 30', async ({ page, openApp, consoleLines }) => {
  // The clock is fixed before the app loads, so the page's first reading of the date is already 23
  // December 2026, 8:15; months count from 0, which makes 11 December.
  await page.clock.setFixedTime(new Date(2026, 11, 23, 8, 15));
  await openApp({ path: '/TestPage' });
  await expect(page.getByText('Tomorrow', { exact: true })).toBeVisible();
  await expect(page.getByText('9: 15', { exact: true })).toBeVisible();
  await expect(page.getByText('09: 00', { exact: true })).toBeVisible();
  await expect(page.getByText('20: 30', { exact: true })).toBeVisible();
  // The page logs the start of the next day in milliseconds. The expected number is worked out in
  // the test's own process, so browser and process have to share a time zone.
  expect(consoleLines).toContain(String(new Date(2026, 11, 24).getTime()));
  await shot(page, 'pages-time-slots');
});
