import type { Page } from '@playwright/test';
import { expect, outsideDrawer, shot, test, withoutWorker } from './fixtures';
import { settled } from './waits';

// Swaps the server's answers under the page: see `withoutWorker`.
test.use(withoutWorker);

// React reports a render error that a screen's boundary caught.
test.use({ allowConsoleErrors: [/rates view cannot draw 999/] });

/**
 * Rates are texts in `meta`, so a missing one can be "0" as well as empty. Fields not named here
 * still pass through, since the parsed records are sent on whole.
 */
type RateRecord = { date: string; meta: Record<string, string> };

/** The rates answer, with `change` applied to its records before the app sees them. */
async function changeRates(page: Page, change: (records: RateRecord[]) => void) {
  // The real request is made first; the answer keeps its status and headers and gets the changed
  // records as its body. `change` edits the array in place, and what it returns is ignored. The
  // closing ** lets the pattern match any query.
  await page.route('**/wp-json/wp/v2/gold-silver-rate**', async (route) => {
    const response = await route.fetch();
    const records = (await response.json()) as RateRecord[];
    change(records);
    await route.fulfill({ response, json: records });
  });
}

async function openRatesView(page: Page, openApp: (options: { path: string; ads: 'none' }) => Promise<void>) {
  await openApp({ path: '/GoldSilverPrice', ads: 'none' });
  await outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' })).click();
}

test('a newest record without rates gives way to the newest with them, and the rates view says whose they are', async ({
  page,
  openApp,
  consoleLines: _,
}) => {
  // Filled in by the callback, because the date is known once the server's answer passes through
  // the route.
  let shownDate = '';
  await changeRates(page, (records) => {
    // Published before its rates were typed in.
    records[0].meta = { ...records[0].meta, 'fine-gold': '0', 'tejabi-gold': '', silver: '0' };
    // The second record is the newest one left with rates. Its `meta.date` is the text the view
    // prints, unlike the record's own `date`.
    shownDate = records[1].meta.date;
  });
  await openRatesView(page, openApp);
  await expect(page.getByText(`Latest published rates: ${shownDate}`)).toBeVisible();
  await expect(page.getByText(`Date:- ${shownDate}`, { exact: true })).toBeVisible();
  await expect(page.getByTestId('rate:fine-gold:tola')).not.toHaveText('रु 0,000/-');
  await shot(page, 'rates-latest-published');
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, 'rates-latest-published-360');

  await page.mouse.wheel(0, 400);
  await page.getByRole('button', { name: 'Price calculator' }).click();
  await expect(page).toHaveURL(/\/PriceCalculator$/);
  // The rates screen stays in the page under it, hidden.
  await expect(page.getByText(`Latest published rates: ${shownDate}`).filter({ visible: true })).toHaveCount(1);
  await settled(page.getByText('Price calculator', { exact: true }).filter({ visible: true }));
  await shot(page, 'calculator-latest-published-360');
});

test('a screen that fails to draw shows its message instead of a blank app, and Back leaves it', async ({ page, openApp, consoleLines }) => {
  await changeRates(page, (records) => {
    records[0].meta = { ...records[0].meta, 'fine-gold': '171999' };
  });
  // A fault in drawing the table: writing its cell of 171,999 rupees throws.
  await page.addInitScript(() => {
    const toText = BigInt.prototype.toString;
    BigInt.prototype.toString = function (this: bigint, ...args: Parameters<typeof toText>) {
      if (toText.call(this) === '171999') throw new Error('rates view cannot draw 999');
      return toText.apply(this, args);
    };
  });
  await openRatesView(page, openApp);
  const failed = page.getByTestId('screen-failed');
  await expect(failed.getByText('Something went wrong on this screen')).toBeVisible();
  expect(consoleLines).toContain('error the screen GoldSilverPrice failed: rates view cannot draw 999');
  await shot(page, 'screen-failed');
  await page.setViewportSize({ width: 360, height: 640 });
  await shot(page, 'screen-failed-360');

  // Built again, the screen starts over on its video view; the table fails again (the fault stays).
  await failed.getByRole('button', { name: 'Try again' }).tap();
  await expect(failed).toHaveCount(0);
  await outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' })).tap();
  await expect(failed.getByText('Something went wrong on this screen')).toBeVisible();
  expect(consoleLines.filter((line) => line.startsWith('error the screen GoldSilverPrice failed'))).toHaveLength(2);
  await failed.getByText('Back', { exact: true }).tap();
  await expect(page).toHaveURL(/\/$/);
  await settled(page.getByRole('button', { name: 'Rate', exact: true }));
});
