/*
 * Covers the YouTube requests from address to outcome: how the query is built, how the key is kept
 * out of log lines, what the two fetchers return and log, which headers identify the app, and how
 * loosely shaped answers are read. Most fetcher tests inject a prepared answer and their own
 * settings; the header test leaves both at their defaults and watches `fetch` instead. Console
 * output is captured afresh for every test, so line lists can be compared whole.
 */
import { Platform } from 'react-native';
import type { ContentResult } from '../content/client';
import { splitColumns } from './galleryOrder';
import {
  fetchChannelVideos,
  fetchVideoDetails,
  maskKey,
  readDescription,
  readTags,
  readVideoId,
  searchUrl,
  videosUrl,
  youtubeHeaders,
} from './youtube';

const key = 'AIzaSyTESTKEY0123456789abcdefghijklmno';
const config = { youtubeApiUrl: 'https://yt.test', youtubeApiKey: key, youtubeChannelId: 'UCchan' };

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the same result whatever address is asked for and records the addresses, so a test can
 * check both the request made and how often it was made.
 */
function answering(result: ContentResult) {
  const urls: string[] = [];
  const get = async (url: string) => {
    urls.push(url);
    return result;
  };
  return { get, urls };
}

describe('request addresses', () => {
  test('search sends part, channelId, key and maxResults, in that order', () => {
    expect(searchUrl(config)).toBe(`https://yt.test/youtube/v3/search?part=snippet&channelId=UCchan&key=${key}&maxResults=40`);
  });

  test('videos sends the full part list, the id, the key and maxResults', () => {
    // The commas appear bare because the query builder turns `%2C` back into a comma after
    // encoding.
    expect(videosUrl('abc_DEF-123', config)).toBe(
      'https://yt.test/youtube/v3/videos?part=contentDetails,id,liveStreamingDetails,localizations,player,recordingDetails,snippet,statistics,status,topicDetails' +
        `&id=abc_DEF-123&key=${key}&maxResults=40`,
    );
  });

  test('an id from outside cannot add parameters', () => {
    // The id is encoded to `x%26key%3Dstolen%23frag`, so its "&" and "#" stay part of the value
    // and the address keeps one `key`.
    const url = new URL(videosUrl('x&key=stolen#frag', config));
    expect(url.searchParams.getAll('key')).toEqual([key]);
    expect(url.searchParams.get('id')).toBe('x&key=stolen#frag');
  });
});

describe('maskKey', () => {
  test.each([
    [
      `request failed: https://yt.test/youtube/v3/search?part=snippet&key=${key}&maxResults=40`,
      'request failed: https://yt.test/youtube/v3/search?part=snippet&key=***&maxResults=40',
    ],
    ['GET /v3/videos?key=someOtherKey', 'GET /v3/videos?key=***'],
    [`{"error":{"message":"API key ${key} not valid"}}`, '{"error":{"message":"API key *** not valid"}}'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (line, masked) => {
    // Masking takes two passes: the first hides whatever follows `key=`, even a key that is not
    // ours; the second hides our key wherever it stands, as in the JSON message, which has no
    // `key=`.
    expect(maskKey(line, key)).toBe(masked);
  });

  test('an empty key masks only key= values', () => {
    // An empty key skips the second pass. Splitting a text on an empty string would cut it into
    // single characters and put "***" between them all.
    expect(maskKey('a?key=&b=1 and text', '')).toBe('a?key=***&b=1 and text');
  });
});

describe('fetchChannelVideos', () => {
  test('logs the start line, asks once and hands back the items', async () => {
    const items = [{ id: { videoId: 'v1' } }];
    const { get, urls } = answering({ ok: true, data: { items }, totalPages: undefined, status: 200 });
    // The id `v1` is too short for a video id and still comes back: the fetcher hands items on
    // unchecked, and `readVideoId` does the filtering later.
    await expect(fetchChannelVideos(get, config)).resolves.toEqual({ ok: true, items });
    expect(urls).toEqual([searchUrl(config)]);
    expect(lines).toEqual(['ahgsdjhsg']);
  });

  test('a failure logs the failure, masked, and what the service answered, never its body', async () => {
    const body = JSON.stringify({ error: { code: 403, message: `quota for key=${key}`, errors: [{ reason: 'quotaExceeded' }] } });
    const { get } = answering({ ok: false, message: `status 403 at ${searchUrl(config)}`, body, status: 403 });
    await expect(fetchChannelVideos(get, config)).resolves.toEqual({ ok: false });
    // Three lines in order: the start, the failure message with its key masked, then the service's
    // reason and the body's length in place of the body. Error lines carry the word "error"; the
    // start line has no such prefix.
    expect(lines).toEqual([
      'ahgsdjhsg',
      'error status 403 at https://yt.test/youtube/v3/search?part=snippet&channelId=UCchan&key=***&maxResults=40',
      `error quotaExceeded of ${body.length} characters`,
    ]);
    expect(lines.join('\n')).not.toContain(key);
  });

  test.each([
    ['without items', {}],
    ['with items not a list', { items: 'x' }],
    ['not an object', [1, 2]],
  ])('an answer %s is a failure', async (_name, data) => {
    const { get } = answering({ ok: true, data, totalPages: undefined, status: 200 });
    await expect(fetchChannelVideos(get, config)).resolves.toEqual({ ok: false });
    // The request itself succeeded here, so the failure comes from the missing list. Index 1 is
    // the line after the start line.
    expect(lines[1]).toMatch(/^error /);
  });
});

describe('fetchVideoDetails', () => {
  test('logs what the answer was, not the answer, and takes the first item', async () => {
    const data = { items: [{ snippet: { tags: ['a'] } }, { other: true }] };
    const { get, urls } = answering({ ok: true, data, totalPages: undefined, status: 200 });
    await expect(fetchVideoDetails('v1', get, config)).resolves.toEqual({ ok: true, details: data.items[0] });
    expect(urls).toEqual([videosUrl('v1', config)]);
    expect(lines).toEqual(['ahgsdjhsg', 'an object']);
  });

  test('an empty items still counts as an answer, with empty details', async () => {
    const { get } = answering({ ok: true, data: { items: [] }, totalPages: undefined, status: 200 });
    // An empty list is still a list, so it passes the check that fails a missing one, and the
    // absent first item becomes `{}`.
    await expect(fetchVideoDetails('v1', get, config)).resolves.toEqual({ ok: true, details: {} });
  });

  test('an error answer from the service logs two lines and not its body', async () => {
    const { get } = answering({ ok: false, message: 'status 400', body: `{"error":"bad key ${key}"}`, status: 400 });
    await expect(fetchVideoDetails('v1', get, config)).resolves.toEqual({ ok: false });
    // The length is that of the body before masking: 18 characters up to the key, 38 of the key
    // and 2 to close make 58.
    expect(lines).toEqual(['ahgsdjhsg', 'error status 400', 'error an object of 58 characters']);
    expect(lines.join('\n')).not.toContain('bad key');
  });
});

describe(`the app's identity on ${Platform.OS}`, () => {
  const sha1 = 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709';

  test.each([
    ['android', sha1, { 'X-Android-Package': 'com.kalvora.app', 'X-Android-Cert': sha1 }],
    ['android', '', { 'X-Android-Package': 'com.kalvora.app' }],
    ['ios', sha1, {}],
    ['web', sha1, {}],
  ])('on %s with the SHA-1 %p the requests carry %p', (os, cert, headers) => {
    // An empty SHA-1 leaves the certificate header out altogether instead of sending it blank,
    // while the package header stays.
    expect(youtubeHeaders(os, cert)).toEqual(headers);
  });

  // Through the content client's own reader, down to what fetch is given.
  test.each([
    ['the channel list', () => fetchChannelVideos()],
    ["the player's details", () => fetchVideoDetails('v1')],
  ])('%s sends the package and certificate headers on Android only', async (_name, request) => {
    // An empty list is enough for both requests: the channel list comes back empty and the details
    // come back as an empty record.
    const body = JSON.stringify({ items: [] });
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status: 200 }));
    await request();
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0];
    expect(String(url)).toContain('/youtube/v3/');
    const sent = (init?.headers ?? {}) as Record<string, string>;
    // The certificate header is not asserted, since it depends on whether the settings hold a
    // SHA-1.
    if (Platform.OS === 'android') expect(sent).toMatchObject({ 'X-Android-Package': 'com.kalvora.app' });
    else expect(sent).not.toHaveProperty('X-Android-Package');
    // The method and credentials come from the content client and must survive when the identity
    // headers are merged in.
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
  });
});

describe('readers', () => {
  test('the column rule keeps positions of results that are not videos', () => {
    const results = [
      { id: { kind: 'youtube#video', videoId: 'video0-xxxx' } },
      { id: { kind: 'youtube#video', videoId: 'video1-xxxx' } },
      { id: { kind: 'youtube#playlist', playlistId: 'PL' } },
      { id: { kind: 'youtube#video', videoId: 'video3-xxxx' } },
      { id: { kind: 'youtube#video', videoId: 'video4-xxxx' } },
    ];
    // Columns alternate by position in the results, counting the playlist at index 2. Index 3
    // therefore stays right and index 4 left; closing the gap first would swap those two videos.
    const { left, right } = splitColumns(results, readVideoId);
    expect(left.map((cell) => cell.value)).toEqual(['video0-xxxx', 'video4-xxxx']);
    expect(right.map((cell) => cell.value)).toEqual(['video1-xxxx', 'video3-xxxx']);
  });

  test.each([
    ['no snippet', {}, undefined, []],
    ['tags left out', { snippet: { localized: { description: 'D' } } }, 'D', []],
    ['tags of mixed types', { snippet: { tags: ['a', 3, null, 'b'] } }, undefined, ['a', 'b']],
    ['tags not a list', { snippet: { tags: 'a,b' } }, undefined, []],
    ['not an object', 'details', undefined, []],
  ])('details with %s', (_name, details, description, tags) => {
    // Both readers run on every row, so one missing level, such as no `snippet`, must give an
    // absent description and an empty tag list without throwing.
    expect(readDescription(details)).toBe(description);
    expect(readTags(details)).toEqual(tags);
  });
});
