/*
 * Drives the blog list through its loads, its "Show More" button, its pulls and its one
 * interstitial, in English and Nepali. Rendering sends the first request, which then waits until
 * the test answers or fails it, so the state before and after each answer can be checked
 * separately. Requests are read from the list of sent paths, and ad events are fired by hand,
 * because the order of ad load and button press decides whether the ad is shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { activateLanguage } from '../i18n/i18n';
import { settings } from '../settings/settings';
import { fakeAds, type Interstitial } from '../ui/ads/adsFake';
import { BlogPostsScreen } from './BlogPostsScreen';
import { loggedLines, pull, renderListScreen, sampleRecords, silenceRendererProfiler } from './listScreenTestKit';

/**
 * The part shared by every request; what follows it tells the loads apart: four in ascending order
 * at first, twenty after "Show More", four without an order after a later pull.
 */
const path = 'wp-json/wp/v2/posts?_embed';
const params = { title: 'Blogs', catid: '' };
/** The app's one interstitial, as the fake ad service holds it. */
const held = () => fakeAds.held() as Interstitial;

let log: jest.SpyInstance;
beforeEach(() => {
  silenceRendererProfiler();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Reports a 10 by 10 size at once, so no picture is fetched to be measured.
  jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, ok) => ok?.(10, 10));
  // Restoring the mocks does not touch the fake ad service, so its ads and their counts are
  // cleared here; the tests count created ads from zero.
  fakeAds.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const showMore = () => fireEvent.press(screen.getByRole('button', { name: 'Show More' }));

describe('BlogPostsScreen', () => {
  test('first show: the four oldest posts under the busy cover, the title banner and the ad asked to load', async () => {
    const s = await renderListScreen(BlogPostsScreen, params, 'VideosAndBlog');
    // Ascending ids put the oldest posts first. The later requests name no order, and WordPress
    // then answers newest first.
    expect(s.sent).toEqual([`${path}&per_page=4&order=asc&orderby=id`]);
    screen.getByText('Blogs');
    screen.getByTestId('busy-overlay');
    // Exactly one ad exists after the first show, and it is the one held; comparing the whole list
    // also catches an extra one.
    expect(fakeAds.created).toEqual([held()]);
    expect(held().unitId).toBe(settings.interstitialAdUnitId);
    expect(held().loads).toBe(1);

    await s.answer(sampleRecords(4, 'Post'), '3');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getAllByTestId('post-card')).toHaveLength(4);
    // The answer came with '3' as its second argument, yet no page buttons may appear: this list
    // grows by its own button.
    expect(screen.queryByRole('button', { name: /^Page/ })).toBeNull();
    screen.getByTestId(`banner:mediumRectangle:${settings.bannerAdUnitId}`);
  });

  test.each([
    ['the title it is given', { title: 'Gold news', catid: '' }, 'Gold news'],
    ['"Blogs" when it is given none', {}, 'Blogs'],
  ])('the banner shows %s', async (_name, given, shown) => {
    await renderListScreen(BlogPostsScreen, given, 'VideosAndBlog');
    screen.getByText(shown);
  });

  test('"Show More" after the ad has loaded shows it, then loads the twenty newest and goes away', async () => {
    const s = await renderListScreen(BlogPostsScreen, params, 'VideosAndBlog');
    await s.answer(sampleRecords(4, 'Post'));
    // Fired before the press, since the screen shows the ad only if it is loaded at that moment.
    await s.act(() => fakeAds.fire(held(), 'loaded'));
    await showMore();
    expect(held().shows).toBe(1);
    expect(s.sent.at(-1)).toBe(`${path}&per_page=20`);
    // The button goes as soon as it is pressed, before the twenty posts arrive, so it cannot be
    // pressed twice.
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
    screen.getByTestId('busy-overlay');
    await s.answer(sampleRecords(20, 'Newer'));
    expect(screen.getAllByTestId('post-card')).toHaveLength(20);
  });

  test('"Show More" before the ad has loaded only loads, and a late ad is not shown', async () => {
    const s = await renderListScreen(BlogPostsScreen, params, 'VideosAndBlog');
    await s.answer(sampleRecords(4, 'Post'));
    await showMore();
    expect(s.sent.at(-1)).toBe(`${path}&per_page=20`);
    await s.act(() => fakeAds.fire(held(), 'loaded'));
    // A late load must not bring up an ad over the list the reader has moved on to, and the press
    // must not have created a second ad either.
    expect(held().shows).toBe(0);
    expect(fakeAds.created).toHaveLength(1);
  });

  test('after "Show More", a pull goes back to the four newest and the button stays away', async () => {
    const s = await renderListScreen(BlogPostsScreen, params, 'VideosAndBlog');
    await s.answer(sampleRecords(4, 'Post'));
    await showMore();
    await s.answer(sampleRecords(20, 'Newer'));
    await pull();
    // Without the ascending order of the first load, the same count of four now means the newest
    // posts.
    expect(s.sent.at(-1)).toBe(`${path}&per_page=4`);
    await s.answer(sampleRecords(4, 'Newest'));
    expect(screen.getAllByTestId('post-card')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Show More' })).toBeNull();
  });

  test('no posts: the empty text stands above the button and the banner', async () => {
    const s = await renderListScreen(BlogPostsScreen, params, 'VideosAndBlog');
    // An empty list is a successful answer, so the empty text is expected here and not the failure
    // notice.
    await s.answer([]);
    screen.getByText("It seems we can't find what you are looking for");
    screen.getByRole('button', { name: 'Show More' });
    screen.getByTestId(`banner:mediumRectangle:${settings.bannerAdUnitId}`);
  });

  test('a failed first load says so in place of the placeholders, and keeps the button and the banner', async () => {
    const s = await renderListScreen(BlogPostsScreen, params, 'VideosAndBlog');
    await s.fail('answer is not JSON');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('list-failure')).toBeTruthy();
    // The failure replaces the placeholder cards; left in place, they would look like a load still
    // going on.
    expect(screen.queryByTestId('post-cards:placeholder')).toBeNull();
    expect(screen.getByTestId(`banner:mediumRectangle:${settings.bannerAdUnitId}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show More' })).toBeTruthy();
    expect(loggedLines(log)).toContain('error answer is not JSON');
  });

  test('an ad already loaded (Home asked first) is not loaded again on a visit', async () => {
    const first = await renderListScreen(BlogPostsScreen, params, 'VideosAndBlog');
    await first.act(() => fakeAds.fire(held(), 'loaded'));
    // The ad outlives the screen that asked for it. The service is not reset between the two
    // visits, so a second request would show as another created ad or a load count of 2.
    await first.view.unmount();
    await renderListScreen(BlogPostsScreen, params, 'VideosAndBlog');
    expect(fakeAds.created).toHaveLength(1);
    expect(held().loads).toBe(1);
  });
});

describe('BlogPostsScreen in Nepali', () => {
  // The language is shared state that outlasts a test, so it is set back to English for whatever
  // runs next.
  beforeEach(() => activateLanguage('ne'));
  afterEach(() => activateLanguage('en'));

  it("writes the app's own words in Nepali and the posts' titles as they came", async () => {
    const s = await renderListScreen(BlogPostsScreen, params, 'VideosAndBlog');
    // The given title is still 'Blogs'; the screen knows it as one of its own words and translates
    // it, while the post titles below stay as sent.
    screen.getByRole('header', { name: 'ब्लग' });
    await s.answer(sampleRecords(4, 'Post'));
    screen.getByText('Post 1');
    screen.getByRole('button', { name: 'थप हेर्नुहोस्' });
    await pull();
    await s.answer([]);
    screen.getByText('यहाँ अहिले केही भेटिएन।');
  });

  it('shows a title that is not one of its own unchanged', async () => {
    await renderListScreen(BlogPostsScreen, { title: 'सुनको समाचार', catid: '' }, 'VideosAndBlog');
    screen.getByRole('header', { name: 'सुनको समाचार' });
  });
});
