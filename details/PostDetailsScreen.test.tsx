/*
 * Renders the post screen over a stored record and checks the page it hands to the web view, then
 * what follows when that page asks to load an address. A mock replaces the web view and keeps its
 * latest props in `webView`, so a test plays the part of a tap by calling `onShouldStartLoad`
 * itself. Log lines, `goBack` and opened addresses all go into the one `calls` array, so a single
 * comparison checks both what happened and in which order. Both variables are reset before each
 * test, and `show` has to run before `webView` is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { withRecord } from '../testing/detailsRecord';
import { Linking } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { activateLanguage } from '../i18n/i18n';
import { settings } from '../settings/settings';
import type { WebViewProps } from '../platform/WebView.types';
import { postBodyStyle, postContentPolicy } from './htmlDocuments';
import { PostDetailsScreen } from './PostDetailsScreen';
import { addressKind } from '../platform/log';

// The web view is a platform adapter; this stand-in keeps what the screen gave it.
let webView: WebViewProps | undefined;
// Jest lifts this call above the imports, so the factory fetches `View` for itself. The assignment
// runs on each render, which is why `webView` holds the newest page after a language switch.
jest.mock('../platform/WebView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      webView = props;
      return <View testID={props.testID} />;
    },
  };
});

let calls: string[];
let navigation: AppNavigation;
beforeEach(() => {
  webView = undefined;
  calls = [];
  // Only `goBack` writes to `calls`, because its place before or after an opening matters. A test
  // about `navigate` asks that mock directly.
  navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(() => calls.push('goBack')),
    popToTop: jest.fn(),
    openDrawer: jest.fn(),
    closeDrawer: jest.fn(),
  };
  // No address is really opened: it is recorded, and the promise resolves as it would after a
  // successful opening.
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
    calls.push(`open ${url}`);
  });
  // The parts are joined with spaces, so a tag and an address kind become one entry, such as `log
  // nqvchangedtrue example.test`.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    calls.push(`log ${parts.join(' ')}`);
  });
});
afterEach(() => jest.restoreAllMocks());

const post = {
  title: { rendered: 'Gold &amp; silver today' },
  content: { rendered: '<p>Read <a href="https://example.test/more">more</a></p>' },
};

/**
 * `item` is `unknown` so that malformed records can be passed in as well as the sample post.
 */
async function show(item: unknown = post) {
  await render(
    withRecord('post', item, (params) => <PostDetailsScreen navigation={navigation} params={params} routeName="DetailsScreen" />),
  );
}

describe('PostDetailsScreen', () => {
  test('shows the decoded title and hands the body page to the web view', async () => {
    await show();
    screen.getByText('Gold & silver today');
    expect(webView?.source).toEqual({
      html: expect.stringContaining('<p>Read <a href="https://example.test/more">more</a></p>'),
      baseUrl: settings.apiUrl,
    });
    // The whitespace is part of the match: a line break and exactly 32 spaces stand before each of
    // the two elements, so a new indentation in the page's template fails here.
    expect((webView?.source as { html: string }).html).toMatch(/^\n {32}<html lang="en">\n {32}<meta name="viewport"/);
  });

  test("the page takes the reader's language, and is made again when it changes", async () => {
    await show();
    await act(() => activateLanguage('ne'));
    expect((webView?.source as { html: string }).html).toMatch(/^\s*<html lang="ne">/);
    // Switching back checks the second change and also leaves English active for the later tests,
    // which expect `lang="en"`.
    await act(() => activateLanguage('en'));
    expect((webView?.source as { html: string }).html).toMatch(/^\s*<html lang="en">/);
  });

  test("the page's address is the site's, so its relative links name the site's pages", async () => {
    await show();
    expect((webView?.source as { html: string }).html).toContain(`<base href="${settings.apiUrl}">`);
    // Starts undefined, so a handler that was never passed fails the check for `false`; the
    // optional call alone would skip it silently.
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = webView?.onShouldStartLoad?.(`${settings.apiUrl}gold-silver-rate/`);
    });
    expect(allowed).toBe(false);
    // A page of the site itself still counts as a link that leaves the post. The log entry is the
    // same as for the site's root, so the path `gold-silver-rate/` does not show in it.
    expect(calls).toEqual([`log nqvchangedtrue ${addressKind(settings.apiUrl)}`, 'goBack', `open ${settings.apiUrl}gold-silver-rate/`]);
  });

  test.each([
    ['a mail address', 'mailto:hello@example.test'],
    ['a phone number', 'tel:+9771'],
  ])('%s goes to the URL opener, is not loaded, and the post stays open', async (_name, url) => {
    await show();
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = webView?.onShouldStartLoad?.(url);
    });
    expect(allowed).toBe(false);
    // The comparison covers the whole array, so the absence of `goBack` is what proves that the
    // post stays open.
    expect(calls).toEqual([`log nqvchangedtrue ${addressKind(url)}`, `open ${url}`]);
  });

  test('an "https://" address closes the screen first, then opens outside, and is not loaded', async () => {
    await show();
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = webView?.onShouldStartLoad?.('https://example.test/more');
    });
    expect(allowed).toBe(false);
    expect(calls).toEqual(['log nqvchangedtrue example.test', 'goBack', 'open https://example.test/more']);
  });

  test('an anchor in the page stays in the web view and the screen stays open', async () => {
    await show();
    // This is the page's own address plus a fragment, the one case in these tests where the
    // handler answers `true`.
    const url = `${settings.apiUrl}#prices`;
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = webView?.onShouldStartLoad?.(url);
    });
    expect(allowed).toBe(true);
    expect(calls).toEqual([`log nqvchangedtrue ${addressKind(url)}`]);
  });

  test.each([
    ['the blank page', 'about:blank'],
    ['a data page', 'data:text/html,<p>x</p>'],
  ])('%s (%s) is refused: not loaded, nothing opened, the screen stays open', async (_name, url) => {
    await show();
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = webView?.onShouldStartLoad?.(url);
    });
    expect(allowed).toBe(false);
    // Two entries are expected, the link followed and then the refusal. A `goBack` or an `open`
    // anywhere in the list would fail the test.
    expect(calls).toEqual([`log nqvchangedtrue ${addressKind(url)}`, `log refused to open ${addressKind(url)}`]);
  });

  test.each([
    ['an empty body', { title: { rendered: 'Only a title' }, content: { rendered: '' } }],
    ['no content at all', { title: { rendered: 'Only a title' } }],
    ['content of the wrong type', { title: { rendered: 'Only a title' }, content: 7 }],
  ])('%s shows the title over a page holding only the viewport, style, base and policy elements', async (_name, item) => {
    await show(item);
    screen.getByText('Only a title');
    // The long style text is cut out and runs of whitespace become one space, so the comparison is
    // about which elements remain and in what order.
    const html = (webView?.source as { html: string }).html.replace(postBodyStyle, '');
    expect(html.replace(/\s+/g, ' ').trim()).toBe(
      `<html lang="en"> <meta name="viewport" content="width=device-width, initial-scale=1"> <base href="${settings.apiUrl}"> ` +
        `<meta http-equiv="Content-Security-Policy" content="${postContentPolicy}"> </meta>`,
    );
  });

  test('a list entry that is not an object opens as a post without title or body, and nothing fails', async () => {
    await show('not a record');
    expect(screen.getByTestId('post-body')).toBeTruthy();
    // A malformed entry is still a record that was found. The missing-record view is for an id
    // that leads to none.
    expect(screen.queryByTestId('missing-record')).toBeNull();
  });
});

describe('videos a post embeds', () => {
  // Two frames that must be treated differently: the first holds a YouTube video and becomes a
  // picture, the second points to another host and becomes a line of text with a link.
  const withVideos = {
    title: { rendered: 'Two videos' },
    content: {
      rendered:
        '<p>One</p><iframe title="Rates today" src="https://www.youtube.com/embed/OOk1pJ8qP65?feature=oembed"></iframe>' +
        '<iframe src="https://maps.test/shop"></iframe>',
    },
  };

  test('the page holds a picture per video and a line for the other frame, and no frame at all', async () => {
    await show(withVideos);
    const html = (webView?.source as { html: string }).html;
    expect(html).not.toContain('<iframe');
    // The closing quote right after the id matters: it shows that `?feature=oembed` from the
    // original frame is dropped.
    expect(html).toContain(`href="${settings.youtubeEmbedUrl}/embed/OOk1pJ8qP65"`);
    expect(html).toContain(`<img src="${settings.youtubeThumbnailUrl}/vi/OOk1pJ8qP65/hqdefault.jpg"`);
    expect(html).toContain('<a href="https://maps.test/shop">Open the embedded content on maps.test</a>');
  });

  test("a tap on a picture opens the app's player for that video and keeps the post under it", async () => {
    await show(withVideos);
    let allowed: boolean | undefined;
    await act(async () => {
      // The same address as the picture's link in the page above, so the two tests together cover
      // the way from markup to player.
      allowed = webView?.onShouldStartLoad?.(`${settings.youtubeEmbedUrl}/embed/OOk1pJ8qP65`);
    });
    expect(allowed).toBe(false);
    expect(navigation.navigate).toHaveBeenCalledWith('YoutubePlay', {
      item: { kind: 'youtube#searchResult', id: { kind: 'youtube#video', videoId: 'OOk1pJ8qP65' } },
    });
    // Neither `goBack` nor `open` is in the list, so the post remains beneath the player.
    expect(calls).toEqual([`log nqvchangedtrue ${addressKind(settings.youtubeEmbedUrl)}`]);
  });

  test('a tap on the other line leaves as any outside link does', async () => {
    await show(withVideos);
    await act(async () => {
      webView?.onShouldStartLoad?.('https://maps.test/shop');
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(calls).toEqual(['log nqvchangedtrue maps.test', 'goBack', 'open https://maps.test/shop']);
  });
});
