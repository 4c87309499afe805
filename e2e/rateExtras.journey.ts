/*
 * Walks through what surrounds the day's rates: the change since the previous rate, the history
 * with its chart and list, the shared text, the age line and the rates saved for a failed request.
 * Most tests start from the rates view, which a helper reaches through Home, and the history is
 * also opened by its address. Expected dates and amounts come from the sample content, whose
 * newest record is of 23 Dec 2026. Tests that depend on the clock or on a missing browser feature
 * arrange that before the app opens.
 */
import type { Page } from '@playwright/test';
import { expect, outsideDrawer, shot, test } from './fixtures';
import { settled } from './waits';
import { shown } from './topScreen';

// The browser reports the failures the journeys cause on purpose.
test.use({ allowConsoleErrors: [/Failed to load resource: the server responded with a status of 5\d\d/] });


async function openRatesView(page: Page, openApp: (options?: { ads?: 'fill' | 'none' }) => Promise<void>) {
  // Home asks the store for a newer version; the sample store answers one.
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    // Playwright runs this whenever the dialog is in the way of an action or a waiting check, so
    // it need not appear at a fixed moment. It is registered before the app opens to cover the
    // first click too.
    await page.getByRole('button', { name: 'Cancel Now' }).click();
  });
  await openApp({ ads: 'none' });
  await page.getByRole('button', { name: 'Rate', exact: true }).click();
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
  await outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' })).click();
  // Waiting for the heading means callers start with the view already drawn.
  await expect(page.getByText('आज नेपालमा सुन/चाँदी को मूल्य')).toBeVisible();
}

/** The rates view's buttons lie under the floating bottom bar until scrolled up. */
async function scrollUp(page: Page) {
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
  // content; 195 is the middle of a screen 390 wide.
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 600);
}

// The sample content's newest two days: hallmark up 300, tejabi unchanged, silver down 10.
const nationalChange = ['Gold Hallmark: up 300 rupees, 0.18 percent', 'Gold Tajabi: no change', 'Silver: down 10 rupees, 0.46 percent'];

/**
 * Gives the labels a screen reader hears, in the order of the lines. The two checks come first
 * because evaluateAll does not wait and would return an empty list from a band not yet drawn.
 */
async function changeLines(page: Page) {
  const band = shown(page.getByTestId('day-change'));
  await expect(band).toHaveCount(1);
  await expect(band.getByText('Change since the previous rate')).toBeVisible();
  return band.locator('[aria-label]').evaluateAll((lines) => lines.map((line) => line.getAttribute('aria-label')));
}

test('the day\'s change under the national and the local tables', async ({ page, openApp, consoleLines: _ }) => {
  await openRatesView(page, openApp);
  // The newest hallmark rate is 171,500 and the one before 171,200, so 300 / 171,200 is 0.175
  // percent, shown as 0.18. Silver went from 2,160 to 2,150, and 10 / 2,160 is 0.463, shown as
  // 0.46.
  expect(await changeLines(page)).toEqual(nationalChange);
  await expect(page.getByText('▲ रु 300 (0.18%)')).toBeVisible();
  await expect(page.getByText('No change')).toBeVisible();
  await expect(page.getByText('▼ रु 10 (0.46%)')).toBeVisible();
  await page.getByTestId('day-change').scrollIntoViewIfNeeded({ timeout: 10_000 });
  await shot(page, 'rates-day-change');

  await scrollUp(page);
  await page.getByRole('button', { name: 'More', exact: true }).click({ timeout: 10_000 });
  await settled(page.getByText('MORE PLACES'));
  await page.getByRole('button', { name: 'Rarezuzo/सिन्धुली' }).click({ timeout: 10_000 });
  await expect(page.getByText('Gold and Silver Rate in Rarezuzo')).toBeVisible();
  // The same amounts over the place's rates: 300 over 171,700, 10 over 2,180.
  expect(await changeLines(page)).toEqual(['Gold Hallmark: up 300 rupees, 0.17 percent', 'Gold Tajabi: no change', 'Silver: down 10 rupees, 0.46 percent']);
  await shown(page.getByTestId('day-change')).scrollIntoViewIfNeeded({ timeout: 10_000 });
  await shot(page, 'local-rates-day-change');
});

test('rate history by its button: the chart\'s point under a tap and the table\'s dates', async ({ page, openApp, faults, consoleLines: _ }) => {
  // Counts only requests with exactly this query, so asking for older pages does not change the
  // number.
  const firstPageAsks = async () => (await faults.requests()).filter((path) => path === '/wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date').length;
  await openRatesView(page, openApp);
  // The rate has to be on the screen before counting, or the request might not have been made yet.
  await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toBeVisible();
  expect(await firstPageAsks()).toBe(1);
  await scrollUp(page);
  await page.getByRole('button', { name: 'Rate history' }).click();
  await expect(page).toHaveURL(/\/RateHistory$/);

  const chart = shown(page.getByTestId('rate-chart'));
  await settled(chart);
  // The history draws the records the rates view holds: it asks for none again.
  expect(await firstPageAsks()).toBe(1);
  // Both ends count in the 30 days: 7 from 24 to 30 November and 23 in December. The first rate
  // and everything after "lowest" are left open.
  await expect(chart).toHaveAttribute('aria-label', /^Gold Hallmark per tola, last 30 days, Mangsir 8, 2083 \(24 Nov 2026\) to Poush 8, 2083 \(23 Dec 2026\): first रु [\d,]+, last रु 171,500, lowest/);
  const first = shown(page.getByTestId('history-row')).first();
  await expect(first).toContainText('Poush 8, 2083 (23 Dec 2026)');
  await expect(first).toContainText('रु 171,500');

  // The newest point lies at the chart's right end, 14 points in.
  const box = (await chart.boundingBox())!;
  // The tap is made at half the chart's height, not at the height of the rate, so the day has to
  // follow from the horizontal position.
  await page.touchscreen.tap(box.x + box.width - 14, box.y + box.height / 2);
  await expect(shown(page.getByTestId('chart-point'))).toHaveText('Poush 8, 2083 (23 Dec 2026): रु 171,500');
  // One step left with the keyboard is the day before.
  await chart.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(shown(page.getByTestId('chart-point'))).toHaveText('Poush 7, 2083 (22 Dec 2026): रु 171,200');
  await shot(page, 'rate-history');

  await page.getByRole('radio', { name: 'Silver', exact: true }).click();
  await page.getByRole('radio', { name: 'All', exact: true }).click();
  // Every record: the older pages of the site's year come too.
  await expect(chart).toHaveAttribute('aria-label', /^Silver per tola, all records, Poush 9, 2082 \(24 Dec 2025\) to Poush 8, 2083 \(23 Dec 2026\): .* last रु 2,150, /);
  // Choosing another metal or span drops the point picked before, and the hint is back in its
  // place.
  await expect(shown(page.getByTestId('chart-point'))).toHaveText('Touch the chart to see a day’s rate.');
  await shot(page, 'rate-history-silver-all');

  // Six days back the hallmark rate is no number: the table says "—".
  await expect(shown(page.getByTestId('history-row')).nth(6)).toContainText('(17 Dec 2026)—');
});

/** The history's list draws the rows near the screen; scrolls until the last one drawn is the oldest record's. */
async function scrollToEnd(page: Page, oldest: string) {
  const rows = shown(page.getByTestId('history-row'));
  await page.mouse.move(195, 400);
  // One turn of the wheel is not enough, as rows are added while the list moves. Each try scrolls
  // further and looks up the last row afresh, until it carries the oldest date.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return (await rows.last().textContent()) ?? '';
    })
    .toContain(oldest);
}

test('rate history by its address', async ({ page, openApp, consoleLines: _ }) => {
  await openApp({ path: '/RateHistory', ads: 'none' });
  await expect(page.getByText('Rate history', { exact: true })).toBeVisible();
  await expect(shown(page.getByTestId('rate-chart'))).toBeVisible();
  await expect(shown(page.getByTestId('history-row')).first()).toContainText('23 Dec 2026');
  // The hundred records of one page, a day apart, end here: 16 days of September, 31 of October,
  // 30 of November and 23 of December.
  await scrollToEnd(page, '15 Sep 2026');
  // A hundred records, a few dozen rows drawn.
  expect(await page.getByTestId('history-row').count()).toBeLessThan(100);
  // Scrolled to its end, the last row clears the floating bottom bar. The
  // last rows may have been added after the wheel that asked for them: the
  // reader scrolls on to the end.
  const bar = (await shown(page.getByTestId('bottom-action-bar')).boundingBox())!;
  // The row clears the bar when its lower edge, its top plus its height, is no lower than the
  // bar's top.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      const last = (await shown(page.getByTestId('history-row')).last().boundingBox())!;
      return last.y + last.height <= bar.y;
    })
    .toBe(true);
  await shot(page, 'rate-history-end');
});

test('"Share rates" copies the text when the browser has no Web Share', async ({ page, context, server, openApp, consoleLines: _ }) => {
  // On the record's own day in Kathmandu: no age line.
  await page.clock.setFixedTime(new Date('2026-12-23T12:00:00+05:45'));
  // Lets the test read the clipboard back below without a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(server.url).origin });
  // An init script runs before the page's own scripts, so the app finds no share function from its
  // very start. It is deleted from the prototype because that is where the browser defines it.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openRatesView(page, openApp);
  await scrollUp(page);
  await page.getByRole('button', { name: 'Share rates' }).click();
  await expect(page.getByText('Rates copied', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The amounts per 10 g fit a tola of 11.664 g: 171,500 / 11.664 × 10 is 147,033.61. Of the last
  // line, an address, only the scheme is checked.
  expect(copied.split('\n')).toEqual([
    'Gold and Silver Rate',
    'Date:- Poush 8, 2083 / 23 Dec 2026',
    'Gold Hallmark: रु 171,500/- per tola, रु 147,033.61/- per 10 g',
    'Gold Tajabi: रु 170,800/- per tola, रु 146,433.47/- per 10 g',
    'Silver: रु 2,150/- per tola, रु 1,843.28/- per 10 g',
    expect.stringMatching(/^https:\/\//),
  ]);
  await shot(page, 'share-rates-copied');
});

test('rates from before today say how old they are, in the rates view, the local one and the shared text', async ({ page, context, server, openApp, consoleLines: _ }) => {
  // From 23 December to 3 January is 8 days to the end of the year and 3 more, hence the "11 days
  // old" below.
  await page.clock.setFixedTime(new Date('2027-01-03T12:00:00+05:45'));
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(server.url).origin });
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openRatesView(page, openApp);
  // The English screen keeps its band; the line under the date says the age.
  await expect(outsideDrawer(shown(page.getByText('Gold and Silver Rate', { exact: true })))).toBeVisible();
  await expect(shown(page.getByText('Date:- Poush 8, 2083 / 23 Dec 2026', { exact: true }))).toBeVisible();
  await expect(shown(page.getByTestId('rate-age'))).toHaveText('11 days old');
  await shot(page, 'rates-older');
  await scrollUp(page);
  await page.getByRole('button', { name: 'Share rates' }).click();
  await expect(page.getByText('Rates copied', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The age has to come directly after the date, ahead of the rates.
  expect(copied.split('\n').slice(0, 3)).toEqual(['Gold and Silver Rate', 'Date:- Poush 8, 2083 / 23 Dec 2026', '11 days old']);

  await page.setViewportSize({ width: 360, height: 640 });
  // The view was scrolled for the share button; this returns to the top, where the date and its
  // age are.
  await page.mouse.wheel(0, -2000);
  await shot(page, 'rates-older-360');
  await page.setViewportSize({ width: 390, height: 844 });
  await shown(page.getByRole('button', { name: 'More', exact: true })).click();
  await settled(page.getByText('MORE PLACES'));
  await page.getByRole('button', { name: 'Rarezuzo/सिन्धुली' }).click();
  await expect(shown(page.getByTestId('rate-age'))).toHaveText('11 days old');
  await shot(page, 'local-rates-older');
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, 'local-rates-older-360');
});

test('rates saved on one visit show on the next when the rates request fails', async ({ page, openApp, faults, consoleLines }) => {
  await openRatesView(page, openApp);
  await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toHaveText('रु 171,500/-');
  // The fault must wait until the rates are in the browser's storage, or the next visit would have
  // nothing to fall back on.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('savedRates')))).toBe(true);

  await faults.add({ path: '/wp-json/wp/v2/gold-silver-rate', mode: 'status', status: 503 });
  // Reloading drops the records held in memory, so the rates seen from here on can only be the
  // stored ones. The app is then taken back to Home, where the helper begins.
  await page.reload();
  await page.goto(page.url().replace(/GoldSilverPrice$/, ''));
  await openRatesView(page, openApp);
  await expect(page.getByText("Today's rates could not be loaded. Please try again later.")).toBeVisible();
  await expect(page.getByText('Last saved rates')).toBeVisible();
  await expect(shown(page.getByText('Date:- Poush 8, 2083 / 23 Dec 2026', { exact: true }))).toHaveCount(1);
  await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toHaveText('रु 171,500/-');
  expect(await changeLines(page)).toEqual(nationalChange);
  // The saved records keep the view's buttons, and "Try again" sits under the notice.
  for (const name of ['Try again', 'More', 'Rate history', 'Price calculator', 'Share rates']) {
    // The exact name keeps "More" from matching longer button names, and a count of one also rules
    // out a button drawn twice.
    await expect(shown(page.getByRole('button', { name, exact: true }))).toHaveCount(1);
  }
  // Makes sure the request really failed and was reported, so the saved rates are not shown for
  // some other reason.
  expect(consoleLines.filter((line) => line.startsWith('error') && line.includes('503')).length).toBeGreaterThan(0);
  await shot(page, 'rates-last-saved');

  // Opening the address loads the app anew, so the history has to find the saved records by
  // itself, without the rates view before it.
  await page.goto(page.url().replace(/GoldSilverPrice$/, 'RateHistory'));
  await expect(page.getByText("Today's rates could not be loaded. Please try again later.")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Last saved rates')).toBeVisible();
  await expect(shown(page.getByTestId('rate-chart'))).toHaveAttribute('aria-label', /^Gold Hallmark per tola, last 30 days, Mangsir 8, 2083 \(24 Nov 2026\) to Poush 8, 2083 \(23 Dec 2026\)/);
  await shot(page, 'rate-history-last-saved');
  // Reaching the oldest date shows that all hundred records were saved, not just the 30 days the
  // chart draws.
  await scrollToEnd(page, '15 Sep 2026');
});
