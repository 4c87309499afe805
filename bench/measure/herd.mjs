// @ts-check
// The morning herd: every reader opens the app at once, and each open asks for
// the same few answers. Many readers for a while against WordPress straight
// (PHP's built-in server) and through the cache in front of it (nginx), one
// after the other in one run, with autocannon; PHP's own request log says how
// many requests reached it. Midway through the cached herd a new rate is
// published, and a reader polls until the cache serves it.
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

/** The app's first requests of an open: the rates list, the rates page, the first video page. */
export const herdPaths = ['/wp-json/wp/v2/gold-silver-rate?per_page=100&orderby=date', '/wp-json/wp/v2/pages/562', '/wp-json/wp/v2/video?_embed&per_page=20'];

export const herdGoals = {
  cachedP99: { text: '≤ 50 ms', pass: (/** @type {number} */ v) => v <= 50 },
  noErrors: { text: '0', pass: (/** @type {number} */ v) => v === 0 },
  speedUp: { text: '≥ 50 × direct', pass: (/** @type {number} */ v) => v >= 50 },
  publish: { text: '≤ 2000 ms', pass: (/** @type {number} */ v) => v <= 2000 },
};

/** The load tool: autocannon 9, from the project's packages or from NODE_PATH. */
function loadAutocannon() {
  const require = createRequire(import.meta.url);
  return /** @type {(options: object) => Promise<any>} */ (require('autocannon'));
}

/**
 * The lines PHP's server logged since `from` bytes, by address.
 * @param {string} file @param {number} from
 */
export function requestsSince(file, from) {
  /** @type {Map<string, number>} */
  const counts = new Map();
  if (!existsSync(file)) return counts;
  const text = readFileSync(file).subarray(from).toString('utf8');
  for (const line of text.split('\n')) {
    if (!line) continue;
    const address = line.slice(line.indexOf(' ') + 1);
    counts.set(address, (counts.get(address) ?? 0) + 1);
  }
  return counts;
}

const sizeOf = (/** @type {string} */ file) => (existsSync(file) ? statSync(file).size : 0);

/** Waits until PHP has answered what it still held, so that one herd's stragglers do not count in the next. */
async function untilQuiet(/** @type {string} */ file) {
  let last = -1;
  for (let i = 0; i < 100; i += 1) {
    const now = sizeOf(file);
    if (now === last) return;
    last = now;
    await sleep(1000);
  }
}

/**
 * One herd against `base`.
 * @param {{ base: string, connections: number, seconds: number, requestLog: string, during?: () => Promise<void> }} options
 */
async function herd({ base, connections, seconds, requestLog, during }) {
  const autocannon = loadAutocannon();
  const from = sizeOf(requestLog);
  const running = autocannon({
    url: base.replace(/\/$/, ''),
    connections,
    duration: seconds,
    // Each reader asks for the three in turn, again and again.
    requests: herdPaths.map((path) => ({ method: 'GET', path })),
    timeout: 10,
    // One thread would measure its own parsing of 100 kB answers more than the server.
    workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4))),
  });
  const side = during ? during() : Promise.resolve();
  const [result] = await Promise.all([running, side]);
  await untilQuiet(requestLog);
  const reached = requestsSince(requestLog, from);
  return {
    rps: result.requests.average,
    total: result.requests.total,
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
    errors: result.errors + result.timeouts,
    reached: herdPaths.map((path) => reached.get(path) ?? 0),
    reachedAll: [...reached.values()].reduce((sum, n) => sum + n, 0),
  };
}

/**
 * Publishes a rate through the REST API as the editor and polls the cache
 * until its answer holds it.
 * @param {{ site: string, cache: string, usersFile: string, afterMs: number }} options
 */
async function publishDuringHerd({ site, cache, usersFile, afterMs }) {
  await sleep(afterMs);
  const users = JSON.parse(readFileSync(usersFile, 'utf8'));
  const auth = `Basic ${Buffer.from(`${users.editor.user}:${users.editor.password}`).toString('base64')}`;
  const mark = String(200000 + Math.floor(Math.random() * 700000));
  const started = performance.now();
  const made = await fetch(`${site}wp-json/wp/v2/gold-silver-rate`, {
    method: 'POST',
    headers: { Authorization: auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ title: `Bench ${mark}`, status: 'publish', meta: { 'fine-gold': mark, 'tejabi-gold': mark, silver: '2150', date: `Bench ${mark}` } }),
  });
  const saved = performance.now();
  if (made.status !== 201) throw new Error(`the publish answered ${made.status}`);
  let served;
  while (performance.now() - started < 15_000) {
    const answer = await fetch(`${cache}${herdPaths[0].slice(1)}`);
    const records = answer.ok ? /** @type {any[]} */ (await answer.json()) : [];
    if (records[0]?.meta?.['fine-gold'] === mark) {
      served = performance.now();
      break;
    }
    await sleep(20);
  }
  return {
    saveMs: saved - started,
    servedMs: served === undefined ? undefined : served - started,
  };
}

/**
 * The herd figures: direct, then through the cache, in one run.
 * @param {{ repo: string, connections?: number, seconds?: number }} options
 * @returns {Promise<import('../lib/report.mjs').Figure[]>}
 */
export async function herdFigures({ repo, connections = 200, seconds = 20 }) {
  const { startWordPress } = await import('../../scripts/wordpress.mjs');
  const { ensureSystemPackages } = await import('../../scripts/system-packages.mjs');
  ensureSystemPackages(['wordpress']);
  try {
    loadAutocannon();
  } catch {
    return [{ id: 'herd', label: 'Herd', unit: 'req/s', missing: 'autocannon is not installed' }];
  }
  const dir = join(repo, '.wordpress', 'bench');
  const requestLog = join(dir, 'requests.log');
  rmSync(requestLog, { force: true });
  // A fresh site each run: the same content, and a port free now.
  const site = await startWordPress({ dir, fresh: true, quiet: true, testUsers: true, cache: true, requestLog });
  try {
    if (!site.cache || !site.usersFile) throw new Error('the cache did not start');
    // A first request of each, so that neither herd pays PHP's cold start (opcache, MariaDB's buffers).
    for (const path of herdPaths) await fetch(`${site.url}${path.slice(1)}`);
    await untilQuiet(requestLog);

    const direct = await herd({ base: site.url, connections, seconds, requestLog });
    /** @type {Awaited<ReturnType<typeof publishDuringHerd>> | undefined} */
    let published;
    const cached = await herd({
      base: site.cache.url,
      connections,
      seconds,
      requestLog,
      during: async () => {
        published = await publishDuringHerd({ site: site.url, cache: site.cache?.url ?? '', usersFile: site.usersFile ?? '', afterMs: (seconds * 1000) / 2 });
      },
    });

    const one = (/** @type {number} */ value) => ({ median: value, min: value, max: value, runs: [value] });
    const reachedNote = (/** @type {number[]} */ counts, /** @type {number} */ all) =>
      `${herdPaths.map((path, i) => `${counts[i]} × ${path.replace('/wp-json/wp/v2/', '')}`).join(', ')}; ${all} requests of any kind`;
    // Each address once when first asked for, and the rates list once more after the publish's purge.
    const allowed = herdPaths.length + 1;
    /** @type {import('../lib/report.mjs').Figure[]} */
    const figures = [];
    for (const [key, name, run] of /** @type {const} */ ([
      ['direct', 'WordPress direct', direct],
      ['cached', 'through the cache', cached],
    ])) {
      figures.push(
        { id: `herd.${key}.rps`, label: `Herd (${connections} readers, ${seconds} s): ${name}, requests/s`, unit: 'req/s', summary: one(Math.round(run.rps)), note: `${run.total} requests` },
        { id: `herd.${key}.p50`, label: `Herd: ${name}, latency p50`, unit: 'ms', summary: one(run.p50) },
        { id: `herd.${key}.p99`, label: `Herd: ${name}, latency p99`, unit: 'ms', summary: one(run.p99), ...(key === 'cached' ? { goal: herdGoals.cachedP99 } : {}) },
        {
          id: `herd.${key}.failures`,
          label: `Herd: ${name}, non-2xx answers and errors`,
          unit: 'answers',
          summary: one(run.non2xx + run.errors),
          note: `${run.non2xx} non-2xx, ${run.errors} errors and timeouts`,
          ...(key === 'cached' ? { goal: herdGoals.noErrors } : {}),
        },
        {
          id: `herd.${key}.php`,
          label: `Herd: ${name}, requests that reached PHP`,
          unit: 'requests',
          summary: one(run.reached.reduce((sum, n) => sum + n, 0)),
          note: reachedNote(run.reached, run.reachedAll),
          ...(key === 'cached' ? { goal: { text: `≤ ${allowed} (each once, + 1 purge)`, pass: (/** @type {number} */ v) => v <= allowed } } : {}),
        },
      );
    }
    figures.push({
      id: 'herd.speedUp',
      label: 'Herd: throughput through the cache / direct',
      unit: '×',
      summary: one(cached.rps / Math.max(direct.rps, 1e-9)),
      goal: herdGoals.speedUp,
    });
    figures.push(
      published?.servedMs !== undefined
        ? {
            id: 'herd.publish',
            label: 'Herd: a publish → the new rate served through the cache',
            unit: 'ms',
            summary: one(Math.round(published.servedMs)),
            goal: herdGoals.publish,
            note: `from sending the publish; the save itself took ${Math.round(published.saveMs)} ms`,
          }
        : { id: 'herd.publish', label: 'Herd: a publish → the new rate served through the cache', unit: 'ms', missing: 'not served within 15 s', goal: herdGoals.publish },
    );
    return figures;
  } finally {
    await site.stop();
  }
}
