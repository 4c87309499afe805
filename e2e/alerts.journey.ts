/*
 * Walks through the Alerts screen in a real browser, then through what the marks set there lead to
 * elsewhere in the app. For each language, one test per window size sets two marks, removes one,
 * switches the notice on and reloads, while another test has notifications denied. Two more tests
 * run once each, with English texts: one follows Home's band for a newly loaded rate, the other
 * the notification raised when a record crosses a mark. Permissions, the clock, init scripts and
 * the update dialog's handler are put in place before openApp, because the app may read or show
 * them as it starts.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { say, type Language } from './catalogue';
import { expect, outsideDrawer, test } from './fixtures';
import { home, top } from './robustHelpers';
import { settled } from './waits';

// The Alerts screen on the web: a mark set and removed, the day's notice switched on, in both languages and
// at the two window sizes readers have most. Its screenshots go to /tmp/shots-alerts/ to be looked at.
const shots = '/tmp/shots-alerts';
// Runs as the file loads, before any test; with recursive, a directory that already exists is no
// error.
mkdirSync(shots, { recursive: true });

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/**
 * The row does not repeat the typed price: 329740 comes back as 329,500, and the 4214 typed in the
 * test as 4,210. Nepali prices are typed and shown in Devanagari digits, grouped as ३,२९,५००.
 * `removed` is the silver mark's row, which the test sets first and later takes away.
 */
const marks: Record<Language, { typed: string; row: string; removed: string }> = {
  en: { typed: '329740', row: 'Gold Hallmark falls below रु 329,500', removed: 'Silver rises above रु 4,210' },
  ne: { typed: '३,२९,७४०', row: 'छापावाल सुन रु ३,२९,५०० भन्दा तल झर्दा', removed: 'चाँदी रु ४,२१० भन्दा माथि पुग्दा' },
};

/**
 * An exact name is needed because Playwright otherwise matches part of a name, so "Silver" would
 * also find "Gold and Silver Rate", and a click with two matches fails.
 */
async function tap(page: Page, name: string) {
  await outsideDrawer(page.getByRole('button', { name, exact: true })).click();
}

for (const language of ['en', 'ne'] as const) {
  test.describe(`Alerts in ${language}`, () => {
    // openApp is given no language; the browser's locale is what differs between the two runs, and
    // say() must look its texts up in the same language.
    test.use({ locale: language === 'ne' ? 'ne-NP' : 'en-US' });

    for (const size of sizes) {
      test(`from the ⋮ menu: a mark set and removed, the day's notice on, at ${size.width}×${size.height}`, async ({ page, context, openApp, consoleLines }) => {
        await context.grantPermissions(['notifications']);
        await page.setViewportSize(size);
        // The handler runs when the dialog is found in the way of a later action or check, so the
        // steps below need not know when it appears.
        await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
          await page.getByRole('button', { name: say(language, 'Cancel Now') }).click();
        });
        await openApp({ ads: 'none' });
        await page.getByRole('button', { name: say(language, 'More options') }).click();
        await page.getByRole('menuitem', { name: say(language, 'Alerts') }).click();
        await expect(page).toHaveURL(/\/Alerts$/);
        const view = page.getByTestId('alerts:view');
        await settled(view.getByText(say(language, 'No price marks yet.')));
        await expect(page.getByRole('heading', { name: say(language, 'Alerts') })).toBeVisible();

        // Two marks, then the first one removed.
        const { typed, row, removed } = marks[language];
        const field = view.getByLabel(say(language, 'Price per tola (रु)'));
        await tap(page, say(language, 'Silver'));
        await tap(page, say(language, 'Rises above'));
        // Both digit forms stand for 4214, so the Nepali run also shows that the field takes
        // Devanagari digits.
        await field.fill(language === 'ne' ? '४२१४' : '4214');
        await tap(page, say(language, 'Set mark'));
        await expect(view.getByText(removed, { exact: true })).toBeVisible();
        // Metal and direction are both chosen again, so this mark does not depend on what the form
        // keeps from the first one.
        await tap(page, say(language, 'Gold Hallmark'));
        await tap(page, say(language, 'Falls below'));
        await field.fill(typed);
        await tap(page, say(language, 'Set mark'));
        await expect(view.getByText(row, { exact: true })).toBeVisible();
        // An emptied field shows that the form took the price and is ready for another.
        await expect(field).toHaveValue('');

        const daily = page.getByRole('switch', { name: say(language, "Tell me when today's rates are published") });
        // Checked before the click, so that "true" afterwards can only come from switching it on.
        await expect(daily).toHaveAttribute('aria-checked', 'false');
        await daily.click();
        await expect(daily).toHaveAttribute('aria-checked', 'true');
        await page.screenshot({ path: `${shots}/alerts-${language}-${size.width}x${size.height}.png` });
        await view.getByText(removed, { exact: true }).scrollIntoViewIfNeeded();
        // The wheel scrolls whatever lies under the pointer, so the pointer first goes over the
        // view, at 195 across and about 281 down in the 390×844 window.
        await page.mouse.move(size.width / 2, size.height / 3);
        await page.mouse.wheel(0, 800);
        await page.screenshot({ path: `${shots}/alerts-marks-${language}-${size.width}x${size.height}.png` });

        // The button's name carries its mark's whole text, as in "Remove: Silver rises above रु
        // 4,210", which tells it from the other mark's button.
        await tap(page, `${say(language, 'Remove: {text}').replace('{text}', removed)}`);
        await expect(view.getByText(removed, { exact: true })).toHaveCount(0);
        await expect(view.getByText(row, { exact: true })).toBeVisible();

        // Kept in the browser: a reload shows the same choices.
        await page.reload();
        // Locators look the page up afresh at each use, so `view` and `daily` still work after the
        // reload.
        await settled(view.getByText(row, { exact: true }));
        await expect(daily).toHaveAttribute('aria-checked', 'true');
        // The demo ads' "No fill" lines aside, nothing of the alerts failed.
        expect(consoleLines.filter((line) => /^error .*(alert|notice|kalvora\.rates)/.test(line))).toEqual([]);
      });
    }

    test('from the rates view, with a refusal said as the browser has it', async ({ page, context, openApp }) => {
      await context.grantPermissions([]);
      // Init scripts run in each new document before the page's own scripts, so the app already
      // finds "denied" when it first asks.
      await page.addInitScript(() => {
        // As a reader who blocked the site's notifications.
        Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      });
      await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
        await page.getByRole('button', { name: say(language, 'Cancel Now') }).click();
      });
      await openApp({ path: '/GoldSilverPrice', ads: 'none' });
      await outsideDrawer(page.getByRole('button', { name: say(language, 'Gold and Silver Rate') })).click();
      // This test sets no window size: the pointer's place and the 390x844 in the screenshot's
      // name rely on the configured default.
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, 600);
      await tap(page, say(language, 'Alerts'));
      await expect(page).toHaveURL(/\/Alerts$/);
      const daily = page.getByRole('switch', { name: say(language, "Tell me when today's rates are published") });
      await daily.click();
      await expect(page.getByText(say(language, "Notifications are blocked for this site. To allow them, open the site's settings from the address bar and allow notifications."))).toBeVisible();
      // A refusal must leave the switch off, not merely show the message.
      await expect(daily).toHaveAttribute('aria-checked', 'false');
      await page.screenshot({ path: `${shots}/alerts-refused-${language}-390x844.png` });
    });
  });
}

test("Home's band: a rate loaded but not yet seen, until the reader opens the rates view", async ({ page, openApp, consoleLines: _ }) => {
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: 'Cancel Now' }).click();
  });
  await openApp({ ads: 'none' });
  const band = home(page).getByRole('button', { name: 'New rate published' });
  await expect(band).toHaveCount(0);
  // The rates screen loads the rates while its videos show; the reader leaves without opening them.
  await home(page).getByRole('button', { name: 'Rate', exact: true }).click();
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
  // The loading has to end before the reader leaves, since the band stands for a rate that has
  // been loaded.
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  await top(page, 'Back').click();
  await expect(page).not.toHaveURL(/GoldSilverPrice/);
  // The click waits for the band to appear, so it also checks that leaving the videos did not
  // count as seeing the rate.
  await band.click();
  // Straight onto the rates view.
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
  await expect(page.getByText('आज नेपालमा सुन/चाँदी को मूल्य')).toBeVisible();
  await top(page, 'Back').click();
  await expect(page).not.toHaveURL(/GoldSilverPrice/);
  // Home has to be showing first; otherwise the missing band could just mean that Home was not
  // there yet.
  await expect(home(page).getByRole('button', { name: 'Rate', exact: true })).toBeVisible();
  await expect(band).toHaveCount(0);
});

test('a loaded record that crosses a mark is announced once, through the service worker', async ({ page, context, openApp, server }) => {
  await context.grantPermissions(['notifications'], { origin: server.url });
  // The sample's newest record is this day's: an older day is never announced.
  await page.clock.setFixedTime(new Date('2026-12-23T12:00:00+05:45'));
  await page.addLocatorHandler(page.getByTestId('update-dialog'), async () => {
    await page.getByRole('button', { name: 'Cancel Now' }).click();
  });
  await openApp({ ads: 'none' });
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Alerts' }).click();
  await expect(page).toHaveURL(/\/Alerts$/);
  const view = page.getByTestId('alerts:view');
  await settled(view.getByText('No price marks yet.'));
  // Silver went from रु 2,160 the day before to रु 2,150.
  await tap(page, 'Silver');
  await tap(page, 'Falls below');
  // The mark sits right on the boundary: the day before's 2,160 is not below 2,160, but the newest
  // 2,150 is, so the newest record is the one that crosses it.
  await view.getByLabel('Price per tola (रु)').fill('2160');
  await tap(page, 'Set mark');
  await expect(view.getByText('Silver falls below रु 2,160', { exact: true })).toBeVisible();
  // `ready` resolves only once a worker is active, and without one it would wait until the test
  // times out. The result is turned into a boolean because a worker object cannot be handed back
  // from the page.
  expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active))).toBe(true);

  const notices = () =>
    page.evaluate(async () => {
      // getNotifications lists what was shown through this registration, not notices made with the
      // Notification constructor. The plain fields are copied out because Notification objects do
      // not survive the trip from page to test.
      const registration = await navigator.serviceWorker.getRegistration();
      return (await registration!.getNotifications()).map(({ title, body, tag }) => ({ title, body, tag }));
    });
  // Setting a mark announces nothing by itself; the notice has to come from the loading that
  // follows.
  expect(await notices()).toEqual([]);
  await top(page, 'Back').click();
  await home(page).getByRole('button', { name: 'Rate', exact: true }).click();
  await expect(page).toHaveURL(/\/GoldSilverPrice$/);
  // Polled because the notice comes some time after the screen opens; comparing the whole list
  // also demands that it is the only one.
  await expect.poll(notices).toEqual([{ title: 'Silver fell below रु 2,160', body: expect.stringContaining('Silver रु 2,150 per tola'), tag: 'rates' }]);

  // The same record loaded again (a pull, another open) announces nothing more.
  await top(page, 'Back').click();
  await home(page).getByRole('button', { name: 'Rate', exact: true }).click();
  await expect(page.getByTestId('busy-overlay')).toHaveCount(0);
  expect(await notices()).toHaveLength(1);
});
