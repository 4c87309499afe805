/*
 * Tests Home's layout, overflow menu, interstitial ad, update check and Nepali texts, mostly with
 * a fake navigation object and at the end inside the app shell. Ads come from `fakeAds`: a test
 * takes the ad held now, fires an event on it and looks at its counters and at the navigation
 * calls. The store lookup is a mock that answers "same version" unless a test sets another answer
 * before rendering. Storage, mocks and ads are reset before each test, since the ad holder and the
 * stored time outlive a render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, Platform, Share } from 'react-native';
import { AppShell } from '../app/AppShell';
import { version } from '../package.json';
import { activateLanguage } from '../i18n/i18n';
import { navigationRef as ref } from '../navigation/navigationRef';
import { settings } from '../settings/settings';
import { lookupStoreVersion } from '../platform/storeLookup';
import type { StoreLookupResult } from '../platform/storeVersion';
import { fakeAds, type Interstitial } from '../ui/ads/adsFake';
import type { AdEventKind } from '../ui/ads/adTypes';
import { expectLabelledTouchables, fakeNavigation } from '../ui/testSupport';
import { HomeScreen } from './HomeScreen';
import { updateAskedKey } from './updateCheck';

// Jest lifts this call above the imports, so HomeScreen receives the mock too. It has no answer of
// its own; the one in force is set before each test.
jest.mock('../platform/storeLookup', () => ({ lookupStoreVersion: jest.fn() }));
const lookup = lookupStoreVersion as jest.MockedFunction<typeof lookupStoreVersion>;

let openURL: jest.SpyInstance;
let log: jest.SpyInstance;

// Each test starts as a first start: the store has not been asked today.
beforeEach(() => AsyncStorage.removeItem(updateAskedKey));

beforeEach(() => {
  fakeAds.reset();
  // mockReset drops the recorded calls and also any answer left by an earlier test, so the default
  // must be set after it.
  lookup.mockReset();
  lookup.mockResolvedValue({ ok: true, storeVersion: '1.2.5', verdict: 'same' });
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function renderHome() {
  const navigation = fakeNavigation();
  await render(<HomeScreen navigation={navigation} params={{}} routeName="Home" />);
  // The empty act lets pending promises settle, so the stored time has been read and the lookup
  // answered before a test looks at the screen.
  await act(async () => {});
  return navigation;
}

async function press(label: string, index = 0) {
  // The same label can occur more than once, as with the two areas that close the menu; `index`
  // picks one in tree order.
  await fireEvent.press(screen.getAllByLabelText(label)[index]);
}

async function fire(ad: Interstitial | undefined, kind: AdEventKind) {
  await act(async () => {
    // An ad event can change React state, such as the busy cover, so it is fired inside act.
    fakeAds.fire(ad as Interstitial, kind);
  });
}

/** The interstitial the app holds now. */
const held = () => fakeAds.held() as Interstitial;

async function advance(ms: number) {
  // Works only under fake timers, which the calling test must have switched on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function logLines(): string[] {
  // The arguments of one call are joined with spaces, so a line reads as it would on the console.
  return log.mock.calls.map((args) => args.join(' '));
}

describe('Home layout', () => {
  it('shows both banners, the five menu buttons and the bottom row, every touchable labelled', async () => {
    await renderHome();
    screen.getByTestId(`banner:largeBanner:${settings.topBannerAdUnitId}`);
    screen.getByTestId(`banner:adaptive:${settings.bannerAdUnitId}`);
    for (const label of ['YouTube', 'Photos', 'Rate', 'Videos', 'Blog', 'Rate Us', 'Contact Us', 'Home', 'More Apps', 'Invite Friends']) {
      // getByRole throws on no match and on several, so each label must belong to exactly one
      // button.
      screen.getByRole('button', { name: label });
    }
    screen.getByLabelText('Open menu');
    await press('More options');
    // Menu, dots, five buttons, five cells, two empty areas, seven entries.
    expect(expectLabelledTouchables(screen.container)).toBe(21);
  });

  it.each([
    ['Photos', ['Photos', undefined]],
    ['Rate', ['GoldSilverPrice', undefined]],
    ['Videos', ['Videos', { title: 'Videos', catid: 'post-format-type=92' }]],
  ])('"%s" navigates', async (label, call) => {
    const navigation = await renderHome();
    await press(label);
    // The whole call list is compared, so a second navigation or an extra argument would fail the
    // test.
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });

  it('"YouTube" opens the channel outside the app; the menu icon opens the drawer', async () => {
    const navigation = await renderHome();
    await press('YouTube');
    expect(openURL).toHaveBeenCalledWith(settings.youtubeChannelUrl);
    await press('Open menu');
    expect(navigation.openDrawer).toHaveBeenCalledTimes(1);
    // Neither the channel nor the drawer may add a screen to the stack.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe("Home's overflow menu", () => {
  it('opens and closes with the three dots, and its left half closes it without acting', async () => {
    const navigation = await renderHome();
    await press('More options');
    screen.getByTestId('overflow-menu');
    await press('More options');
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    await press('More options');
    // Index 0 is the first of the two empty areas that close the menu.
    await press('Close menu', 0);
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['Privacy Policy', 'PrivacyPolicy'],
    ['Contact Us', 'ContactUs'],
    ['About App', 'AppVersion'],
    ['Alerts', 'Alerts'],
  ])('"%s" closes the menu and navigates to %s', async (label, route) => {
    const navigation = await renderHome();
    await press('More options');
    await fireEvent.press(screen.getByRole('menuitem', { name: label }));
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    // The route name must be the sole argument: these entries pass no parameters.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  it('"Rate App" closes the menu and opens the store page', async () => {
    await renderHome();
    await press('More options');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Rate App' }));
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
    expect(openURL).toHaveBeenCalledWith(settings.playStoreUrl);
  });
});

describe("the bottom row and Home's interstitial", () => {
  it('is loaded once, on the first show; Contact Us shows it once it has loaded, and opens at once before', async () => {
    const navigation = await renderHome();
    const ad = held();
    // Exactly one ad has been created, and it is the one held.
    expect(fakeAds.created).toEqual([ad]);
    expect(ad.loads).toBe(1);
    expect(ad.unitId).toBe(settings.interstitialAdUnitId);
    // The ad is still loading, so this tap navigates without it. The next tap, after "loaded",
    // shows it and navigates as well, hence two equal calls below.
    await press('Contact Us');
    expect(ad.shows).toBe(0);
    await fire(ad, 'loaded');
    await press('Contact Us');
    expect(ad.shows).toBe(1);
    expect(navigation.navigate.mock.calls).toEqual([['ContactUs'], ['ContactUs']]);
  });

  it('"Home" and "More Apps" never show it: one is the screen shown, the other leaves the app', async () => {
    const navigation = await renderHome();
    // The ad is made ready first; with an ad still loading, zero shows would prove nothing.
    await fire(held(), 'loaded');
    await press('Home');
    await press('More Apps');
    expect(held().shows).toBe(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(settings.moreAppsUrl);
  });

  it('after it closes the used one goes and a new one loads at once', async () => {
    await renderHome();
    const first = held();
    await fire(first, 'loaded');
    await press('Contact Us');
    // The events follow the order of a real showing. After "closed" the used ad must be destroyed
    // and have no listeners left, while a different one is already loading.
    await fire(first, 'opened');
    await fire(first, 'closed');
    expect(first.destroyed).toBe(true);
    expect(first.hub.listenerCount).toBe(0);
    expect(held()).not.toBe(first);
    expect(held().loads).toBe(1);
  });

  describe('after failures', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('loads again after 30 s, 60 s, then 120 s, each failed ad let go', async () => {
      await renderHome();
      // The wait doubles from 30 s to 60 s to 120 s and then stays there; the second 120 s proves
      // the ceiling.
      for (const delay of [30_000, 60_000, 120_000, 120_000]) {
        const failed = held();
        await fire(failed, 'error');
        expect(failed.destroyed).toBe(true);
        await advance(delay - 1);
        // One millisecond before the wait ends no ad is held, so the failed one is gone and its
        // successor has not been made early.
        expect(held()).toBeUndefined();
        await advance(1);
        expect(held().loads).toBe(1);
      }
      // The first ad plus one after each of the four failures.
      expect(fakeAds.created).toHaveLength(5);
    });
  });

  it('"Rate Us" opens the store page and "Invite Friends" shares its address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await renderHome();
    await press('Rate Us');
    expect(openURL).toHaveBeenCalledWith(settings.playStoreUrl);
    await press('Invite Friends');
    // The address travels as the message, with no separate url field.
    expect(share).toHaveBeenCalledWith({ message: settings.playStoreUrl });
  });

  it('a share sheet failure shows the system alert with its message', async () => {
    // The rejection must be caught by the screen and its message passed on as the alert's title.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share sheet unavailable'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderHome();
    await press('Invite Friends');
    expect(alert).toHaveBeenCalledWith('Share sheet unavailable');
  });
});

describe('"Blog"', () => {
  // The arguments of the one navigation each blog case expects; an empty `catid` is part of them.
  const blog = ['VideosAndBlog', { title: 'Blogs', catid: '' }];
  const cover = () => screen.queryByTestId('busy-overlay');

  it('with the ad loaded, opens the blog at once and shows the ad over it', async () => {
    const navigation = await renderHome();
    await fire(held(), 'loaded');
    await press('Blog');
    // The blog opens in the same tap that shows the ad, so it is already there when the ad closes.
    expect(navigation.navigate.mock.calls).toEqual([blog]);
    expect(held().shows).toBe(1);
    expect(cover()).toBeNull();
  });

  it('with the ad on its way, waits behind the busy cover, ignores a second tap, and opens as the ad shows', async () => {
    const navigation = await renderHome();
    // The ad is still loading, so the tap is held back and the cover goes up.
    await press('Blog');
    expect(cover()).not.toBeNull();
    await press('Blog');
    expect(fakeAds.created).toHaveLength(1);
    // The second tap has neither started another load nor navigated. When the ad loads, a single
    // navigation follows, so the two taps count as one.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await fire(held(), 'loaded');
    expect(navigation.navigate.mock.calls).toEqual([blog]);
    expect(held().shows).toBe(1);
    expect(cover()).toBeNull();
  });

  it('opens at once, after an "error" line, when the ad fails; during the backoff the next tap opens at once too', async () => {
    const navigation = await renderHome();
    await press('Blog');
    await fire(held(), 'error');
    // One line begins with "error", and it is that word alone.
    expect(logLines().filter((line) => line.startsWith('error'))).toEqual(['error']);
    expect(navigation.navigate.mock.calls).toEqual([blog]);
    expect(cover()).toBeNull();
    // The failed ad is gone and the next is due only after 30 s, so there is nothing to wait for
    // and the tap opens the blog without a cover.
    await press('Blog');
    expect(navigation.navigate.mock.calls).toEqual([blog, blog]);
    expect(fakeAds.created).toHaveLength(1);
  });

  describe('with a network that is slow to answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('waits 3 s at most, then opens without the ad, which is kept for a later transition and never shown over the blog', async () => {
      const navigation = await renderHome();
      await press('Blog');
      // At 2999 ms the blog is still held back; the next millisecond completes the 3 s limit and
      // opens it.
      await advance(2999);
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(cover()).not.toBeNull();
      await advance(1);
      expect(navigation.navigate.mock.calls).toEqual([blog]);
      expect(cover()).toBeNull();

      const ad = held();
      // The ad arrives after the wait was given up. It must not appear over the blog, and the
      // further 3 s show that no delayed show is pending.
      await fire(ad, 'loaded');
      await advance(3000);
      expect(ad.shows).toBe(0);
      await press('Contact Us');
      expect(ad.shows).toBe(1);
      // The late ad was kept and used for the Contact Us move; no second one was loaded.
      expect(fakeAds.created).toEqual([ad]);
    });
  });
});

describe('the update check', () => {
  it.each<[string, StoreLookupResult]>([
    ['the same version', { ok: true, storeVersion: '1.2.5', verdict: 'same' }],
    ['an older version', { ok: true, storeVersion: '1.2.4', verdict: 'older' }],
    ['a failure', { ok: false, message: 'the store gave no version (nothing)' }],
  ])('shows no dialog for %s', async (_, answer) => {
    lookup.mockResolvedValue(answer);
    await renderHome();
    expect(screen.queryByText('Update Available')).toBeNull();
    // The quiet outcomes are still logged, so a check that never ran would fail here.
    expect(logLines().length).toBeGreaterThan(0);
  });

  it('asks once with the version package.json names, both store addresses and "np"', async () => {
    await renderHome();
    // A press after the check must not cause a second lookup.
    await press('Photos');
    expect(lookup.mock.calls).toEqual([
      [{ currentVersion: version, appStoreUrl: settings.appStoreUrl, playStoreUrl: settings.playStoreUrl, country: 'np' }],
    ]);
  });

  it('asks at most once a day by the device clock, the time kept on the device between starts', async () => {
    // The faked clock sets what the app reads as the present time, so a day can pass between two
    // renders.
    jest.useFakeTimers({ now: Date.UTC(2026, 0, 29, 6) });
    try {
      await renderHome();
      // Unmounting and rendering again stands for a new start: component state is lost, while the
      // time kept in storage stays.
      await screen.unmount();
      // 23 h 59 min after the first start, one minute short of a day, so the store is not asked.
      jest.setSystemTime(Date.UTC(2026, 0, 30, 5, 59));
      await renderHome();
      await screen.unmount();
      expect(lookup).toHaveBeenCalledTimes(1);
      expect(logLines()).toContain('update check: the store was asked less than a day ago');
      // Exactly 24 h after the first lookup, which is enough to ask again. It also shows that the
      // skipped start did not store its own time: counted from there, only a minute would have
      // passed.
      jest.setSystemTime(Date.UTC(2026, 0, 30, 6));
      await renderHome();
      expect(lookup).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('logs a lookup that throws and shows nothing', async () => {
    // A lookup can also reject instead of answering `ok: false`; this path must end in the log and
    // not as an unhandled rejection.
    lookup.mockRejectedValue(new Error('offline'));
    await renderHome();
    expect(logLines()).toContain('error update check: offline');
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  it('shows the dialog for 1.3.0; "Play Store" leaves it open, "Cancel Now" closes it', async () => {
    // The dialog follows the verdict "new"; the answer must be set before the render, because the
    // check runs at start.
    lookup.mockResolvedValue({ ok: true, storeVersion: '1.3.0', verdict: 'new' });
    await renderHome();
    screen.getByText('Update Available');
    screen.getByText(`Current version of the app is ${version}`);
    screen.getByText('Latest version on PlayStore is 1.3.0.');
    screen.getByText('Please do Update ');
    // The new version appears in exactly two log lines.
    expect(logLines().filter((line) => line.includes('1.3.0'))).toHaveLength(2);

    await press('Play Store');
    expect(openURL).toHaveBeenCalledWith(Platform.OS === 'android' ? settings.playStoreUrl : settings.appStoreUrl);
    // Opening the store must not dismiss the dialog: the user may come back without having
    // updated.
    screen.getByText('Update Available');

    await press('Cancel Now');
    expect(screen.queryByText('Update Available')).toBeNull();
  });

  it('keeps a screen reader in the dialog while it is up: the buttons under it are out of reach, back after "Cancel Now"', async () => {
    lookup.mockResolvedValue({ ok: true, storeVersion: '1.3.0', verdict: 'new' });
    await renderHome();
    screen.getByRole('button', { name: 'Cancel Now' });
    // Queries by role skip hidden elements by default, so finding nothing means the button is out
    // of reach though still rendered.
    expect(screen.queryByRole('button', { name: 'Photos' })).toBeNull();
    // TalkBack has no modal flag: what the dialog covers is hidden by itself.
    const hiddenForTalkBack = (node: { props: Record<string, unknown>; parent: unknown } | null): boolean =>
      node !== null && (node.props.importantForAccessibility === 'no-hide-descendants' || hiddenForTalkBack(node.parent as typeof node));
    // The helper walks from the button up to the root and stops at the first node marked
    // "no-hide-descendants"; past the root it gives false. The button is found with
    // `includeHiddenElements`, since the normal query would miss it.
    expect(hiddenForTalkBack(screen.getByRole('button', { name: 'Photos', includeHiddenElements: true }))).toBe(true);
    // The dialog must stay outside the hidden part, or its own buttons would be lost to TalkBack
    // as well.
    expect(hiddenForTalkBack(screen.getByRole('button', { name: 'Cancel Now' }))).toBe(false);
    await press('Cancel Now');
    expect(hiddenForTalkBack(screen.getByRole('button', { name: 'Photos' }))).toBe(false);
  });

  it('"Play Store" opens the Play page on Android', async () => {
    // restoreAllMocks also puts replaced properties back, so the platform returns to its own value
    // after the test.
    jest.replaceProperty(Platform, 'OS', 'android');
    lookup.mockResolvedValue({ ok: true, storeVersion: '1.3.0', verdict: 'new' });
    await renderHome();
    await press('Play Store');
    expect(openURL).toHaveBeenCalledWith(settings.playStoreUrl);
  });
});

describe('Home in Nepali', () => {
  // The language is shared by the whole module, so it goes back to English or later tests would
  // miss their labels.
  afterEach(() => activateLanguage('en'));

  it('writes the buttons, the bottom row and the spoken labels in Nepali', async () => {
    await activateLanguage('ne');
    await renderHome();
    for (const label of ['युट्युब', 'फोटो', 'भाउ', 'भिडियो', 'ब्लग', 'मूल्याङ्कन', 'सम्पर्क', 'गृहपृष्ठ', 'थप एप', 'निम्तो दिनुहोस्']) {
      screen.getByRole('button', { name: label });
      // The text is looked up as well as the name, so both the visible and the spoken label are
      // translated.
      screen.getByText(label);
    }
    screen.getByLabelText('मेनु खोल्नुहोस्');
    screen.getByLabelText('थप विकल्प');
    expect(screen.queryByText('Photos')).toBeNull();
  });

  it('follows a switch of language at once, the memoised buttons and the open menu included', async () => {
    await renderHome();
    await press('More options');
    screen.getByRole('button', { name: 'Photos' });
    // The screen stays mounted during the switch. A memoised button has unchanged props, so it
    // must follow the language itself to be drawn again.
    await act(() => activateLanguage('ne'));
    screen.getByRole('button', { name: 'फोटो' });
    screen.getByRole('menuitem', { name: 'गोपनीयता नीति' });
    // This entry reads the same in either language.
    screen.getByRole('menuitem', { name: 'भाषा / Language' });
    await act(() => activateLanguage('en'));
    screen.getByRole('button', { name: 'Photos' });
    screen.getByRole('menuitem', { name: 'Privacy Policy' });
  });

  it('tells of a new version in Nepali, with the versions as the store gave them', async () => {
    await activateLanguage('ne');
    lookup.mockResolvedValue({ ok: true, storeVersion: '1.3.0', verdict: 'new' });
    await renderHome();
    screen.getByText('नयाँ संस्करण उपलब्ध छ');
    screen.getByText(`एपको हालको संस्करण ${version} हो।`);
    screen.getByText('प्ले स्टोरमा नयाँ संस्करण 1.3.0 आएको छ।');
    await press('अहिले होइन');
    expect(screen.queryByText('नयाँ संस्करण उपलब्ध छ')).toBeNull();
    // The log stays English, for developers and the tests that read it.
    expect(logLines().filter((line) => line.includes('1.3.0'))).toHaveLength(2);
    // The range is the Devanagari block, so one Nepali letter in the log fails the test.
    expect(logLines().join('\n')).not.toMatch(/[\u0900-\u097f]/);
  });
});

describe('Home in the shell', () => {
  // Gives an empty list while the navigation state does not exist yet.
  const stackNames = () => (ref.getRootState()?.routes[0].state?.routes ?? []).map((route) => route.name);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('two quick taps on "Blog" start one load, show one ad and leave one "VideosAndBlog" entry', async () => {
    await render(<AppShell />);
    await fireEvent.press(screen.getByRole('button', { name: 'Blog' }));
    // The second tap comes while the first still waits for its ad. One ad created shows that it
    // started no load of its own.
    await fireEvent.press(screen.getByRole('button', { name: 'Blog' }));
    expect(fakeAds.created).toHaveLength(1);
    // The second second lets the transition end.
    await act(async () => {
      // The event and the timers run in one act, so the blog's screen is in place when the stack
      // is read below.
      fakeAds.fire(held(), 'loaded');
      jest.advanceTimersByTime(1000);
    });
    expect(held().shows).toBe(1);
    expect(stackNames()).toEqual(['Home', 'VideosAndBlog']);
  });
});
