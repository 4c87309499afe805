// @ts-check
// `npm run bench`: exports the app and the framework floor for the web in
// production mode, serves the app with the local content server, drives it in
// headless Chromium and prints every figure with its goal. The same figures go
// to bench/results/latest.json (bench/results/partial.json for a run with
// --only or other counts).
//
//   node bench/run.mjs [--runs 5] [--memory-runs 3] [--cycles 50]
//                      [--only bundle,android,start,firstVisit,answers,history,historyYears,memory,thumbnails,slowPhone,lighthouse,herd]
//                      [--lighthouse] [--keep-export] [--reuse-export]
//
// "lighthouse" is Lighthouse's scores (mobile settings, three runs);
// --lighthouse adds it to an --only run. "slowPhone" is the figures at 4×
// CPU: Home's first render, the first opening of Photos, a 200-picture gallery.
// "historyYears" is the rate history's "All" over ten years of records (a
// content server of its own with RATES_YEARS=10).
//
// "herd" (only when named) is the site under the morning herd: 200 readers
// for 20 s against a local WordPress straight and through nginx's cache
// (bench/measure/herd.mjs; needs autocannon and Debian's WordPress and nginx).
//
// "android" adds the size of the Android export's Hermes bundle and its ratio
// to the floor's, exported for Android in the same run, with the largest
// parts of the app's bytecode read from its source map. The exports go to
// bench/.dist-app, bench/.dist-floor, bench/.dist-android and
// bench/.dist-floor-android and are removed at
// the end (the linter would read them), unless --keep-export; --reuse-export
// takes kept ones instead of exporting again.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath, chromiumVersion } from '../scripts/chromium.mjs';
import { androidBundle, androidBundleMap, exportAndroid } from './lib/exportAndroid.mjs';
import { exportWeb, mainScripts } from './lib/exportWeb.mjs';
import { shellSize } from '../scripts/build-worker.mjs';
import { figuresAsJson, formatBytes, goals, renderTable } from './lib/report.mjs';
import { startContentServer } from './lib/server.mjs';
import { tapText, waitForCount } from './lib/session.mjs';
import { bytecodeBySource, bytesByPackage, bytesBySource, compareWithFloor } from './lib/sourceMap.mjs';
import { summarize } from './lib/stats.mjs';
import { holdAnswers, measureAnswersOnce } from './measure/answers.mjs';
import { historyAnswer, historyPath } from './measure/history.mjs';
import { lastPageAnswer, measureHistoryYearsOnce, tenYears } from './measure/historyYears.mjs';
import { herdFigures } from './measure/herd.mjs';
import { measureMemoryOnce } from './measure/memory.mjs';
import { kinds, measureFirstVisitOnce } from './measure/firstVisit.mjs';
import { measureLighthouseOnce } from './measure/lighthouse.mjs';
import { measureFirstFrameOnce, measureStartOnce } from './measure/start.mjs';
import { measureAppCopiesOnce, measureCanvasCopiesOnce } from './measure/thumbnails.mjs';
import { cpuSlowdown, measureGalleryOnce, measureSlowStartOnce, readingPauseMs } from './measure/slowPhone.mjs';

/** @typedef {import('./lib/report.mjs').Figure} Figure */

const repo = fileURLToPath(new URL('..', import.meta.url));
/**
 * These paths hang off the folder above this module, not off the working directory, so the script
 * reads, writes and later deletes the same directories wherever it is started from.
 */
const appDist = join(repo, 'bench', '.dist-app');
const floorDir = join(repo, 'bench', 'floor');
const floorDist = join(repo, 'bench', '.dist-floor');
const androidDist = join(repo, 'bench', '.dist-android');
const floorAndroidDist = join(repo, 'bench', '.dist-floor-android');
const resultsDir = join(repo, 'bench', 'results');

/** @param {string} name @param {number} fallback */
function option(name, fallback) {
  // The value is the argument right after the name: "--runs 7" gives 7, and an absent flag gives
  // the fallback. "--runs" as the last argument turns into NaN and throws, as do 0 and 2.5. The
  // calls below run while the module loads, so a bad count stops the script before any export
  // starts.
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} wants a whole number of at least 1`);
  return value;
}
const runs = option('runs', 5);
const memoryRuns = option('memory-runs', 3);
const cycles = option('cycles', 50);
const reuseExport = process.argv.includes('--reuse-export');
/**
 * Reusing implies keeping: without this, the clean-up at the end would delete the very exports the
 * run had been told to take over, and the next --reuse-export would have to build them again.
 */
const keepExport = process.argv.includes('--keep-export') || reuseExport;
const onlyAt = process.argv.indexOf('--only');
/**
 * This list has three uses: the default selection, the test whether exports and a browser are
 * needed, and the test whether a run counts as whole. "herd" is absent, so it runs only when
 * --only names it. The order here does not set the order of the figures; main() does.
 */
const usualSets = ['bundle', 'android', 'start', 'firstVisit', 'answers', 'history', 'historyYears', 'memory', 'thumbnails', 'slowPhone', 'lighthouse'];
/**
 * "--only start,memory" gives a set of two names. They are split at commas and not trimmed, so a
 * space after a comma becomes part of the name and no later only.has() matches it.
 */
const only = new Set(onlyAt >= 0 ? (process.argv[onlyAt + 1] ?? '').split(',') : usualSets);
if (process.argv.includes('--lighthouse')) only.add('lighthouse');

const say = (/** @type {string} */ text) => console.log(`[bench] ${text}`);

/**
 * Runs the tasks with at most `limit` at a time, in order of start.
 * @template T
 * @param {Array<() => Promise<T>>} tasks
 * @param {number} limit
 * @returns {Promise<T[]>}
 */
async function pool(tasks, limit) {
  /** @type {T[]} */
  const results = new Array(tasks.length);
  // The workers share this counter. A worker tests it, takes the index and raises it with no await
  // in between, so no two workers can pick the same task.
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next;
      next += 1;
      // The result goes to its task's own slot, not to the end of the list, so results keep the
      // order of the tasks even when a later one finishes first. parallelFigures cuts the list by
      // position and relies on this.
      results[index] = await tasks[index]();
    }
  };
  // With 3 tasks and a limit of 8, three workers start; with no tasks none does and the empty list
  // comes back. A rejecting task rejects the whole pool, so a caller that wants the other results
  // must catch inside each task.
  await Promise.all(Array.from({ length: Math.min(limit, tasks.length) }, worker));
  return results;
}

/** Runs `once` `count` times one after the other; a failed run is kept as its error. */
async function repeat(/** @type {number} */ count, /** @type {(i: number) => Promise<any>} */ once) {
  // One run after the other, so that the runs of a timing figure do not compete for the CPU.
  // `once` has to return a promise: its rejection becomes a { missing } entry that figureOf passes
  // over, and the list still has one entry per run.
  const out = [];
  for (let i = 0; i < count; i += 1) out.push(await once(i).catch((error) => ({ missing: `run failed: ${firstLine(error)}` })));
  return out;
}

/** @param {unknown} error */
function firstLine(error) {
  // The text ends up in a table row or a one-line note, so a long message with a call log is cut
  // to its first line and to 160 characters.
  const text = error instanceof Error ? error.message : String(error);
  return text.split('\n')[0].slice(0, 160);
}

/**
 * A figure from runs that each gave a number or said why not.
 * @param {Omit<Figure, 'summary' | 'missing'>} base
 * @param {any[]} results
 * @param {(result: any) => number | undefined} pick
 * @returns {Figure}
 */
function figureOf(base, results, pick) {
  // A failed run becomes undefined here rather than being dropped, and so does a run that worked
  // but lacks this one number. `pick` is never called on a failed run and needs no check of its
  // own for that.
  const values = results.map((result) => (result && !('missing' in result) ? pick(result) : undefined));
  const summary = summarize(values);
  // The reason of the first failed run is used only when the summary is empty. With two failures
  // in five runs the figure is made from the other three and the reason stays out of it; with five
  // failures the first reason is shown.
  const reason = results.find((result) => result && 'missing' in result)?.missing;
  return { ...base, summary, ...(summary ? {} : { missing: reason ?? 'no run gave this figure' }) };
}

function machine() {
  // Git may not be installed, or the folder may not be a repository. The commit then reads
  // "unknown" and the finished figures are still printed and written.
  const git = (/** @type {string[]} */ args) => {
    try {
      return execFileSync('git', args, { cwd: repo, encoding: 'utf8' }).trim();
    } catch {
      return 'unknown';
    }
  };
  return {
    date: new Date().toISOString(),
    commit: git(['rev-parse', '--short', 'HEAD']),
    nproc: availableParallelism(),
    cpu: cpus()[0]?.model ?? 'unknown',
    memoryGiB: Math.round(totalmem() / 2 ** 30),
    node: process.version,
    chromium: chromiumVersion(chromiumPath()),
  };
}

// ---------------------------------------------------------------- bundle

/** The Android export, when asked for: true, or why it failed. */
async function exportAndroidOnce() {
  // The status is either true or a text that says why there is no export. Callers must compare it
  // with true, since the text is truthy as well.
  if (!only.has('android')) return 'not asked for (--only)';
  // Both kept exports must be there. If one is gone, both are made again, so the ratio never sets
  // a fresh bundle against a kept one. Only the presence of metadata.json is tested, so a kept
  // export is taken as it is even when the app's sources have changed since.
  if (reuseExport && existsSync(join(androidDist, 'metadata.json')) && existsSync(join(floorAndroidDist, 'metadata.json'))) return true;
  // The floor in the same run, so both come from the same tools and machine.
  await Promise.all([exportAndroid(repo, androidDist), exportAndroid(floorDir, floorAndroidDist)]);
  return true;
}

async function exportBoth() {
  // The same rule for the web: both index.html files, or both exports again.
  if (reuseExport && existsSync(join(appDist, 'index.html')) && existsSync(join(floorDist, 'index.html'))) {
    say('reusing the last web exports (--reuse-export)');
    // Kept web exports do not imply kept Android ones, so this call may still export for Android.
    // A failure there turns into its reason, and the web figures go on.
    const android = await exportAndroidOnce().catch((error) => firstLine(error));
    return { app: true, floor: true, android };
  }
  say(`exporting the app and the floor for the web (production, with source maps)${only.has('android') ? ' and the app for Android' : ''}...`);
  const started = Date.now();
  // The exports run side by side, and allSettled waits for all three whatever happens to one of
  // them. A failed floor or Android export costs only the figures that need it, while a failed app
  // export also rules out the browser figures. Only the app is built with its worker, whose
  // precache is measured later.
  const [app, floor, android] = await Promise.allSettled([exportWeb(repo, appDist, { worker: true }), exportWeb(floorDir, floorDist), exportAndroidOnce()]);
  for (const [name, result] of /** @type {const} */ ([['app', app], ['floor', floor], ['Android', android]])) {
    if (result.status === 'rejected') {
      // The full log can be very long and a build tool tends to put the error near its end, so the
      // last 25 lines are printed here. The returned status keeps just one line for the table.
      console.log(`[bench] the ${name} export failed:\n${String(result.reason?.log ?? result.reason).split('\n').slice(-25).join('\n')}`);
    }
  }
  say(`exports done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return {
    app: app.status === 'fulfilled' ? true : firstLine(app.reason),
    floor: floor.status === 'fulfilled' ? true : firstLine(floor.reason),
    android: android.status === 'fulfilled' ? android.value : firstLine(android.reason),
  };
}

/**
 * The Android bundle's size (tracked, no goal), its ratio to the floor's, and
 * the packages its bytecode comes from beside the floor's.
 * @param {true | string} exported
 */
function androidFigures(exported) {
  // The fixed parts of both figures stand apart from their values, so a figure has the same id and
  // label whether it carries a summary or a reason. That lets results of different runs be matched
  // by id.
  const sizeBase = { id: 'bundle.android', label: 'Bundle: Android Hermes bytecode', unit: 'bytes' };
  const ratioBase = { id: 'bundle.androidRatio', label: 'Bundle: Android Hermes bytecode, app / floor', unit: '×', goal: goals.androidRatio };
  /** @type {ReturnType<typeof compareWithFloor>} */
  let contributors = [];
  // Without an export both figures still appear, each with the reason, and the sizes are null so
  // that the JSON record keeps its fields.
  if (exported !== true) {
    const missing = `Android export: ${exported}`;
    return { figures: [{ ...sizeBase, missing }, { ...ratioBase, missing }], size: null, floorSize: null, contributors };
  }
  // A size is read once and has no spread. Wrapped as a summary of one run, with median, min and
  // max all equal, it passes through the same table and JSON code as the timed figures.
  const one = (/** @type {number} */ value) => ({ median: value, min: value, max: value, runs: [value] });
  /** @type {Figure[]} */
  const figures = [];
  let bundle;
  let floor;
  // Reading the export can fail even after the export itself succeeded. The failure is then the
  // figure's reason and does not end the run.
  try {
    bundle = androidBundle(androidDist);
    figures.push({ ...sizeBase, summary: one(bundle.rawBytes), note: `${bundle.file}, ${formatBytes(bundle.gzipBytes)} gzip` });
  } catch (error) {
    figures.push({ ...sizeBase, missing: firstLine(error) });
  }
  try {
    floor = androidBundle(floorAndroidDist);
  } catch (error) {
    figures.push({ ...ratioBase, missing: `floor: ${firstLine(error)}` });
  }
  if (bundle && floor) {
    figures.push({ ...ratioBase, summary: one(bundle.rawBytes / floor.rawBytes), note: `app ${formatBytes(bundle.rawBytes)}, floor ${formatBytes(floor.rawBytes)}` });
    const packagesOf = (/** @type {string} */ dir, /** @type {{ file: string, rawBytes: number }} */ file) => {
      // The bytes are first split over the source files named in the map and then added up by
      // package. A bundle without a map gives an empty list, so the sizes stand and only the
      // breakdown is empty.
      const map = androidBundleMap(dir, file.file);
      return map ? bytesByPackage(bytecodeBySource(map, file.rawBytes)) : [];
    };
    contributors = compareWithFloor(packagesOf(androidDist, bundle), packagesOf(floorAndroidDist, floor));
  } else if (bundle) {
    figures.push({ ...ratioBase, missing: 'no floor export' });
  }
  return { figures, size: bundle ?? null, floorSize: floor ?? null, contributors };
}

/**
 * @param {{ app: true | string, floor: true | string, android: true | string }} exported
 */
function bundleFigures(exported) {
  const app = exported.app === true ? mainScripts(appDist) : undefined;
  const floor = exported.floor === true ? mainScripts(floorDist) : undefined;
  // The app's failure is named first, as no ratio exists without the app. When both exports
  // succeeded this is undefined and the branch below that would use it is not taken.
  const missing = exported.app !== true ? `app export failed: ${exported.app}` : exported.floor !== true ? `floor export failed: ${exported.floor}` : undefined;
  const one = (/** @type {number} */ value) => ({ median: value, min: value, max: value, runs: [value] });
  /** @type {Figure[]} */
  const figures = [];
  // Each ratio is app over floor: 900 kB against 300 kB gives 3. The raw and the gzip ratio have
  // goals of their own, since the two need not move together.
  for (const kind of /** @type {const} */ (['raw', 'gzip'])) {
    const key = kind === 'raw' ? 'rawBytes' : 'gzipBytes';
    figures.push({
      id: `bundle.${kind}`,
      label: `Bundle: main JS ${kind}, app / floor`,
      unit: '×',
      goal: kind === 'gzip' ? goals.bundleGzipRatio : goals.bundleRatio,
      ...(app && floor
        ? { summary: one(app[key] / floor[key]), note: `app ${formatBytes(app[key])}, floor ${formatBytes(floor[key])}` }
        : { missing }),
    });
  }
  /** @type {ReturnType<typeof compareWithFloor>} */
  let contributors = [];
  if (app) {
    // A source file can have code in more than one main script, so its bytes are summed over all
    // scripts before the files are grouped by package. A script without a source map is passed
    // over and its bytes are missing from the breakdown, though not from the sizes.
    const packagesOf = (/** @type {ReturnType<typeof mainScripts>} */ bundle) => {
      /** @type {Map<string, number>} */
      const all = new Map();
      for (const script of bundle.scripts) {
        if (!script.map) continue;
        for (const [source, bytes] of bytesBySource(script.map, script.code)) all.set(source, (all.get(source) ?? 0) + bytes);
      }
      return bytesByPackage(all);
    };
    // Without a floor the comparison is made against an empty list, so the largest parts of the
    // app can still be listed.
    contributors = compareWithFloor(packagesOf(app), floor ? packagesOf(floor) : []);
  }
  // Undefined when Android was not asked for: then no figure row is added, the two Android sizes
  // stay out of the record and the contributor list is empty.
  const android = only.has('android') ? androidFigures(exported.android) : undefined;
  if (android) figures.push(...android.figures);
  return {
    figures,
    sizes: {
      app: app ? { rawBytes: app.rawBytes, gzipBytes: app.gzipBytes, scripts: app.scripts.map((s) => s.file) } : null,
      floor: floor ? { rawBytes: floor.rawBytes, gzipBytes: floor.gzipBytes, scripts: floor.scripts.map((s) => s.file) } : null,
      ...(android ? { android: android.size, floorAndroid: android.floorSize } : {}),
    },
    contributors,
    androidContributors: android?.contributors ?? [],
  };
}

// ---------------------------------------------------------------- browser figures

/** @param {string} url */
async function getJson(url) {
  const answer = await fetch(url);
  // fetch resolves for a 404 or a 500 too, so the status has to be checked by hand. Most callers
  // turn the error into an empty list and let the figure say what it lacks.
  if (!answer.ok) throw new Error(`${url} answered ${answer.status}`);
  return answer.json();
}

/** A title shown as plain text: one without markup or character references. */
function plainTitle(/** @type {any[]} */ records) {
  // The title is later looked for as text on the screen. "Gold &amp; Silver" in the record is
  // shown as "Gold & Silver" and would never match, so such titles are skipped and the first plain
  // one is taken. The result is undefined when there is none.
  const titles = records.map((record) => record?.title?.rendered).filter((title) => typeof title === 'string' && title && !/[<&]/.test(title));
  return titles[0];
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('./lib/server.mjs').ContentServer} server
 * @param {import('./lib/server.mjs').ContentServer | undefined} floorServer
 */
async function startFigures(browser, server, floorServer) {
  say(`start: ${runs} runs of the app (each a cold load and the five-second splash) and of the floor...`);
  // The app's runs and the floor's runs follow each other and never overlap, so neither slows the
  // other. Without a floor export the list is empty and the floor's figure gets its own reason
  // below.
  const results = await repeat(runs, () => measureStartOnce(browser, server.url));
  const floorRuns = floorServer ? await repeat(runs, () => measureFirstFrameOnce(browser, floorServer.url)) : [];
  // One run that found the control and got an answer is enough to treat the screen as built.
  // Failed runs have no tapTarget and count for neither of these two tests.
  const homeBuilt = results.some((result) => result.tapTarget === 'found');
  const noAnswer = results.some((result) => result.tapTarget === 'no answer');
  const scriptNote = (/** @type {any[]} */ list) => {
    const arrived = summarize(list.map((r) => r?.scriptArrived));
    return arrived ? `the main script had arrived at ${arrived.median.toFixed(0)} ms (median)` : undefined;
  };
  /** @type {Figure[]} */
  const figures = [
    figureOf(
      {
        id: 'start.splashPaint',
        label: "Start: navigation → splash's first paint (page's copy)",
        unit: 'ms',
        goal: goals.firstPaint,
        note: `first contentful paint; the page's own splash painted it, before the app's first commit, in ${results.filter((r) => r?.pageSplashPainted).length} of ${results.length} runs`,
      },
      results,
      (r) => r.firstContentfulPaint,
    ),
    figureOf({ id: 'start.firstPaint', label: 'Start: navigation → first paint (splash colour)', unit: 'ms' }, results, (r) => r.firstPaint),
    figureOf(
      { id: 'start.splashFrame', label: "Start: navigation → app's splash frame", unit: 'ms', note: scriptNote(results) },
      results,
      (r) => r.splashFrame,
    ),
    figureOf(
      { id: 'start.floorFirstFrame', label: "Start: navigation → floor's first frame", unit: 'ms', note: scriptNote(floorRuns) },
      floorServer ? floorRuns : [{ missing: 'floor export failed' }],
      (r) => r.firstFrame,
    ),
  ];
  // Both branches use the id start.homeTap and the same goal, but not the same end point: the
  // menu's frame here, the shell's first frame in the other branch. The label tells which one was
  // measured. Runs without an answer have no homeAnswer and drop out of the summary.
  if (homeBuilt) {
    figures.push(
      figureOf(
        {
          id: 'start.homeTap',
          label: 'Start: splash end → Home answers a tap (menu shown)',
          unit: 'ms',
          goal: goals.homeTap,
          note: (() => {
            // In each run the answer time is made of three parts. With the tap 5 ms after the
            // splash, the menu's commit 12 ms later and an answer at 30 ms, the wait for the frame
            // is 13 ms. Medians are taken part by part, so those in the note need not add up
            // exactly to the figure.
            const ready = summarize(results.map((r) => r?.tapReady));
            const commit = summarize(results.map((r) => r?.tapCommit));
            return ready && commit
              ? `medians: the first task after the splash's last commit ran ${ready.median.toFixed(1)} ms after it (the tap), the menu's commit came ${commit.median.toFixed(1)} ms after the tap, the rest is the wait for the frame`
              : undefined;
          })(),
        },
        results,
        (r) => r.homeAnswer,
      ),
    );
  } else {
    figures.push(
      figureOf(
        {
          id: 'start.homeTap',
          label: "Start: splash end → shell's first frame",
          unit: 'ms',
          goal: goals.homeTap,
          note: noAnswer ? 'the "More options" tap showed no menu' : 'Home has no "More options" control yet (screen not built)',
        },
        results,
        (r) => r.shellFrame,
      ),
    );
  }
  return figures;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('./lib/server.mjs').ContentServer} server
 */
async function firstVisitFigures(browser, server) {
  say(`first visit: ${runs} cold loads up to Home's answer to a tap...`);
  const results = await repeat(runs, () => measureFirstVisitOnce(browser, server.url));
  // Encodings and requests still in flight are details of one run and have no median, so they come
  // from the first run that worked. The note names that run for the encodings, and without such a
  // run there is no note.
  const ok = results.find((r) => r && !('missing' in r));
  const median = (/** @type {(r: any) => number} */ pick) => summarize(results.map((r) => (r && !('missing' in r) ? pick(r) : undefined)))?.median ?? 0;
  const note = ok
    ? `medians: ${median((r) => r.requests)} requests, other (page, data, ads) ${formatBytes(median((r) => r.other))}; ` +
      `sent as ${Object.entries(ok.encodings).map(([name, bytes]) => `${name} ${formatBytes(/** @type {number} */ (bytes))}`).join(', ')} (first run); ${ok.inFlight} still loading at the answer`
    : undefined;
  /** @type {Record<string, import('./lib/report.mjs').Goal>} */
  const goalOf = { font: goals.firstVisitFonts };
  // The "other" bytes are left out of the rows because they stand in the note, and they still
  // count in the total. Only fonts have a goal among the kinds; for the rest the lookup gives
  // undefined and the row is merely tracked.
  return [
    figureOf(
      { id: 'firstVisit.total', label: 'First visit: bytes until Home answers a tap', unit: 'bytes', goal: goals.firstVisitTotal, note },
      results,
      (r) => r.total,
    ),
    ...kinds
      .filter((kind) => kind !== 'other')
      .map((kind) => figureOf({ id: `firstVisit.${kind}`, label: `First visit: ${kind} bytes`, unit: 'bytes', goal: goalOf[kind] }, results, (r) => r[kind])),
    await precacheFigure(),
  ];
}

/** What the offline worker's install fetches once Home has answered the first tap (not in the first visit's bytes). */
async function precacheFigure() {
  // This is worked out from the files of the app's export, without a page load, so one reading
  // does and there are no runs to compare.
  const shell = await shellSize(appDist);
  return {
    id: 'precache.sent',
    label: "Offline worker: the shell's precache, bytes as sent",
    unit: 'bytes',
    summary: { median: shell.sentBytes, min: shell.sentBytes, max: shell.sentBytes, runs: [shell.sentBytes] },
    note: `${shell.count} files, ${formatBytes(shell.rawBytes)} before compression; fetched by the worker after the first tap`,
  };
}

/** @param {import('./lib/server.mjs').ContentServer} server */
async function lighthouseFigures(server) {
  // Each run waits out the splash and a full set of audits, so three is the ceiling: --runs 5
  // gives 3 here, --runs 2 gives 2.
  const count = Math.min(runs, 3);
  say(`lighthouse: ${count} runs (mobile settings, past the splash)...`);
  const results = await repeat(count, () => measureLighthouseOnce(server.url));
  // The lost audits come from the first run that worked, so they may not explain the median
  // exactly. A category that lost nothing has no entry. The keys are Lighthouse's own ids, hence
  // "best-practices" here beside the score's bestPractices.
  const lost = results.find((r) => r && !('missing' in r))?.lost;
  const lostNote = (/** @type {string} */ category) => (lost?.[category]?.length ? `lost points (first run): ${lost[category].join(', ')}` : undefined);
  return [
    figureOf({ id: 'lighthouse.performance', label: 'Lighthouse: performance', unit: 'points', goal: goals.performanceScore, note: lostNote('performance') }, results, (r) => r.performance),
    figureOf({ id: 'lighthouse.accessibility', label: 'Lighthouse: accessibility', unit: 'points', goal: goals.fullScore, note: lostNote('accessibility') }, results, (r) => r.accessibility),
    figureOf({ id: 'lighthouse.bestPractices', label: 'Lighthouse: best practices', unit: 'points', goal: goals.fullScore, note: lostNote('best-practices') }, results, (r) => r.bestPractices),
    figureOf({ id: 'lighthouse.tbt', label: 'Lighthouse: total blocking time (through the splash)', unit: 'ms', goal: goals.blockingTime }, results, (r) => r.tbt),
  ];
}

/** @param {number} bytes */
const mb = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('./lib/server.mjs').ContentServer} server
 */
async function slowPhoneFigures(browser, server) {
  say(`slow phone (${cpuSlowdown}× CPU): ${runs} cold starts with a first tap on "Photos"...`);
  const starts = await repeat(runs, () => measureSlowStartOnce(browser, server.url));
  // One record is enough: it lends its id and its other fields, and bigGallery swaps its gallery
  // for one of 200 pictures.
  const photos = await getJson(`${server.url}wp-json/wp/v2/photo?per_page=1`).catch(() => []);
  const count = 200;
  const galleryRuns = Math.min(runs, 3);
  say(`slow phone: ${galleryRuns} runs of a ${count}-picture gallery scrolled to its end and back...`);
  // The gallery runs get the server and not the shared browser. Each starts a browser of its own,
  // because the memory is summed over all renderer processes of a browser and other open pages
  // would be counted too.
  const galleries = await repeat(galleryRuns, () => measureGalleryOnce(server, photos[0], count));
  // The value is undefined when the chunk's timing or the tap was not seen. Comparing with true
  // keeps such runs out of the count, so the note does not claim an arrival nobody observed.
  const chunkFirst = starts.filter((r) => r && r.chunkBeforeTap === true).length;
  const galleryOk = galleries.find((r) => r && !('missing' in r));
  return [
    figureOf({ id: 'slow.homeRender', label: `Slow phone (${cpuSlowdown}× CPU): Home's first render task`, unit: 'ms', goal: goals.slowHomeRender, note: 'the longest main-thread task from half a second before the splash left to Home\'s first frame' }, starts, (r) => r.homeRenderTask),
    figureOf(
      {
        id: 'slow.photosFirstOpen',
        label: `Slow phone (${cpuSlowdown}× CPU): tap on Home's "Photos" → Photos' first commit`,
        unit: 'ms',
        goal: goals.slowFirstOpen,
        note: `the first opening after the start, tapped ${readingPauseMs} ms after Home's first frame; the later screens' chunk had arrived before the tap in ${chunkFirst} of ${starts.length} runs`,
      },
      starts,
      (r) => r.photosCommit,
    ),
    figureOf(
      {
        id: 'slow.galleryMemory',
        label: `Slow phone (${cpuSlowdown}× CPU): renderer memory, ${count}-picture gallery scrolled to the end and back`,
        unit: 'bytes',
        goal: goals.galleryMemory,
        note: galleryOk
          ? `own pages and shared memory of the ${galleryOk.memory.processes} renderer processes of a browser of its own (first run: ${mb(galleryOk.memory.anon)} own, ${mb(galleryOk.memory.shmem)} shared, mapped files ${mb(galleryOk.memory.file)} left out); ${galleryOk.loaded} pictures loaded, ${galleryOk.pictures} picture elements in the document afterwards`
          : undefined,
      },
      galleries,
      (r) => r.rendererBytes,
    ),
    figureOf(
      {
        id: 'slow.galleryFrames',
        label: `Slow phone (${cpuSlowdown}× CPU): frame interval p95 while scrolling the gallery`,
        unit: 'ms',
        goal: goals.scrollFrames,
        note: galleryOk ? `${galleryOk.frames} frames in the first run` : undefined,
      },
      galleries,
      (r) => r.frameP95,
    ),
  ];
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('./lib/server.mjs').ContentServer} server
 */
async function answerFigures(browser, server) {
  /** @type {Figure[]} */
  const figures = [];
  // The two answers have delays one second apart, so that the commits of one can be told from
  // those of the other. The second has no text to look for and is measured without one.
  const rates = [
    { name: 'rates page', urlPart: '/wp-json/wp/v2/pages/562', delayMs: 1000, text: 'Gold and Silver Rate' },
    { name: 'rate records', urlPart: '/wp-json/wp/v2/gold-silver-rate', delayMs: 2000 },
  ];
  say(`answers: rates screen, ${runs} runs...`);
  await holdAnswers(server, rates);
  const rateRuns = await repeat(runs, () => measureAnswersOnce(browser, server, 'GoldSilverPrice', rates));
  rates.forEach((answer, index) => {
    // A run that worked is a list with one result per answer, in the order of `rates`. A failed
    // run is a single { missing } object, which then stands for each of its answers, so every
    // figure learns of the failure.
    const perAnswer = rateRuns.map((run) => (Array.isArray(run) ? run[index] : run));
    figures.push(
      figureOf({ id: `answers.rates.${index}.latency`, label: `Answer → commit: rates, ${answer.name}`, unit: 'ms' }, perAnswer, (r) => r.latency),
      figureOf({ id: `answers.rates.${index}.commits`, label: `Commits per answer: rates, ${answer.name}`, unit: 'commits', goal: goals.oneCommit }, perAnswer, (r) => r.commits),
    );
  });

  const records = await getJson(`${server.url}wp-json/wp/v2/video?_embed&per_page=20`).catch(() => []);
  // The number goes into the labels, as the cost of the commit depends on how many cards the list
  // draws. A failed request gives 0.
  const count = Array.isArray(records) ? records.length : 0;
  const videos = [{ name: `${count}-card list`, urlPart: '/wp-json/wp/v2/video', delayMs: 1000, text: plainTitle(records) }];
  say(`answers: Videos list, ${runs} runs...`);
  await holdAnswers(server, videos);
  const videoRuns = await repeat(runs, () => measureAnswersOnce(browser, server, 'Videos', videos));
  const perAnswer = videoRuns.map((run) => (Array.isArray(run) ? run[0] : run));
  const matched = perAnswer.filter((r) => r && r.matchedText).length;
  figures.push(
    figureOf(
      {
        id: 'answers.videos.latency',
        label: `Answer → commit: Videos, ${count}-card list`,
        unit: 'ms',
        goal: goals.listCommit,
        note: matched ? undefined : 'no commit added the first title; the first commit that changed the screen was taken',
      },
      perAnswer,
      (r) => r.latency,
    ),
    figureOf({ id: 'answers.videos.commits', label: `Commits per answer: Videos, ${count}-card list`, unit: 'commits', goal: goals.oneCommit }, perAnswer, (r) => r.commits),
  );
  // The delays live in the server, which later figure sets use too. Left in place, they would hold
  // back answers for those sets as well. A failed run does not skip this line, because repeat
  // turns rejections into results.
  await server.clearFaults();
  return figures;
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('./lib/server.mjs').ContentServer} server
 */
async function historyFigures(browser, server) {
  const records = await getJson(`${server.url}wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date`).catch(() => []);
  // The answer to wait for is derived from the records the server really sends, so the text looked
  // for on the screen follows the sample content.
  const answer = historyAnswer(Array.isArray(records) ? records : []);
  say(`answers: rate history, ${runs} runs...`);
  await holdAnswers(server, [answer]);
  const perAnswer = (await repeat(runs, () => measureAnswersOnce(browser, server, historyPath, [answer]))).map((run) => (Array.isArray(run) ? run[0] : run));
  await server.clearFaults();
  const matched = perAnswer.filter((r) => r && r.matchedText).length;
  const note = matched === perAnswer.length ? undefined : `${perAnswer.length - matched} runs showed no "${answer.text}"; their first commit that changed the screen was taken`;
  return [
    figureOf({ id: 'answers.history.latency', label: `Answer → commit: rate history, ${answer.name}`, unit: 'ms', goal: goals.listCommit, note }, perAnswer, (r) => r.latency),
    figureOf({ id: 'answers.history.commits', label: `Commits per answer: rate history, ${answer.name}`, unit: 'commits', goal: goals.oneCommit }, perAnswer, (r) => r.commits),
  ];
}

/**
 * The rate history over ten years: the last older page's answer → commit.
 * @param {import('playwright-core').Browser} browser
 */
async function historyYearsFigures(browser) {
  // The ten years of records come from an environment setting given at start, so the servers
  // already running cannot supply them. This one serves the same export and belongs to this
  // function alone.
  const server = await startContentServer(repo, appDist, tenYears.env);
  try {
    const last = await getJson(`${server.url}wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date&page=${tenYears.lastPage}`).catch(() => []);
    // The last record of the last page is taken as the oldest, and its date leads to the text that
    // shows the page has been drawn. If the page cannot be read, a fixed day takes its place and
    // the runs still go ahead.
    const oldest = Array.isArray(last) && typeof last.at(-1)?.date === 'string' ? last.at(-1).date : '2016-12-26';
    // The text is for the page to look for, and the remaining fields are what the server needs to
    // hold that one answer. One call yields both, so they describe the same page.
    const { text, ...fault } = lastPageAnswer(oldest);
    await server.addFault(fault);
    say(`answers: rate history over ten years, ${runs} runs...`);
    const perAnswer = await repeat(runs, () => measureHistoryYearsOnce(browser, server, text));
    const matched = perAnswer.filter((r) => r && r.matchedText).length;
    const note = matched === perAnswer.length ? undefined : `${perAnswer.length - matched} runs showed no "${text}"; their first commit that changed the screen was taken`;
    const name = `${tenYears.records.toLocaleString('en')} records (ten years)`;
    // Only runs that report this count are listed, which leaves failed runs out. With 1, 0 and 1
    // the note reads "1, 0, 1 per run"; when all are 0 there is no note.
    const empty = perAnswer.map((r) => (r && 'emptyCommits' in r ? r.emptyCommits : undefined)).filter((n) => n !== undefined);
    const emptyNote = empty.some((n) => n > 0) ? `of the commits, ${empty.join(', ')} per run changed nothing on screen (the list's own cell update, 50 ms on)` : undefined;
    return [
      figureOf({ id: 'answers.historyYears.latency', label: `Answer → commit: rate history, ${name}`, unit: 'ms', goal: goals.listCommit, note }, perAnswer, (r) => r.latency),
      figureOf({ id: 'answers.historyYears.commits', label: `Commits per answer: rate history, ${name}`, unit: 'commits', goal: goals.oneCommit, note: emptyNote }, perAnswer, (r) => r.commits),
    ];
  } finally {
    // In the finally block, so that a failure while preparing the figures does not leave this
    // extra server running beside the later sets.
    server.stop();
  }
}

/**
 * The slow figures, several pages at once (heap and bytes do not depend on
 * the machine being quiet).
 * @param {import('playwright-core').Browser} browser
 * @param {import('./lib/server.mjs').ContentServer} server
 */
async function parallelFigures(browser, server) {
  const videos = await getJson(`${server.url}wp-json/wp/v2/video?_embed&per_page=20`).catch(() => []);
  const goldPhotos = await getJson(`${server.url}wp-json/wp/v2/photo?_embed&per_page=20&categories=98`).catch(() => []);
  const videoTitle = plainTitle(videos) ?? 'no video records';
  const photo = goldPhotos[0];
  const photoTitle = photo?.title?.rendered ?? 'no photo records';
  /** @type {import('./measure/memory.mjs').CyclePlan} */
  const videoCycle = {
    path: '/',
    control: 'Videos',
    from: 'Home',
    route: 'Videos',
    params: { title: 'Videos', catid: 'post-format-type=92' },
    shownText: videoTitle,
  };
  /** @type {import('./measure/memory.mjs').CyclePlan} */
  const photoCycle = {
    path: 'Photos',
    // Runs once, before the cycles start. The Photos screen opens on its categories, so one is
    // opened first and the photo's title awaited; that title is the control each cycle taps. If
    // the category is not found, the wait is skipped and the cycles try anyway.
    prepare: async (page) => {
      if (await tapText(page, 'सुनको गहना / Gold jewellery')) await waitForCount(page, photoTitle, { above: 0 });
    },
    control: photoTitle,
    from: 'Photos',
    route: 'PhotoDetails',
    // Opened by id: the screen asks the content server for the record.
    params: { id: photo.id },
    shownText: 'Gallery',
  };

  // The high thumbnail is preferred, then the medium one, and items with neither are dropped. The
  // set removes repeated addresses so that no picture is weighed twice. A failed search leaves the
  // list empty, which the canvas measurement reports as missing.
  const search = await getJson(`${server.url}youtube/v3/search?key=bench&part=snippet&maxResults=50`).catch(() => ({ items: [] }));
  const thumbnails = [
    ...new Set(
      (search.items ?? [])
        .map((/** @type {any} */ item) => item?.snippet?.thumbnails?.high?.url ?? item?.snippet?.thumbnails?.medium?.url)
        .filter((/** @type {unknown} */ url) => typeof url === 'string'),
    ),
  ];

  const parts = [
    ...(only.has('memory') ? [`memory (${memoryRuns} runs × ${cycles} cycles, Videos and photo details)`] : []),
    ...(only.has('thumbnails') ? [`thumbnails (${runs} runs)`] : []),
  ];
  say(`${parts.join(' and ')}, in parallel...`);
  const started = Date.now();
  // Zero when memory was not asked for. No memory tasks are made then, and the slices below come
  // out right without a special case.
  const memoryCount = only.has('memory') ? memoryRuns : 0;
  // The order matters, as the results are told apart only by position: videos, then photo details,
  // then thumbnails. With 3 memory runs and 5 runs those are results 0 to 2, 3 to 5 and 6 to 10. A
  // new kind of task needs a slice of its own below.
  const tasks = [
    ...Array.from({ length: memoryCount }, () => () => measureMemoryOnce(browser, server.url, videoCycle, cycles)),
    ...Array.from({ length: memoryCount }, () => () => measureMemoryOnce(browser, server.url, photoCycle, cycles)),
    ...Array.from({ length: only.has('thumbnails') ? runs : 0 }, () => async () => {
      const app = await measureAppCopiesOnce(browser, server.url);
      // The canvas steps are done only when the app made no copies of its own. The reason for that
      // travels along as appPath, so the note can say why the figure does not come from the app's
      // screen.
      return 'missing' in app ? { ...(await measureCanvasCopiesOnce(browser, server.url, /** @type {string[]} */ (thumbnails))), appPath: app.missing } : app;
    }),
  ];
  // Each task catches its own error, since one rejection would throw away the results of all the
  // others. The limit is the CPU count less two, kept between 2 and 8: 4 CPUs give 2 pages at
  // once, 8 give 6 and 16 give 8.
  const results = await pool(
    tasks.map((task) => () => task().catch((error) => ({ missing: `run failed: ${firstLine(error)}` }))),
    Math.max(2, Math.min(8, availableParallelism() - 2)),
  );
  say(`parallel figures done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const videoRuns = results.slice(0, memoryCount);
  const photoRuns = results.slice(memoryCount, 2 * memoryCount);
  const thumbRuns = results.slice(2 * memoryCount);
  const ok = (/** @type {any[]} */ list) => list.filter((r) => r && !('missing' in r));
  const medianOf = (/** @type {any[]} */ list, /** @type {(r: any) => number} */ pick) => summarize(ok(list).map(pick))?.median ?? 0;
  // The note gives absolute sizes beside the percentage, since 10 % of a small heap and of a large
  // one are different news. Compiled code is shown apart because it grows with use and can explain
  // growth that is no leak.
  const heapNote = (/** @type {any[]} */ list) =>
    ok(list).length
      ? `medians: heap ${formatBytes(medianOf(list, (r) => r.firstHeap))} after cycle 1, ${formatBytes(medianOf(list, (r) => r.lastHeap))} after ${cycles}; ` +
        `compiled code in it ${formatBytes(medianOf(list, (r) => r.firstHeld.code))} → ${formatBytes(medianOf(list, (r) => r.lastHeld.code))}; opened by ${ok(list)[0].openedBy}`
      : undefined;
  const heldNote = (/** @type {any[]} */ list) =>
    ok(list).length
      ? `medians: ${formatBytes(medianOf(list, (r) => r.firstHeld.bytes))} → ${formatBytes(medianOf(list, (r) => r.lastHeld.bytes))}; ` +
        `document nodes ${medianOf(list, (r) => r.firstHeld.nodes)} → ${medianOf(list, (r) => r.lastHeld.nodes)}, ` +
        `JS event listeners ${medianOf(list, (r) => r.firstHeld.listeners)} → ${medianOf(list, (r) => r.lastHeld.listeners)}`
      : undefined;
  /** @type {Figure[]} */
  const memory = [];
  // Each screen gets two rows with the same goal: the growth of the whole heap, and the growth
  // once compiled code is taken out. A rise in the first alone points to the engine's code, a rise
  // in both to objects that were kept.
  for (const [key, name, list] of /** @type {const} */ ([
    ['videos', 'Videos list', videoRuns],
    ['photoDetails', 'photo details', photoRuns],
  ])) {
    memory.push(
      figureOf({ id: `memory.${key}`, label: `Memory: heap growth, ${cycles} × ${name}`, unit: '%', goal: goals.heapGrowth, note: heapNote(list) }, list, (r) => r.growth),
      figureOf(
        { id: `memory.${key}.withoutCode`, label: `Memory: growth without compiled code, ${cycles} × ${name}`, unit: '%', goal: goals.heapGrowth, note: heldNote(list) },
        list,
        (r) => r.heldGrowth,
      ),
    );
  }
  const thumbOk = thumbRuns.find((r) => r && !('missing' in r));
  const thumbnailFigure = figureOf(
    {
      id: 'thumbnails.ratio',
      label: 'Thumbnails: JPEG copy / source bytes',
      unit: '%',
      goal: goals.thumbnails,
      note: thumbOk
        ? `${thumbOk.copies} copies, ${formatBytes(thumbOk.copyBytes)}, against ${thumbOk.sources} sources, ${formatBytes(thumbOk.sourceBytes)} (average sizes compared); ` +
          `by ${thumbOk.path}${thumbOk.appPath ? ` (${thumbOk.appPath})` : ''}`
        : undefined,
    },
    thumbRuns,
    (r) => r.ratio * 100,
  );
  // Either set may have been asked for without the other, and the one not asked for adds no row,
  // not even one marked as missing.
  return [...(memoryCount ? memory : []), ...(thumbRuns.length ? [thumbnailFigure] : [])];
}

// ---------------------------------------------------------------- main

/** @param {ReturnType<typeof compareWithFloor>} contributors */
function printContributors(contributors) {
  const top = contributors.slice(0, 10);
  // Callers must pass at least one entry, since the maximum of nothing is -Infinity. The width
  // comes from the first ten names only; a longer name in the second list is printed whole and
  // merely pushes its column aside.
  const width = Math.max(...top.map((entry) => entry.name.length));
  for (const entry of top) {
    console.log(`  ${entry.name.padEnd(width)}  ${formatBytes(entry.bytes).padStart(9)}   floor ${formatBytes(entry.floorBytes).padStart(9)}   extra ${formatBytes(entry.extraBytes).padStart(9)}`);
  }
  // Sorted as a copy: the caller writes the same list to the record afterwards, and sorting in
  // place would change the order there. The second list may name packages the first does not, as a
  // large package can be large in the floor too.
  const extra = [...contributors].sort((a, b) => b.extraBytes - a.extraBytes).slice(0, 10);
  console.log('  What it adds over the floor (largest first):');
  for (const entry of extra) console.log(`    ${entry.name.padEnd(width)}  +${formatBytes(entry.extraBytes)}`);
}

async function main() {
  const started = Date.now();
  // The herd alone needs no export and no browser.
  const browserSets = usualSets.some((set) => only.has(set));
  const exported = browserSets ? await exportBoth() : { app: 'not asked for (--only)', floor: 'not asked for (--only)', android: 'not asked for (--only)' };
  // The two bundle ratios come with every usual set, even with "--only start", because the web
  // exports they need are made in any case.
  const bundle = browserSets ? bundleFigures(exported) : { figures: [], sizes: {}, contributors: [] };
  /** @type {Figure[]} */
  const figures = [...bundle.figures];
  if (browserSets && exported.app === true) {
    // Timed sets put delays on their server, so the memory and thumbnail pages get a server of
    // their own on which none of that is set.
    const timingServer = await startContentServer(repo, appDist);
    const sideServer = await startContentServer(repo, appDist);
    const floorServer = exported.floor === true ? await startContentServer(repo, floorDist) : undefined;
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    try {
      // The timing figures first, one page at a time on a quiet machine.
      if (only.has('start')) figures.push(...(await startFigures(browser, timingServer, floorServer)));
      // Each set is awaited before the next begins, so two sets never share the machine. Only
      // parallelFigures opens several pages at once, and it has finished before the slow phone
      // starts.
      if (only.has('firstVisit')) figures.push(...(await firstVisitFigures(browser, timingServer)));
      if (only.has('answers')) figures.push(...(await answerFigures(browser, timingServer)));
      if (only.has('history')) figures.push(...(await historyFigures(browser, timingServer)));
      if (only.has('historyYears')) figures.push(...(await historyYearsFigures(browser)));
      if (only.has('memory') || only.has('thumbnails')) figures.push(...(await parallelFigures(browser, sideServer)));
      if (only.has('slowPhone')) figures.push(...(await slowPhoneFigures(browser, timingServer)));
      if (only.has('lighthouse')) figures.push(...(await lighthouseFigures(timingServer)));
    } finally {
      // The browser goes first, so that no page is still asking when the servers stop. The finally
      // block covers a set that throws, for otherwise the browser and the servers would outlive
      // the run.
      await browser.close();
      timingServer.stop();
      sideServer.stop();
      floorServer?.stop();
    }
  } else if (browserSets) {
    // One row stands for all browser figures, so a failed app export is visible in the table
    // instead of the rows just being absent.
    figures.push({ id: 'browser', label: 'Start, answers, memory, thumbnails', unit: 'ms', missing: `app export failed: ${exported.app}` });
  }
  if (only.has('herd')) {
    say('the herd: WordPress direct, then through the cache...');
    // By now the shared browser and the servers are closed and do not compete with the load test.
    // A failure, such as a tool that is not installed, becomes one row and the other figures are
    // still written.
    figures.push(...(await herdFigures({ repo }).catch((error) => [{ id: 'herd', label: 'Herd', unit: 'req/s', missing: `run failed: ${firstLine(error)}` }])));
  }

  const about = machine();
  console.log('');
  console.log(renderTable(figures));
  const notes = figures.filter((figure) => figure.note);
  if (notes.length) {
    console.log('');
    // Notes are too long for a table cell, so they follow the table, each under the label of its
    // figure.
    for (const figure of notes) console.log(`- ${figure.label}: ${figure.note}`);
  }
  if (bundle.contributors.length) {
    console.log('\nLargest parts of the app bundle (source map, bytes of minified code):');
    printContributors(bundle.contributors);
  }
  if (bundle.androidContributors.length) {
    console.log('\nLargest parts of the Android bytecode (source map, bytes of bytecode):');
    printContributors(bundle.androidContributors);
  }
  console.log(`\n${about.nproc} CPUs (${about.cpu}), ${about.memoryGiB} GiB, node ${about.node}, ${about.chromium}, ${about.date}, commit ${about.commit}`);
  say(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);

  // The counts and the machine go in with the figures, as numbers from another machine or with
  // other counts are not comparable. Up to 25 contributors are kept per bundle, against the ten
  // that are printed.
  const record = {
    machine: about,
    settings: { runs, memoryRuns, cycles },
    figures: figuresAsJson(figures),
    bundle: { ...bundle.sizes, contributors: bundle.contributors.slice(0, 25), androidContributors: bundle.androidContributors.slice(0, 25) },
  };
  mkdirSync(resultsDir, { recursive: true });
  // Only a whole run with the usual counts is the record; others go beside it.
  const whole = only.size === usualSets.length && usualSets.every((set) => only.has(set)) && runs === 5 && memoryRuns === 3 && cycles === 50;
  // "--runs 3", a shorter --only list, or "herd" added to the usual eleven sets all lead to
  // partial.json, so a trial run cannot overwrite the figures of a whole one.
  const file = join(resultsDir, whole ? 'latest.json' : 'partial.json');
  // Written beside the target and then renamed. A run that is stopped halfway leaves the old file
  // intact, and a reader never meets half a JSON text.
  writeFileSync(`${file}.tmp`, `${JSON.stringify(record, null, 2)}\n`);
  renameSync(`${file}.tmp`, file);
  say(`figures written to ${join('bench', 'results', whole ? 'latest.json' : 'partial.json')}`);
}

main()
  .catch((error) => {
    console.error(error);
    // Setting the exit code instead of calling process.exit() lets the clean-up below still run,
    // while the shell or a CI job sees the failure.
    process.exitCode = 1;
  })
  .finally(() => {
    // This is reached after success and after failure alike. Each directory is removed with force,
    // because a run may have made only some of them and a missing one is no error.
    if (keepExport) return;
    rmSync(appDist, { recursive: true, force: true });
    rmSync(floorDist, { recursive: true, force: true });
    rmSync(androidDist, { recursive: true, force: true });
    rmSync(floorAndroidDist, { recursive: true, force: true });
  });
