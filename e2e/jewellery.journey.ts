/*
 * Drives the jewellery calculator and the saved list through a real browser, in Nepali and in
 * English, and checks that the amounts agree from one to the other. Typing and most taps go
 * through helpers that scroll a control clear of the floating bars before clicking. Pieces are
 * saved in the calculator, then read back from the list after a page load, so what is checked has
 * outlived the page that made it. Expected texts are written in English and turned into the
 * reader's language by the catalogue and the figure helper. The last group repeats a short version
 * on a small window to check the layout.
 */
import type { Locator, Page } from '@playwright/test';
import { browserLocale, languages, say, type Language } from './catalogue';
import { expect, shot, test } from './fixtures';
import { focusSettled, settled } from './waits';
import { shown } from './topScreen';

// The second journey makes the rates request answer 503, and the browser logs that itself.
test.use({ allowConsoleErrors: [/Failed to load resource: the server responded with a status of 503/] });

const nepaliDigits = '०१२३४५६७८९';

/** An amount as the reader sees it, from its English form (see the calculator's journey). */
function figure(language: Language, english: string): string {
  if (language === 'en') return english;
  // The first replace is not global, so it regroups the whole part and leaves the decimals alone.
  // 'रु 300,125.00' becomes 'रु 3,00,125.00', and then the digit pass gives 'रु ३,००,१२५.००'.
  return english
    .replace(/\d[\d,]*/, (whole) => BigInt(whole.replace(/,/g, '')).toLocaleString('en-IN'))
    .replace(/\d/g, (d) => nepaliDigits[Number(d)]);
}

/**
 * The exact match matters: by default a name matches as a substring, so 'Silver' would also find
 * 'Gold and Silver Rate'.
 */
const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

// While a field has the focus the bar makes way, and it comes back as the
// tap that ends the typing lands: a target must clear where it comes back to.
const barTop = async (page: Page) => {
  const bar = shown(page.getByTestId('bottom-action-bar'));
  // With no bar on screen the limit is 78 % of the window's height, which is 499.2 on a 640-high
  // window.
  return (await bar.count()) > 0 ? (await bar.first().boundingBox())!.y : 0.78 * page.viewportSize()!.height;
};

/** Where the element rests once a scroll has stopped moving it (two frames alike). */
async function restingBox(locator: Locator) {
  const page = locator.page();
  let last = (await locator.boundingBox())!;
  // Only y is compared, as the page scrolls vertically. The loop has no limit of its own: an
  // element that never rests holds it until the test times out.
  for (;;) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const now = (await locator.boundingBox())!;
    if (now.y === last.y) return now;
    last = now;
  }
}

/** Scrolls with the wheel until the element sits clear of the header and the floating bottom bar. */
async function bringIntoReach(locator: Locator) {
  const page = locator.page();
  // The bar and the box are measured again in each round, since both can move after a scroll. On a
  // 640-high window without a bar, a box from 520 to 568 ends below 499.2, so one step of 120
  // brings it to 400–448 and the loop returns. Thirty steps cover at most 3600 pixels.
  for (let i = 0; i < 30; i += 1) {
    const top = await barTop(page);
    const box = await restingBox(locator);
    if (box.y + box.height <= top && box.y >= 160) return;
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the
    // content.
    await page.mouse.move(page.viewportSize()!.width / 2, 300);
    await page.mouse.wheel(0, box.y + box.height > top ? 120 : -120);
  }
  throw new Error(`could not bring ${locator} into reach: ${JSON.stringify(await locator.boundingBox())}`);
}

async function tap(locator: Locator) {
  await bringIntoReach(locator);
  await locator.click();
}

/**
 * The keys go to whatever holds the focus, so the focus must settle before the first one. The old
 * text is cleared because the fields are used again: typing 0 after an 8 would otherwise give 80
 * or 08.
 */
async function typeInto(page: Page, name: string, text: string) {
  const input = field(page, name);
  await tap(input);
  await focusSettled(page);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

for (const language of languages) test.describe(language === 'ne' ? 'in Nepali' : 'in English', () => {
  test.use({ locale: browserLocale(language) });
  const s = (english: string) => say(language, english);
  const money = (english: string) => figure(language, english);
  const shotName = (name: string) => (language === 'en' ? name : `${name}-ne`);

  async function skipUpdateDialog(page: Page) {
    // Playwright runs this handler whenever the dialog stands in the way of an action or a retried
    // check, so it is registered before the app opens and the dialog may come at any moment.
    await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
      await page.getByRole('button', { name: s('Cancel Now') }).click();
    });
  }

  async function savePiece(page: Page, name: string) {
    await tap(button(page, s('Save this piece')));
    const input = field(page, s('Name of the piece'));
    // The name is typed with bare keys, which would be lost if the field did not have the focus
    // yet.
    await expect(input).toBeFocused();
    await page.keyboard.type(name);
    await tap(button(page, s('Save the piece')));
    await expect(shown(page.getByTestId('toast'))).toHaveText(s('Saved to My jewellery'));
    // Waits for the naming field to go, so the next step starts from the calculator's ordinary
    // state.
    await expect(field(page, s('Name of the piece'))).toHaveCount(0);
  }

  // The value and charges elements inside a card have test ids with the same prefix; filtering by
  // the piece's name leaves them out. The text match ignores case and accepts a part of the name.
  const card = (page: Page, name: string) => shown(page.getByTestId(/^piece:/).filter({ hasText: name }));

  test('saves two pieces in the calculator, and after a reload the list values them and reads their total', async ({ page, openApp }) => {
    await skipUpdateDialog(page);
    await openApp({ path: '/PriceCalculator', ads: 'none' });
    // Every gold amount below is worked out from this rate for one tola.
    await expect(shown(page.getByText(s('Rate: {cell}').replace('{cell}', money('रु 171,500/-')), { exact: true }))).toBeVisible();

    // 1 tola 4 aana 50 lal of hallmark gold, 8 % jarti and रु 1,200 a tola.
    await typeInto(page, s('Tola'), '1');
    await typeInto(page, s('Aana'), '4');
    await typeInto(page, s('Lal'), '50');
    await typeInto(page, s('Jarti (%)'), '8');
    await typeInto(page, s('Jyala (रु)'), '1200');
    await savePiece(page, 'Ring');
    await shot(page, shotName('jewellery-saved-in-calculator'));

    // 100 g of silver, no charges.
    await tap(button(page, s('Silver')));
    await tap(button(page, s('Grams')));
    await typeInto(page, s('Grams'), '100');
    // The charges typed for the ring are set to zero, so the anklet adds the same 18,432.78 to
    // both totals.
    await typeInto(page, s('Jarti (%)'), '0');
    await typeInto(page, s('Jyala (रु)'), '0');
    await savePiece(page, 'Anklet');

    await tap(button(page, s('My jewellery')));
    await expect(page).toHaveURL(/\/MyJewellery$/);
    // The reload drops everything held in memory, so the list has to come from what was stored.
    await page.reload();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
    await expect(shown(page.getByText(s('My jewellery'), { exact: true }))).toBeVisible();
    await expect(page.getByTestId('busy-overlay')).toBeHidden();

    // 1 tola + 4/16 + 50/100 is 1.75 tola, and 1.75 × 171,500 = 300,125.
    await expect(card(page, 'Ring').getByTestId('piece:value')).toHaveText(money('रु 300,125.00'));
    // Jarti is 8 % of 300,125, or 24,010, and jyala is 1.75 × 1,200 = 2,100; together with the
    // metal that makes 326,235.
    await expect(card(page, 'Ring').getByTestId('piece:with-charges')).toHaveText(s('With jarti and jyala: {withCharges}').replace('{withCharges}', money('रु 326,235.00')));
    await expect(card(page, 'Anklet').getByTestId('piece:value')).toHaveText(money('रु 18,432.78'));
    // The metal total is 300,125 + 18,432.78, and the one with charges below it is 326,235 +
    // 18,432.78.
    await expect(shown(page.getByTestId('jewellery:total-metal'))).toHaveText(money('रु 318,557.78'));
    await expect(shown(page.getByTestId('jewellery:total-charges'))).toHaveText(money('रु 344,667.78'));
    await expect(shown(page.getByTestId('jewellery:saved-rates'))).toHaveCount(0);
    await settled(shown(page.getByTestId('jewellery:total')));
    await shot(page, shotName('jewellery-list'));

    // A tap opens the piece in the calculator.
    await tap(card(page, 'Ring').getByRole('button', { name: new RegExp(`^Ring, `) }));
    await expect(page).toHaveURL(/\/PriceCalculator$/);
    // The weight was typed in Latin digits, yet the Nepali field shows it in Nepali ones.
    await expect(field(page, s('Lal'))).toHaveValue(language === 'ne' ? '५०' : '50');
    await expect(shown(page.getByTestId('line:metal'))).toHaveText(money('रु 300,125.00'));
  });

  test('from the ⋮ menu: deletes a piece with undo, renames one, and offline says the rates are the saved ones', async ({ page, openApp, faults }) => {
    await skipUpdateDialog(page);
    await openApp({ path: '/PriceCalculator', ads: 'none' });
    await typeInto(page, s('Tola'), '2');
    await savePiece(page, 'Chain');
    await typeInto(page, s('Tola'), '1');
    await savePiece(page, 'Bangle');

    // The rates view keeps the day's answer on the device.
    await page.goto(page.url().replace(/PriceCalculator$/, 'GoldSilverPrice'));
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
    // The drawer has an entry of the same name, so anything inside the drawer is ruled out.
    await shown(page.getByRole('button', { name: s('Gold and Silver Rate') }).and(page.locator(':not([data-testid="drawer-menu"] *)'))).click();
    await expect(shown(page.getByTestId('rate:silver:10g'))).toBeVisible();
    // The offline part at the end needs these stored rates, so the test waits until they are
    // written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('kalvora.savedRates') !== null)).toBe(true);

    await shown(page.getByRole('button', { name: s('More options') })).first().click();
    await shown(page.getByRole('menuitem', { name: s('My jewellery') })).click();
    await expect(page).toHaveURL(/\/MyJewellery$/);
    // Two tola and one tola at 171,500 make 514,500; without the chain, 171,500 is left.
    await expect(shown(page.getByTestId('jewellery:total-metal'))).toHaveText(money('रु 514,500.00'));

    await tap(card(page, 'Chain').getByRole('button', { name: s('Delete {name}').replace('{name}', 'Chain') }));
    await expect(card(page, 'Chain')).toHaveCount(0);
    await expect(shown(page.getByTestId('jewellery:total-metal'))).toHaveText(money('रु 171,500.00'));
    await shot(page, shotName('jewellery-deleted'));
    await shown(page.getByTestId('toast').getByRole('button', { name: s('Undo') })).click();
    await expect(card(page, 'Chain')).toHaveCount(1);
    await expect(shown(page.getByTestId('jewellery:total-metal'))).toHaveText(money('रु 514,500.00'));

    await tap(card(page, 'Bangle').getByRole('button', { name: s('Rename {name}').replace('{name}', 'Bangle') }));
    await expect(field(page, s('Name of the piece'))).toBeFocused();
    // Selecting all first makes the new name replace the old one instead of joining it.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('Gold bangle');
    await page.keyboard.press('Enter');
    await expect(card(page, 'Gold bangle')).toHaveCount(1);

    // Offline: the saved rates, said so, with their date.
    await faults.add({ path: '/wp-json/wp/v2/gold-silver-rate', status: 503 });
    await page.reload();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
    await expect(shown(page.getByTestId('jewellery:saved-rates'))).toHaveText(s('Last saved rates'));
    // The date changes from day to day, so the pattern accepts any text in its place.
    await expect(shown(page.getByText(new RegExp(s('Values at the rates of {date}').replace('{date}', '.+'))))).toBeVisible();
    await expect(shown(page.getByTestId('jewellery:total-metal'))).toHaveText(money('रु 514,500.00'));
    await expect(card(page, 'Gold bangle')).toHaveCount(1);
    await shot(page, shotName('jewellery-offline'));
  });
});

for (const language of languages) {
  test.describe(`at 360×640 ${language === 'ne' ? 'in Nepali' : 'in English'}`, () => {
    test.use({ locale: browserLocale(language), viewport: { width: 360, height: 640 } });
    const s = (english: string) => say(language, english);

    test('the list and the calculator\'s save row fit a small phone', async ({ page, openApp }) => {
      await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
        await page.getByRole('button', { name: s('Cancel Now') }).click();
      });
      await openApp({ path: '/PriceCalculator', ads: 'none' });
      await typeInto(page, s('Tola'), '1');
      await typeInto(page, s('Jarti (%)'), '10');
      await tap(button(page, s('Save this piece')));
      // A long name, typed into the field that the tap before it opened, puts the row's width to
      // the test.
      await page.keyboard.type(language === 'ne' ? 'मामाघरको सिक्री' : 'Grandmother’s necklace');
      await shot(page, language === 'en' ? 'jewellery-naming-360' : 'jewellery-naming-360-ne');
      await tap(button(page, s('Save the piece')));
      await expect(shown(page.getByTestId('toast'))).toHaveText(s('Saved to My jewellery'));
      await tap(button(page, s('My jewellery')));
      await expect(page).toHaveURL(/\/MyJewellery$/);
      await settled(shown(page.getByTestId('jewellery:total')));
      await shot(page, language === 'en' ? 'jewellery-list-360' : 'jewellery-list-360-ne');
      // Every card's buttons are in the window's width.
      for (const box of await Promise.all((await shown(page.getByTestId(/^piece:/)).getByRole('button').all()).map((b) => b.boundingBox()))) {
        expect(box!.x + box!.width).toBeLessThanOrEqual(360);
      }
    });
  });
}
