// @ts-check
// Lighthouse, mobile settings (its defaults: a mid-range phone, simulated
// slow 4G and a 4× slower CPU), on Debian's Chromium. The page is held past
// the five-second splash, so the trace holds Home's start and the audits
// look at Home, not at the splash. No sandbox, as Playwright starts it.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

const categories = /** @type {const} */ (['performance', 'accessibility', 'best-practices']);

/**
 * What a report says: the three scores (0 to 100), the total blocking time
 * and the audits that lost points, by category.
 * @param {any} lhr
 */
export function readLighthouse(lhr) {
  const score = (/** @type {string} */ id) => {
    const value = lhr.categories?.[id]?.score;
    return typeof value === 'number' ? Math.round(value * 100) : undefined;
  };
  /** @type {Record<string, string[]>} */
  const lost = {};
  for (const id of categories) {
    for (const ref of lhr.categories?.[id]?.auditRefs ?? []) {
      const audit = lhr.audits?.[ref.id];
      if (ref.weight > 0 && audit && typeof audit.score === 'number' && audit.score < 1) (lost[id] ??= []).push(ref.id);
    }
  }
  const tbt = lhr.audits?.['total-blocking-time']?.numericValue;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    tbt: typeof tbt === 'number' ? tbt : undefined,
    lost,
  };
}

/**
 * @param {string} url
 * @returns {Promise<ReturnType<typeof readLighthouse>>}
 */
export async function measureLighthouseOnce(url) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs] });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...categories] },
      { extends: 'lighthouse:default', settings: { formFactor: 'mobile', pauseAfterLoadMs: 6500, maxWaitForLoad: 60_000 } },
    );
    if (!result) throw new Error('Lighthouse gave no report');
    return readLighthouse(result.lhr);
  } finally {
    chrome.kill();
  }
}
