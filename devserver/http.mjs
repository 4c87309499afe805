// @ts-check
// Small helpers shared by the routes: answering, query parsing, request bodies.

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {Record<string, string | string[]>} Query */

/**
 * Marks a map whose keys must go out in a given order, which a JavaScript
 * object cannot hold for whole-number keys: {"__keysInOrder": [[key, value], ...]}.
 */
export const orderedKeysMark = '__keysInOrder';

/**
 * JSON text like JSON.stringify, except that marked maps come out as objects
 * with their keys in the marked order.
 * @param {unknown} value
 * @returns {string}
 */
export function toJson(value) {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map((item) => (item === undefined ? 'null' : toJson(item))).join(',')}]`;
  const record = /** @type {Record<string, unknown>} */ (value);
  const marked = record[orderedKeysMark];
  const pairs = Array.isArray(marked) && Object.keys(record).length === 1 ? marked : Object.entries(record);
  const parts = [];
  for (const [key, item] of pairs) {
    if (item === undefined || typeof item === 'function') continue;
    parts.push(`${JSON.stringify(String(key))}:${toJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}

export const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages',
};

/** On every answer: a browser takes each one as the type it says it is. */
export const noSniff = { 'X-Content-Type-Options': 'nosniff' };

/**
 * Whether an address is one of the site's or YouTube's answers, which a page
 * of another origin (the app in development, on its own port) reads: the
 * content API, the pictures, the store answer. The app's own page and files,
 * the player pages and the test controls are read by nobody else.
 * @param {string} path
 */
export function sharedWithOtherOrigins(path) {
  return /^\/(wp-json|youtube|pictures|vi)(\/|$)/i.test(path) || path === '/store/lookup';
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} contentType
 * @param {Record<string, string>} [headers]
 * @param {boolean} [cors] true for answers other origins may read
 */
export function send(res, status, body, contentType, headers = {}, cors = false) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, {
    ...(cors ? corsHeaders : {}),
    ...noSniff,
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(body)),
    ...headers,
  });
  res.end(body);
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string>} [headers]
 * @param {boolean} [cors]
 */
export function sendJson(res, status, value, headers, cors = false) {
  send(res, status, toJson(value), 'application/json; charset=UTF-8', headers, cors);
}

/**
 * JSON text whose `{{origin}}` placeholders become this server's address as
 * the client reached it, so picture addresses work whatever the port.
 * @param {Response} res
 * @param {number} status
 * @param {unknown} value
 * @param {string} origin
 * @param {Record<string, string>} [headers]
 */
export function sendJsonWithOrigin(res, status, value, origin, headers) {
  const escaped = JSON.stringify(origin).slice(1, -1);
  const text = toJson(value).replaceAll('{{origin}}', escaped);
  send(res, status, text, 'application/json; charset=UTF-8', headers, true);
}

/**
 * The addresses this server may write into its answers ("{{origin}}"). The
 * Host header comes from outside: it only picks one of the server's own
 * names (as the browser, the emulator or a phone on the network reach it),
 * and any other Host gets the address the server printed.
 * @param {string} listening the host the server listens on ("127.0.0.1", "0.0.0.0", "::", ...)
 * @param {number} port
 * @param {string[]} [networkAddresses] the machine's own addresses, used when it listens on every interface
 * @returns {{ fallback: string, of(req: Request): string }}
 */
export function createOrigins(listening, port, networkAddresses = []) {
  const everywhere = listening === '0.0.0.0' || listening === '::';
  const hosts = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2', urlHost(listening), ...(everywhere ? networkAddresses.map(urlHost) : [])];
  /** @type {Map<string, string>} */
  const known = new Map();
  for (const host of hosts) {
    known.set(`${host}:${port}`.toLowerCase(), `http://${host}:${port}`);
    if (port === 80) known.set(host.toLowerCase(), `http://${host}`);
  }
  const fallback = `http://${everywhere ? '127.0.0.1' : urlHost(listening)}:${port}`;
  return {
    fallback,
    of(req) {
      const host = req.headers.host;
      return (typeof host === 'string' && known.get(host.toLowerCase())) || fallback;
    },
  };
}

/**
 * A host as it stands in an address: IPv6 in brackets.
 * @param {string} host
 */
export function urlHost(host) {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** @param {string} text */
function decodePart(text) {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Parses a query string the way PHP does for WordPress: empty pieces are
 * skipped ("?&per_page=1"), a bare key has the value "" ("?_embed"), a later
 * value replaces an earlier one, and "key[]" collects a list.
 * @param {string} raw the text after "?", without the "?"
 * @returns {Query}
 */
export function parseQuery(raw) {
  /** @type {Query} */
  const query = Object.create(null);
  for (const piece of raw.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decodePart(eq === -1 ? piece : piece.slice(0, eq));
    const value = eq === -1 ? '' : decodePart(piece.slice(eq + 1));
    if (key === '') continue;
    const list = key.match(/^([^[\]]+)\[\]$/);
    if (list) {
      const name = list[1];
      const current = query[name];
      query[name] = Array.isArray(current) ? [...current, value] : [value];
    } else {
      query[key] = value;
    }
  }
  return query;
}

/**
 * Splits a request target into its path and raw query.
 * @param {string} target
 */
export function splitTarget(target) {
  const mark = target.indexOf('?');
  if (mark === -1) return { path: target, rawQuery: '' };
  return { path: target.slice(0, mark), rawQuery: target.slice(mark + 1) };
}

/**
 * Reads a small request body; rejects bodies over `limit` bytes.
 * @param {Request} req
 * @param {number} [limit]
 * @returns {Promise<string>}
 */
export function readBody(req, limit = 64 * 1024) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * @param {string} text
 */
export function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
