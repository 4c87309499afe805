// @ts-check
// The headers the app's web page goes out with: a Content-Security-Policy
// that allows what the app loads and nothing more, and no framing by other
// sites. The web build fixes its addresses at build time from EXPO_PUBLIC_*
// variables (settings/settings.ts), each one defaulting to the page's own
// origin, so the policy is made from the same variables: the export step
// writes it beside the build (`pageHeadersFile`) for the server that serves it.
//
// Styles: react-native-web and the page's splash use <style> elements, and a
// post's body (with its style attributes) is drawn in a srcdoc frame, which
// inherits this policy; arbitrary post markup cannot be hashed, so styles
// allow 'unsafe-inline'. Scripts: the export has no inline script, so only
// the page's own files run, and neither eval nor inline script is allowed.

/** The file in the web export that holds the headers of its page. */
export const pageHeadersFile = 'page-headers.json';

/** YouTube's picture host: the real Data API's answers name their pictures there. */
const youtubePictures = 'https://i.ytimg.com';

/**
 * The origin an address setting names, or undefined when it is unset or no
 * web address (the app then uses the page's own origin).
 * @param {string | undefined} value
 */
function originOf(value) {
  if (value === undefined || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The outside origins the web build talks to, as its settings name them.
 * @param {Record<string, string | undefined>} env
 */
export function webOrigins(env) {
  return {
    site: originOf(env.EXPO_PUBLIC_API_URL),
    youtubeApi: originOf(env.EXPO_PUBLIC_YOUTUBE_API_URL),
    player: originOf(env.EXPO_PUBLIC_YOUTUBE_EMBED_URL),
    thumbnails: originOf(env.EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL),
    storeLookup: originOf(env.EXPO_PUBLIC_STORE_LOOKUP_URL),
  };
}

/**
 * @param {(string | undefined)[]} sources
 * @returns {string}
 */
function sourceList(...sources) {
  const kept = sources.filter((source) => source !== undefined);
  return [...new Set(kept)].join(' ');
}

/**
 * The page's Content-Security-Policy for these build settings.
 * @param {Record<string, string | undefined>} env
 */
export function contentSecurityPolicy(env) {
  const { site, youtubeApi, player, thumbnails, storeLookup } = webOrigins(env);
  // Pictures: the site's (cards, galleries, posts), the pictures of videos, and
  // the copies the app makes of them (blob:, data:).
  const pictures = [site, thumbnails, youtubeApi === undefined ? undefined : youtubePictures];
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sourceList("'self'", 'data:', 'blob:', ...pictures)}`,
    "font-src 'self'",
    // The gallery's worker and the picture copier fetch the pictures themselves.
    `connect-src ${sourceList("'self'", 'blob:', site, youtubeApi, storeLookup, ...pictures)}`,
    // The gallery's worker is made from a blob: of the page's own script; the
    // offline worker (/sw.js) is the page's own file.
    "worker-src 'self' blob:",
    // The embed player; a post's frame is a srcdoc page of the app's own.
    `frame-src ${sourceList(player ?? "'self'")}`,
    "manifest-src 'self'",
    // A post's page names the site as its base address.
    `base-uri ${sourceList("'self'", site)}`,
    "form-action 'none'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Every header the app's page goes out with (its files need only `nosniff`).
 * @param {Record<string, string | undefined>} env
 * @returns {Record<string, string>}
 */
export function pageHeaders(env) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env),
    // frame-ancestors for browsers that predate it.
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
  };
}

const headerName = /^[A-Za-z][A-Za-z0-9-]{0,63}$/;
const headerValue = /^[\x20-\x7e]{1,4096}$/;

/**
 * The page headers a build wrote, read back: only well-formed names and
 * values; undefined when the text is not such a map.
 * @param {string} text
 * @returns {Record<string, string> | undefined}
 */
export function readPageHeaders(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  /** @type {Record<string, string>} */
  const headers = {};
  for (const [name, item] of Object.entries(value)) {
    if (!headerName.test(name) || typeof item !== 'string' || !headerValue.test(item)) return undefined;
    headers[name] = item;
  }
  return 'Content-Security-Policy' in headers ? headers : undefined;
}
