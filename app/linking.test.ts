/*
 * Checks both directions between addresses and navigation states, and that only a details screen's
 * id, plus 'posts' for a video, crosses in either one. `stackOf` reads an address into the stack's
 * routes, and the tables compare names and parameters with what should be left after filtering.
 * isHomePath is tested apart from this, on the bare path.
 */
import { getPathFromState } from '@react-navigation/native';
import { isHomePath, linkingConfig, pathFromState, stateFromAddress } from './linking';

describe('isHomePath', () => {
  // Slashes at the end are stripped and the rest must be empty: '//' becomes '' and is Home, while
  // '/Photos/' becomes '/Photos'. '/Home' is not Home's address, because that route is mapped to
  // the empty path.
  it.each([
    ['/', true],
    ['', true],
    ['//', true],
    ['/Photos', false],
    ['/Photos/', false],
    ['/Home', false],
  ])('%j is Home: %s', (path, home) => {
    expect(isHomePath(path)).toBe(home);
  });
});

type Route = { name: string; params?: unknown; state?: { routes: Route[] } };

/** The stack's routes an address opens, each with what it was given. */
function stackOf(path: string): { name: string; params: unknown }[] {
  // The first route is Home1, and the screens are nested in its state. An address that gives no
  // state yields an empty list.
  const state = stateFromAddress(path, linkingConfig) as { routes: Route[] } | undefined;
  const drawer = state?.routes[0];
  return (drawer?.state?.routes ?? []).map((route) => ({ name: route.name, params: route.params }));
}

describe('stateFromAddress', () => {
  test.each([
    ['a banner title', '/VideosAndBlog?title=Free%20gold', 'VideosAndBlog'],
    ['a record for the calculator', '/PriceCalculator?item=%7B%22meta%22%3A%7B%7D%7D', 'PriceCalculator'],
    ['a category and a title', '/Videos?catid=80&title=x', 'Videos'],
    ['no parameters at all', '/RateHistory', 'RateHistory'],
  ])('an address with %s opens its route over Home, with no parameters', (_name, path, route) => {
    // Home lies underneath because the config names it as the initial route, so Back has somewhere
    // to go on a directly opened address.
    expect(stackOf(path)).toEqual([
      { name: 'Home', params: undefined },
      { name: route, params: undefined },
    ]);
  });

  // A refused id still opens the screen, just without parameters. The 20-digit one is beyond the
  // integers a number can hold exactly, so it could end up naming another record.
  test.each<[string, string, string, object | undefined]>([
    ['a post', '/DetailsScreen/1867', 'DetailsScreen', { id: 1867 }],
    ['a photo post, its other parameters dropped', '/PhotoDetails/1849?title=x&item=%7B%7D', 'PhotoDetails', { id: 1849 }],
    ['a video post', '/DetailsVideo/1808', 'DetailsVideo', { id: 1808 }],
    ['a post of the video category', '/DetailsVideo/1867/posts', 'DetailsVideo', { id: 1867, from: 'posts' }],
    ['no id', '/DetailsScreen', 'DetailsScreen', undefined],
    ...['0', '-3', '1.5', 'abc', '12345678901234567890'].map(
      (id) => [`the id "${id}"`, `/DetailsScreen/${id}`, 'DetailsScreen', undefined] as [string, string, string, undefined],
    ),
    ['an unknown kind after a video id', '/DetailsVideo/1808/pages', 'DetailsVideo', { id: 1808 }],
  ])('%s: the address opens its route over Home with only a whole-number id', (_name, path, route, params) => {
    expect(stackOf(path)).toEqual([
      { name: 'Home', params: undefined },
      { name: route, params },
    ]);
  });

  test.each([
    ['DetailsScreen', { id: 1867 }, '/DetailsScreen/1867'],
    ['PhotoDetails', { id: 1849, item: { title: 'kept out' } }, '/PhotoDetails/1849'],
    ['DetailsVideo', { id: 1867, from: 'posts' }, '/DetailsVideo/1867/posts'],
    ['Videos', { title: 'Videos', catid: 'post-format-type=92' }, '/Videos'],
  ])('%s with %j is written as %s', (name, params, path) => {
    // With no index given, the last route counts as the focused one, so the path is that of the
    // named screen and not Home's.
    const state = { routes: [{ name: 'Home1', state: { routes: [{ name: 'Home' }, { name, params }] } }] };
    expect(pathFromState(state as never, linkingConfig)).toBe(path);
  });

  test('the address of a route is still the address the app writes for it', () => {
    const state = stateFromAddress('/GoldSilverPrice?x=1', linkingConfig);
    // The library's own function writes the path here, without the filter in pathFromState, so
    // "?x=1" must already have gone when the address was read.
    expect(state && getPathFromState(state, linkingConfig)).toBe('/GoldSilverPrice');
  });
});
