// @ts-check
// The web build: files from the export folder, and index.html for any other
// address so that the app's own routes ("/GoldSilverPrice") load the app.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { corsHeaders, send } from './http.mjs';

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
 * @param {string} file
 * @returns {Promise<number | undefined>} the size, when `file` is a readable file
 */
async function fileSize(file) {
  try {
    const info = await stat(file);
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

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {number} size
 * @param {string} method
 */
function sendFile(res, file, size, method) {
  const type = contentTypeOf(file);
  res.writeHead(200, {
    ...corsHeaders,
    'Content-Type': type,
    'Content-Length': String(size),
    // The export's own file names carry hashes; index.html must be fresh.
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file)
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
      const size = await fileSize(file);
      if (size !== undefined) {
        sendFile(res, file, size, method);
        return;
      }
    }
    const index = join(distDir, 'index.html');
    const indexSize = await fileSize(index);
    if (indexSize !== undefined) {
      sendFile(res, index, indexSize, method);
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
