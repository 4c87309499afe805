/*
 * Checks that the app starts in the browser's language, that the chooser changes language and
 * digits separately, and that both choices survive a reload. The browser is Nepali unless a group
 * says otherwise, so English after a reload can only come from the stored choice. Home's button
 * names and the document's language show which language is in force, and a scan for Latin words
 * finds text left untranslated. The chooser is reached from the ⋮ menu or the drawer, and the last
 * groups cover a small window and the tab's title.
 */
import type { Page } from '@playwright/test';
import { home, resetStoreVersion, setStoreVersion, shot, top } from './chromeHelpers';
import { expect, skipSplash, test } from './fixtures';

// The reader's language: a browser that prefers Nepali starts the app in
// Nepali; the ⋮ menu and the drawer switch it, and the choice is kept.

test.use({ locale: 'ne-NP' });

// The version is set on the server, outside the page, so it is put back after each test and does
// not leak into the next one.
test.beforeEach(async ({ page, server }) => {
  await setStoreVersion(page, server.url, '1.2.5');
});

test.afterEach(async ({ page, server }) => {
  await resetStoreVersion(page, server.url);
});

/**
 * Latin words the reader can see or hear inside the window: the text on
 * screen and the spoken names of what is drawn there.
 */
function latinWords(page: Page, scope = 'body'): Promise<string[]> {
  // The function runs inside the browser and cannot see this file's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    // A missing root gives a marker instead of an empty list, which would pass as 'no Latin
    // words'.
    if (!root) return ['<no scope>'];
    const inWindow = (el: Element) => {
      // Leaves out elements that are in the document but not seen, such as those with zero opacity
      // or hidden visibility.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      // The box must overlap the window, so text parked beyond an edge or further down the page is
      // not counted.
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    const texts: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // A text node has no box of its own, so its parent element is measured.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && inWindow(node.parentElement)) texts.push(node.textContent ?? '');
    }
    for (const el of root.querySelectorAll('[aria-label]')) if (inWindow(el)) texts.push(el.getAttribute('aria-label') ?? '');
    // Joining with a space keeps neighbouring texts from running into one word. Single letters are
    // passed over and repeats are dropped, so 'भाषा / Language' found as text and as a label gives
    // just one 'Language'.
    return [...new Set(texts.join(' ').match(/[A-Za-z]{2,}/g) ?? [])];
  }, scope);
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * The same ten buttons in both languages, in the same order.
 */
const nepaliHome = ['युट्युब', 'फोटो', 'भाउ', 'भिडियो', 'ब्लग', 'मूल्याङ्कन', 'सम्पर्क', 'गृहपृष्ठ', 'थप एप', 'निम्तो दिनुहोस्'];
const englishHome = ['YouTube', 'Photos', 'Rate', 'Videos', 'Blog', 'Rate Us', 'Contact Us', 'Home', 'More Apps', 'Invite Friends'];

async function expectHome(page: Page, names: string[]) {
  // Without the exact match 'Rate' would also find 'Rate Us', and two matches fail the check.
  for (const name of names) await expect(home(page).getByRole('button', { name, exact: true })).toBeVisible();
}

const chooser = (page: Page) => page.getByTestId('language-chooser');
/**
 * The exact match keeps the language 'नेपाली' apart from the digits choice 'नेपाली (१२३)'.
 */
const radio = (page: Page, name: string) => chooser(page).getByRole('radio', { name, exact: true });
/** The chooser's own close button (the cover beside the box closes it too). */
const closeButton = (page: Page, name: string) => page.getByRole('dialog', { name: 'भाषा / Language' }).getByRole('button', { name, exact: true });

/**
 * The ⋮ button is looked up by its Nepali name, so this works only while the app is in Nepali.
 */
async function openChooserFromMenu(page: Page) {
  await home(page).getByRole('button', { name: 'थप विकल्प' }).click();
  await page.getByRole('menuitem', { name: 'भाषा / Language' }).click();
  await expect(chooser(page)).toBeVisible();
}

test('a first visit from a Nepali browser is in Nepali: Home and the drawer, with no English word of the app\'s own', async ({ page, openApp, consoleLines: _ }) => {
  await openApp({ ads: 'none' });
  expect(await pageLanguage(page)).toBe('ne');
  await expectHome(page, nepaliHome);
  await expect(home(page).getByRole('button', { name: 'मेनु खोल्नुहोस्' })).toBeVisible();
  // Scans the whole body before the drawer opens, as the drawer's own entry would add the word
  // 'Language'.
  expect(await latinWords(page)).toEqual([]);
  await shot(page, 'language-home-ne');

  await home(page).getByRole('button', { name: 'मेनु खोल्नुहोस्' }).click();
  const drawer = page.getByTestId('drawer-menu');
  for (const name of ['गृहपृष्ठ', 'सुनचाँदीको भाउ', 'युट्युब', 'फोटो', 'भिडियो', 'ब्लग', 'सम्पर्क', 'भाषा / Language']) {
    // The drawer slides in, so its entries must be inside the window and not merely present in the
    // document.
    await expect(drawer.getByRole('button', { name, exact: true })).toBeInViewport();
  }
  // The language entry is written in both scripts, so an English reader finds it too.
  expect(await latinWords(page, '[data-testid="drawer-menu"]')).toEqual(['Language']);
  // The dimmed page beside it closes it, and says so in Nepali.
  const backdrop = page.getByRole('button', { name: 'मेनु बन्द गर्नुहोस्', exact: true });
  await expect(backdrop).toBeVisible();
  expect(await latinWords(page)).toEqual(['Language']);
  await shot(page, 'language-drawer-ne');
  // A person taps the middle of the dimmed strip the drawer leaves uncovered.
  const open = (await drawer.boundingBox())!;
  const dimmed = (await backdrop.boundingBox())!;
  // The drawer's right edge and the backdrop's right edge bound the strip. With a drawer from 0 to
  // 280 and a backdrop from 0 to 360, the click lands at x = 320.
  await page.mouse.click((open.x + open.width + dimmed.x + dimmed.width) / 2, dimmed.y + dimmed.height / 2);
  await expect(drawer).not.toBeInViewport();
});

test('switching to English from the ⋮ menu applies at once, and the choice outlives a reload', async ({ page, openApp, consoleLines: _ }) => {
  await openApp({ ads: 'none' });
  await openChooserFromMenu(page);
  await expect(radio(page, 'नेपाली')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'नेपाली (१२३)')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'language-chooser-ne');

  await radio(page, 'English').click();
  await expect(radio(page, 'English')).toHaveAttribute('aria-checked', 'true');
  // Digits follow the language until the reader picks them.
  await expect(radio(page, 'English (123)')).toHaveAttribute('aria-checked', 'true');
  // The document's language may follow a moment after the radio, so it is polled.
  await expect.poll(() => pageLanguage(page)).toBe('en');
  // The button already has its English name here, while the dialog's own name is in both scripts
  // and stays the same.
  await closeButton(page, 'Close').click();
  await expect(chooser(page)).toHaveCount(0);
  await expectHome(page, englishHome);

  await page.reload();
  // The reload brings the splash back, and Home can be read only once it has gone.
  await skipSplash(page);
  await expectHome(page, englishHome);
  expect(await pageLanguage(page)).toBe('en');
});

test('the digits choice is made from the drawer, kept apart from the language, and Escape closes the chooser', async ({ page, openApp, consoleLines: _ }) => {
  await openApp({ ads: 'none' });
  await home(page).getByRole('button', { name: 'मेनु खोल्नुहोस्' }).click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'भाषा / Language' }).click();
  await expect(chooser(page)).toBeVisible();
  await expect(page.getByTestId('drawer-menu')).not.toBeInViewport();

  await radio(page, 'English (123)').click();
  await expect(radio(page, 'English (123)')).toHaveAttribute('aria-checked', 'true');
  // Picking English digits must leave the language on Nepali; the same pair is checked again after
  // the reload.
  await expect(radio(page, 'नेपाली')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(chooser(page)).toHaveCount(0);
  await expectHome(page, nepaliHome);

  await page.reload();
  await skipSplash(page);
  await expectHome(page, nepaliHome);
  await openChooserFromMenu(page);
  await expect(radio(page, 'नेपाली')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'English (123)')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'नेपाली (१२३)')).toHaveAttribute('aria-checked', 'false');
  // A tap beside the box closes it too.
  await page.mouse.click(8, 420);
  await expect(chooser(page)).toHaveCount(0);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('Home, the drawer and the chooser fit in Nepali', async ({ page, openApp, consoleLines: _ }) => {
    await openApp({ ads: 'none' });
    await expectHome(page, nepaliHome);
    await shot(page, 'language-home-ne-360');
    await openChooserFromMenu(page);
    // A ratio of 1 asks for the whole control inside the window; by default a sliver would be
    // enough.
    for (const name of ['नेपाली', 'English', 'नेपाली (१२३)', 'English (123)']) await expect(radio(page, name)).toBeInViewport({ ratio: 1 });
    await expect(closeButton(page, 'बन्द गर्नुहोस्')).toBeInViewport({ ratio: 1 });
    await shot(page, 'language-chooser-ne-360');
    await closeButton(page, 'बन्द गर्नुहोस्').click();
    await home(page).getByRole('button', { name: 'मेनु खोल्नुहोस्' }).click();
    await expect(page.getByTestId('drawer-menu').getByRole('button', { name: 'भाषा / Language' })).toBeVisible();
    await shot(page, 'language-drawer-ne-360');
  });
});

test.describe('the browser tab', () => {
  const screens = [
    { language: 'ne', home: 'कल्भोरा', button: 'फोटो', title: 'फोटो', back: 'फर्कनुहोस्' },
    { language: 'en', home: 'Kalvora', button: 'Photos', title: 'Photos', back: 'Back' },
  ] as const;
  // The title is renamed here because `home` is already the imported helper, which the test calls.
  for (const { language, home: homeTitle, button, title, back } of screens) {
    test.describe(language, () => {
      test.use({ locale: language === 'ne' ? 'ne-NP' : 'en-US' });

      test(`names the screen in ${language}, not by its route`, async ({ page, openApp, consoleLines: _ }) => {
        await openApp({ ads: 'none' });
        await expect(page).toHaveTitle(homeTitle);
        await home(page).getByRole('button', { name: button, exact: true }).click();
        await expect(page).toHaveTitle(title);
        // Going back must restore Home's title, not leave the title of the screen just closed.
        await top(page, back).click();
        await expect(page).toHaveTitle(homeTitle);
      });
    });
  }

  test('follows a change of language at once', async ({ page, openApp, consoleLines: _ }) => {
    await openApp({ ads: 'none' });
    await expect(page).toHaveTitle('कल्भोरा');
    await openChooserFromMenu(page);
    await radio(page, 'English').click();
    // The title changes while the chooser is still open, with no reload or move to another screen.
    await expect(page).toHaveTitle('Kalvora');
  });
});
