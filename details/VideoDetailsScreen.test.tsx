/*
 * Renders the video details screen over a stored record and checks the list it builds, then the
 * player that opens above it. `entry` and `videoPost` build the raw record, `show` renders it, and
 * `videoLabels` reads the list back by its accessibility labels. The player is examined through
 * the native web view driver, so the tests compare the address and headers found there. Player
 * tests follow the user's path: press a cell, look at the layer, press close.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { withRecord } from '../testing/detailsRecord';
import { StyleSheet } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { settings } from '../settings/settings';
import { loadedSource, nativeWebView, nativeWebViews } from '../platform/WebViewNativeDriver';
import { portrait } from '../ui/windowMeasures';
import { VideoDetailsScreen } from './VideoDetailsScreen';

/**
 * No test here reads these mocks, so one object serves them all without a reset.
 */
const navigation: AppNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
};

/**
 * The keys must be spelled exactly like this, `video-cation-repeater` included, because the
 * screen's captions come from them.
 */
const entry = (id: string, caption: string) => ({
  'youtube-video-id-repeater': id,
  'thumbnails-repeater': `https://i.test/${id}.jpg`,
  'video-cation-repeater': caption,
});

/**
 * `extra` is spread last so that it can replace a default, as `featured_media: 0` replaces the 7.
 * `list` is `unknown` because some tests pass a string, a number or null.
 */
function videoPost(list: unknown, extra: object = {}) {
  return {
    title: { rendered: 'Bridal sets &#8211; 2024' },
    featured_media: 7,
    _embedded: { 'wp:featuredmedia': [{ source_url: 'https://i.test/featured.jpg' }] },
    meta: { 'video-list': list },
    ...extra,
  };
}

async function show(item: unknown) {
  await render(
    withRecord('video', item, (params) => <VideoDetailsScreen navigation={navigation} params={params} routeName="DetailsVideo" />),
  );
}

/**
 * The query returns an empty array when nothing matches, so a test can expect `[]` for a post
 * without videos. The pattern is tied to the start of the name, which leaves out the "Close video"
 * button.
 */
function videoLabels() {
  return screen.queryAllByRole('button', { name: /^Play video/ }).map((cell) => cell.props.accessibilityLabel);
}

/** The player's native web view, under the player layer. */
function playerPage() {
  return nativeWebView(within(screen.getByTestId('player-layer')).getByTestId('video-player'));
}

const referer = { Referer: 'https://com.kalvora.app' };

describe('VideoDetailsScreen', () => {
  test('title, featured image, "Videos" and the list in the order rule, each thumbnail 16:9 and full width', async () => {
    // The keys are chosen to tell orderings apart. The text has them as b, 2, 10, and the expected
    // order is 2, 10, b: whole numbers by value, then the other key. Sorting them as text would
    // put 10 before 2.
    await show(
      videoPost(
        JSON.parse(
          `{"b":${JSON.stringify(entry('BBBBBBBBBBB', 'Third'))},"2":${JSON.stringify(entry('AAAAAAAAAAA', 'First'))},"10":${JSON.stringify(entry('CCCCCCCCCCC', 'Second'))}}`,
        ),
      ),
    );
    screen.getByText('Bridal sets – 2024');
    screen.getByTestId('featured-image');
    screen.getByText('Videos');
    expect(videoLabels()).toEqual(['Play video: First', 'Play video: Second', 'Play video: Third']);
    const frame = StyleSheet.flatten(screen.getByTestId('video-thumb:0').props.style);
    expect(frame.width).toBe(portrait.W);
    // A width of 400 would give 225. The comparison is approximate because the result may be a
    // fraction.
    expect(frame.height).toBeCloseTo((9 * portrait.W) / 16);
  });

  test('the player layer fills the screen whatever the window reports, and TalkBack reaches only the layer', async () => {
    await show(videoPost([entry('AAAAAAAAAAA', 'One')]));
    // Once the layer is open this element is hidden from accessibility, and the query would not
    // find it without `includeHiddenElements`.
    const covered = () => screen.getByTestId('media-details:covered', { includeHiddenElements: true }).props.importantForAccessibility;
    expect(covered()).toBe('auto');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play video: One' })));
    const layer = StyleSheet.flatten(screen.getByTestId('player-layer').props.style);
    expect(layer).toMatchObject({ top: 0, left: 0, right: 0, bottom: 0 });
    // The four zero edges stretch the layer. A height taken from the window could differ from the
    // real screen, so none may be set.
    expect(layer.height).toBeUndefined();
    expect(covered()).toBe('no-hide-descendants');
    // Queries by role skip hidden elements, so null here means that a screen reader cannot reach
    // the cell, although it is still mounted.
    expect(screen.queryByRole('button', { name: 'Play video: One' })).toBeNull();
    screen.getByRole('button', { name: 'Close video' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close video' })));
    expect(covered()).toBe('auto');
    screen.getByRole('button', { name: 'Play video: One' });
  });

  test('a caption shows its references decoded and its tags as text', async () => {
    await show(videoPost([entry('AAAAAAAAAAA', 'झुम्का &#8211; नयाँ'), entry('BBBBBBBBBBB', 'Weight &amp; <i>Price</i>')]));
    screen.getByText('झुम्का – नयाँ');
    // The visible caption keeps `<i>` as written, while the spoken label below drops the tags:
    // "Weight & <i>Price</i>" is announced as "Weight & Price".
    screen.getByText('Weight & <i>Price</i>');
    expect(videoLabels()).toEqual(['Play video: झुम्का – नयाँ', 'Play video: Weight & Price']);
  });

  test('a video opens the player for its id; close removes it; a second video loads only its own id', async () => {
    await show(videoPost([entry('AAAAAAAAAAA', 'One'), entry('BBBBBBBBBBB', 'Two')]));
    expect(screen.queryByTestId('player-layer')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play video: One' })));
    // The embed player plays only for a request with a Referer.
    expect(loadedSource(playerPage())).toEqual({
      uri: `${settings.youtubeEmbedUrl}/embed/AAAAAAAAAAA?enablejsapi=1&hl=en`,
      headers: referer,
    });
    // The frame is pulled up by 7% of the portrait height: 56 when the height is 800.
    expect(StyleSheet.flatten(screen.getByTestId('video-player').props.style).marginTop).toBeCloseTo(-0.07 * portrait.H);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close video' })));
    expect(screen.queryByTestId('player-layer')).toBeNull();
    // The web view has to be gone, not merely hidden, since a mounted one could go on playing.
    expect(nativeWebViews()).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play video: Two' })));
    // Exactly one web view shows that the first player did not survive behind the second.
    expect(nativeWebViews()).toHaveLength(1);
    expect(loadedSource(playerPage())).toEqual({
      uri: `${settings.youtubeEmbedUrl}/embed/BBBBBBBBBBB?enablejsapi=1&hl=en`,
      headers: referer,
    });
  });

  test('the large top banner follows the player layer, so it stays on top', async () => {
    await show(videoPost([entry('AAAAAAAAAAA', 'One')]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play video: One' })));
    // Collects the test ids in tree order. Of two siblings, the later one is drawn on top when
    // nothing else decides, so the banner's index must be the greater.
    const ids = screen.container.queryAll((node) => typeof node.props.testID === 'string').map((node) => node.props.testID);
    const banner = `banner:largeBanner:${settings.topBannerAdUnitId}`;
    expect(ids).toContain(banner);
    expect(ids.indexOf(banner)).toBeGreaterThan(ids.indexOf('player-layer'));
  });

  test('featured_media 0: "Videos" follows the title directly', async () => {
    // The record still carries the embedded image address, so this shows that the id of 0 alone is
    // enough to leave the picture out.
    await show(videoPost([], { featured_media: 0 }));
    expect(screen.queryByTestId('featured-image')).toBeNull();
    screen.getByText('Videos');
  });

  test.each([
    ['no meta', { title: { rendered: 'T' } }],
    ['video-list a string', videoPost('list')],
    ['video-list a number', videoPost(3)],
    ['video-list null', videoPost(null)],
    ['entries that are not objects', videoPost(['x', 4, null])],
  ])('%s: "Videos" with no list and nothing fails', async (_name, item) => {
    await show(item);
    screen.getByText('Videos');
    expect(videoLabels()).toEqual([]);
  });

  test('an entry missing its fields still shows a cell', async () => {
    await show(videoPost([{}]));
    // Without a caption the label falls back to the position, counted from 1.
    expect(videoLabels()).toEqual(['Play video 1']);
  });
});
