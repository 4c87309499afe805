// @ts-check
// Start: navigation start to the splash's first paint (the page's own copy,
// painted before the script runs) and to the app's splash frame, and the
// splash's end to Home answering a tap on its three-dots menu.
import { openSession } from '../lib/session.mjs';

export const tapLabel = 'More options';
// The overflow menu's first entry: it shows when the menu opens.
export const tapAnswerText = 'Privacy Policy';

/**
 * @typedef {{
 *   splashFrame?: number, firstPaint?: number, firstContentfulPaint?: number, pageSplashPainted: boolean,
 *   homeAnswer?: number, shellFrame?: number, tapTarget: 'found' | 'none' | 'no answer',
 *   scriptArrived?: number,
 *   tapReady?: number, tapCommit?: number,
 * }} StartRun
 */

/**
 * What one run's marks say. The first contentful paint is the page's own
 * splash when it came before the app's first commit.
 * @param {Record<string, any>} marks
 * @param {Record<string, number>} paints
 * @returns {StartRun}
 */
export function readStartRun(marks, paints) {
  const gone = marks.splashGone;
  /** @type {StartRun} */
  const run = {
    splashFrame: marks.splashFrame,
    firstPaint: paints['first-paint'],
    firstContentfulPaint: paints['first-contentful-paint'],
    pageSplashPainted: paints['first-contentful-paint'] !== undefined && marks.firstCommit !== undefined && paints['first-contentful-paint'] < marks.firstCommit,
    shellFrame: gone !== undefined && marks.shellFrame !== undefined ? marks.shellFrame - gone : undefined,
    tapTarget: marks.tapTarget === 'none' ? 'none' : marks.tapAt === undefined ? 'none' : marks.tapAnswerFrame === undefined ? 'no answer' : 'found',
  };
  if (run.tapTarget === 'found') {
    run.homeAnswer = marks.tapAnswerFrame - gone;
    run.tapReady = marks.tapAt - gone;
    run.tapCommit = marks.tapAnswerCommit - marks.tapAt;
  }
  return run;
}

/**
 * The frame after a page's first React commit, for the framework floor
 * (which has no splash).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @returns {Promise<{ firstFrame?: number, scriptArrived?: number }>}
 */
export async function measureFirstFrameOnce(browser, url) {
  const session = await openSession(browser, { probes: {} });
  try {
    const { page } = session;
    await page.goto(url);
    await page.waitForFunction(() => /** @type {any} */ (window).__bench.marks.firstFrame !== undefined, null, { timeout: 20_000 });
    return await page.evaluate(readFirstFrame);
  } finally {
    await session.close();
  }
}

/** In the page: the first frame and when the main script had arrived. */
function readFirstFrame() {
  const script = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find((entry) => entry.name.includes('/_expo/static/js/'));
  return { firstFrame: /** @type {any} */ (window).__bench.marks.firstFrame, scriptArrived: script?.responseEnd };
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @returns {Promise<StartRun>}
 */
export async function measureStartOnce(browser, appUrl) {
  const session = await openSession(browser, { ads: 'fill', probes: { tap: { label: tapLabel, answerText: tapAnswerText } } });
  try {
    const { page } = session;
    await page.goto(appUrl);
    await page.waitForFunction(() => /** @type {any} */ (window).__bench.marks.splashGone !== undefined, null, { timeout: 20_000 });
    // The answer, or the verdict that no tap target exists, comes within a few frames.
    await page
      .waitForFunction(
        () => {
          const marks = /** @type {any} */ (window).__bench.marks;
          return marks.shellFrame !== undefined && (marks.tapTarget === 'none' || marks.tapAnswerFrame !== undefined);
        },
        null,
        { timeout: 3000 },
      )
      .catch(() => undefined);
    const { marks, paints } = await page.evaluate(() => {
      const { marks, paints } = /** @type {any} */ (window).__bench;
      return { marks, paints };
    });
    return { ...readStartRun(marks, paints), scriptArrived: (await page.evaluate(readFirstFrame)).scriptArrived };
  } finally {
    await session.close();
  }
}
