// @ts-check
// A slow phone: the page's CPU slowed fourfold through the DevTools protocol.
// Home's first render (the longest main-thread task from the splash's last
// frame to Home's first frame), the first tap on Home's "Photos" to the
// Photos screen's first commit, and a gallery of 200 pictures scrolled to its
// end and back (the renderer's memory, the frames while scrolling).
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { sampleNames } from '../../devserver/pictures.mjs';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';
import { percentile } from '../lib/stats.mjs';
import { openSession, tapText, waitPastSplash } from '../lib/session.mjs';
import { navigateInApp, settle } from './memory.mjs';

export const cpuSlowdown = 4;
/** What the Photos screen's first commit shows: its first category. */
export const photosFirstText = 'सुनको गहना / Gold jewellery';
/** How long a person looks at Home before tapping. */
export const readingPauseMs = 1000;

/** @typedef {import('playwright-core').Page} Page */

/** @param {Page} page */
async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/**
 * In the page, before the app: the gaps between the turns of a message loop
 * (each gap a task, or a frame, that held the main thread) from shortly
 * before the splash ends, and the time of the first pointer down.
 * @param {{ fromMs: number }} options
 */
function installTaskClock({ fromMs }) {
  /** @type {any} */
  const w = window;
  const clock = { gaps: /** @type {Array<[number, number]>} */ ([]), running: false, pointerAt: /** @type {number | undefined} */ (undefined) };
  w.__taskClock = clock;
  addEventListener('pointerdown', () => (clock.pointerAt ??= performance.now()), { capture: true });
  const channel = new MessageChannel();
  let last = 0;
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (now - last > 4) clock.gaps.push([last, now - last]);
    last = now;
    if (clock.running) channel.port2.postMessage(0);
  };
  setTimeout(() => {
    clock.running = true;
    last = performance.now();
    channel.port2.postMessage(0);
  }, fromMs);
}

/**
 * The longest gap that started between `from` and `to`; undefined when the
 * clock saw none there (it was not running).
 * @param {Array<[number, number]>} gaps [start, length]
 * @param {number} from
 * @param {number} to
 */
export function longestGap(gaps, from, to) {
  /** @type {number | undefined} */
  let longest;
  for (const [start, length] of gaps) if (start >= from && start < to && (longest === undefined || length > longest)) longest = length;
  return longest;
}

/**
 * What one slow start says. Home's render came before the commit that took
 * the splash away (a transition renders in slices first), so the window
 * opens half a second before that commit and closes at Home's first frame.
 * @param {{ gaps: Array<[number, number]>, splashGone: number, shellFrame: number, pointerAt?: number, shownAt?: number,
 *   chunk?: { start: number, end: number } }} raw
 */
export function readSlowStart(raw) {
  return {
    homeRenderTask: longestGap(raw.gaps, raw.splashGone - 500, raw.shellFrame),
    photosCommit: raw.pointerAt !== undefined && raw.shownAt !== undefined ? raw.shownAt - raw.pointerAt : undefined,
    chunkBeforeTap: raw.chunk && raw.pointerAt !== undefined ? raw.chunk.end < raw.pointerAt : undefined,
  };
}

/**
 * Home's first render task and the first tap on "Photos", in one cold start.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 */
export async function measureSlowStartOnce(browser, url) {
  const session = await openSession(browser, { ads: 'fill', probes: { commits: true, watchTexts: [photosFirstText] } });
  try {
    const { page } = session;
    // The splash lasts five seconds from the app's start: the clock starts a
    // little before its end, so the splash's own start is not counted.
    await page.addInitScript(installTaskClock, { fromMs: 4000 });
    await slowDown(page);
    await page.goto(url);
    await waitPastSplash(page);
    await page.waitForFunction(() => /** @type {any} */ (window).__bench.marks.shellFrame !== undefined, null, { timeout: 10_000 });
    await page.waitForTimeout(readingPauseMs);
    const tapped = await tapText(page, 'Photos');
    if (!tapped) return { missing: 'no "Photos" control on Home' };
    await page.waitForFunction(
      (text) => /** @type {any} */ (window).__bench.commits.some((/** @type {any} */ commit) => commit.hits.includes(text)),
      photosFirstText,
      { timeout: 10_000 },
    );
    const raw = await page.evaluate((text) => {
      const w = /** @type {any} */ (window);
      const { marks, commits } = w.__bench;
      const clock = w.__taskClock;
      clock.running = false;
      const chunk = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource')).find((entry) => /\/screens-[^/]*\.js/.test(entry.name));
      return {
        gaps: clock.gaps,
        splashGone: marks.splashGone,
        shellFrame: marks.shellFrame,
        pointerAt: clock.pointerAt,
        shownAt: commits.find((/** @type {any} */ commit) => commit.hits.includes(text))?.t,
        chunk: chunk ? { start: chunk.startTime, end: chunk.responseEnd } : undefined,
      };
    }, photosFirstText);
    return readSlowStart(raw);
  } finally {
    await session.close();
  }
}

/**
 * A photo post whose gallery holds `count` pictures, each its own address.
 * The content server draws only the pictures its sample content names, so
 * the gallery takes distinct ones of those.
 * @param {any} photo a photo record from the content server
 * @param {string} origin the server's address, ending in "/"
 * @param {number} count
 * @param {string[]} [names] picture names without ".png"
 */
export function bigGallery(photo, origin, count, names = galleryNames()) {
  if (names.length < count) throw new Error(`the content server draws ${names.length} gallery pictures, not ${count}`);
  /** @type {Record<string, { 'image-repeater': string, caption: string }>} */
  const galley = {};
  for (let i = 0; i < count; i += 1) galley[String(i)] = { 'image-repeater': `${origin}pictures/${names[i]}.png`, caption: `${i + 1}` };
  return { ...photo, meta: { ...(photo?.meta ?? {}), galley } };
}

/** The gallery pictures of the sample content, in a fixed order. */
export function galleryNames() {
  return [...sampleNames()].filter((name) => name.startsWith('gallery-')).sort();
}

/**
 * What a process's `/proc/<pid>/status` says it holds, in bytes: its own
 * pages (anonymous), the shared memory it has touched (decoded pictures live
 * there) and the pages of mapped files (Chromium's own binary and libraries,
 * the same pages in every process).
 * @param {string} status
 */
export function residentParts(status) {
  const kB = (/** @type {string} */ key) => Number(status.match(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm'))?.[1] ?? 0) * 1024;
  return { anon: kB('RssAnon'), shmem: kB('RssShmem'), file: kB('RssFile') };
}

/**
 * The memory of the browser's renderer processes, in bytes: their own pages
 * and shared memory, without mapped files (counted once per process, they
 * would add Chromium's binary three times over).
 * @param {import('playwright-core').Browser} browser
 */
async function rendererBytes(browser) {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = /** @type {{ processInfo: Array<{ type: string, id: number }> }} */ (await cdp.send('SystemInfo.getProcessInfo'));
    const total = { anon: 0, shmem: 0, file: 0, processes: 0 };
    for (const info of processInfo.filter((entry) => entry.type === 'renderer')) {
      const parts = residentParts(readFileSync(`/proc/${info.id}/status`, 'utf8'));
      total.anon += parts.anon;
      total.shmem += parts.shmem;
      total.file += parts.file;
      total.processes += 1;
    }
    return total;
  } finally {
    await cdp.detach();
  }
}

/**
 * Wheels the gallery one way until it stops moving; the frame times as it went.
 * @param {Page} page
 * @param {number} step pixels per wheel turn, negative upwards
 */
async function wheelToEnd(page, step) {
  let still = 0;
  let last = -1;
  for (let turn = 0; turn < 2000 && still < 8; turn += 1) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
    const top = await page.evaluate(() => document.querySelector('[data-testid="photo-details:scroll"]')?.scrollTop ?? 0);
    still = top === last ? still + 1 : 0;
    last = top;
  }
}

/**
 * The gallery of `count` pictures, in a browser of its own so that its
 * renderer holds this page alone.
 * @param {import('../lib/server.mjs').ContentServer} server
 * @param {any} photo
 * @param {number} count
 */
export async function measureGalleryOnce(server, photo, count) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const session = await openSession(browser, { probes: { observe: false } });
    const { page } = session;
    await slowDown(page);
    await page.goto(server.url);
    await waitPastSplash(page);
    const post = bigGallery(photo, server.url, count);
    const galleryAddresses = new Set(Object.values(post.meta.galley).map((entry) => new URL(entry['image-repeater']).pathname));
    await server.clearRequests();
    // The screen opens a record by id: the made-up gallery answers for its id.
    await page.route(`**/wp-json/wp/v2/photo/${post.id}?*`, (route) => route.fulfill({ json: post, headers: { 'Access-Control-Allow-Origin': '*' } }));
    if (!(await navigateInApp(page, 'Home', 'PhotoDetails', { id: post.id }))) return { missing: 'the app\'s navigation was not found' };
    await page.waitForSelector('[data-testid="photo-details:scroll"]', { timeout: 10_000 });
    await settle(page);
    await page.mouse.move(195, 500);
    await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__frames = [];
      const tick = (/** @type {number} */ t) => {
        w.__frames.push(t);
        if (w.__frames.length < 100000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await wheelToEnd(page, 120);
    await wheelToEnd(page, -120);
    const frames = /** @type {number[]} */ (await page.evaluate(() => /** @type {any} */ (window).__frames.splice(0)));
    await settle(page);
    const pictures = await page.evaluate(() => document.querySelectorAll('img, canvas').length);
    // A gallery whose pictures never arrived would measure nothing. The
    // server's log sees what the page's workers ask for, too.
    const loaded = new Set((await server.requests()).filter((target) => galleryAddresses.has(target))).size;
    if (loaded < count) return { missing: `${loaded} of the gallery's ${count} pictures loaded` };
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    const memory = await rendererBytes(browser);
    return { rendererBytes: memory.anon + memory.shmem, memory, frameP95: percentile(intervals, 95), frames: intervals.length, pictures, loaded };
  } finally {
    await browser.close();
  }
}
