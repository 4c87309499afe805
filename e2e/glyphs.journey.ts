import { expect, test } from './fixtures';
import { execFileSync } from 'node:child_process';
import { badlySetDevanagari, devanagariInSystemFaces, missingGlyphs } from './glyphPage';
import { resetStoreVersion, setStoreVersion } from './robustHelpers';
import { browserLocale, languages, say, type Language } from './catalogue';
import { screens, type Screen } from './screenStates';
import { installProbes, settle } from './walkPage';

// On a machine without Devanagari system fonts (this one), every letter of
// every screen state still draws, in English and in Nepali: none comes out
// as the missing-glyph box.

// What the browser reports of the faces it used tells boxes only where no
// system face has Devanagari: this machine's case, checked here.
function systemHasDevanagari(): boolean {
  try {
    return execFileSync('fc-list', [':lang=hi', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}
const noDevanagariSystemFace = !systemHasDevanagari();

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
  prepare: async (page, language: Language) => {
    // A post card: the drawer, in the page, has a Nepali-named entry too.
    const nepali = page.getByTestId('post-card').and(page.getByRole('button', { name: /^[\u0900-\u097f]/ })).filter({ visible: true }).first();
    for (let more = 0; more < 5 && !(await nepali.isVisible()); more += 1) {
      const cards = await page.getByTestId('post-card').count();
      await page.getByRole('button', { name: say(language, 'Show More') }).click();
      await expect(page.getByTestId('post-card')).not.toHaveCount(cards);
    }
    await nepali.click();
    await expect(page.locator(`iframe[title="${say(language, 'Post')}"]`)).toBeVisible();
  },
};

for (const language of languages) test.describe(language === 'ne' ? 'in Nepali' : 'in English', () => {
  test.use({ locale: browserLocale(language) });
  for (const screen of [...screens, nepaliPost]) {
    test(`${screen.name}: no letter draws as a box`, async ({ page, request, server, openApp, consoleLines: _ }) => {
      if (screen.storeVersion) await setStoreVersion(request, server.url, screen.storeVersion);
      await installProbes(page);
      await openApp({ path: screen.path, ads: 'none' });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      await screen.prepare?.(page, language);
      await settle(page);
      await page.evaluate(() => document.fonts.ready);
      const { checked, missing } = await missingGlyphs(page);
      expect(checked.page, 'letters looked at').toBeGreaterThan(0);
      // The post's body is a document of the app's own, in a frame.
      if (screen.name.startsWith('DetailsScreen')) expect(checked[say(language, 'Post')], 'letters looked at in the post').toBeGreaterThan(0);
      expect.soft(missing.map((m) => `${m.code} "${m.char}" in "${m.text}" (${m.frame}; ${m.font})`), 'letters no face of their stack has').toEqual([]);
      if (noDevanagariSystemFace) {
        const { looked, found } = await devanagariInSystemFaces(page);
        if (screen.name.includes('Nepali') || language === 'ne') expect(looked, 'Devanagari texts whose faces were read').toBeGreaterThan(0);
        expect(found.map((f) => `"${f.text}": ${f.systemGlyphs} system glyphs for ${f.otherChars} other letters (${f.fonts.join(', ')})`), 'Devanagari laid out in a system face').toEqual([]);
      }
      expect((await badlySetDevanagari(page)).map((d) => `"${d.text}": letter-spacing ${d.letterSpacing}, ${d.fontStyle}`), 'Devanagari spaced out or slanted').toEqual([]);
    });
  }
});
