/*
 * Pins how web addresses map to navigation state and back, using the app's real linking
 * configuration. Paths go through the same function the web build hands to the navigator, so these
 * cases also cover the dropping of parameters.
 */
import { getPathFromState } from '@react-navigation/native';
import { isHomePath, linkingConfig, stateFromAddress } from './linking';

describe('isHomePath', () => {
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
  // The outer state holds the drawer's single route, and the stack's routes are nested in its
  // state. An address that opens nothing gives an empty list, so the comparison fails with a
  // readable difference instead of a thrown error.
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
    expect(stackOf(path)).toEqual([
      { name: 'Home', params: undefined },
      { name: route, params: undefined },
    ]);
  });

  // The query is dropped on the way in, so "?x=1" does not come back in the written path.
  test('the address of a route is still the address the app writes for it', () => {
    const state = stateFromAddress('/GoldSilverPrice?x=1', linkingConfig);
    expect(state && getPathFromState(state, linkingConfig)).toBe('/GoldSilverPrice');
  });
});
