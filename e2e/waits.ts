import { expect, type Locator, type Page } from '@playwright/test';

/** Waits for a pushed screen to stop sliding: its box stays put between two looks. */
export async function settled(locator: Locator) {
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const x = (await locator.boundingBox())?.x;
        const still = x !== undefined && x === last;
        last = x;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

/** Waits until every picture drawn inside `locator` has arrived. */
export async function picturesLoaded(locator: Locator) {
  await expect
    .poll(() => locator.evaluate((root) => [...root.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true);
}

/**
 * The web's text field selects its text on focus in a timer of its own; one
 * more timer, queued after it, runs once it has. Typed sooner (a loaded
 * machine), the late selection swallows the first keys.
 */
export async function focusSettled(page: Page) {
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
}
