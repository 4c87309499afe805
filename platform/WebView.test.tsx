/*
 * Renders the native WebView and plays the phone's side of it, to check what it loads, which
 * navigations it lets through and where new windows go. Each test renders first, takes the host
 * view with `nativeWebView`, then reads its props or sends it events through `navigate` and
 * `openWindow`. The spies set up before each test record what reached the system's URL opener and
 * the console.
 */
import { render } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { WebView } from './WebView';
import { loadedSource, nativeWebView, navigate, openWindow } from './WebViewNativeDriver';

// react-native-webview's own JavaScript runs; only its native view and
// module are stand-ins, so these are the answers the phone's web view gets.

let opened: jest.SpyInstance;
let lines: string[];
beforeEach(() => {
  // No address really leaves the test. `spyOn` returns an existing mock if the method already is
  // one, so its calls are cleared as well.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  opened.mockClear();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // Arguments are joined with spaces, so a call with 'error' and 'x' is kept as the single line
    // 'error x'.
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('WebView (native)', () => {
  test('a page string loads with no base address, any origin, no bridge and no script', async () => {
    await render(<WebView source={{ html: '<p>x</p>' }} />);
    const page = nativeWebView();
    expect(loadedSource(page)).toEqual({ html: '<p>x</p>' });
    expect(page.props.javaScriptEnabled).toBe(false);
    // The component passes `onMessage` only together with `allowScripts`, and without that handler
    // the library turns messaging off.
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
    // Records each address put to the decision, so the test can tell "allowed" from "never asked".
    const asked: string[] = [];
    const decide = (url: string) => {
      asked.push(url);
      return !url.startsWith('https:');
    };
    await render(<WebView source={{ uri: 'https://player.test/embed/x' }} allowScripts onShouldStartLoad={decide} />);
    const page = nativeWebView();
    expect(page.props.javaScriptEnabled).toBe(true);
    // `decide` would refuse this https address; the answer is true because a frame inside the page
    // returns before the decision is reached.
    expect(await navigate(page, 'https://ads.test/frame', { isTopFrame: false })).toBe(true);
    expect(await navigate(page, 'https://out.test/')).toBe(false);
    expect(await navigate(page, 'about:blank')).toBe(true);
    // The frame's address is absent, and the two main-frame addresses are in the order they were
    // asked.
    expect(asked).toEqual(['https://out.test/', 'about:blank']);
  });

  test('without a decision every navigation goes ahead', async () => {
    await render(<WebView source={{ uri: 'https://player.test/embed/x' }} />);
    expect(await navigate(nativeWebView(), 'https://anything.test/')).toBe(true);
  });

  test('new windows are taken by the app, never handed to the system bare', async () => {
    await render(<WebView source={{ html: '<a target="_blank" href="https://x.test/">x</a>' }} />);
    const page = nativeWebView();
    expect(page.props.hasOnOpenWindowEvent).toBe(true);
    if (Platform.OS === 'android') expect(page.props.setSupportMultipleWindows).toBe(true);
  });

  // The last column is what the decision returns. Both answers are covered, since the web view
  // must follow a yes as well as a no.
  test.each([
    ['a scroll', 'http://site.test/#care', true],
    ['a refusal', 'javascript:alert(document.cookie)', false],
    ['a refusal of an intent', 'intent://scan/#Intent;scheme=http;package=com.example.other;end', false],
  ])('with a decision a new window is a navigation of the page, and %s is obeyed', async (_kind, url, answer) => {
    const asked: string[] = [];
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
    // The answer alone settles the navigation; a refused address isn't passed on to the system
    // instead.
    expect(opened).not.toHaveBeenCalled();
  });

  // The last column lists the addresses expected to reach `Linking.openURL`; an empty list means
  // the address was refused.
  test.each([
    ['https:', 'https://example.test/story', ['https://example.test/story']],
    ['javascript:', 'javascript:alert(document.cookie)', []],
    ['intent:', 'intent://scan/#Intent;scheme=http;package=com.example.other;end', []],
    ['file:', 'file:///sdcard/x.html', []],
  ])('without a decision a new window for an %s address goes through the URL opener', async (_kind, url, expected) => {
    await render(<WebView source={{ uri: 'https://player.test/embed/x' }} allowScripts />);
    await openWindow(nativeWebView(), url);
    expect(opened.mock.calls.map((call) => call[0])).toEqual(expected);
    // `toContain` on an array compares whole entries, so the logged line must match exactly,
    // address included.
    if (expected.length === 0) expect(lines).toContain(`refused to open ${url}`);
  });
});
