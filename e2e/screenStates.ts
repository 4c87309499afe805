/*
 * Holds a table of app states, each given by an address to open and, where the address alone isn't
 * enough, steps to take from there. The step functions build on one another: photo details go
 * through the gold list, and the choice of places goes through the rates view. They look controls
 * up by the wording of the language passed in, or by test ids, which need no translation. Every
 * `prepare` ends in a waiting expectation, so once it resolves the state has been seen on the
 * page. Entries don't depend on each other, since each starts from its own address.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { say, sayStart, type Language } from './catalogue';
import { home, top } from './robustHelpers';

// Every screen of the web build in each state a reader can bring it to: the
// accessibility audit and the missing-glyph check visit the same list, in
// each language (controls are named as the reader of that language sees them).

export type Screen = {
  /**
   * Tells entries apart where the address can't: five of them open `/`.
   */
  name: string;
  /**
   * The address to open first, not always the one the state ends on: PhotoDetails starts at
   * `/Photos` and gets to its screen by clicks.
   */
  path: string;
  /**
   * The version the store answer should report for this entry; only the update dialog's entry sets
   * one.
   */
  storeVersion?: string;
  /** The layer open over the screen (a selector): what lies under it is meant to be out of reach. */
  layer?: string;
  /** From the opened address to the state to audit. */
  prepare?: (page: Page, language: Language) => Promise<void>;
};

const firstPost = /^Hallmark vs Tejabi Gold/;

async function goldList(page: Page, language: Language) {
  await top(page, say(language, 'सुनको गहना / Gold jewellery')).click();
  // The role is part of the selector, so a bar that doesn't carry it yet can't satisfy this wait.
  await expect(page.locator('[data-testid^="gradient-bar:"][role="button"]').filter({ visible: true }).first()).toBeVisible();
}

async function photoDetails(page: Page, language: Language) {
  await goldList(page, language);
  // Takes whichever card is first, so the photo post that gets opened depends on the order of the
  // list.
  await page.locator('[data-testid^="gradient-bar:"][role="button"]').filter({ visible: true }).first().click();
  await expect(page.getByText(say(language, 'Gallery'), { exact: true })).toBeVisible();
}

/**
 * Expects the video list's address to be open already. It needs no wait of its own for the list,
 * because the click waits until a bar with the button role is there.
 */
async function videoDetails(page: Page, language: Language) {
  await page.locator('[data-testid^="gradient-bar:"][role="button"]').filter({ visible: true }).first().click();
  // Only the start of the name is matched, as the video's caption follows it, as in "Play video:
  // Jhumka Earrings".
  await expect(page.getByRole('button', { name: sayStart(language, 'Play video') }).first()).toBeVisible();
}

async function ratesView(page: Page, language: Language) {
  await top(page, say(language, 'Gold and Silver Rate')).click();
  // The test id is the same in each language, and the filter leaves out copies on covered screens.
  await expect(page.getByTestId('rate:fine-gold:tola').filter({ visible: true })).toBeVisible();
}

/**
 * Goes through the rates view because its "More" button is what leads here; the wait inside
 * ratesView means that view is up before the button is looked for.
 */
async function morePlaces(page: Page, language: Language) {
  await ratesView(page, language);
  await top(page, say(language, 'More')).click();
  await expect(page.getByText(say(language, 'MORE PLACES'))).toBeVisible();
}

export const screens: Screen[] = [
  { name: 'Home', path: '/' },
  {
    name: 'Home with the update dialog',
    path: '/',
    storeVersion: '1.3.0',
    layer: '[data-testid="update-dialog"]',
    // Nothing is pressed: the dialog comes up by itself when the app opens with this entry's
    // `storeVersion`.
    prepare: (page) => expect(page.getByTestId('update-dialog')).toBeVisible(),
  },
  {
    name: 'drawer open',
    path: '/',
    layer: '[data-testid="drawer-menu"]',
    prepare: async (page, language) => {
      await home(page).getByRole('button', { name: say(language, 'Open menu') }).click();
      // The drawer is in the page even while closed, so being visible in Playwright's sense might
      // not prove it open. Being in the viewport shows that it has slid in.
      await expect(page.getByTestId('drawer-menu').getByRole('button', { name: say(language, 'Contact us') })).toBeInViewport();
    },
  },
  {
    name: 'Home overflow menu open',
    path: '/',
    layer: '[data-testid="overflow-menu"]',
    prepare: async (page, language) => {
      await home(page).getByRole('button', { name: say(language, 'More options') }).click();
      await expect(page.getByRole('menuitem', { name: say(language, 'About App') })).toBeVisible();
    },
  },
  {
    name: 'screen header overflow menu open',
    path: '/ContactUs',
    layer: '[data-testid="overflow-menu"]',
    prepare: async (page, language) => {
      // `top` picks the last visible match, since a screen below this one may hold a button of the
      // same name. The filter on the menu item in the next step serves the same end.
      await top(page, say(language, 'More options')).click();
      await expect(page.getByRole('menuitem', { name: say(language, 'About App') }).filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'language chooser open',
    path: '/',
    layer: '[data-testid="language-chooser"]',
    prepare: async (page, language) => {
      await home(page).getByRole('button', { name: say(language, 'More options') }).click();
      // Not passed through `say`: this entry and the radio button below are looked up by the same
      // words in each language.
      await page.getByRole('menuitem', { name: 'भाषा / Language' }).click();
      await expect(page.getByRole('radio', { name: 'English (123)' })).toBeVisible();
    },
  },
  { name: 'Videos', path: '/Videos', prepare: (page) => expect(page.getByTestId('gradient-bar:19').filter({ visible: true })).toBeAttached() },
  { name: 'Photos chooser', path: '/Photos' },
  { name: 'Photos list', path: '/Photos', prepare: goldList },
  { name: 'VideosAndBlog', path: '/VideosAndBlog', prepare: (page) => expect(page.getByTestId('post-card')).toHaveCount(4) },
  { name: 'VideoListingScreen', path: '/VideoListingScreen', prepare: (page) => expect(page.getByTestId('gradient-bar:0').filter({ visible: true })).toHaveAttribute('role', 'button') },
  { name: 'YoutubeList', path: '/YoutubeList', prepare: (page) => expect(page.getByTestId('youtube-card:1')).toBeVisible() },
  {
    name: 'DetailsScreen',
    path: '/VideosAndBlog',
    prepare: async (page, language) => {
      // The post's title is the site's: the same in either language.
      await page.getByRole('button', { name: firstPost }).click();
      // The translated title goes into a quoted attribute selector, so a translation must not
      // contain a double quote.
      await expect(page.locator(`iframe[title="${say(language, 'Post')}"]`)).toBeVisible();
    },
  },
  {
    name: 'Post details opened by their address, without the post',
    path: '/DetailsScreen',
    // No post was handed over by a list here, so the button leading Home is what marks this state
    // as reached.
    prepare: (page, language) => expect(page.getByRole('button', { name: say(language, 'Go to Home') })).toBeVisible(),
  },
  { name: 'PhotoDetails', path: '/Photos', prepare: photoDetails },
  {
    name: 'PhotoDetails zoom open',
    path: '/Photos',
    layer: '[data-testid="zoom-layer"]',
    prepare: async (page, language) => {
      await photoDetails(page, language);
      // Needs the first gold post to have at least one picture, as cells are numbered from zero.
      await page.getByTestId('gallery-cell:0').click();
      await expect(page.getByTestId('zoom-layer')).toBeVisible();
    },
  },
  { name: 'DetailsVideo', path: '/Videos', prepare: videoDetails },
  {
    name: 'DetailsVideo player open',
    path: '/Videos',
    layer: '[data-testid="player-layer"]',
    prepare: async (page, language) => {
      await videoDetails(page, language);
      // A post can hold several videos, each with its own button, so the first is taken to keep
      // the locator to a single element.
      await page.getByRole('button', { name: sayStart(language, 'Play video') }).first().click();
      await expect(page.getByTestId('player-layer')).toBeVisible();
    },
  },
  {
    name: 'YoutubePlay',
    path: '/YoutubeList',
    prepare: async (page) => {
      await page.getByTestId('youtube-card:1').click();
      await expect(page.getByTestId('player:details')).toBeVisible();
    },
  },
  { name: 'GoldSilverPrice videos', path: '/GoldSilverPrice', prepare: (page, language) => expect(page.getByRole('button', { name: sayStart(language, 'Watch video') })).toHaveCount(3) },
  { name: 'GoldSilverPrice rates', path: '/GoldSilverPrice', prepare: ratesView },
  { name: 'MorePlaces choice', path: '/GoldSilverPrice', prepare: morePlaces },
  {
    name: 'MorePlaces Rarezuzo',
    path: '/GoldSilverPrice',
    prepare: async (page, language) => {
      // Carries on from the choice of places, so the rates view and its "More" button are passed
      // on the way to this place's view.
      await morePlaces(page, language);
      await top(page, say(language, 'Rarezuzo/सिन्धुली')).click();
      await expect(page.getByTestId('local-ad-image').filter({ visible: true })).toBeVisible();
    },
  },
  { name: 'MoreGoldSilverPrice', path: '/MoreGoldSilverPrice' },
  { name: 'PriceCalculator', path: '/PriceCalculator', prepare: (page) => expect(page.getByText(/(171,500|1,71,500|१,७१,५००)/).first()).toBeVisible() },
  { name: 'MyJewellery', path: '/MyJewellery', prepare: (page, language) => expect(page.getByText(say(language, 'Open the price calculator')).filter({ visible: true })).toBeVisible() },
  { name: 'RateHistory', path: '/RateHistory', prepare: (page) => expect(page.getByTestId('rate-chart').filter({ visible: true })).toBeVisible() },
  { name: 'Alerts', path: '/Alerts', prepare: (page, language) => expect(page.getByRole('switch', { name: say(language, "Tell me when today's rates are published") })).toBeVisible() },
  { name: 'ContactUs', path: '/ContactUs' },
  { name: 'AppVersion', path: '/AppVersion' },
  { name: 'PrivacyPolicy', path: '/PrivacyPolicy' },
  { name: 'TermsAndCondition', path: '/TermsAndCondition' },
  { name: 'TestPage', path: '/TestPage' },
];
