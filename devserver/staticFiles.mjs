// @ts-check
// The web build: files from the export folder, and index.html for any other
// address so that the app's own routes ("/GoldSilverPrice") load the app.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { basename, extname, join, resolve, sep } from 'node:path';
import { noSniff, send } from './http.mjs';
import { pageHeaders, pageHeadersFile, readPageHeaders } from './pagePolicy.mjs';
import { encodings } from './precompress.mjs';

/** @type {Record<string, string>} */
const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** @param {string} file */
export function contentTypeOf(file) {
  return contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The size of `file` when it is a file whose real path (links followed) lies
 * inside the real `root`: a link in the export folder must not serve what
 * lies outside it.
 * @param {string} root
 * @param {string} file
 * @returns {Promise<number | undefined>}
 */
async function fileSize(root, file) {
  try {
    const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)]);
    if (!realFile.startsWith(realRoot + sep)) return undefined;
    const info = await stat(realFile);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The file under `root` that a URL path names, or undefined when the path
 * cannot name one (bad escapes, NUL, or a way out of the folder).
 * @param {string} root
 * @param {string} urlPath
 */
export function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(join(base, decoded));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  return file;
}

// The export names its bundles and assets by their content's hash
// ("index-<hash>.js", "logo.<hash>.png"): such a file never changes.
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** @param {string} file @param {string} type */
export function cacheControlFor(file, type) {
  if (type.startsWith('text/html')) return 'no-cache';
  // The offline worker is asked again at each start, so a new export is found at once.
  if (basename(file) === 'sw.js') return 'no-cache';
  if (hashedName.test(basename(file))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=300';
}

/**
 * The encodings an Accept-Encoding header takes (a zero weight refuses one).
 * @param {string | undefined} header
 * @returns {Set<string>}
 */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.toLowerCase().split(';').map((piece) => piece.trim());
    const q = params.find((param) => param.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/**
 * The headers of the app's page, as the export's build settings need them;
 * an export without them (made by hand) gets those of a build with none set,
 * whose every address is the page's own origin.
 * @param {string} root
 * @returns {Promise<Record<string, string>>}
 */
export async function pageHeadersOf(root) {
  const file = join(root, pageHeadersFile);
  if ((await fileSize(root, file)) === undefined) return pageHeaders({});
  const text = await readFile(file, 'utf8').catch(() => '');
  return readPageHeaders(text) ?? pageHeaders({});
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} root
 * @param {string} file
 * @param {number} size
 * @param {Record<string, string>} [headers] more headers (the page's policy)
 */
async function sendFile(req, res, root, file, size, headers = {}) {
  const type = contentTypeOf(file);
  const accepted = acceptedEncodings(req.headers['accept-encoding']);
  let body = file;
  let length = size;
  /** @type {Record<string, string>} */
  const encoded = {};
  for (const { name, suffix } of encodings) {
    if (!accepted.has(name) && !accepted.has('*')) continue;
    const copySize = await fileSize(root, file + suffix);
    if (copySize === undefined) continue;
    body = file + suffix;
    length = copySize;
    encoded['Content-Encoding'] = name;
    break;
  }
  res.writeHead(200, {
    ...noSniff,
    ...headers,
    'Content-Type': type,
    'Content-Length': String(length),
    'Cache-Control': cacheControlFor(file, type),
    ...encoded,
    // Caches keep one copy per encoding asked for.
    Vary: 'Accept-Encoding',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(body)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * @param {string} distDir
 */
export function createStaticFiles(distDir) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  return async function serve(req, res, path) {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      send(res, 405, 'Method not allowed\n', 'text/plain; charset=utf-8', { Allow: 'GET, HEAD' });
      return;
    }
    const file = path === '/' ? undefined : fileFor(distDir, path);
    if (file) {
      const size = await fileSize(distDir, file);
      if (size !== undefined) {
        const page = contentTypeOf(file).startsWith('text/html') ? await pageHeadersOf(distDir) : {};
        await sendFile(req, res, distDir, file, size, page);
        return;
      }
    }
    const index = join(distDir, 'index.html');
    const indexSize = await fileSize(distDir, index);
    if (indexSize !== undefined) {
      await sendFile(req, res, distDir, index, indexSize, await pageHeadersOf(distDir));
      return;
    }
    send(
      res,
      404,
      'Kalvora content server\n\nThe web app is not built yet. Run the web export first:\n\n  npm run build:web\n\nThe content API answers under /wp-json/wp/v2/ meanwhile.\n',
      'text/plain; charset=utf-8',
    );
  };
}
