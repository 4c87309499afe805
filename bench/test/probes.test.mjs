// @ts-check
// The probes in a real Chromium, on a page that plays React's part: it
// changes the document and then calls the DevTools hook, as a commit does.
import { chromium } from '@playwright/test';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';
import { installProbes } from '../lib/probes.mjs';
import { readStartRun, tapAnswerText, tapLabel } from '../measure/start.mjs';

/** @type {import('playwright-core').Browser} */
let browser;
// One browser serves all the tests below; each opens a page of its own and closes it, so no marks
// carry over.
before(async () => {
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
});
after(async () => {
  // If the launch failed, browser is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/**
 * A page whose script runs `body` with `commit()` (the hook call) and `root`.
 * @param {import('../lib/probes.mjs').ProbeOptions} options
 * @param {string} body
 */
async function pageWith(options, body) {
  const page = await browser.newPage();
  // The request is answered inside the browser context, so the address needs no server or name
  // lookup. The page gets a real http address, not about:blank.
  await page.route('http://bench.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><body><div id="root"></div><script>
        const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__;
        const id = hook.inject({});
        const root = document.getElementById('root');
        const commit = () => hook.onCommitFiberRoot(id, { current: {} }, undefined, false);
        // Like the app's deferred script: after parsing.
        document.addEventListener('DOMContentLoaded', () => {
          ${body}
        });
      </script></body>`,
    }),
  );
  // This must come before goto: init scripts run ahead of the page's own, and the inline script
  // calls hook.inject at once, so the hook has to exist by then. The options cross into the page
  // as serialized data, so they can hold no functions from here.
  await page.addInitScript(installProbes, options);
  await page.goto('http://bench.test/');
  return page;
}

/**
 * Copies the probes' records out of the page. What comes back is a snapshot, so call it only after
 * the awaited mark is set.
 */
const bench = (/** @type {import('playwright-core').Page} */ page) =>
  page.evaluate(() => {
    const { marks, commits } = /** @type {any} */ (window).__bench;
    return { marks, commits };
  });

describe('probes', () => {
  test('the splash, its end, and a tap on the menu control answered by the menu', async () => {
    // The page plays out a start: a splash at once, the menu control after 100 ms, and the menu's
    // text 20 ms after a click. Nothing in the page or the test makes that click, so it has to
    // come from the probes, guided by the tap option.
    const page = await pageWith(
      { tap: { label: tapLabel, answerText: tapAnswerText } },
      `root.innerHTML = '<div data-testid="splash">splash</div>';
       commit();
       setTimeout(() => {
         root.innerHTML = '<div role="button" aria-label="${tapLabel}" style="width:44px;height:44px">⋮</div>';
         root.firstChild.addEventListener('click', () => {
           setTimeout(() => { root.insertAdjacentHTML('beforeend', '<div><span>${tapAnswerText}</span></div>'); commit(); }, 20);
         });
         commit();
       }, 100);`,
    );
    // The frame after the tap's answer ends the chain, so once it is marked the earlier marks can
    // be read too.
    await page.waitForFunction(() => /** @type {any} */ (window).__bench.marks.tapAnswerFrame !== undefined);
    const { marks } = await bench(page);
    const run = readStartRun(marks, {});
    assert.equal(run.tapTarget, 'found');
    assert.ok(marks.splashFrame >= marks.splashShown, 'the splash frame comes after its commit');
    // The page's timer is 100 ms; the bound of 90 leaves room for timing jitter.
    assert.ok(marks.splashGone - marks.splashShown >= 90);
    // The answer is committed by a 20 ms timer started in the click handler, so a time taken from
    // the tap is about 20 or more. The bound of 19 allows for rounding.
    assert.ok(/** @type {number} */ (run.tapCommit) >= 19, `the menu's commit is timed from the tap (${run.tapCommit})`);
    assert.ok(/** @type {number} */ (run.homeAnswer) >= /** @type {number} */ (run.tapCommit));
    await page.close();
  });

  test('no control under the label: the shell frame only, and a covered-up control does not count', async () => {
    // The control carries the right label, but at left -500px and 44px wide it ends at -456px,
    // outside the viewport. A match on the label alone would find it, so the expected 'none' shows
    // that its position counts.
    const page = await pageWith(
      { tap: { label: tapLabel, answerText: tapAnswerText } },
      `root.innerHTML = '<div data-testid="splash">splash</div>';
       commit();
       setTimeout(() => {
         root.innerHTML = '<div aria-label="${tapLabel}" style="position:absolute;left:-500px;width:44px;height:44px"></div>';
         commit();
       }, 50);`,
    );
    await page.waitForFunction(() => /** @type {any} */ (window).__bench.marks.shellFrame !== undefined);
    // The extra wait gives a late tap the chance to show itself before the marks are read.
    await page.waitForTimeout(50);
    const { marks } = await bench(page);
    assert.equal(marks.tapTarget, 'none');
    assert.equal(readStartRun(marks, {}).tapTarget, 'none');
    await page.close();
  });

  test('each commit notes whether it changed the document and which watched texts it added', async () => {
    // The four commits run in one handler without yielding, so a mutation observer's own callback
    // would come only after the last. To tell them apart, changes must be collected at each hook
    // call. The second commit changes nothing, the third adds one watched text and one unwatched
    // (Card 2), and the fourth edits a text node in place instead of adding an element.
    const page = await pageWith(
      { commits: true, watchTexts: ['Card 1', 'Rates'] },
      `root.innerHTML = '<p>Loading</p>'; commit();
       commit();
       root.innerHTML = '<ul><li>Card 1</li><li>Card 2</li></ul>'; commit();
       root.querySelector('li').firstChild.nodeValue = 'Rates today'; commit();`,
    );
    // No wait is needed: goto resolves at the load event, which follows the DOMContentLoaded
    // handler that made the commits.
    const { commits } = await bench(page);
    assert.deepEqual(
      commits.map((/** @type {any} */ c) => [c.mutated, c.hits]),
      [
        [true, []],
        [false, []],
        [true, ['Card 1']],
        [true, ['Rates']],
      ],
    );
    // Times may be equal, since commits can fall within one clock tick, but must not go back.
    assert.ok(commits.every((/** @type {any} */ c, /** @type {number} */ i) => i === 0 || c.t >= commits[i - 1].t));
    await page.close();
  });

  test('with observe off, only the root is kept', async () => {
    const page = await pageWith({ observe: false }, `root.innerHTML = '<div data-testid="splash"></div>'; commit();`);
    // The page shows a splash and commits, which would leave marks with observing on. The root is
    // reduced to a boolean because only its presence matters here.
    const state = await page.evaluate(() => {
      const b = /** @type {any} */ (window).__bench;
      return { marks: b.marks, commits: b.commits.length, root: Boolean(b.root) };
    });
    assert.deepEqual(state, { marks: {}, commits: 0, root: true });
    await page.close();
  });
});
