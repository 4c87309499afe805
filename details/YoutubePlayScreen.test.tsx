/*
 * Checks how the player screen brings together two independent events, the one-second timer and
 * the details answer, in either order and with failed or sparse answers. Fake timers let a test
 * move the clock with advance, and a held-back fetch lets it choose the moment of the answer with
 * answer. A test first calls show, which starts both, and then fires them in the order under test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { settings } from '../settings/settings';
import { loadedSource, nativeWebView } from '../platform/WebViewNativeDriver';
import { YoutubePlayScreen } from './YoutubePlayScreen';

const navigation: AppNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
};

/**
 * The title is escaped as HTML, as the search answer delivers it; the tests look for it with a
 * plain "&".
 */
const searchResult = {
  id: { kind: 'youtube#video', videoId: 'abcDEF12345' },
  snippet: { title: 'Tilhari &amp; Mangalsutra', publishTime: '2020-01-02T03:04:05Z', channelTitle: 'Kalvora Jewellery' },
};

type Answer = { status: number; body: unknown };

let lines: string[];
let requested: string[];
let answer: (reply: Answer) => Promise<void>;

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  requested = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  // The resolver is taken out of the promise so that the test, not the mock, decides when the
  // request is answered.
  let reply!: (value: Answer) => void;
  const pending = new Promise<Answer>((resolve) => {
    reply = resolve;
  });
  // The request is recorded before the wait, so its address can be checked while the answer is
  // still outstanding. Each call waits on the same promise and would get the same answer.
  global.fetch = jest.fn(async (url: string) => {
    requested.push(url);
    const { status, body } = await pending;
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    return { ok: status < 400, status, text: async () => text, headers: { get: () => null } } as unknown as Response;
  }) as unknown as typeof fetch;
  // Wrapped in act so that the state change caused by the answer is rendered before the next
  // assertion.
  answer = async (value) => {
    await act(async () => {
      reply(value);
    });
  };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns with the request still unanswered and the timer still running.
 */
async function show(item: unknown = searchResult) {
  await render(<YoutubePlayScreen navigation={navigation} params={{ item }} routeName="YoutubePlay" />);
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const details = {
  items: [{ snippet: { localized: { description: 'Handmade <b>filigree</b> work' }, tags: ['gold', 'tilhari', 'nepal'] } }],
};

describe('YoutubePlayScreen', () => {
  // The details are in by 999 ms, yet nothing but the spinner may show. The one further
  // millisecond reaches 1000 and brings up video and details together.
  test('an answer before the first second: only the spinner until then, everything at once after', async () => {
    await show();
    expect(requested).toHaveLength(1);
    expect(requested[0]).toContain('/youtube/v3/videos?part=contentDetails,id,');
    expect(requested[0]).toContain('&id=abcDEF12345&key=');
    await answer({ status: 200, body: details });
    await advance(999);
    screen.getByLabelText('Loading video');
    expect(screen.queryByText('Tilhari & Mangalsutra')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();

    await advance(1);
    expect(screen.queryByLabelText('Loading video')).toBeNull();
    screen.getByText('Tilhari & Mangalsutra');
    screen.getByText('Kalvora Jewellery');
    // The embed player plays only for a request with a Referer.
    expect(loadedSource(nativeWebView())).toEqual({
      uri: `${settings.youtubeEmbedUrl}/embed/abcDEF12345?autoplay=1&modestbranding=1&rel=0&enablejsapi=1&hl=en`,
      headers: { Referer: 'https://com.kalvora.app' },
    });
    screen.getByText('Description');
    screen.getByText('filigree');
    // Each tag must be found exactly once, so a list rendered twice would fail here.
    expect(['gold', 'tilhari', 'nepal'].map((tag) => screen.getAllByText(tag).length)).toEqual([1, 1, 1]);
    // The exact list also proves that a successful run logs no error line.
    expect(lines).toEqual(['ahgsdjhsg', 'an object']);
  });

  // The reverse order: the video shows at 1000 ms without the block, and the late answer adds it.
  test('an answer after the first second adds the details under the player', async () => {
    await show();
    await advance(1000);
    screen.getByText('Tilhari & Mangalsutra');
    screen.getByTestId('youtube-player');
    expect(screen.queryByText('Description')).toBeNull();

    await answer({ status: 200, body: details });
    screen.getByText('Description');
    screen.getByText('Tags');
    // The query returns matches in screen order, so this also checks that the tags keep the order
    // of the answer.
    const tags = screen.getAllByText(/^(gold|tilhari|nepal)$/).map((node) => node.props.children);
    expect(tags).toEqual(['gold', 'tilhari', 'nepal']);
  });

  test.each([
    ['an empty items', { items: [] }],
    ['a video without tags or description', { items: [{ snippet: { title: 'x' } }] }],
  ])('%s shows "Description" and "Tags" with nothing under them', async (_name, body) => {
    await show();
    await answer({ status: 200, body });
    await advance(1000);
    screen.getByText('Description');
    screen.getByText('Tags');
    // The two children are the headings; a description or a tag would add a third.
    const block = screen.getByTestId('player:details');
    expect(block.children).toHaveLength(2);
  });

  // A failed answer must not hold back the video, which needs nothing but the timer. The block
  // stays away because it waits for a good answer, and the failure is still logged.
  test.each([
    ['an error body from the service', { status: 403, body: { error: { code: 403, message: 'quotaExceeded' } } }],
    ['an answer without items', { status: 200, body: { kind: 'youtube#videoListResponse' } }],
    ['an answer that is not JSON', { status: 200, body: '<html>oops' }],
  ])('%s: the video still shows after a second, the block never does', async (_name, reply) => {
    await show();
    await answer(reply);
    await advance(1000);
    screen.getByText('Tilhari & Mangalsutra');
    screen.getByTestId('youtube-player');
    expect(screen.queryByText('Description')).toBeNull();
    expect(lines.filter((line) => line.startsWith('error')).length).toBeGreaterThan(0);
  });

  test('a failure that carries the address logs it with the key masked', async () => {
    // Replaces the held-back fetch from beforeEach and must come before show. The thrown message
    // repeats the full address, key included, to check that logging masks it.
    global.fetch = jest.fn(async (url: string) => {
      throw new Error(`network down for ${url}`);
    }) as unknown as typeof fetch;
    await show();
    // Lets the rejected request run through to its log line.
    await act(async () => {});
    const failure = lines.find((line) => line.startsWith('error'));
    expect(failure).toMatch(/key=\*\*\*&maxResults=40$/);
  });

  // An empty object yields neither id nor title, and an empty items still counts as an answer, so
  // the block shows.
  test('an item without fields shows an empty heading and rows, and does not fail', async () => {
    await show({});
    await answer({ status: 200, body: { items: [] } });
    await advance(1000);
    screen.getByText('Description');
    // No id, no player page: the frame holds an empty page, not the player site's root.
    expect(loadedSource(nativeWebView())).toEqual({ html: '' });
  });

  test('a video a post embeds comes by its id alone: its title and channel come with the details', async () => {
    await show({ kind: 'youtube#searchResult', id: { kind: 'youtube#video', videoId: 'abcDEF12345' } });
    // The player address needs only the id, so it is complete before any details arrive.
    await advance(1000);
    expect(loadedSource(nativeWebView()).uri).toBe(
      `${settings.youtubeEmbedUrl}/embed/abcDEF12345?autoplay=1&modestbranding=1&rel=0&enablejsapi=1&hl=en`,
    );
    await answer({
      status: 200,
      body: { items: [{ snippet: { title: 'Rates &amp; more', channelTitle: 'Kalvora Gahana', tags: ['gold'] } }] },
    });
    screen.getByText('Rates & more');
    screen.getByText(' Kalvora Gahana ');
  });
});
