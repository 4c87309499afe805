/*
 * Runs the whole AppShell and presses Back step by step, checking after each press which layer,
 * drawer or screen has gone. `go` moves through the shared navigation ref, `press` opens layers by
 * their button labels and `back` sends Back in the way the platform has; the outcome is read from
 * test IDs and the ref's root state. Timers are fake, so these helpers run the pending ones
 * themselves. The store lookup is mocked, which lets a test choose when the update dialog appears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { closeTopLayer } from '../navigation/backLayerStack';
import { navigateTo } from '../navigation/appNavigation';
import { navigationRef as ref } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routeNames';
import { lookupStoreVersion } from '../platform/storeLookup';
import { nativeWebView } from '../platform/WebViewNativeDriver';
import { updateAskedKey } from '../shell/updateCheck';
import { AppShell } from './AppShell';
import { createQueryClient } from '../api/queryClient';
import { keptRecord, underCache } from '../testing/detailsRecord';

// The app's query cache, new for each test: details open by id from what it holds.
let cache = createQueryClient();
beforeEach(() => {
  cache = createQueryClient();
});

// Back closes what lies on top first. On Android it is the system's Back
// event, through every handler the app and the navigator have added; on
// iOS there is no Back key, so the same order is asked of the layers alone.

jest.mock('../platform/storeLookup', () => ({ lookupStoreVersion: jest.fn() }));
const lookup = lookupStoreVersion as jest.MockedFunction<typeof lookupStoreVersion>;

const android = Platform.OS === 'android';
let exitApp: jest.SpyInstance;

// Each test starts as a first start: the store has not been asked today.
beforeEach(() => AsyncStorage.removeItem(updateAskedKey));

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops an answer an earlier test set, such as a promise held open. The default
  // verdict is 'same'; a test that wants the dialog answers 'new' itself.
  lookup.mockReset();
  lookup.mockResolvedValue({ ok: true, storeVersion: '1.2.5', verdict: 'same' });
  // Replaced so that a Back which reaches the end of the order can be counted.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function back() {
  await act(async () => {
    if (android) DeviceEventEmitter.emit('hardwareBackPress');
    else closeTopLayer();
    // Runs the timers waiting at this point but not those they start in turn, so a timer that
    // keeps renewing itself cannot loop here.
    jest.runOnlyPendingTimers();
  });
}

/**
 * The root state's first route holds the stack as its nested state. Before the navigator has any
 * state this gives an empty list.
 */
function stackNames(): string[] {
  return (ref.getRootState()?.routes[0].state?.routes ?? []).map((route) => route.name);
}

/**
 * The drawer router keeps a 'drawer' entry in its history while the drawer is away from its
 * default status. The default here is closed, so an entry means open.
 */
function drawerOpen(): boolean {
  return (ref.getRootState()?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}

async function go(name: RouteName, params?: Record<string, unknown>) {
  await act(async () => {
    navigateTo({ dispatch: ref.dispatch, getState: ref.getRootState, goBack: ref.goBack, canGoBack: ref.canGoBack } as never, name, params);
    jest.runOnlyPendingTimers();
  });
}

async function press(label: string | RegExp) {
  // Screens lower in the stack can stay mounted with buttons of the same label, so the last match,
  // the one drawn latest, is pressed. With no match the query throws.
  await fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

// Open layers may sit under the drawer, which hides them from screen readers.
const shown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

describe('Back on Home', () => {
  test('the update dialog, then the menu under it, then the drawer, then out of the app', async () => {
    let answer: (value: Awaited<ReturnType<typeof lookupStoreVersion>>) => void = () => undefined;
    // The answer is held back so that the menu opens first and the dialog comes to lie over it;
    // answered at once, the dialog would be there before the menu.
    lookup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(underCache(cache, <AppShell />));
    await press('More options');
    expect(shown('overflow-menu')).toBe(true);
    await act(async () => answer({ ok: true, storeVersion: '1.3.0', verdict: 'new' }));
    await act(async () => {
      // The drawer is opened last and still closes after both layers on Android: the order does
      // not simply follow the time of opening.
      ref.dispatch({ type: 'OPEN_DRAWER' });
      jest.runOnlyPendingTimers();
    });
    expect({ dialog: shown('update-dialog'), menu: shown('overflow-menu'), drawer: drawerOpen() }).toEqual({
      dialog: true,
      menu: true,
      drawer: true,
    });

    await back();
    expect({ dialog: shown('update-dialog'), menu: shown('overflow-menu') }).toEqual({ dialog: false, menu: true });
    await back();
    expect(shown('overflow-menu')).toBe(false);
    // closeTopLayer knows the layers alone, so on iOS the order ends here; the drawer and leaving
    // the app are reached by the Android event.
    if (!android) return;
    expect(drawerOpen()).toBe(true);
    await back();
    expect(drawerOpen()).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    await back();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('a dialog that appeared while another screen showed waits for Home', async () => {
    let answer: (value: Awaited<ReturnType<typeof lookupStoreVersion>>) => void = () => undefined;
    lookup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(underCache(cache, <AppShell />));
    await go('ContactUs');
    await act(async () => answer({ ok: true, storeVersion: '1.3.0', verdict: 'new' }));
    // The dialog is not on show yet, so this Back must not use it up: Android pops ContactUs, and
    // on iOS the dialog must still be waiting when the test goes Home itself.
    await back();
    if (android) expect(stackNames()).toEqual(['Home']);
    else await go('Home');
    expect(shown('update-dialog')).toBe(true);
    await back();
    expect(shown('update-dialog')).toBe(false);
  });
});

const photoPost = {
  id: 5,
  title: { rendered: 'Gold' },
  meta: { galley: [{ 'image-repeater': 'https://i.test/a.jpg', caption: 'Ring' }] },
};

/**
 * The caption 'One' ends up in the label of the play button, which the tests press as "Play video:
 * One".
 */
const videoPost = {
  id: 6,
  title: { rendered: 'Sets' },
  meta: { 'video-list': [{ 'youtube-video-id-repeater': 'AAAAAAAAAAA', 'video-cation-repeater': 'One' }] },
};

describe('Back on the details screens', () => {
  test('the zoomed picture, then the menu, then the screen', async () => {
    await render(underCache(cache, <AppShell />));
    await go('Photos');
    await go('PhotoDetails', keptRecord(cache, 'photo', photoPost));
    await press(/^Zoom picture/);
    expect(shown('zoom-layer')).toBe(true);

    await back();
    expect(shown('zoom-layer')).toBe(false);
    // The unchanged stack shows that Back was spent on the zoom layer and did not also pop the
    // screen.
    expect(stackNames()).toEqual(['Home', 'Photos', 'PhotoDetails']);
    await press('More options');
    await back();
    expect(shown('overflow-menu')).toBe(false);
    if (!android) return;
    await back();
    expect(stackNames()).toEqual(['Home', 'Photos']);
  });

  test('full screen leaves first, and the player layer closes only once the page says it has left', async () => {
    await render(underCache(cache, <AppShell />));
    await go('DetailsVideo', keptRecord(cache, 'video', videoPost));
    await press('Play video: One');
    // A function rather than a stored element, so each report finds the web view as it is then,
    // with its current message handler.
    const page = () => nativeWebView(within(screen.getByTestId('player-layer')).getByTestId('video-player'));
    const report = async (data: string) => {
      await act(async () => page().props.onMessage({ nativeEvent: { data, url: 'https://player.test/embed/AAAAAAAAAAA' } }));
    };
    await report('kalvora:fullscreen:on');
    await back();
    // Still playing: Back only asked the page to leave full screen.
    expect(shown('player-layer')).toBe(true);

    await report('kalvora:fullscreen:off');
    await back();
    expect(shown('player-layer')).toBe(false);
    // Both presses were taken by the player, first for full screen and then for the layer, so the
    // details screen is still there.
    expect(stackNames()).toEqual(['Home', 'DetailsVideo']);
  });

  test('messages of any other shape leave the layers alone', async () => {
    await render(underCache(cache, <AppShell />));
    await go('DetailsVideo', keptRecord(cache, 'video', videoPost));
    await press('Play video: One');
    // Near misses of the real message: no state at the end, the wrong case, JSON and an empty
    // string. Had one counted as entering full screen, the single Back below would be spent on
    // leaving it and the player layer would stay.
    for (const data of ['kalvora:fullscreen', 'kalvora:fullscreen:ON', '{"fullscreen":true}', '']) {
      await act(async () =>
        nativeWebView(within(screen.getByTestId('player-layer')).getByTestId('video-player')).props.onMessage({ nativeEvent: { data } }),
      );
    }
    await back();
    expect(shown('player-layer')).toBe(false);
  });
});
