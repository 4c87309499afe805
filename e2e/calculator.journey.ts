/*
 * Drives the price calculator in a browser, once in each language, and checks the amounts it shows
 * down to the decimals. Fields are found by their label in the reader's language; typeInto scrolls
 * one clear of the bottom bar, replaces its text key by key and leaves it focused, and the
 * breakdown is then read line by line. Expected amounts are written in English form and turned by
 * figure into what a Nepali reader sees. They rest on the sample rates of 171,500 for fine gold
 * and 2,150 for silver, so new sample data means working them out again.
 */
import type { Locator, Page } from '@playwright/test';
import { browserLocale, languages, say, type Language } from './catalogue';
import { expect, shot, test } from './fixtures';
import { focusSettled } from './waits';
import { shown } from './topScreen';

// Only statuses from 500 to 599 fit this pattern; a 404 line in the console is not excused by it.
test.use({ allowConsoleErrors: [/Failed to load resource: the server responded with a status of 5\d\d/] });

/**
 * Kept without a leading slash because server.url already ends in one; where the recorded requests
 * are compared, the slash is put back in front.
 */
const ratesPath = 'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date';

/**
 * Without exact, a name matches as a part of a longer one and in any case, so a short label such
 * as "Lal" could pick out more than its own field.
 */
const field = (page: Page, name: string) => shown(page.getByRole('textbox', { name, exact: true }));
const line = (page: Page, key: string) => shown(page.getByTestId(`line:${key}`));
const totalBar = (page: Page) => shown(page.getByTestId('total-bar'));

// While a field has the focus the bar makes way: the window's foot bounds the form instead.
const barTop = async (page: Page) => {
  const bar = shown(page.getByTestId('bottom-action-bar'));
  // Counting first matters: boundingBox waits for its element, so asking it for an absent bar
  // would hang until the timeout instead of falling back to the window's height.
  return (await bar.count()) > 0 ? (await bar.first().boundingBox())!.y : page.viewportSize()!.height;
};

/** Where the element rests once a scroll has stopped moving it (two frames alike). */
async function restingBox(page: Page, locator: Locator) {
  let last = (await locator.boundingBox())!;
  for (;;) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const now = (await locator.boundingBox())!;
    // Only the vertical place is compared, since the wheel scrolls up and down. The two boxes are
    // taken two animation frames apart, so a scroll still running shows up as a difference and the
    // loop goes round again.
    if (now.y === last.y) return now;
    last = now;
  }
}

/** Scrolls with the finger's wheel until the field sits clear of the floating bottom bar. */
async function bringAboveBar(page: Page, locator: Locator) {
  const top = await barTop(page);
  // Twenty turns of 120 pixels reach at most 2,400 pixels of scrolling; a field further away than
  // that ends in the error below, which prints its last box and the bar's top.
  for (let i = 0; i < 20; i += 1) {
    // A box read while the wheel's scroll still runs sends the tap elsewhere.
    const box = await restingBox(page, locator);
    // Clear means the whole box is above the bar and starts no higher than 160 pixels from the
    // window's top. A box that ends below the bar scrolls the page down, one that starts above 160
    // scrolls it back up.
    if (box.y + box.height <= top && box.y >= 160) return;
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // form, at half the width of a 390 pixel window.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, box.y + box.height > top ? 120 : -120);
  }
  throw new Error(`could not scroll the field clear of the bottom bar: ${JSON.stringify(await locator.boundingBox())} bar ${top}`);
}

/** Taps the field and types as a reader would, key by key. */
async function typeInto(page: Page, name: string, text: string) {
  // The order matters: the field is scrolled clear before the click, and the keys wait until the
  // focus has settled, because page.keyboard writes to whatever holds the focus. The old text is
  // selected and deleted first, so the new text replaces a prefilled value. The field keeps the
  // focus afterwards, and a later key press still edits it.
  const input = field(page, name);
  await bringAboveBar(page, input);
  await input.click();
  await focusSettled(page);
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

/** The total bar lies inside the window, under the header, above the floating bottom bar. */
async function expectTotalInView(page: Page) {
  // The limit is read anew on each call, so right after typeInto it is the window's foot if the
  // bar has made way, and the bar's top otherwise.
  const box = (await totalBar(page).boundingBox())!;
  expect(box.y).toBeGreaterThan(0);
  expect(box.y + box.height).toBeLessThanOrEqual(await barTop(page));
}

const nepaliDigits = '०१२३४५६७८९';

/**
 * An amount as the reader sees it, from its English form: a Nepali reader
 * gets the groups of three and then pairs (as en-IN writes them) in
 * Devanagari digits.
 */
function figure(language: Language, english: string): string {
  // For Nepali, "रु 300,125.00" first has its whole part regrouped to "रु 3,00,125.00" and then
  // becomes "रु ३,००,१२५.००". The first pattern has no g flag, so it touches the first run of
  // digits and leaves the decimals as they are.
  if (language === 'en') return english;
  return english
    .replace(/\d[\d,]*/, (whole) => BigInt(whole.replace(/,/g, '')).toLocaleString('en-IN'))
    .replace(/\d/g, (d) => nepaliDigits[Number(d)]);
}

for (const language of languages) test.describe(language === 'ne' ? 'in Nepali' : 'in English', () => {
test.use({ locale: browserLocale(language) });
const s = (english: string) => say(language, english);
const money = (english: string) => figure(language, english);
// Changes digits one for one and adds no grouping, unlike money: "1500" becomes "१५००". It suits
// field values and percentages, which are shown without separators.
const digits = (english: string) => (language === 'ne' ? english.replace(/\d/g, (d) => nepaliDigits[Number(d)]) : english);
// The message is looked up with its placeholder still in it, since that is the catalogue's key;
// filling in 13 before the lookup would find no translation and fall back to English.
const vatSwitch = () => s('{vat}% VAT on these').replace('{vat}', digits('13'));
// The English journey's pictures keep their names.
const shotName = (name: string) => (language === 'en' ? name : `${name}-ne`);

async function skipUpdateDialog(page: Page) {
  // The handler must be registered before the app opens. Playwright then runs it whenever the
  // dialog is in the way of an action or a waiting check, so the tests need no step of their own
  // for it.
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: s('Cancel Now') }).click();
  });
}

test('by its address: the calculator fetches today\'s rates itself and prices a whole piece', async ({ page, openApp, faults, request, server }) => {
  // The rates are fetched outside the page to pin the sample data first: if the newest record
  // changes, the test stops here with a plain reason and not at some amount further down.
  const records = (await (await request.get(server.url + ratesPath)).json()) as { meta: Record<string, string> }[];
  // The sample data's newest record; the amounts below follow from it.
  expect([records[0].meta['fine-gold'], records[0].meta.silver]).toEqual(['1,71,500', '2150']);

  await skipUpdateDialog(page);
  await openApp({ path: '/PriceCalculator' });
  await expect(shown(page.getByText(s('Price calculator'), { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(s('Rate: {cell}').replace('{cell}', money('रु 171,500/-')), { exact: true }))).toBeVisible();
  // The record's own day: the site's text in English, Bikram Sambat in Nepali.
  await expect(shown(page.getByText(language === 'ne' ? 'पुस ८, २०८३' : records[0].meta.date, { exact: true }))).toBeVisible();
  await expect(page.getByTestId('busy-overlay')).toBeHidden();
  expect(await faults.requests()).toContain(`/${ratesPath}`);

  // 1 tola 4 aana 50 lal of hallmark gold: 1.75 tola.
  await typeInto(page, s('Tola'), '1');
  // Sixteen aana or a hundred lal make a tola, so 4 aana add 0.25 and 50 lal add 0.5 to the one
  // tola. The lal are typed in Devanagari digits in both languages, so the field must read them
  // whatever the app's language.
  await typeInto(page, s('Aana'), '4');
  await typeInto(page, s('Lal'), '५०');
  await typeInto(page, s('Jarti (%)'), '8');
  await typeInto(page, s('Jyala (रु)'), '1200');
  await expectTotalInView(page);
  await typeInto(page, s('Stones and other charges (रु)'), '3500');
  await expectTotalInView(page);
  // 1.75 tola at 171,500 make 300,125. Jarti is 8 % of that, 24,010, and jyala is charged by the
  // tola here, 1.75 × 1,200 = 2,100.
  await expect(line(page, 'metal')).toHaveText(money('रु 300,125.00'));
  await expect(line(page, 'jarti')).toHaveText(money('रु 24,010.00'));
  await expect(line(page, 'jyala')).toHaveText(money('रु 2,100.00'));
  // Luxury tax is the prefilled 2 % of metal, jarti and jyala together: 326,235 × 0.02 = 6,524.70.
  // The stones are not part of its base.
  await expect(line(page, 'luxuryTax')).toHaveText(money('रु 6,524.70'));
  await expect(line(page, 'stones')).toHaveText(money('रु 3,500.00'));
  // VAT falls on the stones and other charges alone: 13 % of 3,500 is 455. The total is then
  // 326,235 + 6,524.70 + 3,500 + 455 = 336,714.70.
  await expect(line(page, 'vat')).toHaveText(money('रु 455.00'));
  await expect(line(page, 'total')).toHaveText(money('रु 336,714.70'));
  await expect(totalBar(page)).toHaveText(s('Total: {total}').replace('{total}', money('रु 336,714.70')));
  await shot(page, shotName('calculator-typing'));

  // Scrolled to its end, the whole breakdown clears the floating bar.
  await bringAboveBar(page, line(page, 'total'));
  await shot(page, shotName('calculator-breakdown'));
});

test('jarti, jyala and the switches are there on the next visit; the weight is not', async ({ page, openApp }) => {
  await skipUpdateDialog(page);
  await openApp({ path: '/PriceCalculator' });
  // Phones open their number keyboard for every field.
  for (const name of [s('Tola'), s('Aana'), s('Lal'), s('Jarti (%)'), s('Jyala (रु)'), s('Stones and other charges (रु)'), s('Luxury tax rate (%)')]) {
    await expect(field(page, name)).toHaveAttribute('inputmode', 'decimal');
  }
  await typeInto(page, s('Tola'), '2');
  await typeInto(page, s('Jarti (%)'), '12');
  await typeInto(page, s('Jyala (रु)'), '1500');
  // From here jyala is one sum for the whole piece. With 2 tola entered, a charge by the tola
  // would show 3,000 where 1,500 is expected below.
  await shown(page.getByRole('button', { name: s('For the piece') })).click();
  const vat = shown(page.getByRole('switch', { name: vatSwitch() }));
  await bringAboveBar(page, vat);
  await vat.click();
  await expect(vat).toHaveAttribute('aria-checked', 'false');
  await expect(line(page, 'jyala')).toHaveText(money('रु 1,500.00'));

  // The reload throws away what the page held in memory, so values found afterwards must have been
  // stored outside it. The empty Tola field shows that the weight was not.
  await page.reload();
  await openApp({ path: '/PriceCalculator' });
  // Kept values come back in the reader's digits.
  await expect(field(page, s('Jarti (%)'))).toHaveValue(digits('12'));
  await expect(field(page, s('Jyala (रु)'))).toHaveValue(digits('1500'));
  await expect(field(page, s('Tola'))).toHaveValue('');
  await expect(shown(page.getByRole('switch', { name: vatSwitch() }))).toHaveAttribute('aria-checked', 'false');
  await typeInto(page, s('Tola'), '1');
  // For the piece, still: jyala does not follow the weight.
  await expect(line(page, 'jyala')).toHaveText(money('रु 1,500.00'));
});

test('its own figures in the reader\'s digits; a grouped amount read as the table writes it; what is wrong, said', async ({ page, openApp }) => {
  await skipUpdateDialog(page);
  await openApp({ path: '/PriceCalculator', ads: 'none' });
  await expect(field(page, s('Jarti (%)'))).toHaveValue(digits('0'));
  await expect(field(page, s('Jyala (रु)'))).toHaveValue(digits('0'));
  await expect(field(page, s('Stones and other charges (रु)'))).toHaveValue(digits('0'));
  await expect(field(page, s('Luxury tax rate (%)'))).toHaveValue(digits('2'));
  await expect(shown(page.getByRole('switch', { name: vatSwitch() }))).toBeVisible();
  await shot(page, shotName('calculator-prefilled'));

  // 2 tola 8 aana is 29.16 g, carried across in the reader's digits.
  await typeInto(page, s('Tola'), '2');
  await typeInto(page, s('Aana'), '8');
  // Pressing Grams converts the weight already entered: 2.5 tola × 11.664 g = 29.16 g. The metal
  // line must still be 2.5 × 171,500 = 428,750, so the change of unit does not alter the price.
  await shown(page.getByRole('button', { name: s('Grams'), exact: true })).click();
  await expect(field(page, s('Grams'))).toHaveValue(digits('29.16'));
  await expect(line(page, 'metal')).toHaveText(money('रु 428,750.00'));

  // Set before the amount is typed, so that the jyala line repeats the field's own value; by the
  // tola it would be multiplied by 2.5.
  await shown(page.getByRole('button', { name: s('For the piece') })).click();
  await typeInto(page, s('Jyala (रु)'), '1,71,500');
  await expect(line(page, 'jyala')).toHaveText(money('रु 171,500.00'));
  await typeInto(page, s('Stones and other charges (रु)'), '१,२५०');
  await expect(line(page, 'stones')).toHaveText(money('रु 1,250.00'));

  await typeInto(page, s('Jarti (%)'), '101');
  const over = s('At most {hundred} %').replace('{hundred}', digits('100'));
  await expect(shown(page.getByRole('alert'))).toHaveText(over);
  // The dash is compared as it stands, without money, since it holds no digits to convert.
  await expect(line(page, 'total')).toHaveText('—');
  await shot(page, shotName('calculator-over-hundred'));
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, shotName('calculator-over-hundred-360'));
  // The usual size comes back before more typing, because bringAboveBar measures against the
  // window and wheels at a fixed point in it.
  await page.setViewportSize({ width: 390, height: 844 });
  await typeInto(page, s('Jarti (%)'), '1.005');
  await expect(shown(page.getByRole('alert'))).toHaveText(s('At most two decimals'));
  await typeInto(page, s('Jarti (%)'), '10');
  await expect(shown(page.getByRole('alert'))).toHaveCount(0);
  // 10 % of the 428,750 for the metal, which shows that the amounts return once the value is valid
  // again.
  await expect(line(page, 'jarti')).toHaveText(money('रु 42,875.00'));
});

// Ends on the rates table with its 10 gram silver cell visible, going there from Home by button
// and not by address, so the rates are already loaded when a test moves on to the calculator.
async function openRatesView(page: Page, openApp: (options?: { ads?: 'fill' | 'none' }) => Promise<void>) {
  await skipUpdateDialog(page);
  await openApp({ ads: 'none' });
  await page.getByRole('button', { name: s('Rate'), exact: true }).click();
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
  // The drawer, closed beside the window, has an entry of the same name in Nepali.
  await shown(page.getByRole('button', { name: s('Gold and Silver Rate') }).and(page.locator(':not([data-testid="drawer-menu"] *)'))).click();
  await expect(shown(page.getByTestId('rate:silver:10g'))).toBeVisible();
}

test('from the rates view: 10 grams of silver cost the table\'s per-10-gram cell, and no second request', async ({ page, openApp, faults }) => {
  await openRatesView(page, openApp);
  // The cell is read before leaving the table and is already in the reader's digits, so it is
  // later compared without money.
  const tenGramCell = (await shown(page.getByTestId('rate:silver:10g')).textContent())!;
  await shot(page, shotName('calculator-rates-view-button'));
  await shown(page.getByRole('button', { name: s('Price calculator') })).click();
  await expect(page).toHaveURL(/\/PriceCalculator$/);
  await expect(shown(page.getByText(s('Rate: {cell}').replace('{cell}', money('रु 171,500/-')), { exact: true }))).toBeVisible();

  await shown(page.getByRole('button', { name: s('Silver'), exact: true })).click();
  await shown(page.getByRole('button', { name: s('Grams'), exact: true })).click();
  await typeInto(page, s('Grams'), '10');
  // "रु 1,843.28/-" in the table is रु 1,843.28 here.
  await expect(line(page, 'metal')).toHaveText(tenGramCell.replace('/-', ''));
  // The total adds rounded lines: 1,843.28 for the metal and 2 % of it, 36.8656, shown as 36.87,
  // make 1,880.15. Rounding only at the end would give 1,880.14.
  await expect(line(page, 'total')).toHaveText(money('रु 1,880.15'));

  // A bad value: its message, and "—" for every amount until it is mended.
  await typeInto(page, s('Grams'), '10.5.');
  await expect(shown(page.getByText(s('Enter a number'), { exact: true }))).toBeVisible();
  await expect(shown(page.getByRole('alert'))).toHaveText(s('Enter a number'));
  await expect(line(page, 'total')).toHaveText('—');
  await expect(totalBar(page)).toHaveText(s('Total: {total}').replace('{total}', '—'));
  await shot(page, shotName('calculator-bad-value'));
  // The Grams field still has the focus from typeInto, so this removes the last point and leaves
  // 10.5, worth 10.5 ÷ 11.664 × 2,150 = 1,935.44.
  await page.keyboard.press('Backspace');
  await expect(shown(page.getByText(s('Enter a number'), { exact: true }))).toHaveCount(0);
  await expect(line(page, 'metal')).toHaveText(money('रु 1,935.44'));

  // The recorded requests cover the rates view and the calculator together, so a length of one
  // means the second screen used the rates the first had fetched.
  const rateRequests = (await faults.requests()).filter((path) => path === `/${ratesPath}`);
  expect(rateRequests).toHaveLength(1);
});

test('from the local rates view: Rarezuzo\'s rate is the one used', async ({ page, openApp }) => {
  await openRatesView(page, openApp);
  await shown(page.getByRole('button', { name: s('More'), exact: true })).click();
  await page.getByRole('button', { name: s('Rarezuzo/सिन्धुली') }).click();
  // The local fine gold rate is 500 above the 171,500 of the main table, so the calculator cannot
  // show 172,000 unless it took over the chosen place.
  await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toHaveText(money('रु 172,000/-'));
  await shot(page, shotName('calculator-local-view-button'));
  await shown(page.getByRole('button', { name: s('Price calculator') })).click();
  await expect(page).toHaveURL(/\/PriceCalculator$/);
  await expect(shown(page.getByText(s('Rate: {cell}').replace('{cell}', money('रु 172,000/-')), { exact: true }))).toBeVisible();
  await typeInto(page, s('Tola'), '1');
  await expect(line(page, 'metal')).toHaveText(money('रु 172,000.00'));

  // Tejabi 170,800 and the place's 500 above it.
  await shown(page.getByRole('button', { name: s('Gold Tajabi'), exact: true })).click();
  await expect(line(page, 'metal')).toHaveText(money('रु 171,300.00'));
  await shown(page.getByRole('button', { name: s('Silver'), exact: true })).click();
  await expect(line(page, 'metal')).toHaveText(money('रु 2,170.00'));
});
});
