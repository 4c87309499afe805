/*
 * Makes one test for each pairing of a language and a screen size, all taking the same walk from
 * Home's menu to the policy. The expected headings are listed once in English and go through the
 * catalogue for the reader's language, so both the wording and the order on the page are compared.
 * The store's version is set before each test opens the app and reset afterwards.
 */
import type { Page } from '@playwright/test';
import { browserLocale, languages, say } from './catalogue';
import { home, resetStoreVersion, setStoreVersion, shot, top } from './chromeHelpers';
import { expect, test } from './fixtures';

// The privacy policy as a reader reaches it, from Home's ⋮ menu, in both
// languages and on a small phone: its headings keep their levels for a
// screen reader (title 2, sections 4, the ads section's sub-headings 5) and
// the text fits the width.

const sections = [
  'Introduction',
  'What Kalvora keeps on your phone',
  'What our website and other services receive',
  'Advertisements',
  'Permissions',
  'Messages you send us',
  'Links to other sites',
  'Children',
  'Security',
  'Your choices',
  'Changes to this policy',
];
/**
 * Both lists are in page order, since they are compared with the headings as they come in the
 * document.
 */
const subheadings = ['Your consent', 'What the ads SDK collects'];
const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

test.beforeEach(async ({ page, server }) => {
  await setStoreVersion(page, server.url, '1.2.5');
});
test.afterEach(async ({ page, server }) => {
  await resetStoreVersion(page, server.url);
});

/**
 * This reads what is there at that moment and does not wait, so a caller first waits for the
 * policy to be visible.
 */
const headingNames = (page: Page, level: number) => page.getByTestId('privacy-policy').getByRole('heading', { level }).allTextContents();

for (const language of languages) {
  for (const viewport of sizes) {
    test.describe(`${language} at ${viewport.width}×${viewport.height}`, () => {
      test.use({ locale: browserLocale(language), viewport });

      test('the privacy policy from the ⋮ menu: headings at their levels, in the reader\'s language, as wide as the screen', async ({ page, openApp, consoleLines: _ }) => {
        await openApp();
        await home(page).getByRole('button', { name: say(language, 'More options') }).click();
        await top(page, say(language, 'Privacy Policy'), 'menuitem').click();
        await expect(page).toHaveURL(/\/PrivacyPolicy$/);
        const policy = page.getByTestId('privacy-policy');
        await expect(policy.getByRole('heading', { level: 2, name: say(language, 'Privacy Policy') })).toBeVisible();

        expect(await headingNames(page, 2)).toEqual([say(language, 'Privacy Policy')]);
        expect(await headingNames(page, 4)).toEqual(sections.map((heading) => say(language, heading)));
        expect(await headingNames(page, 5)).toEqual(subheadings.map((heading) => say(language, heading)));
        // With these levels empty and the others matched in full, no heading can sit at an
        // unexpected level unnoticed.
        for (const level of [1, 3, 6]) expect(await headingNames(page, level)).toEqual([]);

        // A scroll width above the viewport's means something sticks out sideways. The policy and
        // the whole document are measured separately, as an overflow may show in only one of them.
        const widths = await policy.evaluate((el) => ({ scroll: el.scrollWidth, page: document.documentElement.scrollWidth }));
        expect(widths.scroll).toBeLessThanOrEqual(viewport.width);
        expect(widths.page).toBeLessThanOrEqual(viewport.width);
        const name = `privacy-${language}-${viewport.width}`;
        await shot(page, `${name}-top`);

        // The ads and the permissions, where the reader's questions are.
        const permissions = policy.getByRole('heading', { level: 4, name: say(language, 'Permissions') });
        // With the heading at the top, the first permission's text has to fit on the same screen.
        await permissions.evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await expect(permissions).toBeInViewport();
        await expect(policy.getByText(/\(INTERNET\)/)).toBeInViewport();
        await shot(page, `${name}-permissions`);
      });
    });
  }
}
