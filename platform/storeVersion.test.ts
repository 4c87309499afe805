/*
 * Covers the version rules first, then the lookups built on them. The pure functions get literal
 * strings and malformed values. The network lookups take a fake fetch as an argument, so status,
 * body and failure are set per test without touching the global. The last group uses fake timers
 * to show that a stalled request ends by itself.
 */
import type { Fetch } from './jsonRequest';
import { lookupAppStoreStyle, lookupPlayListing } from './storeLookupCommon';
import { appIdFrom, compareVersions, judge, playListingUrl, versionFromPlayListing } from './storeVersion';

const request = {
  currentVersion: '1.2.5',
  appStoreUrl: 'https://apps.apple.com/np/app/kalvora/id6700000000',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.kalvora.app',
  country: 'np',
};

describe('compareVersions', () => {
  // Parts compare as numbers: 1.10.0 beats 1.9.9 because 10 - 9 is positive, and 2 is below 10
  // although it sorts after it as text. Missing parts count as 0, so 1.2 equals 1.2.0, and a
  // leading zero changes nothing.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['1.3.0', '1.2.5', 1],
    ['1.2.5', '1.2.5', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.5.1', '1.2.5', 1],
    ['1.2.4', '1.2.5', -1],
    ['2', '10', -1],
    ['01.2', '1.2', 0],
  ])('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('judge', () => {
  it.each([
    ['1.3.0', 'new'],
    ['1.10.0', 'new'],
    ['1.2.5', 'same'],
    ['1.2.4', 'older'],
    ['0.9', 'older'],
  ])('store %s against 1.2.5 is %s', (storeVersion, verdict) => {
    // The running version is the first argument and the verdict describes the store's: 'older'
    // means that the store is behind.
    expect(judge('1.2.5', storeVersion)).toEqual({ ok: true, storeVersion, verdict });
  });

  // The version pattern is anchored at both ends, so a suffix, an empty part or a leading space is
  // enough to fail. The number 130 fails because it is not a string. Each value sits in its own
  // array so that Jest passes it as one argument, null and undefined included.
  it.each([[''], ['Varies with device'], ['1.3.0-beta'], ['1..3'], [' 1.3.0'], [130], [null], [undefined], [{}]])(
    'fails on %p',
    (storeVersion) => {
      expect(judge('1.2.5', storeVersion)).toMatchObject({ ok: false, message: expect.stringMatching(/no version/) });
    },
  );
});

describe('reading the Play listing', () => {
  // The first row also holds "5.0" after three brackets, but a number stands between them and the
  // quote, so the pattern cannot take it for the app's version.
  it.each([
    ['the embedded data', 'AF_initDataCallback({data:[[null,[[["1.3.0"]],[[[33]],[[[23,"5.0"]]]]]]]})', '1.3.0'],
    ['the old label', '<div>Current Version</div><span class="x"><div class="y"><span class="z">1.10.2</span></div></span>', '1.10.2'],
    ['a page without it', '<html><body>We are sorry</body></html>', undefined],
    ['an empty page', '', undefined],
  ])('%s', (_, html, expected) => {
    expect(versionFromPlayListing(html)).toBe(expected);
  });

  it('asks the listing in English for the country', () => {
    expect(playListingUrl(request.playStoreUrl, 'np')).toBe('https://play.google.com/store/apps/details?id=com.kalvora.app&hl=en&gl=np');
  });

  // An id must run up to `&`, `#` or the end. In the third row the match stops at the semicolon,
  // so the result is undefined and not a shortened `com.x`.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.kalvora.app', 'com.kalvora.app'],
    ['https://play.google.com/store/apps/details?hl=en&id=com.kalvora.app&gl=np', 'com.kalvora.app'],
    ['https://play.google.com/store/apps/details?id=com.x;rm%20-rf', undefined],
    ['https://example.com/', undefined],
  ])('takes the app id from %s', (url, id) => {
    expect(appIdFrom(url)).toBe(id);
  });
});

function answering(status: number, body: string) {
  // A new `Response` is built for every call, since a body can be read only once.
  return jest.fn(async (_url: string) => new Response(body, { status }));
}

describe('lookups over the network', () => {
  it('asks the App Store style service with the app id and country and reads its version', async () => {
    const fetchImpl = answering(200, '{"resultCount":1,"results":[{"version":"1.3.0"}]}');
    const result = await lookupAppStoreStyle('http://local/store/lookup', request, fetchImpl);
    expect(result).toEqual({ ok: true, storeVersion: '1.3.0', verdict: 'new' });
    expect(fetchImpl.mock.calls[0][0]).toBe('http://local/store/lookup?bundleId=com.kalvora.app&country=np');
  });

  // These rows fail at different depths: some bodies are no JSON at all, others parse but hold no
  // result, and `<script>` is a readable version field that `judge` turns down.
  it.each([
    ['garbage', 200, '<html>not json'],
    ['an empty text', 200, ''],
    ['no results', 200, '{"resultCount":0,"results":[]}'],
    ['a version that is not one', 200, '{"resultCount":1,"results":[{"version":"<script>"}]}'],
    ['a server error', 503, '{"version":"9.9.9"}'],
  ])('fails on %s', async (_, status, body) => {
    const result = await lookupAppStoreStyle('http://local/store/lookup', request, answering(status, body));
    expect(result).toEqual({ ok: false, message: expect.any(String) });
  });

  it('fails when nothing answers', async () => {
    // A rejected fetch must not escape as an exception: both lookups return it as a message that
    // still holds the original text.
    const fetchImpl = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    expect(await lookupAppStoreStyle('http://local/store/lookup', request, fetchImpl)).toEqual({
      ok: false,
      message: expect.stringMatching(/Network request failed/),
    });
    expect(await lookupPlayListing('http://play/x', request, versionFromPlayListing, fetchImpl)).toEqual({
      ok: false,
      message: expect.stringMatching(/Network request failed/),
    });
  });

  // A page without a version passes undefined to `judge`, which answers "the store gave no version
  // (nothing)". The 404 is reported by its status before the page is searched.
  it.each([
    [200, '<script>[[["1.2.5"]]</script>', { ok: true, storeVersion: '1.2.5', verdict: 'same' }],
    [200, 'nothing here', { ok: false, message: expect.any(String) }],
    [404, 'Not found', { ok: false, message: 'store page answered 404' }],
  ])('reads a Play listing answering %i', async (status, body, expected) => {
    expect(await lookupPlayListing('http://play/x', request, versionFromPlayListing, answering(status, body))).toEqual(expected);
  });
});

describe('a store that does not answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A promise that never settles stands for a silent connection; the time limit alone can end the
  // wait.
  const never = new Promise<never>(() => undefined);
  // The limit has to cover the body as well as the first response, so one stall comes before the
  // headers and the other while the text is being read.
  const stalls: Record<string, Fetch> = {
    'before any answer': () => never,
    'in the middle of the page': async () => ({ ok: true, status: 200, text: () => never }) as unknown as Response,
  };
  const lookups: Record<string, (fetchImpl: Fetch) => Promise<unknown>> = {
    'the Play listing': (fetchImpl) => lookupPlayListing('http://play/x', request, versionFromPlayListing, fetchImpl),
    'the App Store lookup': (fetchImpl) => lookupAppStoreStyle('http://local/store/lookup', request, fetchImpl),
  };

  // Pairs each lookup with each stall, which makes four cases.
  it.each(Object.keys(lookups).flatMap((lookup) => Object.keys(stalls).map((stall) => [lookup, stall])))(
    '%s gives up after 15 s when it stalls %s',
    async (lookup, stall) => {
      let result: unknown;
      // Not awaited, because the lookup cannot finish until the clock below is moved; `result`
      // stays undefined until then.
      void lookups[lookup](stalls[stall]).then((r) => (result = r));
      // Stops 1 ms short of the limit, where nothing may have been returned yet; the next step
      // reaches 15,000 ms exactly. The async form also lets promise callbacks run while the timers
      // advance.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ ok: false, message: expect.stringContaining('no answer within 15 s') });
    },
  );
});
