/*
 * Checks the contact screen twice over: alone with a fake navigation object, where a tile press
 * must open its address and leave navigation untouched, and inside the whole app shell, where
 * header, menu and bottom bar act on the real navigation state. The shell cases move with `go` or
 * `pressLast`, then compare the route names that `stack` reads from the shared `navigationRef`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { AppShell } from '../app/AppShell';
import { navigateTo } from '../navigation/appNavigation';
import { navigationRef } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routeNames';
import { settings } from '../settings/settings';
import { expectLabelledTouchables, fakeNavigation } from '../ui/testSupport';
import { ContactScreen } from './ContactScreen';

jest.mock('../platform/storeLookup', () => ({
  lookupStoreVersion: jest.fn(async () => ({ ok: true, storeVersion: '1.2.5', verdict: 'same' })),
}));

let openURL: jest.SpyInstance;
beforeEach(() => {
  // spyOn returns the existing mock when the method is one already, so mockClear drops calls
  // recorded before this test.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ContactScreen', () => {
  it.each([
    ['Facebook', settings.facebookPageUrl],
    ['Instagram', settings.instagramUrl],
    ['TikTok', settings.tiktokUrl],
    ['E-mail', `mailto:${settings.contactEmail}`],
  ])('the %s tile opens %s and stays on the screen', async (label, url) => {
    const navigation = fakeNavigation();
    await render(<ContactScreen navigation={navigation} params={{}} routeName="ContactUs" />);
    await fireEvent.press(screen.getByRole('link', { name: label }));
    // Comparing the whole call list also proves that the press opened one address, once.
    expect(openURL.mock.calls).toEqual([[url]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('has the header, the bottom bar and labelled tiles', async () => {
    await render(<ContactScreen navigation={fakeNavigation()} params={{}} routeName="ContactUs" />);
    screen.getByLabelText('Back');
    screen.getByTestId('bottom-action-bar');
    // Back, title, dots, four tiles, five bar cells.
    expect(expectLabelledTouchables(screen.container)).toBe(12);
  });
});

describe('the chrome in the shell', () => {
  type Route = { name: string; state?: { routes: Route[] } };
  // The root state belongs to the outer navigator; the screens sit in the nested state of its
  // first route. Until that nested state exists the result is an empty list.
  const stack = () => ((navigationRef.getRootState() as unknown as { routes: Route[] }).routes[0].state?.routes ?? []).map((r) => r.name);

  async function go(name: RouteName) {
    await act(async () => {
      // The move and the timers it starts run inside one act, so the new screen is settled before
      // the caller reads the stack.
      navigateTo(navigationRef as unknown as Parameters<typeof navigateTo>[0], name);
      jest.runOnlyPendingTimers();
    });
  }
  async function pressLast(label: string, role: 'button' | 'menuitem' = 'button') {
    // Screens lower in the stack can still be rendered, so one label may match several nodes. The
    // last match is taken as the one on top.
    const all = screen.getAllByRole(role, { name: label });
    await fireEvent.press(all[all.length - 1]);
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }

  // Fake timers must be in place before the shell renders, or `runOnlyPendingTimers` would not
  // reach the timers it starts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the header title returns to the one Home entry from several screens deep', async () => {
    await render(<AppShell />);
    await go('Photos');
    await go('PhotoDetails');
    await go('ContactUs');
    expect(stack()).toEqual(['Home', 'Photos', 'PhotoDetails', 'ContactUs']);
    await pressLast('Kalvora');
    expect(stack()).toEqual(['Home']);
  });

  it('the header title returns Home after moves made by taps', async () => {
    await render(<AppShell />);
    await pressLast('More options');
    await pressLast('Contact Us', 'menuitem');
    await pressLast('More options');
    await pressLast('About App', 'menuitem');
    expect(stack()).toEqual(['Home', 'ContactUs', 'AppVersion']);
    await pressLast('Kalvora');
    expect(stack()).toEqual(['Home']);
  });

  it('the back arrow above Home returns to Home; "Contact Us" on the contact screen changes nothing', async () => {
    await render(<AppShell />);
    await go('ContactUs');
    await pressLast('Contact Us');
    expect(stack()).toEqual(['Home', 'ContactUs']);
    await pressLast('Back');
    expect(stack()).toEqual(['Home']);
  });

  it('"Home" of the bottom bar and "Privacy Policy" of the menu keep one entry per route', async () => {
    await render(<AppShell />);
    await go('Photos');
    await go('ContactUs');
    await pressLast('More options');
    await pressLast('Privacy Policy', 'menuitem');
    expect(stack()).toEqual(['Home', 'Photos', 'ContactUs', 'PrivacyPolicy']);
    await pressLast('More options');
    // Choosing the route already on top adds no second entry, yet the menu must still close.
    await pressLast('Privacy Policy', 'menuitem');
    expect(stack()).toEqual(['Home', 'Photos', 'ContactUs', 'PrivacyPolicy']);
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    // ContactUs already lies under PrivacyPolicy here, so Home is pressed after a move to a route
    // that has an entry.
    await go('ContactUs');
    await pressLast('Home');
    expect(stack()).toEqual(['Home']);
  });
});
