/*
 * Checks the side drawer alone for its content, then inside the app shell for what a choice does
 * to the navigation state. The shell cases first build a deep stack with `go`, press an entry
 * within the drawer, run the pending timers and read back the routes through the shared
 * `navigationRef`. Fake timers and the two spies are set before each case and undone after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { AppShell } from '../app/AppShell';
import { navigateTo } from '../navigation/appNavigation';
import { navigationRef } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routeNames';
import { settings } from '../settings/settings';
import { expectLabelledTouchables } from '../ui/testSupport';
import { DrawerMenu } from './DrawerMenu';

jest.mock('../platform/storeLookup', () => ({
  lookupStoreVersion: jest.fn(async () => ({ ok: true, storeVersion: '1.2.5', verdict: 'same' })),
}));

type Route = { name: string; params?: unknown; state?: { routes: Route[] } };

/**
 * The drawer is the root navigator and the stack is nested in its first route, so the screens are
 * one level down.
 */
function stack(): Route[] {
  const drawer = navigationRef.getRootState() as unknown as { routes: Route[] };
  return drawer.routes[0].state?.routes ?? [];
}

/**
 * The drawer router keeps an entry of type "drawer" in its history while the drawer is open, so
 * finding one means open.
 */
function drawerIsOpen(): boolean {
  const drawer = navigationRef.getRootState() as unknown as { history?: { type: string }[] };
  return (drawer.history ?? []).some((entry) => entry.type === 'drawer');
}

async function go(name: RouteName) {
  await act(async () => {
    navigateTo(navigationRef as unknown as Parameters<typeof navigateTo>[0], name);
    jest.runOnlyPendingTimers();
  });
}

let openURL: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  openURL.mockRestore();
  log.mockRestore();
});

describe('DrawerMenu', () => {
  it('shows the picture, the two-line saying, the strip and eight labelled entries', async () => {
    await render(
      <DrawerMenu
        navigation={{ navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() }}
      />,
    );
    const quote = screen.getByText(/नम्बरी/);
    // The saying is compared with its line break and the space after it, since these decide how
    // the two lines are drawn.
    expect(quote.props.children).toBe('"नम्बरी सुनलाई\n कसी लाउनु पर्दैन"');
    expect(quote.props.style).toMatchObject({ fontFamily: 'Arya-Bold' });
    screen.getByText('-its all about gold and silver');
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Home',
      'Gold and Silver Rate',
      'YouTube',
      'Photos',
      'Videos',
      'Blogs',
      'Contact us',
      'भाषा / Language',
    ]);
    // The eight entries plus the header picture, which is a touchable of its own.
    expect(expectLabelledTouchables(screen.container)).toBe(9);
  });

  it.each<[string, Route[]]>([
    ['Home', [{ name: 'Home' }]],
    ['Kalvora home', [{ name: 'Home' }]],
    ['YouTube', [{ name: 'Home' }]],
    ['Gold and Silver Rate', [{ name: 'Home' }, { name: 'GoldSilverPrice' }]],
    ['Photos', [{ name: 'Home' }, { name: 'Photos' }]],
    ['Videos', [{ name: 'Home' }, { name: 'Videos', params: undefined }]],
    ['Blogs', [{ name: 'Home' }, { name: 'VideosAndBlog', params: { title: 'Blogs', catid: '' } }]],
    ['Contact us', [{ name: 'Home' }, { name: 'ContactUs' }]],
  ])('"%s" from deep in the stack leaves exactly %j and closes the drawer', async (label, expected) => {
    await render(<AppShell />);
    await go('Photos');
    await go('PhotoDetails');
    await act(async () => {
      navigationRef.dispatch({ type: 'OPEN_DRAWER' });
      jest.runOnlyPendingTimers();
    });
    // Without this the later check for a closed drawer would pass even if it had never opened.
    expect(drawerIsOpen()).toBe(true);
    // Labels such as "Photos" also stand on Home's own buttons, so the search is kept to the
    // drawer.
    await fireEvent.press(within(screen.getByTestId('drawer-menu')).getByLabelText(label));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    const routes = stack();
    expect(routes.map((route) => route.name)).toEqual(expected.map((route) => route.name));
    expected.forEach((route, i) => {
      // Parameters are compared only where the table names them. Videos names `undefined`, so it
      // proves that none were passed.
      if ('params' in route) expect(routes[i].params).toEqual(route.params);
    });
    expect(drawerIsOpen()).toBe(false);
    expect(openURL.mock.calls).toEqual(label === 'YouTube' ? [[settings.youtubeChannelUrl]] : []);
  });

  it('"Photos" with a Photos list already open replaces it with a new one', async () => {
    await render(<AppShell />);
    await go('Photos');
    // A stack entry has a key of its own, which tells a new Photos screen from the old one though
    // the names are equal.
    const oldKey = (stack()[1] as Route & { key: string }).key;
    await go('PhotoDetails');
    // The drawer's content is rendered while it is closed, so the entry can be pressed without
    // opening it first.
    await fireEvent.press(within(screen.getByTestId('drawer-menu')).getByLabelText('Photos'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(stack().map((route) => route.name)).toEqual(['Home', 'Photos']);
    expect((stack()[1] as Route & { key: string }).key).not.toBe(oldKey);
  });
});
