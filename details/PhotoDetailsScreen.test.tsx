/*
 * Renders the photo screen from a cached raw post and checks the title, the featured image, the
 * order of the gallery and the zoom layer. Posts are built in the site's JSON form, so the reading
 * of the record is tested together with the drawing. The helpers read cells by column and picture
 * addresses by test ID. Console output is collected in `lines`, which the gesture test compares
 * word for word.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { withRecord } from '../testing/detailsRecord';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { AppNavigation } from '../navigation/appNavigation';
import { PhotoDetailsScreen } from './PhotoDetailsScreen';

let lines: string[];
const navigation: AppNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  popToTop: jest.fn(),
  openDrawer: jest.fn(),
  closeDrawer: jest.fn(),
};

beforeEach(() => {
  lines = [];
  // The parts of one call are joined into one line, so a word logged together with a tag would not
  // match the bare words expected below.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

const picture = (n: number | string) => ({ 'image-repeater': `https://p.test/${n}.jpg`, caption: `Necklace ${n}` });

/**
 * `extra` is spread last and replaces whole top-level keys: passing `_embedded` drops the default
 * featured picture and does not merge with it.
 */
function photoPost(galley: unknown, extra: object = {}) {
  return {
    title: { rendered: 'Gold &amp; diamond sets' },
    featured_media: 12,
    _embedded: { 'wp:featuredmedia': [{ source_url: 'https://p.test/featured.jpg' }] },
    meta: { galley },
    ...extra,
  };
}

async function show(item: unknown) {
  await render(
    withRecord('photo', item, (params) => <PhotoDetailsScreen navigation={navigation} params={params} routeName="PhotoDetails" />),
  );
}

/**
 * The labels come in drawing order, so comparing them checks both the column a picture went to and
 * its place there.
 */
function captionsIn(column: 'left' | 'right') {
  return within(screen.getByTestId(`gallery:${column}`))
    .queryAllByRole('button', { name: /^Zoom picture/ })
    .map((cell) => cell.props.accessibilityLabel);
}

/**
 * The source prop may be one object or a list; concat turns either into a flat list, and an empty
 * one gives undefined.
 */
function uriOf(testID: string, root?: ReturnType<typeof screen.getByTestId>) {
  const source = (root ? within(root) : screen).getByTestId(testID).props.source;
  return ([] as { uri: string }[]).concat(source)[0]?.uri;
}

/**
 * The search stays inside the zoom layer, so the cell's own picture of the same address cannot
 * satisfy it.
 */
function zoomedAddress() {
  return uriOf('zoom-picture', screen.getByTestId('zoom-layer'));
}

describe('PhotoDetailsScreen', () => {
  test('title, featured image, the label and five pictures in two columns by position', async () => {
    // Even positions go left and odd ones right: 0, 2, 4 and 1, 3.
    await show(photoPost([0, 1, 2, 3, 4].map(picture)));
    screen.getByText('Gold & diamond sets');
    expect(uriOf('featured-image')).toBe('https://p.test/featured.jpg');
    screen.getByText('Gallery');
    expect(captionsIn('left')).toEqual(['Zoom picture: Necklace 0', 'Zoom picture: Necklace 2', 'Zoom picture: Necklace 4']);
    expect(captionsIn('right')).toEqual(['Zoom picture: Necklace 1', 'Zoom picture: Necklace 3']);
  });

  test('a caption shows its references decoded', async () => {
    await show(photoPost([{ 'image-repeater': 'https://p.test/1.jpg', caption: 'Buyer&#8217;s Guide &amp;amp;' }]));
    // Decoding is done once: `&amp;amp;` becomes `&amp;` and stays so. The leading line break is
    // part of the cell's caption text.
    screen.getByText('\nBuyer’s Guide &amp;');
  });

  test('keys "10", "2" and "a" are shown as "2", "10", "a"', async () => {
    // JavaScript lists whole-number keys in rising order before the other keys, whatever order the
    // JSON had. So "2", "10" and "a" take positions 0, 1 and 2, and "ten" lands on the right.
    await show(photoPost(JSON.parse('{"10":{"caption":"ten"},"2":{"caption":"two"},"a":{"caption":"letter"}}')));
    expect(captionsIn('left')).toEqual(['Zoom picture: two', 'Zoom picture: letter']);
    expect(captionsIn('right')).toEqual(['Zoom picture: ten']);
  });

  test('zoom opens on a cell, closes on the close row, and a second cell shows the second picture', async () => {
    await show(photoPost([picture('first'), picture('second')]));
    expect(screen.queryByTestId('zoom-layer')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zoom picture: Necklace first' })));
    expect(zoomedAddress()).toBe('https://p.test/first.jpg');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close picture' })));
    // The layer must be gone after closing, not just hidden, though its hook still remembers the
    // first address.
    expect(screen.queryByTestId('zoom-layer')).toBeNull();
    screen.getByText('Gallery');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zoom picture: Necklace second' })));
    // The second address must replace the remembered one.
    expect(zoomedAddress()).toBe('https://p.test/second.jpg');
  });

  test('the zoom view writes each interaction word to the console', async () => {
    await show(photoPost([picture(1)]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Zoom picture: Necklace 1' })));
    // Drops what rendering and opening the layer logged, so that the list starts with the
    // gestures.
    lines.length = 0;
    // The pinch ends before the pan begins, so each gets its own interaction start and end around
    // its words.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('pinch-zoom:pinch'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, scale: 2 },
        { state: State.END },
      ]);
      fireGestureHandler(getByGestureTestId('pinch-zoom:pan'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: 10 },
        { state: State.END },
      ]);
    });
    expect(lines).toEqual([
      'onInteractionStart',
      'onPinchStart',
      'onPinchEnd',
      'onInteractionEnd',
      'onInteractionStart',
      'onPanStart',
      'onPanEnd',
      'onInteractionEnd',
    ]);
  });

  test('featured_media 0 shows no featured image, even with one embedded', async () => {
    // The default post does embed a picture with an address; the 0 alone must keep it from being
    // shown.
    await show(photoPost([], { featured_media: 0 }));
    expect(screen.queryByTestId('featured-image')).toBeNull();
    screen.getByText('Gallery');
  });

  // The last value says whether a featured image is expected. A gallery that cannot be read leaves
  // it in place, while a missing `featured_media`, an embedded entry with an error code or no
  // embedded media removes it, even where the entry has an address.
  test.each([
    ['no meta', { title: { rendered: 'T' } }, false],
    ['galley a string', photoPost('pictures'), true],
    ['galley a number', photoPost(5), true],
    ['galley null', photoPost(null), true],
    ['an empty galley', photoPost({}), true],
    [
      'a refused featured image',
      photoPost([], { _embedded: { 'wp:featuredmedia': [{ code: 'rest_forbidden', source_url: 'https://p.test/x.jpg' }] } }),
      false,
    ],
    ['no embedded media', photoPost([], { _embedded: undefined }), false],
  ])('%s: the label shows with no cells and nothing fails', async (_name, item, featured) => {
    await show(item);
    screen.getByText('Gallery');
    expect([...captionsIn('left'), ...captionsIn('right')]).toEqual([]);
    expect(screen.queryByTestId('featured-image') !== null).toBe(featured);
  });

  test('entries that are not objects keep their place; entries without fields still show', async () => {
    // "junk" at position 1 draws no cell but still uses up its place, so picture 2 stays on the
    // left. The empty object at position 3 goes right and, without a caption, is named by its
    // number, 3 + 1 = 4.
    await show(photoPost([picture(0), 'junk', picture(2), {}]));
    expect(captionsIn('left')).toEqual(['Zoom picture: Necklace 0', 'Zoom picture: Necklace 2']);
    expect(captionsIn('right')).toEqual(['Zoom picture 4']);
  });
});
