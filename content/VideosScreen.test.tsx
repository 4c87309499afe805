/*
 * Follows the videos screen through its first load, paging, pulls, empty and failed answers and
 * closing, and ends with generated JSON. `renderListScreen` leaves each request open until the
 * test answers or fails it, so a test can look at the screen in between and choose the order of
 * answers. Accepted answers are also traced through the console spy, which collects the logged
 * lines.
 */
import { screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Image } from 'react-native';
import { settings } from '../settings/settings';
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
import { VideosScreen } from './VideosScreen';

const path = 'wp-json/wp/v2/video?_embed';
/**
 * The ad unit id is part of the test id, so the lookup follows the settings.
 */
const banner = `banner:mediumRectangle:${settings.bannerAdUnitId}`;

let log: jest.SpyInstance;
beforeEach(() => {
  silenceRendererProfiler();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Reports every picture as 10 by 10 at once, so no test waits for a real image to be measured.
  jest.spyOn(Image, 'getSize').mockImplementation(async (_uri, ok) => ok?.(10, 10));
});
afterEach(() => jest.restoreAllMocks());

describe('VideosScreen', () => {
  test('first show asks for twenty videos under the busy cover; the answer fills the list', async () => {
    const s = await renderListScreen(VideosScreen);
    expect(s.sent).toEqual([`${path}&per_page=20`]);
    screen.getByTestId('busy-overlay');
    // Queries skip elements hidden from accessibility by default; the option lets this one find
    // the placeholder even when it is hidden.
    screen.getByTestId('video-cards:placeholder', { includeHiddenElements: true });

    await s.answer(sampleRecords(20, 'Video'), '1');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Video \d+$/ })).toHaveLength(20);
    screen.getByTestId(banner);
    // A single page needs no buttons, so a page count of 1 leaves the bar empty.
    expect(pageButtons().pages).toEqual([]);
    // The number of records received is logged; the test of a closed screen relies on this line
    // being absent.
    expect(loggedLines(log)).toContain('20');
  });

  test('the page bar pages: the list empties under the pull indicator, then the page’s answer shows', async () => {
    const s = await renderListScreen(VideosScreen);
    await s.answer(sampleRecords(20, 'Video'), '3');
    expect(pageButtons()).toEqual({ pages: [1, 2, 3], current: 1 });

    await pressPage(2);
    expect(s.sent.at(-1)).toBe(`${path}&page=2&per_page=20`);
    expect(refreshControl().refreshing).toBe(true);
    expect(pageButtons().current).toBe(2);
    // The press empties the records, and a card list without records draws its placeholder bars.
    // The busy cover stays away, since the pull indicator already shows the wait.
    screen.getByTestId('video-cards:placeholder', { includeHiddenElements: true });
    expect(screen.queryByTestId('busy-overlay')).toBeNull();

    await s.answer(sampleRecords(3, 'Second page'), '3');
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getAllByRole('button', { name: /^Second page/ })).toHaveLength(3);
  });

  // In reverse order, page 2's late answer must not replace page 3. In order, page 2's answer
  // arrives when 3 is already chosen and must not remain either.
  test.each([
    ['in reverse order', ['&page=3&per_page=20', '&page=2&per_page=20']],
    ['in order', ['&page=2&per_page=20', '&page=3&per_page=20']],
  ])('pressing 2 then 3, answered %s: page 3 shows under a highlighted 3', async (_name, order) => {
    const s = await renderListScreen(VideosScreen);
    await s.answer(sampleRecords(20, 'Video'), '3');
    await pressPage(2);
    await pressPage(3);
    // Page 2 gets two records and page 3 gets one, so a wrong or mixed list shows in the count as
    // well as in the titles.
    const answers: Record<string, [number, string]> = { '&page=2&per_page=20': [2, 'Second'], '&page=3&per_page=20': [1, 'Third'] };
    // The third argument picks which of the two open requests is answered.
    for (const fragment of order) await s.answer(sampleRecords(...answers[fragment]), '3', fragment);
    expect(screen.getAllByRole('button', { name: /^Third/ })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^Second/ })).toBeNull();
    expect(pageButtons().current).toBe(3);
  });

  test('the pull loads the first twenty again and leaves the highlighted page alone', async () => {
    const s = await renderListScreen(VideosScreen);
    await s.answer(sampleRecords(20, 'Video'), '3');
    await pressPage(3);
    await s.answer(sampleRecords(20, 'Video'), '3');
    await pull();
    expect(s.sent.at(-1)).toBe(`${path}&per_page=20`);
    await s.answer(sampleRecords(4, 'Fresh'), '4');
    expect(screen.getAllByRole('button', { name: /^Fresh/ })).toHaveLength(4);
    // The page count follows the new answer from 3 to 4, while the highlight stays on 3 although
    // the first twenty are shown.
    expect(pageButtons()).toEqual({ pages: [1, 2, 3, 4], current: 3 });
  });

  test('an empty answer puts the text in place of list and banner; a later answer with videos brings them back', async () => {
    const s = await renderListScreen(VideosScreen);
    await s.answer([], '0');
    screen.getByText("It seems we can't find what you are looking for");
    expect(screen.queryByTestId(banner)).toBeNull();
    expect(pageButtons().pages).toEqual([]);

    // The pull control has to outlive the empty text, as it is the way back to a filled list here.
    await pull();
    await s.answer(sampleRecords(2, 'Returned'), '1');
    expect(screen.queryByText("It seems we can't find what you are looking for")).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Returned/ })).toHaveLength(2);
  });

  test('a failed page load logs the message and stops the pull indicator; the emptied list stays', async () => {
    const s = await renderListScreen(VideosScreen);
    await s.answer(sampleRecords(20, 'Video'), '3');
    await pressPage(2);
    await s.fail('status 500');
    expect(loggedLines(log)).toContain('error status 500');
    expect(refreshControl().refreshing).toBe(false);
    screen.getByTestId('list-failure');
    // The press moves the highlight, not the answer, so a failure leaves it on 2 and the known
    // page count stays.
    expect(pageButtons()).toEqual({ pages: [1, 2, 3], current: 2 });
  });

  test('a failed first load hides the cover and says so instead of drawing empty bars', async () => {
    const s = await renderListScreen(VideosScreen);
    await s.fail('request failed: offline');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    screen.getByTestId('list-failure');
    // An empty list given to the cards would draw placeholder bars that look like loading, so the
    // cards must not be drawn at all after this failure.
    expect(screen.queryByTestId('gradient-bar:0', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId(banner)).toBeNull();
    expect(loggedLines(log)).toContain('error request failed: offline');
  });

  test('an answer that arrives after the screen has closed is dropped', async () => {
    const s = await renderListScreen(VideosScreen);
    await s.view.unmount();
    await s.answer(sampleRecords(3), '1');
    // An accepted answer of three records would log its count, so the missing line shows that the
    // answer was ignored.
    expect(loggedLines(log)).not.toContain('3');
  });

  // The page count arrives as text, and `abc` read as a number is NaN, which must not reach the
  // page bar or the screen.
  test.each([
    ['a page count that is not a number', 'abc'],
    ['a negative page count', '-1'],
  ])('%s shows no page bar and no NaN', async (_name, header) => {
    const s = await renderListScreen(VideosScreen);
    await s.answer(sampleRecords(2), header);
    expect(pageButtons().pages).toEqual([]);
    expect(screen.queryByText(/NaN|undefined/)).toBeNull();
  });

  test('any JSON answer and any page count: no throw, no NaN or undefined on screen', async () => {
    const header = fc.oneof(fc.constant(undefined), fc.string({ maxLength: 6 }), fc.integer({ min: -5, max: 150 }).map(String));
    // Generated text may itself contain the words searched for below, so such answers are left
    // out. The match ignores case, so even "banana" is dropped for its "nan".
    const answer = fc.jsonValue({ maxDepth: 4 }).filter((value) => !/NaN|undefined|object/i.test(JSON.stringify(value)));
    await fc.assert(
      fc.asyncProperty(answer, header, async (data, totalPages) => {
        const s = await renderListScreen(VideosScreen);
        // A lone value is wrapped, so 7 is sent as `[7]`: the run tries odd records inside a list,
        // not an odd list.
        await s.answer(Array.isArray(data) ? data : [data], totalPages);
        expect(screen.queryByText(/NaN|undefined|\[object Object\]/)).toBeNull();
        // Page counts up to 150 are generated, so this also exercises the limit of one hundred
        // buttons.
        expect(pageButtons().pages.length).toBeLessThanOrEqual(100);
        // Closing the screen in each run keeps up to thirty of them from staying mounted together.
        await s.view.unmount();
      }),
      { numRuns: 30 },
    );
  });
});
