/*
 * Runs one journey for each pair of language and window size: open the rate history, choose five
 * years, and check what was requested and what was drawn. The expected labels are built from the
 * catalogue's words and the reader's digits, so the same steps serve every language. Requests are
 * read from the `faults` fixture before and after the choice, which shows that the tap caused the
 * extra pages. The steps depend on their order: the list is scrolled only after the chart, the
 * first rows and the glyphs have been checked.
 */
import type { Page } from '@playwright/test';
import { browserLocale, languages, say } from './catalogue';
import { expect, shot, test } from './fixtures';
import { missingGlyphs } from './glyphPage';
import { shown } from './topScreen';

// Ten years of daily rates on the content server: the long ranges of the
// history page through them, and only when the reader asks for one.

test.use({ serverEnv: { RATES_YEARS: '10' } });

const ratesList = '/wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date';
const viewports = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/**
 * Taps by coordinates, so Playwright neither scrolls to the element nor checks that it is
 * uncovered. The element must already be in the window; the bounding box is null for one that is
 * not visible, and the tap then throws.
 */
async function tapCentre(page: Page, locator: ReturnType<Page['locator']>) {
  const box = (await locator.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

for (const language of languages) {
  for (const viewport of viewports) {
    test.describe(`${language}, ${viewport.width}×${viewport.height}`, () => {
      test.use({ locale: browserLocale(language), viewport });

      test('5 years: the older pages are asked for only once it is chosen, then the chart and the list are drawn', async ({ page, openApp, faults, consoleLines: _ }) => {
        await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
          await page.getByRole('button', { name: say(language, 'Cancel Now') }).click();
        });
        await openApp({ path: '/RateHistory', ads: 'none' });
        const chart = shown(page.getByTestId('rate-chart'));
        const gold = say(language, 'Gold Hallmark');
        const digits = (n: number) => (language === 'ne' ? String(n).replace(/\d/g, (d) => '०१२३४५६७८९'[Number(d)]) : String(n));
        // Fills the name first and then the one counted placeholder, so ['days', 30] turns {days}
        // into 30, or into ३० for a Nepali reader. Without a count the second replace swaps an
        // empty string for an empty string and changes nothing.
        const rangeLabel = (english: string, count?: [string, number]) =>
          say(language, english).replace('{name}', gold).replace(count ? `{${count[0]}}` : '', count ? digits(count[1]) : '');
        await expect(chart).toHaveAttribute('aria-label', new RegExp(`^${rangeLabel('{name} per tola, last {days} days', ['days', 30])}`));
        // "1 month", "5 years": the number in the reader's digits; "All" has none.
        const radio = (name: string) => {
          // "5 years" splits into 5 and "years", which looks up the catalogue entry "{n} years".
          // "All" does not match, so the empty array leaves n undefined and the name is looked up
          // whole.
          const [, n, unit] = /^(\d+) (.+)$/.exec(name) ?? [];
          const spoken = n ? say(language, `{n} ${unit}`).replace('{n}', digits(Number(n))) : say(language, name);
          return shown(page.getByRole('radio', { name: spoken, exact: true }));
        };
        await expect(radio('1 month')).toHaveAttribute('aria-checked', 'true');
        // Older pages are asked for several at a time, so they arrive in any order: compare by page.
        const pageOf = (address: string) => Number(/&page=(\d+)$/.exec(address)?.[1] ?? 1);
        const ratesAsked = async () =>
          (await faults.requests()).filter((address) => address.startsWith(ratesList)).sort((a, b) => pageOf(a) - pageOf(b));
        // This must be read before the five-year tap, or the older pages would already be in the
        // list.
        expect(await ratesAsked()).toEqual([ratesList]);

        // The five segments fit the width, and none lies under the floating bar.
        const bar = (await shown(page.getByTestId('bottom-action-bar')).boundingBox())!;
        for (const name of ['1 month', '3 months', '1 year', '5 years', 'All']) {
          const box = (await radio(name).boundingBox())!;
          // Comparing four booleans at once lets a failure show which rule broke: left edge, right
          // edge, clear of the bar, or at least 44 pixels high.
          expect([box.x >= 0, box.x + box.width <= viewport.width, box.y + box.height <= bar.y, box.height >= 44]).toEqual([true, true, true, true]);
        }

        await tapCentre(page, radio('5 years'));
        await expect(radio('5 years')).toHaveAttribute('aria-checked', 'true');
        await expect(shown(page.getByTestId('older-loading'))).toHaveCount(0);
        const fiveYears = rangeLabel('{name} per tola, last {years} years', ['years', 5]);
        // 1,826 days up to 23 Dec 2026: from 24 Dec 2021.
        await expect(chart).toHaveAttribute('aria-label', language === 'en' ? new RegExp(`^${fiveYears}, .*\\(24 Dec 2021\\) to Poush 8, 2083 \\(23 Dec 2026\\)`) : new RegExp(`^${fiveYears}, `));
        // At 100 records a page, 1,826 days need 19 pages: the first one already loaded and then
        // pages 2 to 19. The exact comparison also fails on a page asked for twice or on a
        // needless page 20.
        expect(await ratesAsked()).toEqual([ratesList, ...Array.from({ length: 18 }, (_, i) => `${ratesList}&page=${i + 2}`)]);

        // The line is drawn; the table's rows near the screen only.
        const line = chart.locator('polyline');
        await expect(line).toHaveCount(1);
        const vertices = (await line.getAttribute('points'))!.trim().split(/\s+/).length;
        // The limit is two vertices for each pixel of width, so a chart 300 pixels wide may have
        // 600 at most, far fewer than its 1,826 days. The lower bound catches a line thinned until
        // it has lost its shape.
        expect(vertices).toBeLessThanOrEqual(2 * Math.ceil((await chart.boundingBox())!.width));
        expect(vertices).toBeGreaterThan(100);
        const rows = shown(page.getByTestId('history-row'));
        await expect(rows.first()).toContainText(language === 'en' ? 'Poush 8, 2083 (23 Dec 2026)' : 'पुस ८, २०८३');
        expect(await page.getByTestId('history-row').count()).toBeLessThan(200);

        await page.evaluate(() => document.fonts.ready);
        const { missing } = await missingGlyphs(page);
        expect(missing.map((m) => `${m.code} "${m.char}" in "${m.text}"`)).toEqual([]);
        await shot(page, `rate-history-5y-${language}-${viewport.width}`);

        // Deep in the list the rows of years ago are drawn as the reader gets there.
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await expect
          .poll(
            async () => {
            // Each round scrolls again before it reads the last row, because one turn of the wheel
            // need not reach rows that old.
            await page.mouse.wheel(0, 10_000);
              return (await rows.last().textContent()) ?? '';
            },
            { intervals: [100] },
          )
          .toMatch(language === 'en' ? /\((\d+ \w+ 202[1-3])\)/ : /२०७[८-९]|२०८०/);
        // The limit still holds after more than a thousand days have gone by, so rows scrolled
        // past do not pile up in the page.
        expect(await page.getByTestId('history-row').count()).toBeLessThan(200);
        await shot(page, `rate-history-5y-scrolled-${language}-${viewport.width}`);
      });
    });
  }
}
