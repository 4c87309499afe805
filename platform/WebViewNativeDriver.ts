// Test support: drives react-native-webview's own JavaScript from its native
// side, as the phone's web view would. The library renders the host view
// "RNCWebView" and answers each navigation through its native module.
import { act, screen } from '@testing-library/react-native/pure';
import { TurboModuleRegistry } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the host view's props are the library's
type HostNode = { type: unknown; props: Record<string, any> };

type WebViewModule = { shouldStartLoadWithLockIdentifier: jest.Mock };

function webViewModule(): WebViewModule {
  return TurboModuleRegistry.getEnforcing('RNCWebViewModule') as unknown as WebViewModule;
}

/** Every native web view on screen, in drawing order. */
export function nativeWebViews(root: { queryAll(match: (node: HostNode) => boolean): HostNode[] } = screen.container): HostNode[] {
  return root.queryAll((node) => node.type === 'RNCWebView');
}

/** The one native web view on screen (or under `root`). */
export function nativeWebView(root?: Parameters<typeof nativeWebViews>[0]): HostNode {
  const found = nativeWebViews(root);
  if (found.length !== 1) throw new Error(`expected one native web view, found ${found.length}`);
  return found[0];
}

/** What the web view is told to load, headers as a plain record. */
export function loadedSource(page: HostNode): { uri?: string; html?: string; headers?: Record<string, string> } {
  return page.props.source;
}

let nextLock = 1;

/**
 * The web view's main frame (or a frame inside it) is about to leave for
 * `url`; answers what the library tells the native side: load it or not.
 */
export async function navigate(
  page: HostNode,
  url: string,
  { isTopFrame = true, navigationType = 'click' as string | undefined } = {},
): Promise<boolean> {
  const lockIdentifier = nextLock++;
  const nativeEvent = { url, isTopFrame, lockIdentifier, navigationType, title: '', loading: true, canGoBack: false, canGoForward: false };
  await act(async () => {
    page.props.onShouldStartLoadWithRequest({ nativeEvent });
  });
  const answer = webViewModule().shouldStartLoadWithLockIdentifier.mock.calls.find((call) => call[1] === lockIdentifier);
  if (!answer) throw new Error(`no answer for the navigation to ${url}`);
  return answer[0] as boolean;
}

/** The page asks for a new window (a target="_blank" link, window.open). */
export async function openWindow(page: HostNode, url: string): Promise<void> {
  if (!page.props.hasOnOpenWindowEvent) throw new Error('the web view does not take new windows: the system would open them');
  await act(async () => {
    page.props.onOpenWindow({ nativeEvent: { targetUrl: url } });
  });
}

const pageEvent = (url: string) => ({ url, title: '', loading: false, canGoBack: false, canGoForward: false, lockIdentifier: 0 });

/** The main frame starts (Android: commits) a load of `url`, whatever the app answered. */
export async function startLoad(page: HostNode, url: string): Promise<void> {
  await act(async () => {
    page.props.onLoadingStart({ nativeEvent: { ...pageEvent(url), navigationType: 'other' } });
  });
}

/** The main frame finished loading `url`. */
export async function finishLoad(page: HostNode, url: string): Promise<void> {
  await act(async () => {
    page.props.onLoadingFinish({ nativeEvent: pageEvent(url) });
  });
}

/** The main frame could not load `url` (Android's error for a scheme it does not know). */
export async function failLoad(page: HostNode, url: string): Promise<void> {
  let prevented = false;
  const event = {
    nativeEvent: { ...pageEvent(url), domain: 'undefined', code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
  await act(async () => {
    page.props.onLoadingError(event);
  });
}

/** Android killed the page's renderer (memory pressure, a crash). */
export async function loseRenderer(page: HostNode): Promise<void> {
  await act(async () => {
    page.props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
  });
}
