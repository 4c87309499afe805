/*
 * Mounts the list screen over a faked fetch and checks the request it sends, the placement of
 * cards, the tap through to the player, and what shows for empty, failed or missing answers. Tests
 * call answerWith first and show second, because the request leaves on mount. Requested addresses
 * and console lines are collected in shared arrays that are renewed before each test, so
 * assertions can count error lines as well as look at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { YoutubeListScreen } from './YoutubeListScreen';

// The copy never settles, so no thumbnail finishes or fails in the middle of a test.
jest.mock('../platform/resizeImage', () => ({ resizeImage: jest.fn(() => new Promise(() => {})) }));

let navigation: AppNavigation;
let lines: string[];
let requested: string[];

/**
 * A string body is sent as it stands, which lets a test answer with text that is not JSON;
 * anything else is serialised. Each call installs a new mock, so call counts start again from
 * zero.
 */
function answerWith(status: number, body: unknown) {
  global.fetch = jest.fn(async (url: string) => {
    requested.push(url);
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { ok: status < 400, status, text: async () => text, headers: { get: () => null } } as unknown as Response;
  }) as unknown as typeof fetch;
}

beforeEach(() => {
  lines = [];
  requested = [];
  navigation = { navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() };
  // Console output is captured instead of printed; the parts of one call are joined with spaces
  // into one line.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

// A real id is eleven characters: "v0" stands for "v0---------".
const video = (id: string, title = `Video ${id}`) => ({
  id: { kind: 'youtube#video', videoId: id.padEnd(11, '-') },
  snippet: { title, thumbnails: { high: { url: `https://i.test/${id}.jpg` } } },
});
const playlist = { id: { kind: 'youtube#playlist', playlistId: 'PL1' }, snippet: { title: 'A playlist' } };
const channel = { id: { kind: 'youtube#channel', channelId: 'UC1' }, snippet: { title: 'The channel' } };

/**
 * The empty act after the render lets the chain of promises behind the faked fetch settle, so the
 * answer is on screen when this returns.
 */
async function show() {
  await render(<YoutubeListScreen navigation={navigation} params={{}} routeName="YoutubeList" />);
  await act(async () => {});
}

/**
 * Gives the accessibility labels of one column's cards from top to bottom.
 */
function cardsIn(column: 'left' | 'right') {
  return within(screen.getByTestId(`youtube:${column}`))
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel);
}

describe('YoutubeListScreen', () => {
  test('asks once with the four parameters in order, under the banner title', async () => {
    answerWith(200, { items: [video('v0')] });
    await show();
    expect(requested).toHaveLength(1);
    expect(requested[0]).toMatch(/\/youtube\/v3\/search\?part=snippet&channelId=[^&]+&key=[^&]*&maxResults=40$/);
    expect(lines[0]).toBe('ahgsdjhsg');
    screen.getByText('नेपाली गहना ( nepali jewellery ) - Youtube');
  });

  // The playlist takes position 2 and gets no card. If positions were counted after filtering, v3
  // would move to the left column and v4 to the right.
  test('a playlist at position 2 keeps its place: 0 and 4 on the left, 1 and 3 on the right', async () => {
    answerWith(200, { items: [video('v0'), video('v1'), playlist, video('v3'), video('v4')] });
    await show();
    expect(cardsIn('left')).toEqual(['Video v0', 'Video v4']);
    expect(cardsIn('right')).toEqual(['Video v1', 'Video v3']);
  });

  // The title arrives escaped as HTML. The label and the text show it decoded, while the item
  // passed to the player still holds "&amp;".
  test('a tap opens the player with the search result unchanged', async () => {
    const result = video('v1', 'Rani &amp; haar');
    answerWith(200, { items: [result] });
    await show();
    // The title is one run held to two lines.
    const clamped = screen.container.queryAll((node) => node.type === 'Text' && node.props.numberOfLines === 2);
    expect(clamped).toHaveLength(1);
    within(clamped[0]).getByText('Rani & haar');
    fireEvent.press(screen.getByRole('button', { name: 'Rani & haar' }));
    expect(navigation.navigate).toHaveBeenCalledWith('YoutubePlay', { item: result });
  });

  // The list has two entries, so the grid is drawn with nothing in it; the placeholder depends on
  // the length of the list, not on the number of cards.
  test('results that are all not videos give an empty grid, not the placeholder', async () => {
    answerWith(200, { items: [playlist, channel] });
    await show();
    expect(screen.queryByTestId('youtube:placeholder')).toBeNull();
    expect([...cardsIn('left'), ...cardsIn('right')]).toEqual([]);
  });

  // An empty items counts as a successful answer: no error line is logged and no failure notice
  // shows.
  test('an empty items keeps the two-by-two placeholder', async () => {
    answerWith(200, { items: [] });
    await show();
    screen.getByTestId('youtube:placeholder');
    expect(lines.filter((line) => line.startsWith('error'))).toHaveLength(0);
  });

  // The last column is the number of error lines expected: one when items is missing, two for the
  // 403 and for the text that is not JSON.
  test.each([
    ['an answer without items', 200, { kind: 'youtube#searchListResponse' }, 1],
    ['an error body from the service', 403, { error: { code: 403, message: 'The request cannot be completed' } }, 2],
    ['an answer that is not JSON', 200, 'Service Unavailable', 2],
  ])('%s says the list failed, and "Try again" asks once more', async (_name, status, body, errorLines) => {
    answerWith(status, body);
    await show();
    screen.getByTestId('list-failure');
    expect(screen.queryByTestId('youtube:placeholder')).toBeNull();
    expect(lines.filter((line) => line.startsWith('error'))).toHaveLength(errorLines);
    // This mock is new, so the single call counted below is the retry alone.
    answerWith(200, { items: [] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('list-failure')).toBeNull();
    screen.getByTestId('youtube:placeholder');
  });

  test('while the request runs, the placeholder shows; a request with no answer gives up after 15 s', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the one way for this request to end.
      global.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
      await render(<YoutubeListScreen navigation={navigation} params={{}} routeName="YoutubeList" />);
      screen.getByTestId('youtube:placeholder');
      expect(lines.filter((line) => line.startsWith('error'))).toEqual([]);
      await act(async () => {
        jest.advanceTimersByTime(15_000);
      });
      expect(lines.filter((line) => line.startsWith('error')).join('\n')).toContain('no answer within 15 s');
      screen.getByTestId('list-failure');
    } finally {
      // In a finally block so that a failed assertion does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
