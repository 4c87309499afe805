/*
 * Checks the video, photo and post card lists on their own: which gradients they use, how titles
 * and ages read, which picture is asked for and what a tap does. Raw records go through the real
 * decoders before a list gets them, and a tap is followed into the query cache and the fake
 * navigation. The photo list is also run against the ad fake, whose events the tests fire by hand.
 * A last property test feeds odd JSON to all three lists.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import fc from 'fast-check';
import { Image, processColor } from 'react-native';
import { backToEnglish, InKeptLanguage, keepLanguage, languageRead } from '../testing/inLanguage';
import { fakeAds } from '../ui/ads/adsFake';
import { gradientPalette } from '../ui/theme';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { recordQueryKey } from '../api/contentRecord';
import { decodePhotoPost, decodePost, decodeVideoPost } from '../api/posts';
import { createQueryClient } from '../api/queryClient';
import { fakeNavigation, silenceRendererProfiler } from './listScreenTestKit';
import { PhotoCardList } from './PhotoCardList';
import { PostCardList } from './PostCardList';
import { VideoCardList } from './VideoCardList';

/** A record as every list decodes it: any card list takes it. */
const decoded = (raw: unknown) => ({ ...decodePost(raw), ...decodePhotoPost(raw), ...decodeVideoPost(raw) });
/**
 * Counts on through the whole file, so records made without an explicit id never share one. An id
 * in `extra` is spread later and wins, as with `{ id: 5 }`.
 */
let nextId = 1;
/** A record with a title and an id of its own (unless `extra` names one). */
const titled = (title: string, extra: object = {}) => decoded({ id: nextId++, title: { rendered: title }, ...extra });

/** Renders under a query cache the test can read: a card keeps the record it opens there. */
async function renderWithCache(element: ReactElement) {
  // A new client for each render starts with an empty cache, so a record found there was put there
  // by the test's own tap.
  const queryClient = createQueryClient();
  await render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);
  return queryClient;
}

/** The two colours the bar at `index` is filled with. */
function barColours(index: number): unknown {
  // Throws when there is no bar at this index, so reading its colours also proves that the bar
  // exists.
  const bar = screen.getByTestId(`gradient-bar:${index}`, { includeHiddenElements: true });
  // The gradient is recognised by its `colors` array, not by a component name; the first match
  // inside the bar counts.
  const gradient = bar.queryAll((node) => Array.isArray(node.props.colors))[0];
  return gradient?.props.colors;
}

/** Every text the list shows, joined. */
function shownText(): string {
  // `concat` turns a single child into a list and flattens an array of children, so both forms are
  // read alike. Numbers are kept because NaN is of type number and would otherwise slip through.
  // The separator stops two neighbouring texts from joining into a word neither contains.
  return screen.container
    .queryAll((node) => node.type === 'Text')
    .flatMap((node) => ([] as unknown[]).concat(node.props.children))
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join('|');
}

let log: jest.SpyInstance;
beforeEach(() => {
  silenceRendererProfiler();
  // The fake outlives a test, and an ad left loaded by one test could be shown by the first tap of
  // the next.
  fakeAds.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Answers each size question at once with 10 by 10, so rendering needs no network.
  jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, ok) => ok?.(10, 10));
});
afterEach(() => {
  log.mockRestore();
});

describe('VideoCardList', () => {
  test('seven records use gradients 0, 1, 2, 3, 4, 0, 1', async () => {
    const records = Array.from({ length: 7 }, (_, i) => titled(`Video ${i}`));
    await render(<VideoCardList navigation={fakeNavigation()} newsArray={records} />);
    // The gradient is the index modulo five: record 5 returns to gradient 0 and record 6 to
    // gradient 1.
    expect(records.map((_, i) => barColours(i))).toEqual([0, 1, 2, 3, 4, 0, 1].map((g) => coloursOf(g)));
  });

  test('a title shows its references decoded, its tags as written, and wraps', async () => {
    await render(
      <VideoCardList navigation={fakeNavigation()} newsArray={[titled('Gold &amp; <b>silver</b> &#8211; Buyer&#8217;s &amp;lt;')]} />,
    );
    // References are decoded exactly once: `&amp;lt;` becomes `&lt;`, and a second pass would
    // wrongly make it `<`. Tags are not removed, so `<b>` stays readable text.
    const title = screen.getByText('Gold & <b>silver</b> – Buyer’s &lt;');
    // No line limit means a long title wraps, unlike in the photo list.
    expect(title.props.numberOfLines).toBeUndefined();
  });

  // `fromPosts` has to change two things together, the kind in the cache key and the `from`
  // parameter, or the details would look under the wrong key.
  test.each([
    ['a video record', false, 'video', { id: 5 }],
    ['a post of the video category', true, 'videoPost', { id: 5, from: 'posts' }],
  ] as const)('a tap on %s keeps it for its details and opens them by id', async (_name, fromPosts, kind, params) => {
    const navigation = fakeNavigation();
    const record = titled('Tap me', { id: 5, meta: { 'video-list': {} } });
    const cache = await renderWithCache(<VideoCardList navigation={navigation} newsArray={[record]} fromPosts={fromPosts} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Tap me' }));
    expect(navigation.navigate).toHaveBeenCalledWith('DetailsVideo', params);
    // `toBe` asks for the very same object, so an equal copy in the cache would fail.
    expect(cache.getQueryData(recordQueryKey(kind, 5))).toBe(record);
  });

  test('a record without an id has no details to open', async () => {
    const navigation = fakeNavigation();
    // Built with `decoded` directly, because `titled` would add an id.
    await render(<VideoCardList navigation={navigation} newsArray={[decoded({ title: { rendered: 'No id' } })]} />);
    await fireEvent.press(screen.getByRole('button', { name: 'No id' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('no records: five empty bars, gradients 0 to 4, nothing to tap', async () => {
    await render(<VideoCardList navigation={fakeNavigation()} newsArray={[]} />);
    expect([0, 1, 2, 3, 4].map((i) => barColours(i))).toEqual([0, 1, 2, 3, 4].map((g) => coloursOf(g)));
    // Bars 0 to 4 were read above, so a missing bar 5 fixes the count at exactly five.
    expect(screen.queryByTestId('gradient-bar:5', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('PhotoCardList', () => {
  test('a long title is held to one line, cut at its end', async () => {
    await render(<PhotoCardList navigation={fakeNavigation()} newsArray={[titled('A very long title '.repeat(8))]} />);
    const title = screen.getByText('A very long title '.repeat(8));
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  test('a tap opens the details at once; the one ad it starts loading is kept, not shown over them', async () => {
    const navigation = fakeNavigation();
    const record = titled('Necklace', { id: 1849 });
    const cache = await renderWithCache(<PhotoCardList navigation={navigation} newsArray={[record]} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Necklace' }));
    expect(navigation.navigate).toHaveBeenCalledWith('PhotoDetails', { id: 1849 });
    expect(cache.getQueryData(recordQueryKey('photo', 1849))).toBe(record);
    const ad = fakeAds.held()!;
    expect(ad.loads).toBe(1);
    // The load finishes after the details have opened, and the ad must then wait for a later tap
    // instead of covering them.
    fakeAds.fire(ad, 'loaded');
    expect(ad.shows).toBe(0);
  });

  test('two quick taps start one load; the tap after it has loaded shows it as the details open', async () => {
    const navigation = fakeNavigation();
    await render(<PhotoCardList navigation={navigation} newsArray={[titled('One'), titled('Two')]} />);
    await fireEvent.press(screen.getByRole('button', { name: 'One' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    // The second tap comes while the first ad is still loading and must not create another.
    expect(fakeAds.created).toHaveLength(1);
    fakeAds.fire(fakeAds.held()!, 'loaded');
    await fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    expect(fakeAds.held()!.shows).toBe(1);
    // Three taps give three navigations: opening the details never waits for an ad, whether it is
    // loading or ready.
    expect(navigation.navigate).toHaveBeenCalledTimes(3);
  });

  test('every other ad event is logged as "error"', async () => {
    await render(<PhotoCardList navigation={fakeNavigation()} newsArray={[titled('Ring')]} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Ring' }));
    fakeAds.fire(fakeAds.held()!, 'error', new Error('no fill'));
    // Matches a call whose only argument is this word, so the error's own message is not part of
    // it.
    expect(log).toHaveBeenCalledWith('error');
  });

  test('no records: three empty bars, gradients 0 to 2', async () => {
    await render(<PhotoCardList navigation={fakeNavigation()} newsArray={[]} />);
    // Bar 3 is missing and the next line would throw without bar 2, so together they fix the count
    // at three.
    expect(screen.queryByTestId('gradient-bar:3', { includeHiddenElements: true })).toBeNull();
    expect(barColours(2)).toEqual(coloursOf(2));
  });
});

describe('PostCardList', () => {
  // Taken once, so that the ages below and the pinned clock start from the same moment.
  const now = Date.now();
  // Keeps the first nineteen characters, which drops the milliseconds and the Z and leaves a GMT
  // time without a zone mark. The cut adds less than a second to an age, so 25 minutes still reads
  // as 25.
  const gmt = (msAgo: number) => new Date(now - msAgo).toISOString().slice(0, 19);

  test('the title is decoded, with its age after the clock', async () => {
    // With the clock held at `now`, a slow run cannot turn 25 minutes into 26.
    jest.useFakeTimers({ now });
    await render(
      <PostCardList
        navigation={fakeNavigation()}
        newsArray={[titled('Gold &amp; silver', { date_gmt: gmt(25 * 60_000), featured_media: 0 })]}
      />,
    );
    jest.useRealTimers();
    screen.getByText('Gold & silver');
    screen.getByText('  25 minutes ago ');
    screen.getByRole('button', { name: 'Gold & silver, 25 minutes ago' });
  });

  test('a Nepali reader reads the age in Nepali words and digits, no leading zero', async () => {
    // Only `Date.now` is pinned here; timers stay real, so the awaited language steps run as
    // usual.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await keepLanguage('ne');
    await render(
      <InKeptLanguage>
        <PostCardList
          navigation={fakeNavigation()}
          newsArray={[
            titled('Post', { date_gmt: gmt(5 * 60_000), featured_media: 0 }),
            titled('Older', { date_gmt: gmt(2 * 3_600_000), featured_media: 0 }),
          ]}
        />
      </InKeptLanguage>,
    );
    // The kept language is read asynchronously, so the Nepali texts are looked for only after this
    // wait.
    await languageRead();
    jest.restoreAllMocks();
    // Five minutes must read ५, not ०५.
    screen.getByText('  ५ मिनेट अगाडि ');
    screen.getByText('  २ घण्टा अगाडि ');
    // The kept language outlasts this render, and the other tests expect English.
    await backToEnglish();
  });

  test('a record without date_gmt leaves only the spaces after the clock', async () => {
    await render(<PostCardList navigation={fakeNavigation()} newsArray={[titled('No date', { featured_media: 0 })]} />);
    // The text is two spaces, the age and one space; with an empty age, three spaces remain.
    screen.getByText('   ');
  });

  // The first row carries a usable picture address on purpose: a `featured_media` of 0 must win
  // over it. In the second row the id is set, but the embedded entry is an error without an
  // address, which gets a view of its own.
  test.each([
    [
      'featured_media 0',
      { featured_media: 0, _embedded: { 'wp:featuredmedia': [{ source_url: 'https://x/a.jpg' }] } },
      'post-card:no-image',
    ],
    [
      'a refused picture',
      { featured_media: 4, _embedded: { 'wp:featuredmedia': [{ code: 'rest_forbidden' }] } },
      'post-card:refused-image',
    ],
    ['a picture', { featured_media: 4, _embedded: { 'wp:featuredmedia': [{ source_url: 'https://x/a.jpg' }] } }, 'post-card:image'],
  ])('%s', async (_name, fields, testID) => {
    await render(<PostCardList navigation={fakeNavigation()} newsArray={[titled('Post', fields)]} />);
    screen.getByTestId(testID);
  });

  test("the oval asks for the smallest of the picture's sizes that covers it, not the whole upload", async () => {
    // Both `big` and `large` cover the oval while `tiny` does not. `large` is listed before `big`,
    // so taking the first size that fits would give the wrong picture.
    const media = {
      source_url: 'https://x/full.jpg',
      media_details: {
        width: 4000,
        height: 3000,
        sizes: {
          tiny: { source_url: 'https://x/tiny.jpg', width: 8, height: 6 },
          large: { source_url: 'https://x/large.jpg', width: 2400, height: 1800 },
          big: { source_url: 'https://x/big.jpg', width: 2000, height: 1500 },
        },
      },
    };
    await render(
      <PostCardList
        navigation={fakeNavigation()}
        newsArray={[titled('Post', { featured_media: 4, _embedded: { 'wp:featuredmedia': [media] } })]}
      />,
    );
    // The source may be one object or an array of them; `flat` makes both a list, which must hold
    // exactly one address.
    expect([screen.getByTestId('post-card:image').props.source].flat()).toEqual([expect.objectContaining({ uri: 'https://x/big.jpg' })]);
  });

  test('a tap keeps the post for its details and opens them by id', async () => {
    const navigation = fakeNavigation();
    const record = titled('Read me', { id: 1867, featured_media: 0 });
    const cache = await renderWithCache(<PostCardList navigation={navigation} newsArray={[record]} />);
    // The button's name can also carry the age, as in "Gold & silver, 25 minutes ago", so a
    // pattern is used instead of the exact title.
    await fireEvent.press(screen.getByRole('button', { name: /Read me/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('DetailsScreen', { id: 1867 });
    expect(cache.getQueryData(recordQueryKey('post', 1867))).toBe(record);
  });

  test('no records: two loading pictures around a thin rule', async () => {
    await render(<PostCardList navigation={fakeNavigation()} newsArray={[]} />);
    expect(screen.getByTestId('post-cards:placeholder').children).toHaveLength(3);
  });
});

test('any JSON in a list renders every card list without a throw, "NaN" or "undefined"', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(fc.oneof(fc.jsonValue(), recordLike()), { maxLength: 6 }).filter(withoutTheWords), async (records) => {
      // The same records go to all three lists, which works because `decoded` merges the fields of
      // all three decoders.
      for (const List of [PostCardList, VideoCardList, PhotoCardList]) {
        const view = await render(<List navigation={fakeNavigation()} newsArray={records.map(decoded)} />);
        expect(shownText()).not.toMatch(/NaN|undefined|\[object Object\]/);
        // Unmounting before the next list keeps three lists for each of forty runs from piling up.
        await view.unmount();
      }
    }),
    { numRuns: 40 },
  );
  // An empty asynchronous `act` lets updates still pending from the last renders settle before the
  // test ends.
  await act(async () => {});
});

/** A title may of course say "undefined" itself; those are not the faults looked for. */
function withoutTheWords(value: unknown): boolean {
  // "object" is included because the check also searches for `[object Object]`. A NaN in a number
  // field passes this filter, since JSON writes it as null, so the lists do meet real NaN values.
  return !/NaN|undefined|object/i.test(JSON.stringify(value));
}

/** Records shaped almost like the server's, with each field of any type. */
function recordLike() {
  // With no required keys, any field can be missing as well as mistyped. The small range for
  // `featured_media` makes 0, the case without a picture, come up often.
  return fc.record(
    {
      title: fc.oneof(fc.record({ rendered: fc.oneof(fc.string(), fc.integer(), fc.constant(null)) }), fc.jsonValue()),
      date_gmt: fc.oneof(
        fc.string(),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 19)),
        fc.integer(),
      ),
      featured_media: fc.oneof(fc.integer({ min: 0, max: 3 }), fc.string(), fc.double()),
      _embedded: fc.oneof(fc.record({ 'wp:featuredmedia': fc.array(fc.jsonValue(), { maxLength: 2 }) }), fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
}

/** Gradient g of the palette as the gradient view receives it (processed colours). */
function coloursOf(g: number): unknown {
  // Native views receive colours in processed form, so the palette goes through the same
  // conversion before the two are compared.
  return gradientPalette[g].map((colour) => processColor(colour));
}
