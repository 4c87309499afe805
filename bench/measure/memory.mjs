// @ts-check
// Memory: the JS heap after garbage collection after the first and after the
// fiftieth open-and-close cycle of a screen. A screen is opened through the
// app's own controls when they are on screen, else through the app's
// navigation object (found in the React tree); it is closed with the
// browser's Back, which the app's web linking turns into a stack pop.
import { countText, openSession, tapText, waitForCount, waitPastSplash } from '../lib/session.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * The heap after garbage collection, as the DevTools protocol tells it.
 * @param {Page} page
 * @returns {Promise<number>} bytes
 */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: the first pass may only queue finalizers that free more.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/**
 * Waits until the document stops changing (its element count the same for
 * half a second), so that a closed screen has left it before the heap is read.
 * @param {Page} page
 */
export async function settle(page) {
  await page
    .waitForFunction(
      () => {
        const w = /** @type {any} */ (window);
        const count = document.getElementsByTagName('*').length;
        const last = w.__settle;
        if (!last || last.count !== count) {
          w.__settle = { count, since: performance.now() };
          return false;
        }
        return performance.now() - last.since >= 500;
      },
      null,
      { timeout: 5000, polling: 100 },
    )
    .catch(() => undefined);
  await page.evaluate(() => delete (/** @type {any} */ (window).__settle));
}

/**
 * Bytes per node type of a heap snapshot (self sizes).
 * @param {{ snapshot: { meta: { node_fields: string[], node_types: [string[]] } }, nodes: number[] }} snapshot
 * @returns {Record<string, number>}
 */
export function bytesByNodeType(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  /** @type {Record<string, number>} */
  const out = {};
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[0][snapshot.nodes[i + typeAt]] ?? 'unknown';
    out[type] = (out[type] ?? 0) + snapshot.nodes[i + sizeAt];
  }
  return out;
}

/**
 * What the page holds apart from compiled code. The engine keeps compiling
 * and optimising functions for many cycles after their first run; that code
 * lives in the same heap and is no leak, so a heap snapshot tells it apart.
 * Also the document's node and listener counts.
 * @param {Page} page
 */
export async function heldWithoutCode(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    /** @type {string[]} */
    const chunks = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (event) => chunks.push(event.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    const byType = bytesByNodeType(JSON.parse(chunks.join('')));
    const counters = await cdp.send('Memory.getDOMCounters');
    const total = Object.values(byType).reduce((sum, bytes) => sum + bytes, 0);
    return { bytes: total - (byType.code ?? 0), code: byType.code ?? 0, nodes: counters.nodes, listeners: counters.jsEventListeners };
  } finally {
    await cdp.detach();
  }
}

/**
 * Pushes a route from the screen of route `from`, as the app itself does.
 * @param {Page} page
 * @param {string} from
 * @param {string} to
 * @param {object} params
 */
export function navigateInApp(page, from, to, params) {
  return page.evaluate(
    ({ from, to, params }) => {
      const root = /** @type {any} */ (window).__bench?.root;
      if (!root) return false;
      const fibers = [root.current];
      while (fibers.length) {
        const fiber = fibers.pop();
        const props = fiber.memoizedProps;
        if (props && props.route && props.route.name === from && props.navigation && typeof props.navigation.dispatch === 'function') {
          props.navigation.navigate(to, params);
          return true;
        }
        if (fiber.sibling) fibers.push(fiber.sibling);
        if (fiber.child) fibers.push(fiber.child);
      }
      return false;
    },
    { from, to, params },
  );
}

/**
 * @typedef {{
 *   path: string,
 *   prepare?: (page: Page) => Promise<void>,
 *   control: string,
 *   from: string, route: string, params: object,
 *   shownText: string,
 * }} CyclePlan
 * @typedef {Awaited<ReturnType<typeof heldWithoutCode>>} Held
 * @typedef {{ firstHeap: number, lastHeap: number, growth: number, firstHeld: Held, lastHeld: Held, heldGrowth: number, cycles: number, openedBy: string } | { missing: string }} MemoryRun
 */

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} appUrl
 * @param {CyclePlan} plan
 * @param {number} cycles
 * @returns {Promise<MemoryRun>}
 */
export async function measureMemoryOnce(browser, appUrl, plan, cycles) {
  const session = await openSession(browser, { probes: { observe: false } });
  try {
    const { page } = session;
    await page.goto(new URL(plan.path, appUrl).toString());
    await waitPastSplash(page);
    if (plan.prepare) await plan.prepare(page);
    let openedBy = '';
    // The screen's text may also stand on the screen below (in the drawer, say).
    const baseline = await countText(page, plan.shownText);
    const shown = () => waitForCount(page, plan.shownText, { above: baseline });
    const open = async () => {
      if (openedBy !== 'navigation' && (await tapText(page, plan.control))) {
        if (await shown()) {
          openedBy = `its control "${plan.control}"`;
          return true;
        }
        if (openedBy) return false;
      }
      if (!(await navigateInApp(page, plan.from, plan.route, plan.params))) return false;
      openedBy = 'navigation';
      return shown();
    };
    const close = async () => {
      await page.goBack();
      return waitForCount(page, plan.shownText, { atMost: baseline });
    };
    let firstHeap = 0;
    /** @type {Held | undefined} */
    let firstHeld;
    for (let cycle = 1; cycle <= cycles; cycle += 1) {
      if (!(await open())) return { missing: cycle === 1 ? 'the screen never showed its content (screen not built)' : `cycle ${cycle} did not open` };
      if (!(await close())) return { missing: `cycle ${cycle} did not close` };
      if (cycle === 1) {
        await settle(page);
        firstHeap = await heapAfterGc(page);
        firstHeld = await heldWithoutCode(page);
      }
    }
    await settle(page);
    const lastHeap = await heapAfterGc(page);
    const lastHeld = await heldWithoutCode(page);
    if (!firstHeld) return { missing: 'no cycle ran' };
    return {
      firstHeap,
      lastHeap,
      growth: ((lastHeap - firstHeap) / firstHeap) * 100,
      firstHeld,
      lastHeld,
      heldGrowth: ((lastHeld.bytes - firstHeld.bytes) / firstHeld.bytes) * 100,
      cycles,
      openedBy,
    };
  } finally {
    await session.close();
  }
}
