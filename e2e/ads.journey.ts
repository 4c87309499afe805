import type { FrameLocator, Page } from '@playwright/test';
import { browserLocale, languages, say, type Language } from './catalogue';
import { home, top } from './chromeHelpers';
import { expect, shot, test } from './fixtures';
import { shown } from './topScreen';
import { settled } from './waits';

// Interstitials that never ambush the reader: one shows only when it had
// loaded before the tap that leads on, it is a layer Back and Escape close,
// and a player under a page that opens over it stops.

const path = (page: Page) => new URL(page.url()).pathname;

/** Home asks the store for a newer version; the sample store has one. */
async function cancelUpdates(page: Page, language: Language = 'en') {
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: say(language, 'Cancel Now') }).click();
  });
}

// A Nepali reader's band reads by the glossary, without "आज" over the sample's older record.
const ratesBand = (page: Page, language: Language) =>
  shown(page.getByText(language === 'ne' ? /^(आज )?नेपालमा सुनचाँदीको भाउ$/ : 'आज नेपालमा सुन/चाँदी को मूल्य'));

const closeAd = (page: Page, language: Language = 'en') => page.getByRole('button', { name: say(language, 'Close ad') });

async function openRatesView(page: Page, language: Language = 'en') {
  await home(page).getByRole('button', { name: say(language, 'Rate'), exact: true }).click();
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
  // The closed drawer holds a rates entry of the same name in Nepali.
  const button = shown(page.getByRole('button', { name: say(language, 'Gold and Silver Rate') })).and(page.locator(':not([data-testid="drawer-menu"] *)'));
  await button.click();
  await expect(ratesBand(page, language)).toBeVisible();
}

test('an interstitial that loads after the tap is not shown over the screen it opened, and waits for the next transition', async ({ page, openApp, consoleLines: _ }) => {
  await cancelUpdates(page);
  // Home asks for its ad as it shows; this one takes eight seconds to come.
  await openApp({ adDelayMs: 8000 });
  await openRatesView(page);
  // The rates view's banner was asked for after the tap, with the same delay:
  // once it has loaded, so has the interstitial.
  await expect(shown(page.getByText('Advertisement', { exact: true }))).toHaveCount(1);
  await expect(closeAd(page)).toHaveCount(0);
  await expect(shown(page.getByText('Gold Hallmark').first())).toBeVisible();

  // Kept, it shows at the next transition: Home's Contact Us.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await home(page).getByRole('button', { name: 'Contact Us', exact: true }).click();
  await expect(page).toHaveURL(/\/ContactUs$/);
  await expect(closeAd(page)).toBeVisible();
  // Back closes the ad that came with the screen, not the screen under it.
  await page.goBack();
  await expect(closeAd(page)).toHaveCount(0);
  expect(path(page)).toBe('/ContactUs');
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
});

for (const language of languages) {
  test.describe(`in ${language}`, () => {
    test.use({ locale: browserLocale(language) });

    test('Back closes a shown interstitial and stays on the screen under it', async ({ page, openApp, consoleLines: _ }) => {
      await cancelUpdates(page, language);
      await openApp({ adDelayMs: 0 });
      await openRatesView(page, language);
      await expect(closeAd(page, language)).toBeVisible();
      await expect(page.getByText(say(language, 'Demo interstitial'))).toBeVisible();
      await shot(page, `interstitial-${language}`);

      await page.goBack();
      await expect(closeAd(page, language)).toHaveCount(0);
      expect(path(page)).toBe('/GoldSilverPrice');
      await expect(ratesBand(page, language)).toBeVisible();
      // The ad's history entry went with it: the next Back leaves the screen.
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
    });
  });
}

test('Escape closes the interstitial over the blog list, and the list stays', async ({ page, openApp, consoleLines: _ }) => {
  await cancelUpdates(page);
  await openApp({ adDelayMs: 0 });
  await home(page).getByRole('button', { name: 'Blog', exact: true }).click();
  await expect(page).toHaveURL(/\/VideosAndBlog$/);
  await expect(closeAd(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(closeAd(page)).toHaveCount(0);
  expect(path(page)).toBe('/VideosAndBlog');
  await expect(shown(page.getByTestId('post-card'))).toHaveCount(4);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
});

const player = (page: Page): FrameLocator => page.frameLocator('iframe[title="Video player"]');

test('a playing video pauses when ⋮ → Privacy Policy opens over it, and is still paused on the way back', async ({ page, openApp, consoleLines: _ }) => {
  await openApp({ path: '/YoutubeList', ads: 'none' });
  await page.getByTestId('youtube-card:1').click();
  await expect(page).toHaveURL(/\/YoutubePlay$/);
  await expect(player(page).getByText('Playing')).toBeVisible();
  await settled(page.locator('iframe[title="Video player"]'));

  await top(page, 'More options').click();
  await top(page, 'Privacy Policy', 'menuitem').click();
  await expect(page).toHaveURL(/\/PrivacyPolicy$/);
  // The player's page under the policy has taken the API's pause.
  await expect(player(page).locator('main[data-state="paused"]')).toBeAttached();

  await page.goBack();
  await expect(page).toHaveURL(/\/YoutubePlay$/);
  await expect(player(page).getByText('Paused')).toBeVisible();
  await settled(page.getByTestId('player:scroll'));
  await shot(page, 'player-paused');
});
