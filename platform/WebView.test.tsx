/*
 * Drives the native WebView with events from the driver and checks the result from several sides:
 * the props of its native view, the answers to navigations, the calls to Linking.openURL and the
 * lines written to the console. The usual path is to render a page, look up the native view on
 * screen, send it an event and compare. The first group covers sources, decisions and new windows,
 * the second a page that moves on in spite of a refusal and the navigations that are settled
 * without asking, the third a renderer that is lost again and again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { WebView } from './WebView';
import { activateLanguage } from '../i18n/i18n';
import {
  failLoad,
  finishLoad,
  loadedSource,
  loseRenderer,
  nativeWebView,
  nativeWebViews,
  navigate,
  openWindow,
  startLoad,
} from './WebViewNativeDriver';
import { addressKind } from './log';

// react-native-webview's own JavaScript runs; only its native view and
// module are stand-ins, so these are the answers the phone's web view gets.

let opened: jest.SpyInstance;
let lines: string[];
beforeEach(() => {
  // The spy answers true and opens nothing, so a test can read from its calls which addresses
  // would have left the app.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
  lines = [];
  // The parts of one log call are joined with spaces into one line. The tests compare whole lines,
  // so a change in a message's wording breaks them.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
// Puts the real openURL and console.log back, so that the next test spies on them afresh.
afterEach(() => jest.restoreAllMocks());

describe('WebView (native)', () => {
  test('a page string loads with no base address, any origin, no bridge and no script', async () => {
    await render(<WebView source={{ html: '<p>x</p>' }} />);
    const page = nativeWebView();
    expect(loadedSource(page)).toEqual({ html: '<p>x</p>' });
    // No allowScripts is passed here, so scripts must be off; the tests that pass it and look at
    // this prop expect true.
    expect(page.props.javaScriptEnabled).toBe(false);
    expect(page.props.messagingEnabled).toBe(false);
    expect(page.props.injectedJavaScript).toBeUndefined();
  });

  test('an address loads with the headers it is given', async () => {
    await render(<WebView source={{ uri: 'https://player.test/embed/x', headers: { Referer: 'https://com.kalvora.app' } }} allowScripts />);
    const page = nativeWebView();
    expect(loadedSource(page)).toEqual({ uri: 'https://player.test/embed/x', headers: { Referer: 'https://com.kalvora.app' } });
    // The new architecture reads headers as name/value pairs.
    expect(page.props.newSource.headers).toEqual([{ name: 'Referer', value: 'https://com.kalvora.app' }]);
  });

  test('main-frame navigations are decided by the screen; frames inside the page are not', async () => {
    const asked: string[] = [];
    // Refuses https and lets everything else through, so both answers can be seen with one
    // function.
    const decide = (url: string) => {
      asked.push(url);
      return !url.startsWith('https:');
    };
    await render(<WebView source={{ uri: 'https://player.test/embed/x' }} allowScripts onShouldStartLoad={decide} />);
    const page = nativeWebView();
    expect(page.props.javaScriptEnabled).toBe(true);
    // The decision would have refused this https address, so an answer of true shows that a frame
    // inside the page goes ahead without it.
    expect(await navigate(page, 'https://ads.test/frame', { isTopFrame: false })).toBe(true);
    expect(await navigate(page, 'https://out.test/')).toBe(false);
    expect(await navigate(page, 'about:blank')).toBe(true);
    // Only the two main-frame addresses are here, in the order they came; the frame's address is
    // absent.
    expect(asked).toEqual(['https://out.test/', 'about:blank']);
  });

  test('without a decision every navigation goes ahead', async () => {
    await render(<WebView source={{ uri: 'https://player.test/embed/x' }} />);
    expect(await navigate(nativeWebView(), 'https://anything.test/')).toBe(true);
  });

  test('new windows are taken by the app, never handed to the system bare', async () => {
    await render(<WebView source={{ html: '<a target="_blank" href="https://x.test/">x</a>' }} />);
    const page = nativeWebView();
    // This page has no onShouldStartLoad, and that is what turns the window event on. The next
    // test passes one and expects the event off.
    expect(page.props.hasOnOpenWindowEvent).toBe(true);
    if (Platform.OS === 'android') expect(page.props.setSupportMultipleWindows).toBe(true);
  });

  test.each([
    ['a scroll', 'http://site.test/#care', true],
    ['a refusal', 'javascript:alert(document.cookie)', false],
    ['a refusal of an intent', 'intent://scan/#Intent;scheme=http;package=com.example.other;end', false],
  ])('with a decision a new window is a navigation of the page, and %s is obeyed', async (_kind, url, answer) => {
    const asked: string[] = [];
    // The answer comes from the table row and not from the address, so the test shows that the
    // component hands on whatever the screen decides.
    const decide = (address: string) => {
      asked.push(address);
      return answer;
    };
    await render(<WebView source={{ html: '<a target="_blank" href="x">x</a>' }} onShouldStartLoad={decide} />);
    const page = nativeWebView();
    // No second window: the library sends a target="_blank" link through the
    // same question as any other (Android's multiple windows off, iOS's
    // `onOpenWindow` absent) and the web view does what the answer says.
    expect(page.props.hasOnOpenWindowEvent).toBe(false);
    if (Platform.OS === 'android') expect(page.props.setSupportMultipleWindows).toBe(false);
    expect(await navigate(page, url)).toBe(answer);
    expect(asked).toEqual([url]);
    // Neither answer makes the component open the address outside the app.
    expect(opened).not.toHaveBeenCalled();
  });

  test.each([
    ['https:', 'https://example.test/story', ['https://example.test/story']],
    ['javascript:', 'javascript:alert(document.cookie)', []],
    ['intent:', 'intent://scan/#Intent;scheme=http;package=com.example.other;end', []],
    ['file:', 'file:///sdcard/x.html', []],
  ])('without a decision a new window for an %s address goes through the URL opener', async (_kind, url, expected) => {
    await render(<WebView source={{ uri: 'https://player.test/embed/x' }} allowScripts />);
    // With no decision to ask, the window event reaches the app's own handler. Of the four kinds
    // in the table only https gets as far as Linking; the other rows expect no call at all.
    await openWindow(nativeWebView(), url);
    expect(opened.mock.calls.map((call) => call[0])).toEqual(expected);
    // The refused address appears in the log only as what addressKind makes of it, and the whole
    // line has to match.
    if (expected.length === 0) expect(lines).toContain(`refused to open ${addressKind(url)}`);
  });
});

describe('WebView (native): a refusal holds', () => {
  const post = { html: '<p>post</p>', baseUrl: 'http://site.test/' };

  /** A page string whose decision refuses all but the page's own anchors, recording what it was asked. */
  async function renderPost() {
    const asked: string[] = [];
    const decide = (url: string) => {
      asked.push(url);
      return url.startsWith('http://site.test/#');
    };
    await render(<WebView source={post} onShouldStartLoad={decide} />);
    // The native view on screen: another one is a new mount.
    const mount = () => nativeWebView();
    // Handed out as a function because the view has to be looked up again after each event; a view
    // kept from before would hide a remount.
    return { asked, mount };
  }

  test.each([
    ['starts to load an outside page', 'https://out.test/story', startLoad],
    ['fails on a scheme it cannot load', 'whatsapp://send?phone=1', failLoad],
  ])('when the web view did not wait for a refusal and %s, the post is mounted again', async (_what, url, load) => {
    const { asked, mount } = await renderPost();
    const first = mount();
    // The order is the point of the test: the address is refused first, and then a load of that
    // same address arrives, as from a web view that did not wait.
    expect(await navigate(nativeWebView(), url)).toBe(false);
    await load(nativeWebView(), url);
    expect(mount()).not.toBe(first);
    expect(loadedSource(nativeWebView())).toEqual(post);
    // The decision ran once, at the late answer; the remount asks nothing.
    expect(asked).toEqual([url]);
    expect(lines).toContain(`error the web view went ahead without the answer; showing the page again ${addressKind(url)}`);
    // Not the library's error screen in place of the post.
    expect(screen.queryByText('Error loading page')).toBeNull();
    // A fresh mount: the same address refused again is undone again.
    const second = mount();
    expect(await navigate(nativeWebView(), url)).toBe(false);
    await load(nativeWebView(), url);
    expect(mount()).not.toBe(second);
  });

  test('loads the decision let through, and the page itself, keep the mount', async () => {
    const { mount } = await renderPost();
    const first = mount();
    await startLoad(nativeWebView(), 'about:blank');
    await finishLoad(nativeWebView(), 'http://site.test/');
    expect(await navigate(nativeWebView(), 'http://site.test/#care')).toBe(true);
    await startLoad(nativeWebView(), 'http://site.test/#care');
    // A load the decision never saw is not a refusal.
    await startLoad(nativeWebView(), 'https://other.test/');
    // Still the first view after all these events. The remounts in the test above took a refusal
    // followed by a load of the refused address, and nothing was refused here.
    expect(mount()).toBe(first);
  });

  test('a page that cannot load for its own reasons is logged and shown as the library shows it', async () => {
    const { mount } = await renderPost();
    const first = mount();
    // The page's own address fails with no refusal before it, so the failure is logged and the
    // view stays where it is.
    await failLoad(nativeWebView(), 'http://site.test/');
    expect(mount()).toBe(first);
    expect(lines).toContain('error the page did not load: net::ERR_UNKNOWN_URL_SCHEME');
  });

  // iOS tells how each navigation began; Android's event says nothing of it.
  test.each([
    // navigation type, address, before the page has loaded, answer, asked
    ['other', 'http://site.test/', true, true, false],
    ['other', 'about:blank', true, false, false],
    ['other', 'https://out.test/forwarded', true, false, false],
    ['other', 'http://site.test/', false, false, false],
    ['other', 'https://out.test/forwarded', false, false, false],
    ['formsubmit', 'http://site.test/?s=gold', false, false, false],
    ['reload', 'http://site.test/', false, false, false],
    ['click', 'http://site.test/#care', false, true, true],
    ['click', 'https://out.test/', false, false, true],
    [undefined, 'https://out.test/', false, false, true],
  ])(
    'a %s navigation to %s (before the load: %s) is answered %s, the decision asked: %s',
    async (navigationType, url, beforeLoad, answer, asked) => {
      const { asked: seen } = await renderPost();
      if (!beforeLoad) await finishLoad(nativeWebView(), 'http://site.test/');
      // In the table only a click, or a navigation with no type, reaches the decision. The other
      // types are settled by the component, even for the page's own address.
      expect(await navigate(nativeWebView(), url, { navigationType })).toBe(answer);
      expect(seen).toEqual(asked ? [url] : []);
      // A refusal that the component makes alone must leave a line in the log. For a refusal by
      // the decision this test checks no line.
      if (!asked && !answer) expect(lines).toContain(`refused to open ${addressKind(url)}`);
    },
  );

  // The decision here says true to everything, so each false below comes from the player's own
  // rule. The embed page on the same origin passes, while another origin and a watch page on the
  // same origin do not.
  test('a player keeps to the embed pages of its own origin, whatever began the navigation', async () => {
    await render(
      <WebView
        source={{ uri: 'https://player.test/embed/x' }}
        allowScripts
        player={{ origin: 'https://player.test' }}
        onShouldStartLoad={() => true}
      />,
    );
    await finishLoad(nativeWebView(), 'https://player.test/embed/x');
    expect(await navigate(nativeWebView(), 'https://player.test/embed/y', { navigationType: 'other' })).toBe(true);
    expect(await navigate(nativeWebView(), 'https://elsewhere.test/', { navigationType: 'other' })).toBe(false);
    // The title's link: the player's own site, but not its player.
    expect(await navigate(nativeWebView(), 'https://player.test/watch?v=y', { navigationType: 'click' })).toBe(false);
    // Both refused addresses are handed to the opener, in order, whether a click or something else
    // began them. The embed page that was let through is not among them.
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['https://elsewhere.test/', 'https://player.test/watch?v=y']);
  });
});

describe('WebView (native): a renderer that keeps dying', () => {
  const player = { uri: 'https://player.test/embed/x' };

  test('is mounted again twice, then the third loss shows a notice in its place until "Try again"', async () => {
    await render(<WebView source={player} allowScripts player={{ origin: 'https://player.test' }} />);
    const mounts = [nativeWebView()];
    // Each of the first two losses must bring a view different from the latest one, so the
    // comparison is with the end of the list and not with the first mount.
    for (const _loss of [1, 2]) {
      await loseRenderer(nativeWebView());
      expect(nativeWebView()).not.toBe(mounts.at(-1));
      mounts.push(nativeWebView());
    }
    expect(screen.queryByText('This page stopped working.')).toBeNull();

    await loseRenderer(nativeWebView());
    // The notice takes the place of the web view: after the third loss no native view is left on
    // screen.
    expect(nativeWebViews()).toHaveLength(0);
    screen.getByText('This page stopped working.');
    // Exactly two lines, one for each remount. The third loss writes its own message instead,
    // which must be the last line.
    expect(lines.filter((line) => line === 'error the web view renderer is gone; loading the page again')).toHaveLength(2);
    expect(lines.at(-1)).toBe('error the web view renderer is gone again; showing a notice');

    // The press runs inside an awaited act, so the state change it causes is rendered before the
    // new view is looked up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The new view starts from the source that was first given.
    expect(loadedSource(nativeWebView())).toEqual(player);
    expect(screen.queryByText('This page stopped working.')).toBeNull();
    // The count starts again: one more loss is mounted again, not the notice.
    await loseRenderer(nativeWebView());
    expect(nativeWebViews()).toHaveLength(1);
  });

  test("the notice speaks the reader's language", async () => {
    await act(() => activateLanguage('ne'));
    try {
      await render(<WebView source={{ html: '<p>post</p>' }} />);
      // Three losses are needed, since the first two only mount the page again.
      for (const _loss of [1, 2, 3]) await loseRenderer(nativeWebView());
      // getByRole throws when nothing matches, so this line is itself the check that the button
      // carries the translated text.
      screen.getByRole('button', { name: 'फेरि प्रयास गर्नुहोस्' });
      expect(screen.queryByText('Try again')).toBeNull();
    } finally {
      // The language is shared state outside the component, so it is set back even when an
      // expectation fails; tests that look up English text depend on it.
      await act(() => activateLanguage('en'));
    }
  });
});
