// @ts-check
// The local content server: a stand-in for the WordPress site, the YouTube
// Data API, the embed player, the store lookup and the web build, on one port.
//
//   node devserver/server.mjs        HOST (default 127.0.0.1: this machine only),
//                                    PORT (default 8080, 0 picks a free one),
//                                    STORE_VERSION (default 1.3.0),
//                                    FAULTS (a JSON list of fault rules),
//                                    DIST_DIR (default <repo>/dist),
//                                    RATES_YEARS (default 1: the sample's
//                                    year of daily rates; 10 for ten years)
//   node devserver/server.mjs --rates-years 10
//                                    the same as RATES_YEARS=10
//   node devserver/server.mjs --test-controls
//                                    also the test controls (/__faults, /__store,
//                                    /__log), for requests that carry the token
//                                    in CONTROL_TOKEN as the X-Control-Token header
import { createHash, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadContent } from './content.mjs';
import { createFaults } from './faults.mjs';
import { corsHeaders, createOrigins, noSniff, parseQuery, readBody, send, sendJson, sendJsonWithOrigin, sharedWithOtherOrigins, splitTarget, urlHost } from './http.mjs';
import { createPictureCache, sampleNames } from './pictures.mjs';
import { readRateYears, withRateYears } from './rateYears.mjs';
import { createRequestLog } from './requestLog.mjs';
import { createStaticFiles } from './staticFiles.mjs';
import { createWordPress } from './wordpress.mjs';
import { createYoutube, youtubeError } from './youtube.mjs';

/** @typedef {import('./faults.mjs').Fault} Fault */
/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const garbage = '<html><body><h1>502 Bad Gateway</h1><p>upstream sent an invalid response</p></body></html>\n';

/** The header a test sends its control token in. */
export const controlTokenHeader = 'x-control-token';

/**
 * @param {{ port?: number, distDir?: string, storeVersion?: string, faults?: unknown[], host?: string, controlToken?: string, rateYears?: number }} [options]
 *   `controlToken` turns the test controls on, for requests that carry it;
 *   `rateYears` gives the rates that many years of days (default 1, the sample's own).
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>}
 */
export async function startServer(options = {}) {
  const { port = 8080, distDir = resolve(repoRoot, 'dist'), storeVersion = '1.3.0', faults: initialFaults = [], host = '127.0.0.1', controlToken, rateYears = 1 } = options;
  if (controlToken !== undefined && (typeof controlToken !== 'string' || controlToken.length < 16)) {
    throw new Error('the control token must be a text of at least 16 characters');
  }
  const tokenDigest = controlToken === undefined ? undefined : digest(controlToken);
  const content = loadContent();
  content['gold-silver-rate'] = withRateYears(content['gold-silver-rate'], rateYears);
  const wordpress = createWordPress(content);
  const youtube = createYoutube(content.youtube);
  const pictures = createPictureCache(undefined, sampleNames());
  const serveStatic = createStaticFiles(distDir);
  const faults = createFaults();
  for (const rule of initialFaults) faults.add(rule);
  let version = checkVersion(storeVersion);
  // Request addresses are kept only for the tests that read them.
  const log = tokenDigest ? createRequestLog() : undefined;
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** @type {ReturnType<typeof createOrigins>} */
  let origins;

  /**
   * @param {number} ms
   * @param {Request} req
   * @returns {Promise<boolean>} false when the client went away meanwhile
   */
  function wait(ms, req) {
    if (ms <= 0) return Promise.resolve(true);
    return new Promise((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        req.socket.off('close', gone);
        done(!req.socket.destroyed);
      }, ms);
      const gone = () => {
        clearTimeout(timer);
        timers.delete(timer);
        done(false);
      };
      timers.add(timer);
      req.socket.once('close', gone);
    });
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {string} path
   * @param {string} rawQuery
   */
  async function route(req, res, path, rawQuery) {
    const method = req.method ?? 'GET';
    const query = parseQuery(rawQuery);
    const origin = origins.of(req);

    const wp = wordpress.handle(method, path, query, origin);
    if (wp) return sendJsonWithOrigin(res, wp.status, wp.body, origin, wp.headers);
    const yt = youtube.handle(method, path, query);
    if (yt) return sendJsonWithOrigin(res, yt.status, yt.body, origin);

    if (method === 'GET' || method === 'HEAD') {
      const embed = path.match(/^\/embed\/([^/]+)\/?$/);
      if (embed) return send(res, 200, youtube.embedPage(safeDecode(embed[1]), query), 'text/html; charset=utf-8');
      if (path === '/watch') {
        const page = youtube.watchPage(query);
        return send(res, page.status, page.html, 'text/html; charset=utf-8');
      }
      if (path === '/store/lookup') {
        return sendJson(res, 200, {
          resultCount: 1,
          results: [
            {
              trackName: 'Kalvora',
              bundleId: 'com.kalvora.app',
              trackId: 6700000000,
              version,
              trackViewUrl: 'https://apps.apple.com/np/app/kalvora/id6700000000',
              currentVersionReleaseDate: '2026-12-01T06:15:00Z',
            },
          ],
        }, undefined, true);
      }
      // YouTube's thumbnail address, for the videos posts embed.
      const thumbnail = path.match(/^\/vi\/([A-Za-z0-9_-]{11})\/hqdefault\.jpg$/);
      if (thumbnail) {
        const png = await pictures.get(`thumb-yt-${thumbnail[1]}`);
        if (!png) return send(res, 404, 'No such picture\n', 'text/plain; charset=utf-8', {}, true);
        return send(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=86400' }, true);
      }
      const picture = path.match(/^\/pictures\/([^/]+)\.png$/);
      if (picture) {
        const png = await pictures.get(picture[1]);
        if (!png) return send(res, 404, 'No such picture\n', 'text/plain; charset=utf-8', {}, true);
        return send(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=86400' }, true);
      }
    }
    return serveStatic(req, res, path);
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {Fault} fault
   * @param {string} path
   * @param {string} rawQuery
   */
  async function applyFault(req, res, fault, path, rawQuery) {
    if (!(await wait(fault.delayMs, req))) return;
    const cors = sharedWithOtherOrigins(path);
    if (fault.mode === 'drop') {
      req.socket.destroy();
      return;
    }
    // Nothing is sent; the socket stays open until the client gives up or the server stops.
    if (fault.mode === 'stall') return;
    if (fault.mode === 'slow') return route(req, res, path, rawQuery);
    if (fault.mode === 'garbage') {
      return send(res, 200, fault.body ?? garbage, 'text/html; charset=utf-8', {}, cors);
    }
    if (fault.body !== undefined) {
      return send(res, fault.status, fault.body, looksLikeJson(fault.body) ? 'application/json; charset=UTF-8' : 'text/plain; charset=utf-8', {}, cors);
    }
    if (path.startsWith('/youtube/')) {
      const error = youtubeError(fault.status, 'Backend Error', 'backendError', 'INTERNAL');
      return sendJson(res, fault.status, error.body, undefined, cors);
    }
    return sendJson(res, fault.status, faultBody(fault.status), undefined, cors);
  }

  /**
   * Test controls; never faulted and never logged. Only for the tests that
   * started this server: they need its token, and no other origin may read
   * their answers (no CORS headers, so no preflight passes either).
   * @param {Request} req
   * @param {Response} res
   * @param {string} path
   */
  async function control(req, res, path) {
    const method = req.method ?? 'GET';
    const reply = (/** @type {number} */ status, /** @type {unknown} */ value) => sendJson(res, status, value, undefined, false);
    const token = req.headers[controlTokenHeader];
    if (!tokenDigest || typeof token !== 'string' || !timingSafeEqual(digest(token), tokenDigest)) {
      return reply(403, { error: `a test control needs the ${controlTokenHeader} header this server was started with` });
    }
    try {
      if (path === '/__faults') {
        if (method === 'GET') return reply(200, faults.list());
        if (method === 'DELETE') {
          faults.clear();
          return send(res, 204, '', 'text/plain', {}, false);
        }
        if (method === 'POST') {
          const input = JSON.parse(await readBody(req));
          const added = Array.isArray(input) ? input.map((rule) => faults.add(rule)) : faults.add(input);
          return reply(201, added);
        }
      }
      if (path === '/__store') {
        if (method === 'GET') return reply(200, { version });
        if (method === 'DELETE') {
          version = checkVersion(storeVersion);
          return reply(200, { version });
        }
        if (method === 'POST') {
          const input = JSON.parse(await readBody(req));
          version = checkVersion(input?.version);
          return reply(200, { version });
        }
      }
      if (path === '/__log') {
        if (method === 'GET') return reply(200, log?.list() ?? []);
        if (method === 'DELETE') {
          log?.clear();
          return send(res, 204, '', 'text/plain', {}, false);
        }
      }
      return reply(404, { error: `no control ${method} ${path}` });
    } catch (error) {
      return reply(400, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  /**
   * @param {Request} req
   * @param {Response} res
   */
  async function handle(req, res) {
    const method = req.method ?? 'GET';
    const target = req.url ?? '/';
    const { path, rawQuery } = splitTarget(target);
    // Without the token they were started with, the controls do not exist.
    if (tokenDigest && path.startsWith('/__')) return control(req, res, path);
    if (method === 'OPTIONS') {
      if (!sharedWithOtherOrigins(path)) {
        res.writeHead(204, { ...noSniff, Allow: 'GET, HEAD, OPTIONS' });
        res.end();
        return;
      }
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        ...corsHeaders,
        ...noSniff,
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': typeof asked === 'string' && /^[A-Za-z0-9, -]{1,500}$/.test(asked) ? asked : 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    log?.add(target);
    const fault = faults.take(path, target);
    if (fault) return applyFault(req, res, fault, path, rawQuery);
    return route(req, res, path, rawQuery);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error(error);
      if (!res.headersSent) {
        const cors = sharedWithOtherOrigins(splitTarget(req.url ?? '/').path);
        sendJson(res, 500, { code: 'internal_server_error', message: String(error), data: { status: 500 } }, undefined, cors);
      }
      else res.destroy();
    });
  });

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(undefined);
    });
  });
  const address = server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const boundHost = typeof address === 'object' && address ? address.address : host;
  origins = createOrigins(boundHost, boundPort, ownAddresses());

  return {
    url: `http://${urlHost(boundHost)}:${boundPort}/`,
    port: boundPort,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await pictures.close();
      await new Promise((done) => {
        server.close(() => done(undefined));
        server.closeAllConnections();
      });
    },
  };
}

/** @param {string} text */
function digest(text) {
  return createHash('sha256').update(text).digest();
}

/** The machine's own addresses on its networks, by which a phone reaches it. */
function ownAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .flatMap((entry) => (entry && !entry.internal ? [entry.address] : []));
}

/** @param {unknown} value */
function checkVersion(value) {
  if (typeof value !== 'string' || !/^\d+(\.\d+){0,3}$/.test(value)) {
    throw new Error(`a store version is a text like "1.3.0", not ${JSON.stringify(value)}`);
  }
  return value;
}

/** @param {string} text */
function looksLikeJson(text) {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** @param {string} text */
function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * WordPress's error body for a status.
 * @param {number} status
 */
function faultBody(status) {
  if (status >= 500) {
    return { code: 'internal_server_error', message: '<p>There has been a critical error on this website.</p>', data: { status } };
  }
  /** @type {Record<number, [string, string]>} */
  const known = {
    400: ['rest_invalid_param', 'Invalid parameter(s).'],
    401: ['rest_forbidden', 'Sorry, you are not allowed to do that.'],
    403: ['rest_forbidden', 'Sorry, you are not allowed to do that.'],
    404: ['rest_no_route', 'No route was found matching the URL and request method.'],
    429: ['rest_too_many_requests', 'Too many requests.'],
  };
  const [code, message] = known[status] ?? ['rest_error', `Request failed with status ${status}.`];
  return { code, message, data: { status } };
}

/** @param {string | undefined} text */
function portFrom(text) {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a whole number from 0 to 65535, not "${text}"`);
  return port;
}

/** @param {string} name */
function optionValue(name) {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : (process.argv[at + 1] ?? '');
}

async function main() {
  const faults = process.env.FAULTS ? JSON.parse(process.env.FAULTS) : [];
  if (!Array.isArray(faults)) throw new Error('FAULTS must be a JSON list of fault rules');
  const controls = process.argv.includes('--test-controls');
  if (controls && (process.env.CONTROL_TOKEN ?? '').length < 16) {
    throw new Error('--test-controls needs CONTROL_TOKEN, a text of at least 16 characters');
  }
  const host = process.env.HOST || '127.0.0.1';
  const server = await startServer({
    host,
    port: portFrom(process.env.PORT),
    storeVersion: process.env.STORE_VERSION || '1.3.0',
    distDir: process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : undefined,
    faults,
    rateYears: readRateYears(optionValue('--rates-years') ?? process.env.RATES_YEARS),
    ...(controls ? { controlToken: process.env.CONTROL_TOKEN } : {}),
  });
  console.log(`Kalvora content server at ${server.url}`);
  if (!/^(127\.|localhost$|::1$|\[::1\]$)/.test(host)) {
    console.error(`Kalvora content server: HOST=${host} lets every machine on the network reach this server, and through it the files of ${process.env.DIST_DIR || 'dist/'}.`);
  }
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((error) => {
    console.error(`Kalvora content server could not start: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
