/*
 * Runs the post, photo and video details screens through the same cases: no usable id, a cached
 * record, a record fetched by id and a failed request. The screens get a fake content client
 * through context, which lists the requests sent and lets a test answer or fail them when it
 * chooses. That makes the waiting state visible between the request and its answer. Language is
 * shared state and goes back to English after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ContentClientContext } from '../content/ContentClientContext';
import { fakeContentClient } from '../content/listScreenTestKit';
import { activateLanguage } from '../i18n/i18n';
import type { RouteName, RouteParams } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/screenProps';
import { withRecord } from '../testing/detailsRecord';
import { expectLabelledTouchables, fakeNavigation } from '../ui/testSupport';
import { PhotoDetailsScreen } from './PhotoDetailsScreen';
import { PostDetailsScreen } from './PostDetailsScreen';
import { VideoDetailsScreen } from './VideoDetailsScreen';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => activateLanguage('en'));

/**
 * Each row holds the route, its screen, the record kind for the cache, the path for a request by
 * id, and the English and Nepali messages.
 */
const screens: [RouteName, ComponentType<ScreenProps>, 'post' | 'photo' | 'video', string, string, string][] = [
  ['DetailsScreen', PostDetailsScreen, 'post', 'wp-json/wp/v2/posts/', 'This post could not be opened here.', 'यो लेख यहाँ खोल्न सकिएन।'],
  [
    'PhotoDetails',
    PhotoDetailsScreen,
    'photo',
    'wp-json/wp/v2/photo/',
    'This photo post could not be opened here.',
    'यो फोटो संग्रह यहाँ खोल्न सकिएन।',
  ],
  [
    'DetailsVideo',
    VideoDetailsScreen,
    'video',
    'wp-json/wp/v2/video/',
    'This video post could not be opened here.',
    'यो भिडियो सामग्री यहाँ खोल्न सकिएन।',
  ],
];

// An address without a usable id names no record: nothing is asked for.
const noIds: [string, unknown][] = [
  ['no id', undefined],
  ['null', null],
  ['a text', 'DetailsScreen'],
  ['zero', 0],
  ['a negative number', -4],
  ['a fraction', 1.5],
  ['a list', [1]],
];

/** The screen with no record in its cache, its requests held by a fake client. */
async function showById(Screen: ComponentType<ScreenProps>, routeName: RouteName, params: RouteParams) {
  // A fresh client for each call, so `sent` lists this screen's requests alone.
  const fake = fakeContentClient();
  const navigation = fakeNavigation();
  await render(
    <ContentClientContext.Provider value={fake.client}>
      <Screen navigation={navigation} params={params} routeName={routeName} />
    </ContentClientContext.Provider>,
  );
  return {
    ...fake,
    navigation,
    // The async act lets the promise settle and the screen redraw before the test goes on.
    answer: (record: unknown) => act(async () => fake.answer(record)),
    fail: (message: string) => act(async () => fake.fail(message)),
  };
}

/**
 * The message is looked up by its header role, so plain text with the same words would not pass.
 */
function expectMissing(english: string) {
  expect(screen.getByRole('header', { name: english })).toBeTruthy();
  expect(screen.getByText('Open it again from its list.')).toBeTruthy();
}

describe.each(screens)('%s without its record', (routeName, Screen, kind, byIdPath, english, nepali) => {
  test.each(noIds)('%s: says what is missing, asks for nothing and offers Home', async (_name, id) => {
    // The cast lets values that are not numbers past the route's type, as an address can carry
    // them.
    const s = await showById(Screen, routeName, { id: id as number });
    expectMissing(english);
    // An empty list shows that the id was turned down before a request was made.
    expect(s.sent).toEqual([]);
    expectLabelledTouchables(screen.container);
    fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
    expect(s.navigation.navigate).toHaveBeenCalledWith('Home');
  });

  test('in Nepali', async () => {
    // Params without an id lead to the same message; the language changes after the first draw, so
    // the mounted screen has to redraw.
    await showById(Screen, routeName, {});
    await act(() => activateLanguage('ne'));
    screen.getByText(nepali);
    screen.getByRole('button', { name: 'गृहपृष्ठमा जानुहोस्' });
  });

  test('with its record in the cache, the screen draws it at once and asks for nothing', async () => {
    // withRecord supplies the params that lead the screen to the cached record. No waiting
    // follows, so the title must be there on the first draw.
    await render(
      withRecord(kind, { id: 7, title: { rendered: 'Tilhari' } }, (params) => (
        <Screen navigation={fakeNavigation()} params={params} routeName={routeName} />
      )),
    );
    expect(screen.queryByTestId('missing-record')).toBeNull();
    screen.getByText('Tilhari');
  });

  test('an id without a cached record (a reload): the header over the busy cover, then the record asked for by id', async () => {
    const s = await showById(Screen, routeName, { id: 1867 });
    // For the post screen this is wp-json/wp/v2/posts/1867?_embed. It is checked before the
    // answer, while the busy cover is still up.
    expect(s.sent).toEqual([`${byIdPath}1867?_embed`]);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await s.answer({ id: 1867, title: { rendered: 'Reloaded' } });
    expect(await screen.findByText('Reloaded')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('an id the site does not give: says what is missing and logs the failure', async () => {
    const s = await showById(Screen, routeName, { id: 5 });
    await s.fail('status 404');
    // findBy waits for the redraw that follows the rejected request.
    await screen.findByTestId('missing-record');
    expectMissing(english);
    expect(console.log).toHaveBeenCalledWith('error', 'status 404');
  });
});

test('a post of the video category opened by id is asked for as a post', async () => {
  // `from` changes the collection that is asked, posts in place of video, while the screen stays
  // the video one.
  const s = await showById(VideoDetailsScreen, 'DetailsVideo', { id: 1867, from: 'posts' });
  expect(s.sent).toEqual(['wp-json/wp/v2/posts/1867?_embed']);
});
