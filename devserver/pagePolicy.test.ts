/** @jest-environment node */
import { contentSecurityPolicy, readPageHeaders, webOrigins } from './pagePolicy.mjs';

/**
 * Splits on the same "; " that contentSecurityPolicy joins with, then cuts each part at its first
 * space: "img-src 'self' data:" becomes the key img-src with the value "'self' data:". A directive
 * name that came twice would keep only its last value here.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)]));
}

/**
 * The thumbnail address has the same origin as the picture host that a set YouTube API adds by
 * itself, so these settings name it twice and the expected lists show sourceList dropping the
 * repeat. The paths and closing slashes must vanish too.
 */
const real = {
  EXPO_PUBLIC_API_URL: 'https://news.example.com/blog/',
  EXPO_PUBLIC_YOUTUBE_API_URL: 'https://www.googleapis.com',
  EXPO_PUBLIC_YOUTUBE_EMBED_URL: 'https://www.youtube.com/',
  EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL: 'https://i.ytimg.com',
  EXPO_PUBLIC_STORE_LOOKUP_URL: 'https://itunes.apple.com/lookup',
};

describe('page policy', () => {
  // Each row lists just the directives that depend on settings, with sources in the exact order
  // sourceList keeps them. In the last row the settings fail in different ways: blank text stops
  // before parsing, "not an address" makes the URL constructor throw, and the javascript: address
  // parses but has a refused protocol.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'no settings: every service is the page itself',
      {},
      {
        'img-src': "'self' data: blob:",
        'connect-src': "'self' blob:",
        'frame-src': "'self'",
        'base-uri': "'self'",
      },
    ],
    [
      'the real services: their origins alone, each once',
      real,
      {
        'img-src': "'self' data: blob: https://news.example.com https://i.ytimg.com",
        'connect-src': "'self' blob: https://news.example.com https://www.googleapis.com https://itunes.apple.com https://i.ytimg.com",
        'frame-src': 'https://www.youtube.com',
        'base-uri': "'self' https://news.example.com",
      },
    ],
    [
      'a WordPress of this machine, the rest the local server',
      { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8090/' },
      {
        'img-src': "'self' data: blob: http://127.0.0.1:8090",
        'connect-src': "'self' blob: http://127.0.0.1:8090",
        'frame-src': "'self'",
        'base-uri': "'self' http://127.0.0.1:8090",
      },
    ],
    [
      'the YouTube API alone: its answers name pictures on YouTube\'s host',
      { EXPO_PUBLIC_YOUTUBE_API_URL: 'https://www.googleapis.com' },
      {
        'img-src': "'self' data: blob: https://i.ytimg.com",
        'connect-src': "'self' blob: https://www.googleapis.com https://i.ytimg.com",
        'frame-src': "'self'",
        'base-uri': "'self'",
      },
    ],
    [
      'empty, blank and unreadable settings count as unset',
      { EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_YOUTUBE_EMBED_URL: '  ', EXPO_PUBLIC_STORE_LOOKUP_URL: 'not an address', EXPO_PUBLIC_YOUTUBE_THUMBNAIL_URL: "javascript:alert('x')" },
      {
        'img-src': "'self' data: blob:",
        'connect-src': "'self' blob:",
        'frame-src': "'self'",
        'base-uri': "'self'",
      },
    ],
  ])('%s', (_name, env, expected) => {
    const found = directives(contentSecurityPolicy(env));
    expect(Object.fromEntries(Object.keys(expected).map((name) => [name, found[name]]))).toEqual(expected);
    // These directives are fixed text in the policy, so they must hold for every row.
    expect(found).toMatchObject({
      'default-src': "'none'",
      'script-src': "'self'",
      'font-src': "'self'",
      'worker-src': "'self' blob:",
      'form-action': "'none'",
      'object-src': "'none'",
      'frame-ancestors': "'none'",
    });
  });

  it('never allows inline script or eval, whatever the settings', () => {
    // The [^;]* keeps the match inside script-src, since style-src rightly carries
    // 'unsafe-inline'. The last alternative refuses a wildcard anywhere in the policy.
    for (const env of [{}, real]) expect(contentSecurityPolicy(env)).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline|\*/);
  });

  it('a setting with a path or a query gives its origin alone', () => {
    // The semicolon in the query would start a new directive if it reached the policy. The origin
    // drops path and query, lowercases the host and keeps the port 8443.
    expect(webOrigins({ EXPO_PUBLIC_API_URL: 'https://Site.Example:8443/wp/?x=1;default-src *' }).site).toBe('https://site.example:8443');
  });

  // One bad entry rejects the whole map. In the line break row JSON.parse turns the escapes into
  // real control characters, which headerValue's printable range excludes.
  it.each<[string, string, Record<string, string> | undefined]>([
    ['well-formed headers', '{"Content-Security-Policy":"default-src \'none\'","X-Frame-Options":"DENY"}', { 'Content-Security-Policy': "default-src 'none'", 'X-Frame-Options': 'DENY' }],
    ['a line break in a value', '{"Content-Security-Policy":"a\\r\\nSet-Cookie: x"}', undefined],
    ['a name that is no header name', '{"Content-Security-Policy":"a","Bad Name":"b"}', undefined],
    ['no policy', '{"X-Frame-Options":"DENY"}', undefined],
    ['a list', '["Content-Security-Policy"]', undefined],
    ['no JSON', 'Content-Security-Policy: a', undefined],
  ])('reads back %s', (_name, text, headers) => {
    expect(readPageHeaders(text)).toEqual(headers);
  });
});
