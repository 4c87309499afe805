import type { Locator, Page } from '@playwright/test';
import { expect, outsideDrawer, shot, test } from './fixtures';

// Nothing of the app's own lies under the floating bar: every calculator
// field and the rates view's four buttons, tapped at their centre, take the
// tap themselves; the bar's labels read over the white history table; and
// beside its cells a tap goes through to what lies beneath.

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

type Box = { x: number; y: number; width: number; height: number };

/**
 * Hidden screens can hold elements with the same name or test id; without the filter a locator
 * could match several and Playwright's strict mode would throw.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const bar = (page: Page) => visible(page.getByTestId('bottom-action-bar'));

/**
 * Playwright gives null for an element that is not visible; the expectation turns that into a test
 * failure before the box is used.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** Wheels the area until `target` lies whole inside it and above `limit`, as a reader would scroll. */
async function scrollIntoReach(page: Page, area: Locator, target: Locator, limit: number) {
  // Measured once: the area stays in place while its content moves, so only the target is measured
  // again in the loop.
  const frame = await boxOf(area);
  const bottom = Math.min(frame.y + frame.height, limit);
  // The wheel scrolls whatever is under the pointer, so it is put in the middle of the part above
  // `limit`. With a frame at 100, 700 high, and a bottom of 700, that is y = 100 + 600 / 2 = 400.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + Math.min(frame.height, bottom - frame.y) / 2);
  for (let step = 0; step < 40; step++) {
    const box = await boxOf(target);
    if (box.y >= frame.y && box.y + box.height <= bottom) return box;
    // Scrolls by what is missing plus 8 px, at most 120 a step, so the target is not thrown past
    // the other edge. A box at 700, 48 high, with a bottom of 720 sticks out by 28 and gets a
    // wheel of 36. A target above the frame gives a negative step.
    const by = box.y + box.height > bottom ? Math.min(120, box.y + box.height - bottom + 8) : -Math.min(120, frame.y - box.y + 8);
    await page.mouse.wheel(0, by);
    // `wheel` returns before the scroll is done; waiting for a frame lets the next turn measure a
    // moved box.
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => done(true))));
  }
  // Reached after 40 steps, as when the target is taller than the space or the area cannot scroll
  // any further.
  throw new Error('could not scroll the target into reach');
}

async function tapCentre(page: Page, box: Box) {
  // A raw tap at a point, without the checks a locator's `tap` makes, so whatever lies on top
  // receives it. Playwright needs a context with touch enabled for it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The element a tap at the box's centre reaches, named by its label. */
function hitAt(page: Page, box: Box) {
  // A point outside the window hits nothing and gives a null label with `inBar` false, so callers
  // compare the label as well when they expect a certain control.
  return page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    return {
      label: hit?.closest('[aria-label]')?.getAttribute('aria-label') ?? null,
      inBar: !!hit?.closest('[data-testid="bottom-action-bar"]'),
    };
  }, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

const calculatorFields = ['Tola', 'Aana', 'Lal', 'Jarti (%)', 'Jyala (रु)', 'Stones and other charges (रु)', 'Luxury tax rate (%)'];

async function openRatesView(page: Page, openApp: (options?: { ads?: 'fill' | 'none'; adDelayMs?: number }) => Promise<void>) {
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: 'Cancel Now' }).click();
  });
  // Home's interstitial is there at once, so "Gold and Silver Rate" shows it.
  await openApp({ ads: 'fill', adDelayMs: 0 });
  await page.getByRole('button', { name: 'Rate', exact: true }).click();
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
  await visible(outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' }))).click();
  // The interstitial lies over the view.
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('button', { name: 'Close ad' })).toHaveCount(0);
  // One banner, loaded: the band holds its ad.
  await expect(visible(page.getByLabel('Advertisement', { exact: true }))).toHaveCount(1);
}

/** Every label of the shown bar is at least 11 px and drawn whole, not cut to its cell. */
async function expectBarLabelsWhole(page: Page) {
  const labels = await page.evaluate(() => {
    const barEl = [...document.querySelectorAll('[data-testid="bottom-action-bar"]')].find((el) => (el as HTMLElement).offsetParent !== null)!;
    return [...barEl.querySelectorAll('[role="button"]')].map((cell) => {
      const label = [...cell.querySelectorAll('*')].find((el) => el.childElementCount === 0 && el.textContent?.trim()) as HTMLElement;
      return { label: label.textContent, size: parseFloat(getComputedStyle(label).fontSize), whole: label.scrollWidth <= label.clientWidth };
    });
  });
  for (const { label, size, whole } of labels) {
    expect(size, label!).toBeGreaterThanOrEqual(11);
    expect(whole, `${label} drawn whole`).toBe(true);
  }
}

for (const viewport of sizes) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('every calculator field, tapped at its centre, takes the focus, and the bar makes way', async ({ page, openApp, consoleLines: _ }) => {
      await openApp({ path: '/PriceCalculator', ads: 'none' });
      const area = page.getByTestId('calculator:scroll');
      await expect(page.getByRole('textbox', { name: 'Tola' })).toBeVisible();
      await shot(page, `calculator-open-${viewport.width}`);
      const barTop = (await boxOf(bar(page))).y;
      // The form ends where the bar begins: nothing of it can lie under the bar.
      const frame = await boxOf(area);
      expect(frame.y + frame.height).toBeLessThanOrEqual(barTop + 0.5);

      for (const name of calculatorFields) {
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await expect(bar(page)).toHaveCount(1);
        const field = page.getByRole('textbox', { name, exact: true });
        const box = await scrollIntoReach(page, area, field, barTop);
        expect(await hitAt(page, box)).toEqual({ label: name, inBar: false });
        await tapCentre(page, box);
        await expect(field).toBeFocused();
        await expect(bar(page)).toHaveCount(0);
      }
      await shot(page, `calculator-typing-${viewport.width}`);
    });

    test("the rates view's four buttons lie above the bar and take their own taps", async ({ page, openApp, consoleLines: _ }) => {
      await openRatesView(page, openApp);
      await shot(page, `rates-view-${viewport.width}`);
      const barTop = (await boxOf(bar(page))).y;
      const area = visible(page.getByTestId('rates:view'));
      for (const [name, after] of [
        ['More', /\/MorePlaces$/],
        ['Rate history', /\/RateHistory$/],
        ['Price calculator', /\/PriceCalculator$/],
        ['Share rates', null],
      ] as const) {
        const button = visible(page.getByRole('button', { name, exact: true }));
        let box = await boxOf(button);
        // On the taller phone all four show as the view opens.
        if (viewport.height === 844) expect(box.y + box.height, name).toBeLessThanOrEqual(barTop);
        else box = await scrollIntoReach(page, area, button, barTop);
        expect(await hitAt(page, box)).toEqual({ label: name, inBar: false });
        await tapCentre(page, box);
        if (after) {
          await expect(page).toHaveURL(after);
          await page.goBack();
          await expect(page).toHaveURL(/\/GoldSilverPrice$/);
        } else {
          await expect(visible(page.getByText('Rates copied'))).toBeVisible();
        }
      }
    });

    test("the bar's labels read over the white history table, and beside its cells a tap reaches beneath", async ({ page, openApp, consoleLines: _ }) => {
      await openApp({ path: '/RateHistory', ads: 'none' });
      const table = page.getByTestId('history-table');
      await expect(table).toBeVisible();
      const area = page.getByTestId('rate-history:scroll');
      const barBox = await boxOf(bar(page));
      // Bring the table's white rows up to the bar's top.
      await page.mouse.move(viewport.width / 2, 300);
      await page.mouse.wheel(0, 400);
      await expect.poll(async () => (await boxOf(table)).y).toBeLessThan(barBox.y - 100);
      expect((await boxOf(area)).y + (await boxOf(area)).height).toBeLessThanOrEqual(barBox.y + 0.5);
      await shot(page, `history-bar-${viewport.width}`);

      const ratios = await page.evaluate(() => {
        const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
        const luminance = ([r, g, b]: number[]) => {
          const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
          return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
        };
        const barEl = [...document.querySelectorAll('[data-testid="bottom-action-bar"]')].find((el) => (el as HTMLElement).offsetParent !== null)!;
        return [...barEl.querySelectorAll('[role="button"]')].map((cell) => {
          const label = [...cell.querySelectorAll('*')].find((el) => el.childElementCount === 0 && el.textContent?.trim())!;
          const box = label.getBoundingClientRect();
          // The first painted ground under the label's middle, whatever lies there.
          const under = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          const ground = under.map((el) => getComputedStyle(el).backgroundColor).find((colour) => rgb(colour)[3] !== 0 && colour !== 'transparent')!;
          const fore = luminance(rgb(getComputedStyle(label).color));
          const back = luminance(rgb(ground));
          return { label: label.textContent, ratio: (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05) };
        });
      });
      expect(ratios.map((entry) => entry.label)).toEqual(['Rate Us', 'Contact Us', 'Home', 'More Apps', 'Invite Friends']);
      for (const { label, ratio } of ratios) expect(ratio, label!).toBeGreaterThanOrEqual(4.5);
      await expectBarLabelsWhole(page);

      // Above the shorter cells, inside the bar's box but beside its cells.
      const beside = { x: viewport.width / 10 - 1, y: barBox.y + 1, width: 2, height: 2 };
      expect((await hitAt(page, beside)).inBar).toBe(false);
    });
  });
}

test.describe('in Nepali on a 360×640 phone', () => {
  test.use({ viewport: { width: 360, height: 640 }, locale: 'ne-NP' });

  test("the bar's labels are at least 11 px and whole", async ({ page, openApp, consoleLines: _ }) => {
    await openApp({ path: '/RateHistory', ads: 'none' });
    await expect(bar(page)).toBeVisible();
    await expectBarLabelsWhole(page);
    await shot(page, 'bar-ne-360');
  });
});
