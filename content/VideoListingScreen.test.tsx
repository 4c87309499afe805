/*
 * Drives the video listing screen with requests that stay open until the test ends them with
 * `s.answer` or `s.fail`. That makes the state between a request and its answer visible, and
 * `s.sent` holds the addresses asked for so far.
 */
import { screen } from '@testing-library/react-native';
import {
  loggedLines,
  pageButtons,
  pressPage,
  pull,
  refreshControl,
  renderListScreen,
  sampleRecords,
  silenceRendererProfiler,
} from './listScreenTestKit';
import { VideoListingScreen } from './VideoListingScreen';

const path = 'wp-json/wp/v2/posts?_embed';

let log: jest.SpyInstance;
beforeEach(() => {
  silenceRendererProfiler();
  // The spy both silences the console and keeps the lines that `loggedLines(log)` reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('VideoListingScreen', () => {
  test('first show asks for twenty posts of category 80 under the busy cover', async () => {
    const s = await renderListScreen(VideoListingScreen, {}, 'VideoListingScreen');
    expect(s.sent).toEqual([`${path}&per_page=20&categories=80`]);
    screen.getByText('भिडियो');
    screen.getByTestId('busy-overlay');
    await s.answer(sampleRecords(20, 'Clip'), '2');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Clip \d+$/ })).toHaveLength(20);
  });

  test('a page press keeps the shown page under the pull indicator until the answer replaces it', async () => {
    const s = await renderListScreen(VideoListingScreen, {}, 'VideoListingScreen');
    await s.answer(sampleRecords(20, 'Clip'), '3');
    await pressPage(2);
    // The page part goes in front of the first fragment, so page 2 keeps the same size and
    // category.
    expect(s.sent.at(-1)).toBe(`${path}&page=2&per_page=20&categories=80`);
    expect(refreshControl().refreshing).toBe(true);
    expect(pageButtons().current).toBe(2);
    expect(screen.getAllByRole('button', { name: /^Clip \d+$/ })).toHaveLength(20);
    await s.answer(sampleRecords(5, 'Later'), '3');
    expect(screen.queryByRole('button', { name: /^Clip/ })).toBeNull();
  });

  test('a pull asks for the first page in the server’s default size', async () => {
    const s = await renderListScreen(VideoListingScreen, {}, 'VideoListingScreen');
    await s.answer(sampleRecords(20, 'Clip'), '2');
    await pull();
    expect(s.sent.at(-1)).toBe(`${path}&categories=80`);
    await s.answer(sampleRecords(10, 'Ten'), '4');
    // The bar follows the newest page count: two pages of twenty become four pages of ten, because
    // the pull names no size.
    expect(pageButtons().pages).toEqual([1, 2, 3, 4]);
  });

  test('a failure line names the fragment as quoted JSON text', async () => {
    const s = await renderListScreen(VideoListingScreen, {}, 'VideoListingScreen');
    await s.fail('status 404');
    // The quotes belong to the logged text, so the fragment has to pass through JSON quoting.
    expect(loggedLines(log)).toContain('error "&per_page=20&categories=80" status 404');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    screen.getByTestId('list-failure');
  });
});
