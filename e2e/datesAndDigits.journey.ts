/*
 * Takes pictures of the screens that show dates, ages or counts, with the clock held at noon on 3
 * January 2027 in Kathmandu. Two languages and two window sizes give four groups of two tests.
 * Before each picture a check waits for a text or element that belongs to the finished state, and
 * the picture's name carries screen, language and width.
 */
import type { Page } from '@playwright/test';
import { browserLocale, languages, say } from './catalogue';
import { expect, shot, test } from './fixtures';
import { shown } from './topScreen';
import { settled } from './waits';

// Every screen that writes a date, an age or a count, in both languages at
// both phone sizes, eleven days after the sample's newest rates: pictures to
// look at, each taken once the state it shows is on screen.

const viewports = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

for (const language of languages)
  for (const viewport of viewports)
    test.describe(`${language} at ${viewport.width}×${viewport.height}`, () => {
      // The time zone belongs with the fixed clock: the instant set in start is noon only at
      // +05:45, and ages counted in days depend on where midnight falls.
      test.use({ locale: browserLocale(language), timezoneId: 'Asia/Kathmandu', viewport });
      const s = (english: string) => say(language, english);
      const name = (screen: string) => `dates-${screen}-${language}-${viewport.width}`;

      async function start(page: Page) {
        // Must run before the app opens. The newest rates are of 23 December, Poush 8, so this day
        // makes them 8 + 3 = 11 days old.
        await page.clock.setFixedTime(new Date('2027-01-03T12:00:00+05:45'));
        await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
          await page.getByRole('button', { name: s('Cancel Now') }).click();
        });
      }

      test('the rates views, the calculator and the history', async ({ page, openApp }) => {
        await start(page);
        await openApp({ path: '/GoldSilverPrice', ads: 'none' });
        await shown(page.getByRole('button', { name: s('Gold and Silver Rate') }).and(page.locator(':not([data-testid="drawer-menu"] *)'))).click();
        await expect(shown(page.getByTestId('rate-age'))).toHaveText(language === 'ne' ? '११ दिन पुरानो' : '11 days old');
        await shot(page, name('rates'));

        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await page.mouse.wheel(0, 600);
        await shown(page.getByRole('button', { name: s('More'), exact: true })).click();
        await settled(page.getByText(s('MORE PLACES')));
        // The English button carries both names and the Nepali one only the Devanagari part, so
        // the name is written out here and not looked up with say.
        await page.getByRole('button', { name: language === 'ne' ? 'सिन्धुली' : 'Rarezuzo/सिन्धुली', exact: true }).click();
        await expect(shown(page.getByTestId('rate-age'))).toBeVisible();
        await shot(page, name('local-rates'));

        await openApp({ path: '/PriceCalculator', ads: 'none' });
        await expect(shown(page.getByTestId('rate-age'))).toBeVisible();
        await shot(page, name('calculator'));

        await openApp({ path: '/RateHistory', ads: 'none' });
        // Rates are dated in Bikram Sambat in both languages, while the posts in the next test use
        // it in Nepali only: Poush 7 there is Dec 22 in English.
        await expect(shown(page.getByTestId('history-row')).first()).toContainText(language === 'ne' ? 'पुस ८, २०८३' : 'Poush 8, 2083');
        await shot(page, name('history'));
      });

      test('the ages of posts and the page bar', async ({ page, openApp }) => {
        await start(page);
        await openApp({ path: '/VideosAndBlog', ads: 'none' });
        await shown(page.getByRole('button', { name: s('Show More') })).click();
        await expect(shown(page.getByTestId('post-card')).first()).toContainText(language === 'ne' ? 'पुस ७, २०८३ ०९:३०' : 'Dec 22, 2026 09:30');
        await shot(page, name('blog'));

        await openApp({ path: '/Videos', ads: 'none' });
        const bar = shown(page.getByTestId('page-bar'));
        await bar.scrollIntoViewIfNeeded();
        await expect(bar.getByRole('button', { name: language === 'ne' ? 'पृष्ठ ३' : 'Page 3', exact: true })).toBeVisible();
        await shot(page, name('page-bar'));
      });
    });
