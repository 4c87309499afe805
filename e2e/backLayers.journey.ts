/*
 * Opens a menu, a dialog, a zoomed picture and a player over the app's screens and closes them in
 * different ways. The flows share one pattern: open the layer, close it, check that it is gone
 * while the address stays, then go Back once more to show that no spare history entry was left.
 * Tests that take `how` run once with Back and once with Escape through close(), and the whole set
 * runs at both window sizes. Where the update dialog matters, the store's version is set before
 * the app opens and reset at the end.
 */
import type { Page } from '@playwright/test';
import { home, resetStoreVersion, setStoreVersion, top } from './chromeHelpers';
import { expect, test } from './fixtures';

// Browser Back and Escape close the layer on top and stay on the screen; a
// layer closed by its own control leaves no history entry behind, so the
// next Back leaves the screen.

const sizes = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

type Close = 'Back' | 'Escape';

/**
 * Back moves through the browser's history, while Escape is only a key press, so after Escape the
 * app itself has to get rid of the layer's entry. The later Back in each test shows whether it
 * did.
 */
async function close(page: Page, how: Close) {
  if (how === 'Back') await page.goBack();
  else await page.keyboard.press('Escape');
}

/**
 * Reads the address once, without the retries of toHaveURL, so it is used after a check that has
 * already waited for the layer to go.
 */
const path = (page: Page) => new URL(page.url()).pathname;

for (const viewport of sizes) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test("Home's menu and the update dialog: the dialog first, then the menu, and Home stays", async ({ page, server, openApp, consoleLines: _ }) => {
      await setStoreVersion(page, server.url, '1.3.0');
      // The version is kept on the server, outside this page, so it is put back even when a step
      // fails.
      try {
        await openApp({ ads: 'none' });
        await expect(page.getByTestId('update-dialog')).toBeVisible();
        await home(page).getByRole('button', { name: 'More options' }).click();
        await expect(page.getByRole('menu')).toBeVisible();

        // The menu was opened last, yet the dialog goes first: what counts is which layer lies on
        // top, not which is newer.
        await page.goBack();
        await expect(page.getByTestId('update-dialog')).toHaveCount(0);
        // One Back may close one layer only, so the menu has to be there still.
        await expect(page.getByRole('menu')).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.getByRole('menu')).toHaveCount(0);
        expect(path(page)).toBe('/');

        // Nothing left behind: Rate, then one Back lands on Home.
        await home(page).getByRole('button', { name: 'Rate', exact: true }).click();
        await expect(page).toHaveURL(/\/GoldSilverPrice$/);
        await page.goBack();
        await expect(page).toHaveURL(/\/$/);
      } finally {
        await resetStoreVersion(page, server.url);
      }
    });

    for (const how of ['Back', 'Escape'] as const) {
      test(`${how} closes a header's menu, which an entry or its empty half also close without leaving entries`, async ({ page, server, openApp, consoleLines: _ }) => {
        // Nothing in this test closes an update dialog, so the version must not bring one up: a
        // dialog is a layer too and could use up a Back counted below.
        await setStoreVersion(page, server.url, '1.2.5');
        await openApp({ ads: 'none' });
        await home(page).getByRole('button', { name: 'Photos', exact: true }).click();
        await expect(page).toHaveURL(/\/Photos$/);

        await top(page, 'More options').click();
        await expect(page.getByRole('menu')).toBeVisible();
        await close(page, how);
        await expect(page.getByRole('menu')).toHaveCount(0);
        await expect(page).toHaveURL(/\/Photos$/);

        // Closed by its empty half, then Back leaves the screen at once.
        await top(page, 'More options').click();
        // The point lies near the left edge at half height, (20, 422) in the taller window, away
        // from the menu's entries.
        await page.mouse.click(20, viewport.height / 2);
        await expect(page.getByRole('menu')).toHaveCount(0);

        // An entry closes it and moves on; Back then returns to the screen it left.
        await top(page, 'More options').click();
        await page.getByRole('menuitem', { name: 'About App' }).click();
        await expect(page).toHaveURL(/\/AppVersion$/);
        await page.goBack();
        await expect(page).toHaveURL(/\/Photos$/);
        // Had the menu left an entry when About App was chosen, this Back would be spent on it and
        // the address would still be /Photos.
        await page.goBack();
        await expect(page).toHaveURL(/\/$/);
        await resetStoreVersion(page, server.url);
      });

      test(`${how} closes the zoomed picture, then the next Back leaves the gallery`, async ({ page, openApp, consoleLines: _ }) => {
        await openApp({ path: '/Photos', ads: 'none' });
        await top(page, 'सुनको गहना / Gold jewellery').click();
        await page.getByRole('button', { name: 'ब्रतबन्धमा पुरुषको सुनको चेन' }).click();
        await expect(page).toHaveURL(/\/PhotoDetails\/\d+$/);

        // Several pictures can carry such a name, and a click needs a single match, hence first().
        await page.getByRole('button', { name: /^Zoom picture/ }).first().click();
        await expect(page.getByTestId('zoom-layer')).toBeVisible();
        await close(page, how);
        await expect(page.getByTestId('zoom-layer')).toHaveCount(0);
        await expect(page).toHaveURL(/\/PhotoDetails\/\d+$/);

        // Closed by its own control: no entry is left for Back to spend.
        await page.getByRole('button', { name: /^Zoom picture/ }).first().click();
        await page.getByRole('button', { name: 'Close picture' }).click();
        await expect(page.getByTestId('zoom-layer')).toHaveCount(0);
        // An entry left by the close button would keep this Back on /PhotoDetails, so reaching
        // /Photos in one step is the proof.
        await page.goBack();
        await expect(page).toHaveURL(/\/Photos$/);
      });

      test(`${how} closes the player layer and stays on the video post`, async ({ page, openApp, consoleLines: _ }) => {
        await openApp({ path: '/Videos', ads: 'none' });
        await page.getByRole('button', { name: 'Top 10 Mangalsutra Designs This Season' }).click();
        await expect(page).toHaveURL(/\/DetailsVideo\/\d+$/);
        await page.getByRole('button', { name: /^Play video/ }).first().click();
        await expect(page.getByTestId('player-layer')).toBeVisible();
        await close(page, how);
        await expect(page.getByTestId('player-layer')).toHaveCount(0);
        await expect(page).toHaveURL(/\/DetailsVideo\/\d+$/);
        // Forward does not bring back a closed layer, nor leave its entry.
        await page.goForward();
        // After a close by Back, the layer's entry can still lie ahead in the history, so Forward
        // may step onto it; the player must stay closed even then.
        await expect(page.getByTestId('player-layer')).toHaveCount(0);
        await expect(page).toHaveURL(/\/DetailsVideo\/\d+$/);
        // A single Back has to be enough after the Forward too; a layer entry still in place would
        // only lead back to the same video post.
        await page.goBack();
        await expect(page).toHaveURL(/\/Videos$/);
      });
    }
  });
}
