/*
 * Drives the rates, local rates and history screens under a Nepali locale and compares what they
 * show with literal Nepali text. The clock is fixed on the record's day before each test, so a
 * journey about older rates sets it again before it opens the app. The history journey opens its
 * own path; the others enter through `openRatesView`, which also checks the title band.
 * `latinWords` sees just the current window, so it is called again after a scroll or a change of
 * screen.
 */
import type { Page } from '@playwright/test';
import { say } from './catalogue';
import { expect, shot, test } from './fixtures';
import { settled } from './waits';
import { shown } from './topScreen';

// The rates screens as a reader with a Nepali browser sees them: Nepali
// words, Nepali grouping and digits, the Bikram Sambat date alone.

test.use({ locale: 'ne-NP', allowConsoleErrors: [/Failed to load resource: the server responded with a status of 5\d\d/] });


// The sample's newest record was published on 23 Dec 2026 (Poush 8, 2083);
// a Nepali reader reads its own day in Bikram Sambat, not the site's text.
const recordDate = 'पुस ८, २०८३';
/**
 * Latin words that `latinWords` lets pass. While the list is empty, any word of two or more Latin
 * letters in the window counts as a finding.
 */
const siteWords: string[] = [];

// Noon in Kathmandu on the record's day, and eleven days on.
const onTheDay = new Date('2026-12-23T12:00:00+05:45');
/**
 * Eight days to the end of December and three in January make the 11 that the age line must show.
 * The written offset fixes the instant whatever time zone the test machine uses.
 */
const elevenDaysOn = new Date('2027-01-03T12:00:00+05:45');

/** Latin words shown or spoken inside the window. */
function latinWords(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot see this module's variables, so the allowed
  // words are handed over as an argument.
  return page.evaluate((allowed) => {
    const inWindow = (el: Element) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      // An overlap with the window is enough, so a half-scrolled line is still read. Text wholly
      // outside, such as a closed drawer beside the window or rows below the fold, is left out.
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && inWindow(node.parentElement)) texts.push(node.textContent ?? '');
    }
    // Labels are spoken by a screen reader but are not text nodes, so the walk above would miss an
    // English one.
    for (const el of document.body.querySelectorAll('[aria-label]')) if (inWindow(el)) texts.push(el.getAttribute('aria-label') ?? '');
    // Joining with a space keeps the last word of one text from running into the first of the
    // next. Single letters pass, and a repeated word is reported once.
    return [...new Set(texts.join(' ').match(/[A-Za-z]{2,}/g) ?? [])].filter((word) => !allowed.includes(word));
  }, siteWords);
}

/**
 * `band` is the title expected once the view is open. Callers whose rates are not today's must
 * pass the title without "आज", or the last check here fails.
 */
async function openRatesView(page: Page, openApp: (options?: { ads?: 'fill' | 'none' }) => Promise<void>, band = 'आज नेपालमा सुनचाँदीको भाउ') {
  // Home asks the store for a newer version; the sample store answers one.
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: say('ne', 'Cancel Now') }).click();
  });
  await openApp({ ads: 'none' });
  await page.getByRole('button', { name: 'भाउ', exact: true }).click();
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
  // The drawer, closed beside the window, has an entry of the same name.
  await shown(page.getByRole('button', { name: 'सुनचाँदीको भाउ' }).and(page.locator(':not([data-testid="drawer-menu"] *)'))).click();
  // The exact match is needed because the title without "आज" is contained in the title with it; a
  // loose match would accept today's title for old rates.
  await expect(shown(page.getByText(band, { exact: true }))).toBeVisible();
}

/** The rates view's buttons lie under the floating bottom bar until scrolled up. */
async function scrollUp(page: Page) {
  // The pointer has to be over the page for the wheel to scroll it; 195 is the middle of a window
  // 390 wide.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 600);
}

const cell = (page: Page, id: string) => shown(page.getByTestId(id));

async function expectCells(page: Page, cells: Record<string, string>) {
  // Checks the cells it is given and no others, one after another, each retried until its text
  // fits.
  for (const [id, text] of Object.entries(cells)) await expect(cell(page, id)).toHaveText(text);
}

// The journeys read the sample on its own day unless they say otherwise.
test.beforeEach(async ({ page }) => {
  // Fixing the time stops the date but leaves timers running, so the app's own waits still end. It
  // has to come before the app opens, which is why it stands here; a later call replaces the day.
  await page.clock.setFixedTime(onTheDay);
});

test('the rates and the local rates in Nepali, with no English word of the app\'s own', async ({ page, openApp, consoleLines: _ }) => {
  await openRatesView(page, openApp);
  // Today's record: no age under its date.
  await expect(page.getByTestId('rate-age')).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('ne');
  await expect(shown(page.getByText(`मिति:- ${recordDate}`, { exact: true }))).toBeVisible();
  for (const text of ['धातु', 'तोला', '१० ग्राम', 'छापावाल सुन', 'तेजाबी सुन', 'चाँदी']) await expect(shown(page.getByText(text, { exact: true })).first()).toBeVisible();
  // Nepali grouping takes the last three digits and then pairs, so 171500 reads १,७१,५०० and not
  // १७१,५००. Silver's ten grams come from 2150 × 10 / 11.664 = 1843.278, rounded to १,८४३.२८.
  await expectCells(page, {
    'rate:fine-gold:tola': 'रु १,७१,५००/-',
    'rate:fine-gold:10g': 'रु १,४७,०३३.६१/-',
    'rate:tejabi-gold:tola': 'रु १,७०,८००/-',
    'rate:silver:10g': 'रु १,८४३.२८/-',
  });
  // The English line of the title band is the English reader's only.
  await expect(page.getByText('Gold and Silver Rate', { exact: true })).toHaveCount(0);
  expect(await latinWords(page)).toEqual([]);
  await shot(page, 'rates-ne');

  const band = shown(page.getByTestId('day-change'));
  await band.scrollIntoViewIfNeeded({ timeout: 10_000 });
  await expect(band.getByText('अघिल्लो भाउदेखिको फरक')).toBeVisible();
  // The percentage is a share of the earlier rate: 300 on 171,200 is 0.1752, shown as ०.१८.
  // Measured against today's 171,500 it would be 0.1749 and read ०.१७.
  await expect(band.getByText('▲ रु ३०० (०.१८%)')).toBeVisible();
  await expect(band.getByText('फरक छैन')).toBeVisible();
  // Silver shows the same rule on a fall: 10 on the earlier 2,160 is 0.463 percent, shown as ०.४६,
  // where today's 2,150 would give ०.४७.
  await expect(band.getByText('▼ रु १० (०.४६%)')).toBeVisible();
  // Reading all the labels at once does not wait for them, so it follows the visible checks on the
  // same band. The comparison also fixes their order and that there are three.
  expect(await band.locator('[aria-label]').evaluateAll((lines) => lines.map((line) => line.getAttribute('aria-label')))).toEqual([
    'छापावाल सुन: ३०० रुपैयाँ अर्थात् ०.१८ प्रतिशतले बढ्यो',
    'तेजाबी सुन: फरक छैन',
    'चाँदी: १० रुपैयाँ अर्थात् ०.४६ प्रतिशतले घट्यो',
  ]);
  await scrollUp(page);
  for (const name of ['थप ठाउँ', 'भाउको इतिहास', 'मूल्य हिसाब', 'भाउ सेयर गर्नुहोस्']) await expect(shown(page.getByRole('button', { name, exact: true }))).toBeVisible();
  // The scroll brought other text into the window, so the search for Latin words is repeated here.
  expect(await latinWords(page)).toEqual([]);
  await shot(page, 'rates-buttons-ne');

  await shown(page.getByRole('button', { name: 'थप ठाउँ', exact: true })).click({ timeout: 10_000 });
  await settled(page.getByText('थप ठाउँहरू'));
  expect(await latinWords(page)).toEqual([]);
  await page.getByRole('button', { name: 'सिन्धुली', exact: true }).click({ timeout: 10_000 });
  await expect(shown(page.getByText('आज सिन्धुलीमा सुनचाँदीको भाउ'))).toBeVisible();
  // The local differences are added to the published rates: 500 on both golds and 20 on silver,
  // which turns २,१५० into २,१७०.
  await expectCells(page, {
    'rate:fine-gold:tola': 'रु १,७२,०००/-',
    'rate:tejabi-gold:tola': 'रु १,७१,३००/-',
    'rate:silver:tola': 'रु २,१७०/-',
  });
  expect(await latinWords(page)).toEqual([]);
  await shot(page, 'local-rates-ne');
});

test('rates from before today: the band drops "आज" and the date line says how old they are', async ({ page, openApp, consoleLines: _ }) => {
  // Replaces the day set before each test, and must do so before the app opens and works out the
  // age of its record.
  await page.clock.setFixedTime(elevenDaysOn);
  await openRatesView(page, openApp, 'नेपालमा सुनचाँदीको भाउ');
  await expect(shown(page.getByText('आज नेपालमा सुनचाँदीको भाउ'))).toHaveCount(0);
  await expect(shown(page.getByText(`मिति:- ${recordDate}`, { exact: true }))).toBeVisible();
  await expect(shown(page.getByTestId('rate-age'))).toHaveText('११ दिन पुरानो');
  expect(await latinWords(page)).toEqual([]);
  await shot(page, 'rates-older-ne');
  await page.setViewportSize({ width: 360, height: 640 });
  // Being visible does not mean being in the window, so this separately checks that the age can be
  // read on a small screen without scrolling.
  await expect(shown(page.getByTestId('rate-age'))).toBeInViewport();
  await shot(page, 'rates-older-ne-360');
  await page.setViewportSize({ width: 390, height: 844 });

  await scrollUp(page);
  await shown(page.getByRole('button', { name: 'थप ठाउँ', exact: true })).click({ timeout: 10_000 });
  await settled(page.getByText('थप ठाउँहरू'));
  await page.getByRole('button', { name: 'सिन्धुली', exact: true }).click({ timeout: 10_000 });
  // The local title follows the same rule as the main one, and again needs the exact match to tell
  // it from the title with "आज".
  await expect(shown(page.getByText('सिन्धुलीमा सुनचाँदीको भाउ', { exact: true }))).toBeVisible();
  await expect(shown(page.getByTestId('rate-age'))).toHaveText('११ दिन पुरानो');
  await shot(page, 'local-rates-older-ne');
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, 'local-rates-older-ne-360');
});

test('the digits choice rewrites the open rates table at once, and is kept', async ({ page, request, server, openApp, consoleLines: _ }) => {
  // The editor typed the rate with Nepali grouping.
  const [today] = (await (await request.get(`${server.url}wp-json/wp/v2/gold-silver-rate?per_page=1`)).json()) as { meta: Record<string, string> }[];
  // Makes sure the sample holds the rate with its commas, so the cells below show that typed
  // grouping is read as a number and grouped again.
  expect(today.meta['fine-gold']).toBe('1,71,500');
  await openRatesView(page, openApp);
  await expect(cell(page, 'rate:fine-gold:tola')).toHaveText('रु १,७१,५००/-');
  await shown(page.getByRole('button', { name: 'थप विकल्प' })).click();
  await page.getByRole('menuitem', { name: 'भाषा / Language' }).click();
  const chooser = page.getByTestId('language-chooser');
  await chooser.getByRole('radio', { name: 'English (123)', exact: true }).click();
  await page.keyboard.press('Escape');
  // Waits until the chooser has gone, so the table is read after the choice and without reopening
  // the screen.
  await expect(chooser).toHaveCount(0);
  // Only the digits change: the grouping stays Nepali, 1,71,500 and not 171,500, and the words and
  // month names below stay Nepali too.
  await expectCells(page, { 'rate:fine-gold:tola': 'रु 1,71,500/-', 'rate:fine-gold:10g': 'रु 1,47,033.61/-' });
  await expect(shown(page.getByText('छापावाल सुन', { exact: true })).first()).toBeVisible();
  await expect(shown(page.getByText('मिति:- पुस 8, 2083', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('10 ग्राम', { exact: true }))).toBeVisible();
  await shot(page, 'rates-ne-english-digits');

  // This is a full page load, which drops whatever the app held in memory. English digits on the
  // history page therefore show that the choice was stored.
  await page.goto(page.url().replace(/GoldSilverPrice$/, 'RateHistory'));
  await expect(shown(page.getByTestId('history-row')).first()).toContainText('पुस 8, 2083');
  await expect(shown(page.getByRole('radio', { name: '1 महिना' }))).toBeVisible();
  await expect(shown(page.getByTestId('history-row')).first()).toContainText('रु 1,71,500');
});

test('rate history in Nepali: the Bikram Sambat date alone, the chart read in Nepali', async ({ page, openApp, consoleLines: _ }) => {
  await openApp({ path: '/RateHistory', ads: 'none' });
  await expect(shown(page.getByText('भाउको इतिहास', { exact: true }))).toBeVisible();
  const first = shown(page.getByTestId('history-row')).first();
  // The row's cells are read as one string with nothing between them, so the date runs straight
  // into the gold and silver rates. The anchors at both ends rule out an English date beside the
  // Nepali one.
  await expect(first).toHaveText(/^पुस ८, २०८३रु १,७१,५००रु २,१५०$/);
  const chart = shown(page.getByTestId('rate-chart'));
  // The first rate may be any number, but it must be written in Nepali digits and commas; the last
  // one must be the newest record's. The end is left open because the label goes on.
  await expect(chart).toHaveAttribute('aria-label', /^छापावाल सुन प्रति तोला, पछिल्ला ३० दिन, मंसिर ८, २०८३देखि पुस ८, २०८३सम्म: पहिलो रु [०-९,]+, पछिल्लो रु १,७१,५००, /);
  // The chart's ends carry the BS dates.
  await expect(chart.getByText('पुस ८, २०८३', { exact: true })).toBeVisible();
  await expect(shown(page.getByText('कुनै दिनको भाउ हेर्न चार्ट छुनुहोस्।'))).toBeVisible();
  expect(await latinWords(page)).toEqual([]);
  await shot(page, 'rate-history-ne');

  // A tap at the chart's right end picks the newest day.
  const box = (await chart.boundingBox())!;
  await page.mouse.click(box.x + box.width - 16, box.y + box.height / 2);
  await expect(shown(page.getByTestId('chart-point'))).toHaveText('पुस ८, २०८३: रु १,७१,५००');
  await shown(page.getByRole('radio', { name: 'चाँदी' })).click();
  await shown(page.getByRole('radio', { name: 'सबै' })).click();
  // Silver was chosen before the range, so this label shows that changing the range keeps the
  // chosen metal. The sample's full span runs from पुस ९, २०८२ to पुस ८, २०८३, one year.
  await expect(chart).toHaveAttribute('aria-label', /^चाँदी प्रति तोला, सबै दिनको भाउ, पुस ९, २०८२देखि पुस ८, २०८३सम्म: .* पछिल्लो रु २,१५०, /);
  expect(await latinWords(page)).toEqual([]);
});

test('"भाउ सेयर गर्नुहोस्" copies the Nepali text when the browser has no Web Share', async ({ page, context, server, openApp, consoleLines: _ }) => {
  // Reading the clipboard back from the page needs this permission, which is given to the server's
  // origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(server.url).origin });
  // Runs before the app's own scripts, so the app finds no share function from its first look. The
  // method lives on the prototype; deleting it from the `navigator` object would leave it in
  // reach.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openRatesView(page, openApp);
  await scrollUp(page);
  await shown(page.getByRole('button', { name: 'भाउ सेयर गर्नुहोस्' })).click();
  await expect(shown(page.getByText('भाउ कपी भयो', { exact: true }))).toBeVisible();
  // Read after the message that the rates were copied, since writing to the clipboard finishes
  // some time after the tap.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The lines must come in this order with nothing between them. The last one is an address that
  // can differ from run to run, so just its beginning is checked.
  expect(copied.split('\n')).toEqual([
    'आज नेपालमा सुनचाँदीको भाउ',
    `मिति:- ${recordDate}`,
    'छापावाल सुन: प्रति तोला रु १,७१,५००/-, प्रति १० ग्राम रु १,४७,०३३.६१/-',
    'तेजाबी सुन: प्रति तोला रु १,७०,८००/-, प्रति १० ग्राम रु १,४६,४३३.४७/-',
    'चाँदी: प्रति तोला रु २,१५०/-, प्रति १० ग्राम रु १,८४३.२८/-',
    expect.stringMatching(/^https:\/\//),
  ]);
  await shot(page, 'share-rates-copied-ne');
});

test('a failed rates request says so in Nepali, over the rates saved on the last visit', async ({ page, openApp, faults, consoleLines: _ }) => {
  await openRatesView(page, openApp);
  await expect(cell(page, 'rate:fine-gold:tola')).toHaveText('रु १,७१,५००/-');
  // The first visit must have saved its rates before the fault is added. If the page were left too
  // early, the second visit would have nothing to fall back on.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('savedRates')))).toBe(true);

  await faults.add({ path: '/wp-json/wp/v2/gold-silver-rate', mode: 'status', status: 503 });
  // The page loads anew but keeps the same browser storage, so the rates shown next can come from
  // the saved copy while the request fails.
  await page.goto(page.url().replace(/GoldSilverPrice$/, ''));
  // Saved rates: the band says no "आज".
  await openRatesView(page, openApp, 'नेपालमा सुनचाँदीको भाउ');
  await expect(shown(page.getByText('आजको भाउ ल्याउन सकिएन। केही बेरपछि फेरि प्रयास गर्नुहोस्।'))).toBeVisible();
  await expect(shown(page.getByText('पछिल्लो पटक राखिएको भाउ'))).toBeVisible();
  await expect(cell(page, 'rate:fine-gold:tola')).toHaveText('रु १,७१,५००/-');
  expect(await latinWords(page)).toEqual([]);
  await shot(page, 'rates-failed-ne');

  // The history screen gets the same failed answer, and must show both the message and the note
  // that its rates were saved earlier.
  await page.goto(page.url().replace(/GoldSilverPrice$/, 'RateHistory'));
  await expect(shown(page.getByText('आजको भाउ ल्याउन सकिएन। केही बेरपछि फेरि प्रयास गर्नुहोस्।'))).toBeVisible();
  await expect(shown(page.getByText('पछिल्लो पटक राखिएको भाउ'))).toBeVisible();
  expect(await latinWords(page)).toEqual([]);
});
