// @ts-check
// Answer to commit of the rate history with ten years of records: "All" is
// chosen, the older pages come, and the last of them is held back, so that
// its commit is the one that draws 3,650 records (the chart, and the table's
// rows near the screen).
import { readAnswer, settleMs } from './answers.mjs';
import { openSession, tapText, waitPastSplash } from '../lib/session.mjs';

export const historyYearsPath = 'RateHistory';
/** The records of ten years, as `RATES_YEARS=10` serves them. */
export const tenYears = { env: { RATES_YEARS: '10' }, records: 3650, lastPage: 37 };
const ratesList = '/wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date';
export const lastPagePart = `${ratesList}&page=${tenYears.lastPage}`;
export const lastPageDelayMs = 2000;

/**
 * The held answer of the last page, for a server's rates as it gives them.
 * @param {string} oldestDate the oldest record's `date`
 */
export function lastPageAnswer(oldestDate) {
  const [year, month, day] = oldestDate.slice(0, 10).split('-').map(Number);
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // The chart's left end writes the oldest day as "26 Dec 2016".
  return { path: lastPagePart, mode: 'slow', delayMs: lastPageDelayMs, text: `${day} ${months[month - 1]} ${year}` };
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('../lib/server.mjs').ContentServer} server with ten years, the last page held back
 * @param {string} text what the last page's commit adds
 * @returns {Promise<import('./answers.mjs').AnswerRun & { emptyCommits?: number }>}
 */
export async function measureHistoryYearsOnce(browser, server, text) {
  const session = await openSession(browser, { probes: { commits: true, watchTexts: [text] } });
  try {
    const { page } = session;
    await page.goto(new URL(historyYearsPath, server.url).toString());
    await waitPastSplash(page);
    await page.locator('[data-testid="rate-chart"]').first().waitFor({ state: 'visible', timeout: 10_000 });
    if (!(await tapText(page, 'All'))) return { missing: 'no "All" range to choose (screen not built)' };
    await page.waitForFunction(
      (part) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(part)),
      lastPagePart,
      { timeout: lastPageDelayMs + 10_000, polling: 100 },
    );
    await page.waitForTimeout(settleMs + 400);
    const { commits, arrival } = await page.evaluate((part) => {
      const entry = /** @type {PerformanceResourceTiming | undefined} */ (performance.getEntriesByType('resource').find((e) => e.name.endsWith(part)));
      return { commits: /** @type {any} */ (window).__bench.commits, arrival: entry?.responseEnd };
    }, lastPagePart);
    if (arrival === undefined) return { missing: 'the last page was never asked for' };
    const run = readAnswer(commits, arrival, Infinity, text);
    if ('missing' in run) return run;
    // A list that changes schedules its own cell update 50 ms on, which may change nothing: counted, and told apart.
    const counted = commits.filter((/** @type {import('../lib/probes.mjs').Commit} */ c) => c.t > arrival && c.t <= run.showCommit + settleMs);
    return { ...run, emptyCommits: counted.filter((c) => !c.mutated).length };
  } finally {
    await session.close();
  }
}
