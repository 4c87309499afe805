// @ts-check
// One fresh browser context per run: a cold cache, the phone viewport of the
// end-to-end journeys, the demo ad network's mode, and the probes.
import { installProbes } from './probes.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').Page} Page */

/**
 * @param {Browser} browser
 * @param {{ probes?: import('./probes.mjs').ProbeOptions, ads?: 'fill' | 'none' }} [options]
 */
export async function openSession(browser, { probes, ads = 'none' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  /** @type {string[]} */
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.addInitScript((mode) => {
    /** @type {any} */ (globalThis).__KALVORA_DEMO_ADS__ = mode;
  }, ads);
  if (probes) await page.addInitScript(installProbes, probes);
  return { context, page, consoleLines, close: () => context.close() };
}

/** Waits for the splash to show and go (it lasts five seconds). */
export async function waitPastSplash(/** @type {Page} */ page) {
  const splash = page.locator('[data-testid="splash"]');
  await splash.waitFor({ state: 'visible', timeout: 20_000 });
  await splash.waitFor({ state: 'hidden', timeout: 20_000 });
}

/**
 * Taps, as a finger would, the innermost on-screen element whose text or
 * label is `text` and that is not covered. Resolves false when there is none.
 * @param {Page} page
 * @param {string} text
 */
export async function tapText(page, text) {
  const point = await page.evaluate((wanted) => {
    const inside = (/** @type {DOMRect} */ box) => box.width > 0 && box.height > 0 && box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight;
    const candidates = [...document.querySelectorAll('body *')].filter(
      (el) => el.getAttribute('aria-label') === wanted || (el.textContent?.trim() === wanted && [...el.children].every((child) => child.textContent?.trim() !== wanted)),
    );
    for (const el of candidates) {
      const box = el.getBoundingClientRect();
      if (!inside(box)) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && (el === hit || el.contains(hit) || hit.contains(el))) return { x, y };
    }
    return null;
  }, text);
  if (!point) return false;
  await page.touchscreen.tap(point.x, point.y);
  return true;
}

/**
 * How many elements show exactly this text (the innermost ones), so that a
 * screen's text is told from the same words inside a longer text. Sent to
 * the page as it stands.
 * @param {string} wanted
 */
function countExact(wanted) {
  return [...document.querySelectorAll('body *')].filter(
    (el) => el.textContent?.trim() === wanted && ![...el.children].some((child) => child.textContent?.trim() === wanted),
  ).length;
}

export function countText(/** @type {Page} */ page, /** @type {string} */ text) {
  return page.evaluate(countExact, text);
}

/**
 * Resolves true once more than `above` elements show the text (or, with
 * `atMost`, once no more than that many do); false after the timeout.
 * @param {Page} page
 * @param {string} text
 * @param {{ above: number } | { atMost: number }} count
 */
export async function waitForCount(page, text, count, timeout = 10_000) {
  try {
    await page.waitForFunction(
      ({ wanted, count }) => {
        const n = [...document.querySelectorAll('body *')].filter(
          (el) => el.textContent?.trim() === wanted && ![...el.children].some((child) => child.textContent?.trim() === wanted),
        ).length;
        return 'above' in count ? n > count.above : n <= count.atMost;
      },
      { wanted: text, count },
      { timeout, polling: 50 },
    );
    return true;
  } catch {
    return false;
  }
}
