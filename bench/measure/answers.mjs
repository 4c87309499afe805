// @ts-check
// Answer to commit: when a screen's answer arrives (its resource entry's
// responseEnd) and the React commit that shows it, and how many commits the
// answer causes. Each answer is held back by the content server for a fixed
// time, so that it lands after the screen's own start-up work and apart from
// the screen's other answer.
import { openSession, waitPastSplash } from '../lib/session.mjs';

/** Commits this long after the showing one still count as caused by the answer. */
export const settleMs = 100;

/**
 * @typedef {{ name: string, urlPart: string, delayMs: number, text?: string }} HeldAnswer
 * @typedef {{ arrival: number, showCommit: number, latency: number, commits: number, matchedText: boolean } | { missing: string }} AnswerRun
 */

/**
 * Reads one answer's figures from the page's commit log.
 * @param {import('../lib/probes.mjs').Commit[]} commits in time order
 * @param {number} arrival the answer's responseEnd
 * @param {number} until the next measured answer's arrival (or Infinity)
 * @param {string | undefined} text the answer's content, when known
 * @returns {AnswerRun}
 */
export function readAnswer(commits, arrival, until, text) {
  const after = commits.filter((commit) => commit.t > arrival && commit.t < until);
  let show = text ? after.find((commit) => commit.hits.includes(text)) : undefined;
  const matchedText = show !== undefined;
  // Without the content's text, the first commit that changes the document shows it.
  if (!show) show = after.find((commit) => commit.mutated);
  if (!show) return { missing: 'no commit changed the screen after the answer' };
  const end = Math.min(show.t + settleMs, until);
  return {
    arrival,
    showCommit: show.t,
    latency: show.t - arrival,
    commits: after.filter((commit) => commit.t <= end).length,
    matchedText,
  };
}

/**
 * Opens the screen at `path` with its answers held back, and reads each answer.
 * @param {import('playwright-core').Browser} browser
 * @param {import('../lib/server.mjs').ContentServer} server
 * @param {string} path
 * @param {HeldAnswer[]} answers sorted by delay
 * @returns {Promise<AnswerRun[]>}
 */
export async function measureAnswersOnce(browser, server, path, answers) {
  const watchTexts = answers.flatMap((answer) => (answer.text ? [answer.text] : []));
  const session = await openSession(browser, { probes: { commits: true, watchTexts } });
  try {
    const { page } = session;
    await page.goto(new URL(path, server.url).toString());
    await waitPastSplash(page);
    const lastDelay = Math.max(...answers.map((answer) => answer.delayMs));
    // Every request starts when the screen mounts; wait for the last answer and its commits.
    const urlParts = answers.map((answer) => answer.urlPart);
    await page
      .waitForFunction(
        (parts) => parts.every((part) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(part))),
        urlParts,
        { timeout: lastDelay + 3000, polling: 100 },
      )
      .catch(() => undefined);
    await page.waitForTimeout(settleMs + 400);
    const { commits, arrivals } = await page.evaluate((parts) => {
      const entries = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      return {
        commits: /** @type {any} */ (window).__bench.commits,
        arrivals: parts.map((part) => entries.find((entry) => entry.name.includes(part))?.responseEnd),
      };
    }, urlParts);
    return answers.map((answer, index) => {
      const arrival = arrivals[index];
      if (arrival === undefined) return { missing: 'the screen sent no such request (screen not built)' };
      const later = arrivals.filter((t) => t !== undefined && t > arrival);
      const until = later.length ? Math.min(.../** @type {number[]} */ (later)) : Infinity;
      return readAnswer(commits, arrival, until, answer.text);
    });
  } finally {
    await session.close();
  }
}

/**
 * Holds each answer back by its delay on the server, for the runs of one screen.
 * @param {import('../lib/server.mjs').ContentServer} server
 * @param {HeldAnswer[]} answers
 */
export async function holdAnswers(server, answers) {
  await server.clearFaults();
  for (const answer of answers) await server.addFault({ path: answer.urlPart, mode: 'slow', delayMs: answer.delayMs });
}
