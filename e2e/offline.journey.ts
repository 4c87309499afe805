/*
 * Follows the rates, calculator, history and local rates screens through failed and stalled
 * requests. The tests that need saved rates first load the app normally and wait until the rates
 * are in localStorage, then add a fault and open the app again. From there they check the notice,
 * the saved values and that "Try again" brings fresh ones. Controls are tapped at real screen
 * points through `tapCentre`, so something lying over a button makes the test fail.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, outsideDrawer, shot, test, withoutWorker } from './fixtures';
import { focusSettled, settled } from './waits';
import { shown } from './topScreen';

// Swaps the server's answers under the page: see `withoutWorker`.
test.use(withoutWorker);

// The browser reports the failures the journeys cause on purpose.
test.use({ allowConsoleErrors: [/Failed to load resource: the server responded with a status of 5\d\d/] });

/**
 * Serves both as the path of the fault rules and as the prefix by which recorded requests are
 * counted.
 */
const ratesRoute = '/wp-json/wp/v2/gold-silver-rate';
const failedText = "Today's rates could not be loaded. Please try again later.";
const newestDate = 'Poush 8, 2083 / 23 Dec 2026';

const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/**
 * The handler stays registered for the page, so the dialog is dismissed whenever it turns up. Call
 * this before opening the app.
 */
function skipUpdateDialog(page: Page) {
  return page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: 'Cancel Now' }).click();
  });
}

/** Scrolls with the wheel, as a reader would, until the control lies between the header and the floating bar. */
async function bringIntoReach(page: Page, control: Locator) {
  const viewport = page.viewportSize()!;
  // The calculator hides the bar while one of its fields has the focus.
  const bars = shown(page.getByTestId('bottom-action-bar'));
  // With no bar on the screen, the window's lower edge is the limit instead.
  const bar = (await bars.count()) > 0 ? (await bars.first().boundingBox())! : { y: viewport.height };
  // At most 30 turns of 100 px, about 3000 px in all. The box is measured anew on each turn
  // because scrolling moves the control.
  for (let i = 0; i < 30; i += 1) {
    const box = (await control.boundingBox())!;
    if (box.y >= 120 && box.y + box.height <= bar.y) return box;
    // The wheel scrolls what lies under the pointer, so the pointer is put over the middle of the
    // view.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    // Goes down while the control reaches below the bar and up otherwise. A control taller than
    // the free space would never fit and ends in the error below.
    await page.mouse.wheel(0, box.y + box.height > bar.y ? 100 : -100);
    await page.waitForTimeout(60);
  }
  throw new Error(`could not bring ${control} clear of the bar`);
}

/** Taps a control at its centre, after checking that the centre is the control's own. */
async function tapCentre(page: Page, control: Locator) {
  const box = await bringIntoReach(page, control);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Asks the browser which element is topmost at that point. A child of the control, such as its
  // label, counts as its own; a bar lying over it does not.
  const own = await control.evaluate((element, [px, py]) => element.contains(document.elementFromPoint(px, py)), [x, y] as const);
  expect(own, 'the centre of the control is its own').toBe(true);
  // A raw touch lands on whatever is there, without the checks that a locator's click makes, which
  // is why the centre was tested first.
  await page.touchscreen.tap(x, y);
}

/**
 * Ends as soon as the address is right. The rates may still be loading or have failed, which the
 * callers go on to check.
 */
async function openRates(page: Page, openApp: (options?: { ads?: 'fill' | 'none' }) => Promise<void>) {
  await openApp({ ads: 'none' });
  await page.getByRole('button', { name: 'Rate', exact: true }).click();
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
}

/**
 * Saving happens some time after the rates appear, so this polls. Skipping it before adding a
 * fault could leave the next opening with nothing saved to show.
 */
async function ratesSaved(page: Page) {
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('savedRates')))).toBe(true);
}

// Runs the three tests at both sizes, as the shorter window leaves less room between header and
// bar.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a stalled rates request gives up within 16 s: the notice, the saved rates and their four buttons; "Try again" then succeeds', async ({
      page,
      openApp,
      faults,
      consoleLines,
    }) => {
      // Room for two openings of the app, the 15 s stall and the steps after it.
      test.setTimeout(120_000);
      await skipUpdateDialog(page);
      await openRates(page, openApp);
      await outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' })).click();
      await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toHaveText('रु 171,500/-');
      await ratesSaved(page);

      // Added after one good load has been saved, so it is the second opening that hangs.
      await faults.add({ path: ratesRoute, mode: 'stall', times: 1 });
      const started = Date.now();
      await openRates(page, openApp);
      await expect(page.getByTestId('busy-overlay')).toBeVisible();
      // These 16 s count from the moment the cover is seen, one more than the app's own limit of
      // 15 s.
      await expect(page.getByTestId('busy-overlay')).toBeHidden({ timeout: 16_000 });
      // Measured from before the app was opened, so this bound is 22 s in all.
      expect(Date.now() - started).toBeLessThan(16_000 + 6_000); // the splash's five seconds come first
      expect(consoleLines).toContain('error request failed: no answer within 15 s');

      await outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' })).click();
      await expect(page.getByText(failedText)).toBeVisible();
      await expect(page.getByText('Last saved rates')).toBeVisible();
      await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toHaveText('रु 171,500/-');
      await shot(page, `offline-rates-saved-${viewport.width}`);

      // Each of the four buttons answers a tap at its centre, the bar's cells not in the way.
      for (const name of ['More', 'Rate history', 'Price calculator', 'Share rates']) await bringIntoReach(page, button(page, name));
      await tapCentre(page, button(page, 'Price calculator'));
      await expect(page).toHaveURL(/\/PriceCalculator$/);
      await expect(shown(page.getByText('Rates saved on this device', { exact: true }))).toBeVisible();
      await expect(shown(page.getByText(newestDate, { exact: true }))).toBeVisible();
      // The calculator must use the same saved rate that the rates screen showed.
      await expect(shown(page.getByText('Rate: रु 171,500/-', { exact: true }))).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/GoldSilverPrice$/);

      await tapCentre(page, button(page, 'More'));
      // The panel has to come to rest before going back, so that the step does not fall into its
      // opening movement.
      await settled(page.getByText('MORE PLACES'));
      await page.goBack();
      await expect(page).toHaveURL(/\/GoldSilverPrice$/);

      // The next answer is slow enough to see the cover.
      await faults.add({ path: ratesRoute, mode: 'slow', delayMs: 1200, times: 1 });
      await tapCentre(page, button(page, 'Try again'));
      // Unlike a pull, "Try again" puts up the busy cover. The delay of 1.2 s keeps it there long
      // enough to be seen.
      await expect(page.getByTestId('busy-overlay')).toBeVisible();
      await expect(page.getByTestId('busy-overlay')).toBeHidden();
      await expect(page.getByText(failedText)).toHaveCount(0);
      await expect(page.getByText('Last saved rates')).toHaveCount(0);
      await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toHaveText('रु 171,500/-');
      await expect(button(page, 'Try again')).toHaveCount(0);
      await shot(page, `offline-rates-recovered-${viewport.width}`);

      // A pull from the top of the view asks again, under the pull indicator, not the cover.
      const asked = async () => (await faults.requests()).filter((line) => line.startsWith(ratesRoute)).length;
      // Counted just before the pull, so earlier requests do not matter and exactly one more is
      // expected.
      const before = await asked();
      await faults.add({ path: ratesRoute, mode: 'slow', delayMs: 1200, times: 1 });
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      // A drag counts as a pull from the top of the view, so the wheel first goes up by more than
      // the screen should need.
      await page.mouse.wheel(0, -3000);
      // Measured after the scrolling, because the row's place has changed by then.
      const table = (await shown(page.getByTestId('rate:fine-gold:tola')).boundingBox())!;
      await page.mouse.move(viewport.width / 2, table.y);
      await page.mouse.down();
      await page.mouse.move(viewport.width / 2, table.y + 180, { steps: 12 });
      await page.mouse.up();
      await expect(shown(page.getByTestId('pull-indicator'))).toBeVisible();
      await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
      await expect.poll(asked).toBe(before + 1);
      await expect(shown(page.getByTestId('pull-indicator'))).toHaveCount(0);
      await expect(shown(page.getByTestId('rate:fine-gold:tola'))).toHaveText('रु 171,500/-');
    });

    test('offline, the calculator by its address prices with the saved rates and says whose they are', async ({ page, openApp, faults }) => {
      await skipUpdateDialog(page);
      // The history loads the same rates, so visiting it online is enough to fill the store for
      // the calculator.
      await openApp({ path: '/RateHistory', ads: 'none' });
      await expect(shown(page.getByTestId('rate-chart'))).toBeVisible();
      await ratesSaved(page);

      // No `times` here, unlike the rules that are meant to fail one request and then let "Try
      // again" through.
      await faults.add({ path: ratesRoute, status: 503 });
      await openApp({ path: '/PriceCalculator', ads: 'none' });
      const said = shown(page.getByText('Rates saved on this device', { exact: true }));
      // The date stands once, in the rate line.
      await expect(shown(page.getByText(newestDate, { exact: true }))).toHaveCount(1);
      const rate = shown(page.getByText('Rate: रु 171,500/-', { exact: true }));
      await expect(said).toBeVisible();
      await expect(rate).toBeVisible();
      // A smaller y is higher on the screen: the words about saved rates must stand above the rate
      // they describe.
      expect((await said.boundingBox())!.y).toBeLessThan((await rate.boundingBox())!.y);
      await expect(page.getByText(failedText)).toHaveCount(0);

      const tola = shown(page.getByRole('textbox', { name: 'Tola', exact: true }));
      await tapCentre(page, tola);
      // Typing goes to the focused field, so the focus must have settled or the digit could land
      // elsewhere.
      await focusSettled(page);
      await page.keyboard.type('2');
      await tapCentre(page, shown(page.getByRole('textbox', { name: 'Aana', exact: true })));
      await focusSettled(page);
      await page.keyboard.type('8');
      // Sixteen aana make a tola, so 2 tola 8 aana is 2.5 tola, and 2.5 × 171,500 = 428,750.
      await expect(shown(page.getByTestId('line:metal'))).toHaveText('रु 428,750.00');
      await shot(page, `offline-calculator-saved-${viewport.width}`);

      // Grams and back: the weight is carried across, the price unchanged.
      await tapCentre(page, button(page, 'Grams'));
      // 2.5 tola at about 11.664 g each is 29.16 g.
      await expect(shown(page.getByRole('textbox', { name: 'Grams', exact: true }))).toHaveValue('29.16');
      await expect(shown(page.getByTestId('line:metal'))).toHaveText('रु 428,750.00');
      await tapCentre(page, button(page, 'Tola · Aana · Lal'));
      // The way back must split 29.16 g into 2 tola and 8 aana again, with nothing lost to
      // rounding.
      await expect(tola).toHaveValue('2');
      await expect(shown(page.getByRole('textbox', { name: 'Aana', exact: true }))).toHaveValue('8');
    });

    test('offline with nothing saved, the calculator shows the notice and "Try again", which then succeeds', async ({ page, openApp, faults }) => {
      await skipUpdateDialog(page);
      // Added before the first opening. A test starts with an empty browser store, so there are no
      // saved rates to fall back on.
      await faults.add({ path: ratesRoute, status: 503, times: 1 });
      await openApp({ path: '/PriceCalculator', ads: 'none' });
      await expect(page.getByText(failedText)).toBeVisible();
      await shot(page, `offline-calculator-nothing-saved-${viewport.width}`);
      await tapCentre(page, button(page, 'Try again'));
      await expect(shown(page.getByText('Rate: रु 171,500/-', { exact: true }))).toBeVisible();
      // Fresh rates must not be labelled as saved ones, whatever the exact wording.
      await expect(page.getByText(/saved on this device/)).toHaveCount(0);
      await expect(button(page, 'Try again')).toHaveCount(0);
    });
  });
}

test('the history and the local rates view offer "Try again" after a failure', async ({ page, openApp, faults }) => {
  await skipUpdateDialog(page);
  await faults.add({ path: ratesRoute, status: 503, times: 1 });
  await openApp({ path: '/RateHistory', ads: 'none' });
  await expect(page.getByText(failedText)).toBeVisible();
  await shot(page, 'offline-history');
  await tapCentre(page, button(page, 'Try again'));
  await expect(shown(page.getByTestId('rate-chart'))).toBeVisible();
  await expect(button(page, 'Try again')).toHaveCount(0);

  // Set after the history has recovered, so the rates load normally and just the local
  // advertisement fails.
  await faults.add({ path: '/wp-json/wp/v2/local-ads', status: 503, times: 1 });
  await openRates(page, openApp);
  await outsideDrawer(page.getByRole('button', { name: 'Gold and Silver Rate' })).click();
  await tapCentre(page, button(page, 'More'));
  // The list of places slides in, so the place is pressed once it has stopped moving.
  await settled(page.getByText('MORE PLACES'));
  await page.getByRole('button', { name: 'Rarezuzo/सिन्धुली' }).click();
  await expect(page.getByText('The local advertisement could not be loaded.')).toBeVisible();
  // Scrolled into reach before the screenshot, so that the picture includes the button.
  await bringIntoReach(page, button(page, 'Try again'));
  await shot(page, 'offline-local-view');
  await tapCentre(page, button(page, 'Try again'));
  // The image appears and the notice goes: the retry has to replace the failure, not add to it.
  await expect(shown(page.getByTestId('local-ad-image'))).toBeVisible();
  await expect(page.getByText('The local advertisement could not be loaded.')).toHaveCount(0);
});
