/*
 * Follows the rates from the server's answer to the cells of the table, on the main rates screen
 * and on the local one. The expected values come from the same server through `todaysMeta` and
 * `pageMeta`, and `cells` works out both columns separately from the app. `openRates` goes in
 * through Home, and `expectTable` then compares the table with the record. The failure journeys
 * add their faults before opening the app, since the requests go out as the screens load.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, outsideDrawer, shot, test } from './fixtures';
import { settled } from './waits';
import { shown } from './topScreen';

type Meta = Record<string, string>;

// The browser reports the failures the journeys cause on purpose.
test.use({ allowConsoleErrors: [/Failed to load resource: the server responded with a status of 5\d\d/] });

/**
 * Has no leading slash because it is joined straight to the server's base address, which must
 * therefore end in one. The recorded requests do start with a slash, so it is added where they are
 * compared.
 */
const ratesPath = 'wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date';

/** Today's record as the server serves it to the app. */
async function todaysMeta(request: APIRequestContext, base: string): Promise<Meta> {
  const records = (await (await request.get(base + ratesPath)).json()) as { meta: Meta }[];
  return records[0].meta;
}

async function pageMeta(request: APIRequestContext, base: string): Promise<Meta> {
  return ((await (await request.get(`${base}wp-json/wp/v2/pages/562`)).json()) as { meta: Meta }).meta;
}

// Exact reference for the cells, with BigInt fractions: p × 10 / 11.664 to
// the paisa, a half rounded up.
function cells(text: string, difference = 0): [string, string] {
  // Commas are dropped wherever they stand, so "1,71,500" becomes 171500. The price in paisa is p
  // × 1,000,000 / 11664, and doubling both sides before adding 11664 rounds a half up without
  // floating point. For 171500 that gives 14,703,361 paisa, shown as 147,033.61.
  const p = BigInt(text.replaceAll(',', '')) + BigInt(difference);
  const numerator = p * 1_000_000n;
  const paise = (2n * numerator + 11664n) / 23328n;
  const group = (r: bigint) => r.toLocaleString('en-US');
  // The padding keeps two decimals: 5 paisa must read .05 and not .5.
  return [`रु ${group(p)}/-`, `रु ${group(paise / 100n)}.${String(paise % 100n).padStart(2, '0')}/-`];
}

/**
 * The number beside each field is what the local table adds to the published tola rate, so fine
 * gold at 171,500 becomes 172,000 and silver at 2,150 becomes 2,170.
 */
const fields = [
  ['fine-gold', 500],
  ['tejabi-gold', 500],
  ['silver', 20],
] as const;


/**
 * The difference goes in before the conversion, so a local table must shift its ten-gram cells as
 * well as its tola cells. `meta[field]` has to be numeric text; an empty string would count as 0.
 */
async function expectTable(page: Page, meta: Meta, local: boolean) {
  await expect(shown(page.getByText(`Date:- ${meta.date}`, { exact: true }))).toHaveCount(1);
  for (const [field, difference] of fields) {
    const [tola, tenGram] = cells(meta[field], local ? difference : 0);
    await expect(shown(page.getByTestId(`rate:${field}:tola`))).toHaveText(tola);
    await expect(shown(page.getByTestId(`rate:${field}:10g`))).toHaveText(tenGram);
  }
}

const cover = (page: Page) => page.getByTestId('busy-overlay');
const thumbnails = (page: Page) => page.getByRole('button', { name: /^Watch video \d on YouTube$/ });

async function openRates(page: Page, openApp: (options?: { ads?: 'fill' | 'none'; adDelayMs?: number }) => Promise<void>, ads: 'fill' | 'none' = 'fill') {
  // Home asks the store for a newer version; the sample store answers one.
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: 'Cancel Now' }).click();
  });
  // Home's interstitial is there at once, so "Gold and Silver Rate" shows it.
  await openApp({ ads, adDelayMs: 0 });
  // The exact match matters because a plain name also matches as part of a longer one, such as
  // "Gold and Silver Rate".
  await page.getByRole('button', { name: 'Rate', exact: true }).click();
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
}

test('Home to today\'s rates and on to Rarezuzo\'s, every cell as the server published it', async ({
  page,
  context,
  server,
  request,
  openApp,
  faults,
  consoleLines,
}) => {
  const today = await todaysMeta(request, server.url);
  // The sample data's newest record, its hallmark rate typed the Nepali way;
  // the reference below must agree with it.
  expect([today['fine-gold'], today['tejabi-gold'], today.silver]).toEqual(['1,71,500', '170800', '2150']);
  // Checks the reference itself against fixed text, so a mistake in `cells` cannot quietly agree
  // with the same mistake in the app.
  expect(cells(today['fine-gold'])).toEqual(['रु 171,500/-', 'रु 147,033.61/-']);
  const videos = await pageMeta(request, server.url);

  await openRates(page, openApp);
  await expect(thumbnails(page)).toHaveCount(3);
  await expect(cover(page)).toBeHidden();
  await expect(shown(page.getByText('Advertisement', { exact: true }))).toHaveCount(1);
  await shot(page, 'rates-video-view');

  // Read while the video view is still open, which shows that the rates are requested before the
  // reader turns to the table.
  const requests = await faults.requests();
  expect(requests).toContain('/wp-json/wp/v2/pages/562');
  expect(requests).toContain(`/${ratesPath}`);

  for (const n of [1, 2, 3]) {
    // The wait for the new tab starts together with the click. Started after it, the wait could
    // miss a tab that had already opened.
    const [watch] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: `Watch video ${n} on YouTube` }).click()]);
    await watch.waitForLoadState();
    expect(new URL(watch.url()).pathname).toBe('/watch');
    expect(new URL(watch.url()).searchParams.get('v')).toBe(videos[`youtube-video-id-${n}`]);
    await watch.close();
  }

  await outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' })).click();
  await expect(page.getByText('आज नेपालमा सुन/चाँदी को मूल्य')).toBeVisible();
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(closeAd).toBeVisible();
  await shot(page, 'rates-interstitial');
  await closeAd.click();
  await expectTable(page, today, false);
  await expect(page.getByText('Gold Hallmark').first()).toBeVisible();
  await shot(page, 'rates-table');

  await page.getByRole('button', { name: 'More', exact: true }).click();
  await expect(page).toHaveURL(/\/MorePlaces$/);
  await expect(page.getByText('MORE PLACES')).toBeVisible();
  await settled(page.getByText('MORE PLACES'));
  expect(await faults.requests()).toContain('/wp-json/wp/v2/local-ads?&per_page=1&_fields=meta');
  await shot(page, 'more-places');

  const bars = shown(page.getByTestId('bottom-action-bar'));
  await expect(bars).toHaveCount(1);
  // Measured on the place choice, before the local rates open, so that the two positions can be
  // compared below.
  const choiceBar = await bars.boundingBox();
  await page.getByRole('button', { name: 'Rarezuzo/सिन्धुली' }).click();
  await expect(page.getByText('Gold and Silver Rate in Rarezuzo')).toBeVisible();
  await expectTable(page, today, true);
  const adImage = page.getByTestId('local-ad-image');
  await expect(adImage).toBeVisible();
  await expect(adImage.locator('img')).toHaveAttribute('src', /\/pictures\/ad-rarezuzo-jewellers\.png$/);

  // One bar, where the place choice had its own.
  await expect(bars).toHaveCount(1);
  const a = await bars.boundingBox();
  expect(a).toEqual(choiceBar);
  await shot(page, 'local-rates');
  // Scrolled to the end, the whole picture clears the floating bar.
  await page.mouse.move(195, 400);
  // The wheel acts on whatever lies under the pointer, so the mouse is moved over the content
  // first.
  await page.mouse.wheel(0, 800);
  const barTop = a!.y;
  // Scrolling finishes some time after the wheel event, so the picture's bottom edge is measured
  // again until it has cleared the bar.
  await expect.poll(async () => {
    const box = (await adImage.boundingBox())!;
    return box.y + box.height;
  }).toBeLessThanOrEqual(barTop);
  // A picture that failed to load can also report itself complete, but its natural width is 0. A
  // width above 0 shows that the image data arrived.
  await expect
    .poll(() => adImage.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, 'local-rates-advertisement');

  // The shown interstitial writes a bare "error" for its opened and closed events; nothing else failed.
  expect(consoleLines.filter((line) => line.startsWith('error') && line !== 'error')).toEqual([]);
});

test('a failed rates request takes the cover away and says so', async ({ page, openApp, faults, consoleLines }) => {
  // Only the rates request fails here, so the video view still gets its three thumbnails from the
  // page request.
  await faults.add({ path: '/wp-json/wp/v2/gold-silver-rate', mode: 'status', status: 503 });
  await openRates(page, openApp, 'none');
  await expect(thumbnails(page)).toHaveCount(3);
  await expect(cover(page)).toBeHidden();
  await outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' })).click();
  await expect(page.getByText("Today's rates could not be loaded. Please try again later.")).toBeVisible();
  // With no record there is nothing to build on: the way on to other places and the table's cells
  // must both be absent, not shown empty.
  await expect(page.getByRole('button', { name: 'More', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('rate:fine-gold:tola')).toHaveCount(0);
  expect(consoleLines.filter((line) => line.startsWith('error') && line.includes('503')).length).toBeGreaterThan(0);
  await shot(page, 'rates-failed');
});

test('a failed page request opens on the rates view, under the cover until the table comes', async ({ page, server, request, openApp, faults, consoleLines }) => {
  const today = await todaysMeta(request, server.url);
  await faults.add({ path: '/wp-json/wp/v2/pages/562', mode: 'status', status: 500 });
  // The delay holds the rates back long enough to see the cover over the waiting view. With a
  // quick answer the cover could be gone before it is checked.
  await faults.add({ path: '/wp-json/wp/v2/gold-silver-rate', mode: 'slow', delayMs: 2500 });
  await openRates(page, openApp, 'none');
  await expect(page.getByText('आज नेपालमा सुन/चाँदी को मूल्य')).toBeVisible();
  await expect(cover(page)).toBeVisible();
  await shot(page, 'rates-page-failed-waiting');
  // These checks retry until the delayed record arrives, so the cover is tested for absence only
  // once the table is filled.
  await expectTable(page, today, false);
  await expect(cover(page)).toBeHidden();
  await expect(thumbnails(page)).toHaveCount(0);
  expect(consoleLines.filter((line) => line.startsWith('error')).length).toBeGreaterThanOrEqual(2);
  await shot(page, 'rates-page-failed');
});

test('the local rates view opened by name asks for a place', async ({ page, openApp, consoleLines: _ }) => {
  // Going straight to the path skips the place choice, so the screen has its title but no place to
  // take rates for.
  await openApp({ path: '/MoreGoldSilverPrice' });
  await expect(page.getByText('Gold and Silver Rate in Rarezuzo')).toBeVisible();
  await expect(page.getByText('Choose a place from the rates screen to see its rates.')).toBeVisible();
  await expect(page.getByTestId('rate:fine-gold:tola')).toHaveCount(0);
  await shot(page, 'local-rates-by-name');
});
