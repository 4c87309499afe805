/*
 * Tables requests against the kind the offline worker should treat them as, in two setups: page
 * and site on one origin, and site on a host of its own under a path. The shared origin is the
 * harder case, because there only the path, mode and destination tell the app's requests from the
 * site's.
 */
import { requestKind, type Origins, type RequestFacts } from './requestKinds';

const local: Origins = { self: 'http://127.0.0.1:8080', site: 'http://127.0.0.1:8080/' };
/**
 * The site's base has a path, so only JSON under /blog/wp-json/ counts as its own. Pictures are
 * matched by origin alone, so an upload outside /blog/ is still a content picture.
 */
const hosted: Origins = { self: 'https://app.example', site: 'https://site.example/blog/', thumbnails: 'https://i.ytimg.com' };

/**
 * The defaults describe a fetch made by script: an empty destination and no navigation. That is
 * why the copier's picture goes to the network while the same address with destination 'image' is
 * kept.
 */
const get = (url: string, destination = '', mode = 'cors'): RequestFacts => ({ url, method: 'GET', mode, destination });

describe('requestKind', () => {
  it.each<[string, Origins, RequestFacts, ReturnType<typeof requestKind>]>([
    ['Home', local, get('http://127.0.0.1:8080/', 'document', 'navigate'), 'page'],
    ['an app address', local, get('http://127.0.0.1:8080/GoldSilverPrice', 'document', 'navigate'), 'page'],
    ['the embed player in a frame', local, get('http://127.0.0.1:8080/embed/abc', 'iframe', 'navigate'), 'network'],
    ['the player opened as a page', local, get('http://127.0.0.1:8080/embed/abc', 'document', 'navigate'), 'network'],
    ['the watch page', local, get('http://127.0.0.1:8080/watch?v=abc', 'document', 'navigate'), 'network'],
    ['a test control', local, get('http://127.0.0.1:8080/__faults', 'document', 'navigate'), 'network'],
    ['the rates', local, get('http://127.0.0.1:8080/wp-json/wp/v2/gold-silver-rate?per_page=100'), 'site-json'],
    ['the rates of a site under a path', hosted, get('https://site.example/blog/wp-json/wp/v2/gold-silver-rate'), 'site-json'],
    ['another site under the same host', hosted, get('https://site.example/wp-json/wp/v2/posts'), 'network'],
    ['a rates request that is no GET', local, { ...get('http://127.0.0.1:8080/wp-json/wp/v2/posts'), method: 'POST' }, 'network'],
    ['the YouTube Data API', local, get('http://127.0.0.1:8080/youtube/v3/search?part=snippet'), 'network'],
    ['the store lookup', local, get('http://127.0.0.1:8080/store/lookup'), 'network'],
    ['a content picture', local, get('http://127.0.0.1:8080/pictures/featured-gold-ring.png', 'image'), 'content-picture'],
    ["a site's upload", hosted, get('https://site.example/wp-content/uploads/2026/12/ring.jpg', 'image'), 'content-picture'],
    ['a picture fetched by script (the copier)', local, get('http://127.0.0.1:8080/pictures/featured-gold-ring.png'), 'network'],
    ["the app's own picture", local, get('http://127.0.0.1:8080/assets/src/images/home.1234567890abcdef.png', 'image'), 'network'],
    ['a YouTube picture through the local server', local, get('http://127.0.0.1:8080/vi/abcdefghijk/hqdefault.jpg', 'image'), 'network'],
    ["YouTube's picture host", hosted, get('https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg', 'image'), 'network'],
    ['a picture of another host', hosted, get('https://ads.example/banner.png', 'image'), 'network'],
    ['an address that is none', local, get('not an address'), 'network'],
  ])('%s', (_name, origins, request, expected) => {
    // For the embed player opened as a page, the mode is navigate and the origin matches, but the
    // path /embed/abc is on the excluded list, so the answer is 'network' and not 'page'.
    expect(requestKind(request, origins)).toBe(expected);
  });
});
