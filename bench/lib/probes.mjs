// @ts-check
// What the benchmark installs in the page before the app's script runs. The
// function is sent to the browser as text, so it uses nothing from outside.

/**
 * @typedef {{
 *   observe?: boolean,
 *   commits?: boolean,
 *   watchTexts?: string[],
 *   tap?: { label: string, answerText: string },
 * }} ProbeOptions
 *
 * @typedef {{ t: number, mutated: boolean, hits: string[] }} Commit
 */

/**
 * Installed with `page.addInitScript(installProbes, options)`.
 * - the root of the React tree, kept so that a run can reach the app's
 *   navigation; with `observe` false nothing else is done;
 * - the React DevTools hook, which production React calls after every
 *   commit (when `commits`); each commit notes its time, whether it changed
 *   the document, and which watched texts it added;
 * - the first commit's frame, the splash's first frame and its end;
 * - with `tap`: a click on the control labelled `tap.label` as soon as the
 *   splash is gone, and the frame that shows `tap.answerText`.
 * @param {ProbeOptions} options
 */
export function installProbes(options) {
  /** @type {any} */
  const w = window;
  /** @type {{ marks: Record<string, number | boolean | string>, commits: Commit[], paints: Record<string, number>, root?: unknown }} */
  const bench = { marks: {}, commits: [], paints: {} };
  w.__bench = bench;
  if (options.observe === false) {
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (/** @type {number} */ _id, /** @type {unknown} */ root) => {
        bench.root = root;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
    return;
  }
  if (performance.setResourceTimingBufferSize) performance.setResourceTimingBufferSize(100000);

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.paints[entry.name] = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing in this browser
  }

  /** Runs `then` with the time just after the next frame has been drawn. */
  const afterNextFrame = (/** @type {(t: number) => void} */ then) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(0);
    });
  };
  const nextTask = (/** @type {() => void} */ run) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(0);
  };

  /** @type {MutationRecord[]} */
  let pending = [];
  const observer = new MutationObserver((records) => {
    pending = pending.concat(records);
  });
  // From the end of parsing on, which is before the app's deferred script
  // runs: the page's own markup is no commit's work.
  const observe = () => observer.observe(document, { childList: true, subtree: true, characterData: true });
  if (document.readyState === 'loading') {
    document.addEventListener('readystatechange', observe, { once: true });
  } else {
    observe();
  }

  const watchTexts = options.watchTexts ?? [];
  const tapText = options.tap?.answerText;
  const notShown = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);
  /** The watched texts that the records put into the document. */
  const textsAdded = (/** @type {MutationRecord[]} */ records, /** @type {string[]} */ texts) => {
    const found = new Set();
    for (const record of records) {
      /** @type {string[]} */
      const added = [];
      if (record.type === 'characterData') added.push(record.target.nodeValue ?? '');
      else record.addedNodes.forEach((node) => !notShown.has(node.nodeName) && added.push(node.textContent ?? ''));
      for (const text of texts) if (added.some((chunk) => chunk.includes(text))) found.add(text);
    }
    return [...found];
  };

  const splashSelector = '[data-testid="splash"]';
  const visible = (/** @type {Element} */ el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
  };

  const tapWhenShellShows = () => {
    const tap = options.tap;
    afterNextFrame((t) => (bench.marks.shellFrame = t));
    if (!tap) return;
    nextTask(() => {
      const target = [...document.querySelectorAll(`[aria-label="${tap.label}"]`)].find(visible);
      if (!target) {
        bench.marks.tapTarget = 'none';
        return;
      }
      bench.marks.tapAt = performance.now();
      /** @type {HTMLElement} */ (target).click();
    });
  };

  const onCommit = (/** @type {unknown} */ root) => {
    const t = performance.now();
    bench.root = root;
    const records = pending.concat(observer.takeRecords());
    pending = [];
    const changes = records.some((record) => record.type === 'characterData' || record.addedNodes.length > 0 || record.removedNodes.length > 0);
    const marks = bench.marks;
    if (marks.firstCommit === undefined) {
      marks.firstCommit = t;
      afterNextFrame((frame) => (marks.firstFrame = frame));
    }
    if (marks.splashShown === undefined && document.querySelector(splashSelector)) {
      marks.splashShown = t;
      afterNextFrame((frame) => (marks.splashFrame = frame));
    } else if (marks.splashShown !== undefined && marks.splashGone === undefined && !document.querySelector(splashSelector)) {
      marks.splashGone = t;
      tapWhenShellShows();
    }
    if (tapText && marks.tapAt !== undefined && marks.tapAnswerCommit === undefined && textsAdded(records, [tapText]).length > 0) {
      marks.tapAnswerCommit = t;
      afterNextFrame((frame) => (marks.tapAnswerFrame = frame));
    }
    if (options.commits) bench.commits.push({ t, mutated: changes, hits: watchTexts.length ? textsAdded(records, watchTexts) : [] });
  };

  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot(/** @type {number} */ _id, /** @type {unknown} */ root) {
      onCommit(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}
