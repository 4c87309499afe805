/*
 * Checks the two edges of the window against fixed insets: the coloured strip under the status
 * bar, and the space that ends a scrolling screen above the navigation bar. The first test runs
 * the whole AppShell and follows the strip's colour as `go` changes screens; the second mounts a
 * small `Area` around useClosingSpacer and feeds it a layout by hand. Both get their insets from
 * the context provider, so the expected sizes follow from `insets`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { navigateTo } from '../navigation/appNavigation';
import { navigationRef as ref } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routeNames';
import { StatusBarUnderlay } from '../ui/ScreenStatusBar';
import { useClosingSpacer } from '../ui/useClosingSpacer';
import { closingMargin, H } from '../ui/windowMeasures';
import { AppShell } from './AppShell';
import { View } from 'react-native';
import { palette } from '../ui/theme';

// Edge to edge (Android 15+) the app draws under both system bars: the
// status bar's colour is a view of the app's own, and what ends a screen
// stays above the navigation bar.

jest.mock('../platform/storeLookup', () => ({
  lookupStoreVersion: jest.fn(async () => ({ ok: true, storeVersion: '1.2.5', verdict: 'same' })),
}));

/**
 * Top and bottom differ, so a mix-up of the two would show in the expected heights.
 */
const insets = { top: 32, bottom: 48, left: 0, right: 0 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function go(name: RouteName) {
  await act(async () => {
    navigateTo({ dispatch: ref.dispatch, getState: ref.getRootState, goBack: ref.goBack, canGoBack: ref.canGoBack } as never, name);
    jest.runOnlyPendingTimers();
  });
}

/**
 * Null when no strip is drawn, which is what platforms other than Android expect; otherwise the
 * style merged into one object, so single values can be compared.
 */
const underlay = () => {
  const view = screen.queryByTestId('status-bar-underlay', { includeHiddenElements: true });
  return view ? StyleSheet.flatten(view.props.style) : null;
};

describe('the status bar under the top inset', () => {
  it("paints each screen's colour on Android, and nothing elsewhere", async () => {
    await render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <AppShell />
        <StatusBarUnderlay />
      </SafeAreaInsetsContext.Provider>,
    );
    // An empty act lets promises that are already settled, such as the mocked store answer, finish
    // their updates before the strip is read.
    await act(async () => {});
    if (Platform.OS !== 'android') {
      expect(underlay()).toBeNull();
      return;
    }
    expect(underlay()).toMatchObject({ top: 0, height: insets.top, backgroundColor: palette.navy });
    await go('Photos');
    expect(underlay()).toMatchObject({ height: insets.top, backgroundColor: '#ffff00' });
    await go('Home');
    // Photos' header lets go once its card has slid away.
    await act(async () => {
      // `go` runs just the timers pending at that moment; the further second lets the closing card
      // finish, until which Photos' yellow may still hold.
      jest.advanceTimersByTime(1000);
    });
    expect(underlay()).toMatchObject({ backgroundColor: palette.navy });
  });
});

/**
 * The smallest user of the hook: the outer view reports its layout to it, and the inner one takes
 * the height it works out.
 */
function Area() {
  const closing = useClosingSpacer({ bar: false });
  return (
    <View testID="area" onLayout={closing.onAreaLayout}>
      <View testID="spacer" style={{ height: closing.height }} />
    </View>
  );
}

describe('the foot of a scrolling screen', () => {
  it('can be scrolled clear of the navigation bar', async () => {
    await render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <Area />
      </SafeAreaInsetsContext.Provider>,
    );
    // An area running 200 past the window's foot, no bar: the navigation bar covers 48 more.
    await act(async () => {
      // No real layout happens in the test, so the event is made up: the area starts at 100 and is
      // H + 100 high, so its foot lies at H + 200, 200 below the window's.
      screen.getByTestId('area').props.onLayout({ nativeEvent: { layout: { x: 0, y: 100, width: 300, height: H + 100 } } });
    });
    // 200 for the part outside the window, 48 for the navigation bar, then the usual margin.
    // Without the first two, the last content would stop out of sight or under the bar.
    expect(StyleSheet.flatten(screen.getByTestId('spacer').props.style).height).toBe(200 + insets.bottom + closingMargin);
  });
});
