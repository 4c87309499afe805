/*
 * Checks how the two video players and the post body set up their web views, and what happens on
 * navigation, new windows and a lost renderer. Each test mounts a real screen, takes the current
 * web view with nativeWebView() and plays the native side by calling its handlers or the driver's
 * helpers. Addresses sent outside collect in one array and log lines in another, both emptied
 * before each test. The player tests run once per entry of a table whose open function must finish
 * before a web view is looked up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { withRecord } from '../testing/detailsRecord';
import { Linking } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { settings } from '../settings/settings';
import { loadedSource, nativeWebView, navigate, openWindow } from '../platform/WebViewNativeDriver';
import { PostDetailsScreen } from './PostDetailsScreen';
import { VideoDetailsScreen } from './VideoDetailsScreen';
import { YoutubePlayScreen } from './YoutubePlayScreen';

// Both players over react-native-webview's own JavaScript: what the phone's
// web view is told, and what it is answered when the page moves.

const navigation: AppNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
};

let opened: string[];
let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  lines = [];
  // Replaces the call that would hand an address to the system, so a test can compare exactly what
  // went outside, and in what order.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    opened.push(url);
  });
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
  // The player screen's details request never answers here.
  global.fetch = jest.fn(() => new Promise<Response>(() => {})) as unknown as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const players = [
  [
    'the YouTube player screen',
    async () => {
      const item = { id: { kind: 'youtube#video', videoId: 'abcDEF12345' }, snippet: { title: 'Tilhari' } };
      await render(<YoutubePlayScreen navigation={navigation} params={{ item }} routeName="YoutubePlay" />);
      await act(async () => {
        // Until the timer event, playerView answers "waiting". The clock is moved by the full 1000
        // ms of readyDelayMs, inside act so that the state change is rendered before the test goes
        // on.
        jest.advanceTimersByTime(1000);
      });
    },
    'abcDEF12345',
  ],
  [
    "the video post's player",
    async () => {
      const entry = {
        'youtube-video-id-repeater': 'AAAAAAAAAAA',
        'thumbnails-repeater': 'https://i.test/a.jpg',
        'video-cation-repeater': 'One',
      };
      const item = { title: { rendered: 'Sets' }, featured_media: 0, meta: { 'video-list': [entry] } };
      await render(
        withRecord('video', item, (params) => <VideoDetailsScreen navigation={navigation} params={params} routeName="DetailsVideo" />),
      );
      // The button's label ends in the entry's caption, so this also depends on the caption key
      // above being read.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play video: One' })));
    },
    'AAAAAAAAAAA',
  ],
] as const;

describe.each(players)('%s', (_name, open, videoId) => {
  test('starts playing without a tap, with script, inline and full screen', async () => {
    await open();
    const page = nativeWebView();
    expect(loadedSource(page).uri).toContain(`/embed/${videoId}`);
    expect(page.props).toMatchObject({
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
    });
  });

  // The look-alike host begins with the whole embed address, so comparing by prefix would let it
  // load; it has to be judged by its origin. The last two rows expect neither a load nor an
  // opening outside: refusing an address does not by itself pass it to the system.
  test.each([
    ['the embed origin', `${settings.youtubeEmbedUrl}/embed/${'x'.repeat(11)}?autoplay=1`, true, []],
    [
      'the watch page on another origin',
      'https://www.youtube.test/watch?v=abcDEF12345',
      false,
      ['https://www.youtube.test/watch?v=abcDEF12345'],
    ],
    ['a look-alike host', `${settings.youtubeEmbedUrl}.evil.test/embed/x`, false, [`${settings.youtubeEmbedUrl}.evil.test/embed/x`]],
    ['an intent address', 'intent://watch#Intent;scheme=vnd.youtube;end', false, []],
    ['script', 'javascript:alert(1)', false, []],
  ])('a main-frame navigation to %s: loads inside %p, opened outside %p', async (_kind, url, loads, outside) => {
    await open();
    expect(await navigate(nativeWebView(), url)).toBe(loads);
    expect(opened).toEqual(outside);
  });

  test('frames inside the player load as they will; a new window goes outside, even on the embed origin', async () => {
    await open();
    const page = nativeWebView();
    expect(await navigate(page, 'https://ads.test/frame', { isTopFrame: false })).toBe(true);
    await openWindow(page, `${settings.youtubeEmbedUrl}/watch?v=${videoId}`);
    // One address in the list proves two things: the frame's own navigation was not sent outside,
    // and the new window was, although the same origin may load in the main frame.
    expect(opened).toEqual([`${settings.youtubeEmbedUrl}/watch?v=${videoId}`]);
  });

  test('a renderer that is gone is replaced by a new web view on the same address', async () => {
    await open();
    const before = nativeWebView();
    const source = loadedSource(before);
    await act(async () => {
      before.props.onRenderProcessGone({ nativeEvent: { didCrash: true, url: source.uri } });
    });
    const after = nativeWebView();
    // Compares identity, not content: the old view cannot draw again once its renderer has gone,
    // so reloading it would not do. The source must still be equal, and autoplay still allowed.
    expect(after).not.toBe(before);
    expect(loadedSource(after)).toEqual(source);
    expect(after.props.mediaPlaybackRequiresUserAction).toBe(false);
    expect(lines).toContain('error the web view renderer is gone; loading the page again');
  });
});

describe('the post body', () => {
  const post = { title: { rendered: 'Post' }, content: { rendered: '<p>Body</p>' } };

  test('keeps media behind a tap, and its renderer is replaced too', async () => {
    await render(
      withRecord('post', post, (params) => <PostDetailsScreen navigation={navigation} params={params} routeName="DetailsScreen" />),
    );
    const before = nativeWebView();
    expect(before.props.mediaPlaybackRequiresUserAction).toBe(true);
    // Unlike the players, a post's page runs no script.
    expect(before.props.javaScriptEnabled).toBe(false);
    await act(async () => {
      before.props.onRenderProcessGone({ nativeEvent: { didCrash: false } });
    });
    const after = nativeWebView();
    expect(after).not.toBe(before);
    // The body page is loaded from a string, so the replacement is checked by its html and not by
    // an address.
    expect(loadedSource(after).html).toContain('<p>Body</p>');
  });
});
