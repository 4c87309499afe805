// Which of the page's requests the offline worker answers, and how. Pure, so
// the rules can be read and tested apart from the worker's events.

export type RequestFacts = {
  url: string;
  method: string;
  mode: string;
  destination: string;
};

export type RequestKind = 'page' | 'site-json' | 'content-picture' | 'network';

export type Origins = {
  /** The page's own origin (the worker's). */
  self: string;
  /** The WordPress site's base address, ending in "/". */
  site: string;
  /** Where the pictures of videos come from, when set apart from the site. */
  thumbnails?: string;
};

// Addresses of the page's origin that are not the app: the local server's
// stand-ins for the site, YouTube's player and the store, and its test controls.
const notTheApp = /^\/(?:(?:wp-json|youtube|embed|watch|store|pictures|vi)(?:\/|$)|__)/;

export function requestKind(request: RequestFacts, origins: Origins): RequestKind {
  if (request.method !== 'GET') return 'network';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  // Only the top page: a frame (the YouTube player) is never the app's shell.
  if (request.mode === 'navigate') {
    return request.destination === 'document' && url.origin === origins.self && !notTheApp.test(url.pathname) ? 'page' : 'network';
  }
  if (url.href.startsWith(`${origins.site}wp-json/`)) return 'site-json';
  if (request.destination === 'image' && isContentPicture(url, origins)) return 'content-picture';
  // YouTube, the ad network, the store and everything else go to the network
  // untouched, and nothing of theirs is kept.
  return 'network';
}

function isContentPicture(url: URL, origins: Origins): boolean {
  const site = new URL(origins.site);
  if (url.origin !== site.origin) return false;
  // The app's own pictures are precached; YouTube's are never kept.
  if (url.origin === origins.self && url.pathname.startsWith('/assets/')) return false;
  if (url.pathname.startsWith('/vi/')) return false;
  if (origins.thumbnails !== undefined && url.origin === new URL(origins.thumbnails).origin) return false;
  return true;
}
