/*
 * Checks that a playing video is told to pause whenever it goes out of sight, by mounting the
 * whole app shell and counting the pause scripts sent to the web view. A test fills the query
 * cache, opens a player through real navigation, then sends an app state or opens another screen
 * and reads the count. Timers are faked, so each step has to be settled before the next. The
 * spies, the listener list and the cache are renewed for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';
import { AppShell } from '../app/AppShell';
import { navigateTo } from '../navigation/appNavigation';
import { navigationRef as ref } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routeNames';
import { pauseScript } from '../platform/playerCommands';
import { lookupStoreVersion } from '../platform/storeLookup';
import { createQueryClient } from '../api/queryClient';
import { keptRecord, underCache } from '../testing/detailsRecord';

// The app's query cache, new for each test: details open by id from what it holds.
let cache = createQueryClient();
beforeEach(() => {
  cache = createQueryClient();
});

// The players are not left playing unseen: each is told to pause, through
// the player page's own script, when the app leaves the foreground, when
// another screen opens over theirs and when the ⋮ menu's page does.

jest.mock('../platform/storeLookup', () => ({ lookupStoreVersion: jest.fn() }));

const searchResult = {
  id: { kind: 'youtube#video', videoId: 'abcDEF12345' },
  snippet: { title: 'Tilhari', publishTime: '2020-01-02T03:04:05Z', channelTitle: 'Kalvora Jewellery' },
};
const videoPost = {
  id: 7,
  title: { rendered: 'Videos' },
  featured_media: 0,
  meta: {
    'video-list': {
      0: { 'youtube-video-id-repeater': 'AAAAAAAAAAA', 'thumbnails-repeater': 'https://site.test/a.jpg', 'video-cation-repeater': 'One' },
    },
  },
};

let injected: jest.SpyInstance;
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(lookupStoreVersion).mockResolvedValue({ ok: true, storeVersion: '1.2.5', verdict: 'same' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The details request never answers: the players do not need it.
  global.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
  injected = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => undefined);
  appStateListeners = [];
  // Keeps the listeners the app registers, so that appGoes can play the system's part. Removal
  // takes the listener out again, so an unmounted player is no longer told.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function settle() {
  await act(async () => {
    // Runs the timers waiting now but not those they start in turn, so a screen whose timer begins
    // only after navigation needs a second call.
    jest.runOnlyPendingTimers();
  });
}

async function go(name: RouteName, params?: Record<string, unknown>) {
  await act(async () => {
    navigateTo({ dispatch: ref.dispatch, getState: ref.getRootState, goBack: ref.goBack, canGoBack: ref.canGoBack } as never, name, params);
  });
  await settle();
}

async function press(label: string, within_?: ReturnType<typeof within>) {
  await act(async () => {
    // Screens underneath can stay mounted with buttons of the same name, so the last match is
    // taken as the one on top. The lookup throws when there is none, so the result is never
    // undefined here.
    fireEvent.press((within_ ?? screen).getAllByRole('button', { name: label }).at(-1)!);
  });
  await settle();
}

/**
 * Counts by the script's text, the second argument, so that anything else injected into the page
 * does not disturb the numbers.
 */
const pauses = () => injected.mock.calls.filter(([, script]) => script === pauseScript).length;

async function appGoes(state: AppStateStatus) {
  await act(async () => {
    for (const listener of [...appStateListeners]) listener(state);
  });
}

const players: [string, () => Promise<void>][] = [
  [
    'the channel player',
    async () => {
      await go('YoutubePlay', { item: searchResult });
      // The player shows after its second.
      await settle();
      // Throws if the player is not mounted, so a later count of 0 cannot merely mean that nothing
      // was there to pause.
      screen.getByTestId('youtube-player');
    },
  ],
  [
    "a video post's player",
    async () => {
      // Reads the cache when the function runs, not when the table is built, and so gets the one
      // made for the current test.
      await go('DetailsVideo', keptRecord(cache, 'video', videoPost));
      await press('Play video: One');
      screen.getByTestId('video-player');
    },
  ],
];

describe.each(players)('%s', (_name, open) => {
  test('pauses when the app goes to the background, and is not started again on return', async () => {
    await render(underCache(cache, <AppShell />));
    await open();
    expect(pauses()).toBe(0);
    await appGoes('background');
    expect(pauses()).toBe(1);
    await appGoes('active');
    await appGoes('background');
    // The count goes from 1 to 2 over a return and a second departure: coming back to the
    // foreground sends no pause of its own, and the listener is still in place afterwards.
    expect(pauses()).toBe(2);
  });

  test('pauses when another screen opens over its own', async () => {
    await render(underCache(cache, <AppShell />));
    await open();
    await go('ContactUs');
    expect(pauses()).toBe(1);
  });
});

test('the channel player pauses when ⋮ → Privacy Policy opens over it', async () => {
  await render(underCache(cache, <AppShell />));
  await players[0][1]();
  await press('More options');
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: 'Privacy Policy' }));
  });
  await settle();
  // The screens sit in a navigator nested under the first root route, and the last entry is the
  // one on top. This shows that the menu really opened the page before the pause is counted.
  expect((ref.getRootState()?.routes[0].state?.routes ?? []).map((route) => route.name).at(-1)).toBe('PrivacyPolicy');
  expect(pauses()).toBe(1);
});
