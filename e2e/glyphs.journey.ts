import { expect, test } from './fixtures';
import { missingGlyphs } from './glyphPage';
import { resetStoreVersion, setStoreVersion } from './robustHelpers';
import { screens, type Screen } from './screenStates';
import { installProbes, settle } from './walkPage';

// On a machine without Devanagari system fonts (this one), every letter of
// every screen state still draws: none comes out as the missing-glyph box.

test.beforeEach(async ({ request, server }) => {
  await setStoreVersion(request, server.url, '1.2.5');
});

test.afterEach(async ({ request, server }) => {
  await resetStoreVersion(request, server.url);
});

// The audit's post is in English: a Nepali one as well.
const nepaliPost: Screen = {
  name: 'DetailsScreen, a Nepali post',
  path: '/VideosAndBlog',
  prepare: async (page) => {
    const nepali = page.getByRole('button', { name: /^[\u0900-\u097f]/ }).filter({ visible: true }).first();
    for (let more = 0; more < 5 && !(await nepali.isVisible()); more += 1) {
      const cards = await page.getByTestId('post-card').count();
      await page.getByRole('button', { name: 'Show More' }).click();
      await expect(page.getByTestId('post-card')).not.toHaveCount(cards);
    }
    await nepali.click();
    await expect(page.locator('iframe[title="Post"]')).toBeVisible();
  },
};

for (const screen of [...screens, nepaliPost]) {
  test(`${screen.name}: no letter draws as a box`, async ({ page, request, server, openApp, consoleLines: _ }) => {
    if (screen.storeVersion) await setStoreVersion(request, server.url, screen.storeVersion);
    await installProbes(page);
    await openApp({ path: screen.path, ads: 'none' });
    await screen.prepare?.(page);
    await settle(page);
    await page.evaluate(() => document.fonts.ready);
    const { checked, missing } = await missingGlyphs(page);
    expect(checked.page, 'letters looked at').toBeGreaterThan(0);
    // The post's body is a document of the app's own, in a frame.
    if (screen.name.startsWith('DetailsScreen')) expect(checked.Post, 'letters looked at in the post').toBeGreaterThan(0);
    expect(missing.map((m) => `${m.code} "${m.char}" in "${m.text}" (${m.frame}; ${m.font})`)).toEqual([]);
  });
}
