/*
 * Drives interstitials, banners and consent through the real service code and checks what reaches
 * the SDK's native mocks, in which order, and what is logged. Each case loads new module copies,
 * queues the native answers it needs, calls `startAds`, lets consent settle, then sends SDK events
 * by hand and reads the recorded calls. The native mocks outlive a case, so their call lists are
 * cleared before each one. Two clocks are in play: `now` is time of use as the pacer sees it,
 * while Jest's fake timers decide when a scheduled callback fires.
 */
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';
import { noteNetworkAnswer } from '../../platform/networkAnswers';
import { AdRequestOptions } from './adTypes';

// The ad service over react-native-google-mobile-ads' own JavaScript; only
// the SDK's native modules and views are stand-ins. The screens' tests use
// the hand-driven fake, so the rules here run over the real service.
jest.mock('./adsFake', () => jest.requireActual('./ads.tsx'));

jest.unmock('./interstitialPacer');

// Each case starts as a new run would: new copies of the ad modules, which
// keep the run's consent and its one interstitial, over the test's React,
// React Native and network notes, on a clock of the test's own.
const shared = { react: require('react'), reactNative: require('react-native'), networkAnswers: require('../../platform/networkAnswers') };
// `doMock` is not hoisted, so these factories may use `shared`. They also outlast `resetModules`:
// without them the reloaded modules would get a second React, whose hooks do not work under the
// renderer imported above.
jest.doMock('react', () => shared.react);
jest.doMock('react-native', () => shared.reactNative);
// `noteNetworkAnswer`, imported at the top, must reach the same listeners that the reloaded
// consent module registers with.
jest.doMock('../../platform/networkAnswers', () => shared.networkAnswers);
// `now` is read at each call, so a case moves the time of use simply by assigning it.
jest.doMock('./timeOfUse', () => ({ timeOfUse: () => now }));
/**
 * Filled in `beforeEach`; `typeof import` is a type only and loads nothing. Cases must go through
 * these variables, as a static import would keep the first copy and its state.
 */
let ads: typeof import('./ads');
let consent: typeof import('./adConsent');
let pacer: typeof import('./interstitialPacer');

type Native = Record<'interstitialLoad' | 'interstitialShow' | 'interstitialDestroy', jest.Mock>;
const native = () => TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsInterstitialModule') as unknown as Native;
type ConsentNative = Record<
  'requestInfoUpdate' | 'loadAndShowConsentFormIfRequired' | 'getConsentInfo' | 'showPrivacyOptionsForm' | 'getTCString',
  jest.Mock
>;
const consentNative = () => TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsConsentModule') as unknown as ConsentNative;
const sdk = () => TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsModule') as unknown as { initialize: jest.Mock };

/** Every ad request waits for the consent service; let it answer. */
async function settle() {
  // Needs `startAds` first: until then the consent promise stays pending and this would hang. The
  // promise is fetched at each call, so after a network answer it is the new round that is
  // awaited.
  await act(async () => {
    await consent.adConsent();
  });
}

/** The request ids of the loads sent to the SDK, in order. */
const loads = () => native().interstitialLoad.mock.calls.map(([requestId]) => requestId as number);

/** The SDK reports an event for the ad that was loaded last. */
async function nativeEvent(type: string) {
  // A load reaches the SDK only after the consent promise resolves, so without this the newest
  // load might not be recorded yet.
  await settle();
  // Unit and request id are copied from the newest recorded load, which addresses the event to
  // that ad. An older ad can no longer be reached this way once the next one is loading.
  const [requestId, adUnitId] = native().interstitialLoad.mock.calls.at(-1) ?? [];
  await act(async () => {
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body: { type } });
  });
}

let lines: string[];
let now: number;
beforeEach(() => {
  // Must come before the three `require` calls. They then share one new registry, so `consent` is
  // the very copy that `ads` uses.
  jest.resetModules();
  ads = require('./ads.tsx');
  consent = require('./adConsent');
  pacer = require('./interstitialPacer');
  now = 0;
  // `mockClear` forgets the calls but keeps the implementations; `loads()` reads the whole call
  // list and would otherwise count earlier cases.
  for (const method of Object.values(native())) method.mockClear();
  sdk().initialize.mockClear();
  for (const method of Object.values(consentNative())) method.mockClear();
  lines = [];
  // The parts of a call are joined with spaces, so expectations compare whole lines such as "error
  // no activity".
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** The app as it starts: consent asked, then Home wants its ad. */
async function started() {
  // The first `settle` gets the consent answer in; the second lets the load that waits on it go
  // out. On return exactly one load has been sent, and its ad is still loading.
  ads.startAds();
  await settle();
  pacer.wantInterstitial();
  await settle();
}

/** A transition that notes when it ran, beside the SDK's show calls. */
function transitions() {
  // Both sides write to one array, so its order shows whether the transition ran before the ad was
  // shown: `['go', 'show']` means the ad came second.
  const order: string[] = [];
  native().interstitialShow.mockImplementation(async () => {
    order.push('show');
  });
  return { order, go: () => order.push('go') };
}

describe('the interstitial rules over the SDK', () => {
  test('one load, with the request options, once Home wants an ad', async () => {
    await started();
    // `started` has already asked once; this second wish must not cause a second load.
    pacer.wantInterstitial();
    await settle();
    expect(loads()).toHaveLength(1);
    expect(native().interstitialLoad.mock.calls[0][2]).toMatchObject({
      requestNonPersonalizedAdsOnly: true,
      keywords: ['fashion', 'clothing'],
    });
  });

  // Each row has a title, the steps to play, and the exact sequence of transitions and shows
  // expected. The steps start from one ad that is still loading, at time 0.
  test.each<[string, (step: { go: () => void; at: (ms: number) => void }) => Promise<void>, string[]]>([
    [
      'loaded before the tap: the transition runs and the ad shows over where it leads',
      async ({ go }) => {
        await nativeEvent('loaded');
        pacer.transitionWithAd(go);
      },
      ['go', 'show'],
    ],
    [
      'loaded after the tap: the transition runs at once, the ad is not shown',
      async ({ go }) => {
        // Without `waitMs` the tap does not wait, and the ad that loads afterwards must not break
        // into the screen already reached.
        pacer.transitionWithAd(go);
        await nativeEvent('loaded');
      },
      ['go'],
    ],
    [
      'failed: the transition runs without an ad',
      async ({ go }) => {
        await nativeEvent('error');
        pacer.transitionWithAd(go);
      },
      ['go'],
    ],
    [
      'a double tap that may wait: one transition, once the ad has come',
      async ({ go }) => {
        // Both taps pass the same `go`, so a second transition would appear as another "go" in the
        // result.
        pacer.transitionWithAd(go, { waitMs: 3000 });
        pacer.transitionWithAd(go, { waitMs: 3000 });
        await nativeEvent('loaded');
      },
      ['go', 'show'],
    ],
    [
      'the interval reached: a loaded ad waits until three minutes of use have passed',
      async ({ go, at }) => {
        // The first ad is shown and closed at time 0. The next `loaded` belongs to the second ad,
        // requested after the close. At 179,999 ms the tap gives only "go"; at 180,000 ms, 3 × 60
        // × 1000, it gives "go" and "show".
        await nativeEvent('loaded');
        pacer.transitionWithAd(go);
        await nativeEvent('closed');
        await nativeEvent('loaded');
        at(179_999);
        pacer.transitionWithAd(go);
        at(180_000);
        pacer.transitionWithAd(go);
      },
      ['go', 'show', 'go', 'go', 'show'],
    ],
  ])('%s', async (_name, events, expected) => {
    await started();
    const { order, go } = transitions();
    await events({ go, at: (ms) => (now = ms) });
    // Runs the promise callbacks still pending after the last step, so that a late show would be
    // recorded too.
    await act(async () => {});
    expect(order).toEqual(expected);
    // Only one load was ever on its way at a time.
    expect(new Set(loads()).size).toBe(loads().length);
  });

  test('a used ad is destroyed and the next one loaded; a failed one is destroyed too', async () => {
    await started();
    const [first] = loads();
    await nativeEvent('loaded');
    pacer.transitionWithAd(() => {});
    // Opened and closed write one bare "error" line each, and the failure further down writes the
    // third.
    await nativeEvent('opened');
    await nativeEvent('closed');
    expect(native().interstitialDestroy.mock.calls).toEqual([[first]]);
    const [, second] = loads();
    expect(second).not.toBe(first);
    // Goes to the second ad, as `nativeEvent` picks the newest load; the first must not be
    // destroyed twice.
    await nativeEvent('error');
    expect(native().interstitialDestroy.mock.calls).toEqual([[first], [second]]);
    // Its events other than loading write the app's bare "error".
    expect(lines.filter((line) => line === 'error')).toHaveLength(3);
  });

  test('a show() the library refuses at once is logged, and the ad counts as used', async () => {
    await started();
    await nativeEvent('loaded');
    // Throws inside the call instead of returning a rejected promise, which takes
    // `showInterstitial` through its `catch` branch. That branch logs the message at once and
    // emits the error event a microtask later, hence the two lines in this order.
    native().interstitialShow.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    pacer.transitionWithAd(() => {});
    await act(async () => {});
    expect(lines).toEqual(['error no activity', 'error']);
    // The replacement is requested straight away, with no 30 s wait as after a failed load.
    expect(loads()).toHaveLength(2);
  });

  describe('after failures', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('loads again after 30 s, 60 s, then 120 s of use', async () => {
      await started();
      // Each pass fails the newest ad. With the first delay, 29,999 ms must leave one load and one
      // more millisecond must bring the second; after the third pass there are four.
      for (const delay of [30_000, 60_000, 120_000]) {
        const count = loads().length;
        await nativeEvent('error');
        // The use clock moves before the timers do, so a callback that fires already sees the new
        // time. Moving only one of the two would not bring the next load.
        now += delay - 1;
        await act(async () => {
          jest.advanceTimersByTime(delay - 1);
        });
        expect(loads()).toHaveLength(count);
        now += 1;
        await act(async () => {
          jest.advanceTimersByTime(1);
        });
        // The retry waits on the consent promise like any other load, so it is recorded only after
        // this.
        await settle();
        expect(loads()).toHaveLength(count + 1);
      }
    });

    test('time away from the app does not count', async () => {
      await started();
      await nativeEvent('error');
      // 30 s pass on the wall clock while the app is in the background.
      await act(async () => {
        // Only the timers move and `now` stays at 0, so a callback that fires here finds no use
        // time gone by and must not load.
        jest.advanceTimersByTime(30_000);
      });
      expect(loads()).toHaveLength(1);
      // Now both clocks reach 30 s. The load can come only if the wait was taken up again after
      // the earlier timer ran out.
      now += 30_000;
      await act(async () => {
        jest.advanceTimersByTime(30_000);
      });
      await settle();
      expect(loads()).toHaveLength(2);
    });
  });
});

describe('banners over the SDK', () => {
  // Consent must be in before a banner renders: until then `BannerView` draws an empty view and
  // the native banner would not be found.
  beforeEach(async () => {
    ads.startAds();
    await settle();
  });

  test.each([
    ['largeBanner', 'LARGE_BANNER'],
    ['mediumRectangle', 'MEDIUM_RECTANGLE'],
    // The plain anchored adaptive size is deprecated; its successor.
    ['adaptive', 'LARGE_ANCHORED_ADAPTIVE_BANNER'],
  ] as const)('%s asks the SDK for %s', async (size, nativeSize) => {
    const view = await render(<ads.BannerView unitId="unit-3" size={size} />);
    const [banner] = view.container.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');
    expect(banner.props.sizeConfig.sizes).toEqual([nativeSize]);
    expect(banner.props.unitId).toBe('unit-3');
  });

  test('its events write the four log lines', async () => {
    const view = await render(<ads.BannerView unitId="unit-4" size="largeBanner" />);
    const [banner] = view.container.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');
    for (const type of ['onAdLoaded', 'onAdOpened', 'onAdClosed']) {
      await act(async () => banner.props.onNativeEvent({ nativeEvent: { type, width: 320, height: 100 } }));
    }
    expect(lines).toEqual(['Loaded', 'success', 'ads closed']);
  });

  describe('that fails', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('gives its room back and asks again after 30 s, 60 s, then 120 s; a load starts the backoff over', async () => {
      const view = await render(<ads.BannerView unitId="unit-14" size="largeBanner" />);
      // The banner is looked up anew each time, since a failure removes it and the retry mounts
      // another under a new key.
      const fail = async () => {
        const [banner] = bannerOf(view);
        await act(async () =>
          banner.props.onNativeEvent({ nativeEvent: { type: 'onAdFailedToLoad', code: 'no-fill', message: 'No fill' } }),
        );
      };
      const wait = async (ms: number) => {
        await act(async () => {
          jest.advanceTimersByTime(ms);
        });
      };
      // The fourth delay shows that the wait stops growing at 120 s. `now` stays at 0 throughout:
      // the banner's wait is met by the timers alone.
      for (const delay of [30_000, 60_000, 120_000, 120_000]) {
        await fail();
        expect(bannerOf(view)).toHaveLength(0);
        await wait(delay - 1);
        expect(bannerOf(view)).toHaveLength(0);
        await wait(1);
        expect(bannerOf(view)).toHaveLength(1);
      }
      const [banner] = bannerOf(view);
      // After this load the next failure waits 30 s again, not 120 s. Four failures in the loop
      // and this one make the five error lines.
      await act(async () => banner.props.onNativeEvent({ nativeEvent: { type: 'onAdLoaded', width: 320, height: 100 } }));
      await fail();
      await wait(30_000);
      expect(bannerOf(view)).toHaveLength(1);
      expect(lines.filter((line) => line.startsWith('error'))).toHaveLength(5);
    });
  });
});

// TC strings as a consent form writes them: purposes 1, 3 and 4 (4 is
// "select personalised ads"), and purpose 1 alone.
const personalisedChosen = 'CQvyPQAQvyPQAACABAENABEAALAAAAAAAAAAAAAAAAAA.IAAA';
const storageOnly = 'CQvyPQAQvyPQAACABAENABEAAIAAAAAAAAAAAAAAAAAA.IAAA';

/**
 * Holds the three fields `consentFrom` reads. Status and `canRequestAds` are set separately,
 * because the code decides on requests by the flag alone and uses the status for personalisation.
 */
const info = (status: string, canRequestAds: boolean, privacyOptions = 'NOT_REQUIRED') => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: privacyOptions,
  isConsentFormAvailable: true,
});

/**
 * Gives an empty list while `BannerView` shows its bare view, that is after a failure or without
 * consent, so the length tells whether an ad is being asked for.
 */
function bannerOf(view: Awaited<ReturnType<typeof render>>) {
  return view.container.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');
}

describe('consent before ads', () => {
  test('is asked once the app says its first screen is up, never before', async () => {
    const view = await render(<ads.BannerView unitId="unit-15" size="largeBanner" />);
    const ad = ads.createInterstitial('unit-16', AdRequestOptions);
    ads.loadInterstitial(ad);
    // A plain flush instead of `settle`, which would never return before `startAds`.
    await act(async () => {});
    expect(consentNative().requestInfoUpdate).not.toHaveBeenCalled();
    expect(native().interstitialLoad).not.toHaveBeenCalled();
    expect(bannerOf(view)).toHaveLength(0);
    ads.startAds();
    await settle();
    expect(consentNative().requestInfoUpdate).toHaveBeenCalledTimes(1);
    // The load asked for earlier goes out by itself: it was waiting on the consent promise and is
    // not asked for again.
    expect(native().interstitialLoad).toHaveBeenCalledTimes(1);
    expect(bannerOf(view)).toHaveLength(1);
  });

  test('after a first start without the network, is asked again when the network answers, and the ads follow', async () => {
    // The rejection marks the round as offline, and the kept answer queued next allows no ads.
    // Both banner and SDK therefore stay off until a second round.
    consentNative().loadAndShowConsentFormIfRequired.mockRejectedValueOnce(new Error('network error'));
    consentNative().getConsentInfo.mockResolvedValueOnce(info('UNKNOWN', false));
    const view = await render(<ads.BannerView unitId="unit-17" size="largeBanner" />);
    ads.startAds();
    await settle();
    expect(bannerOf(view)).toHaveLength(0);
    expect(sdk().initialize).not.toHaveBeenCalled();

    // The content server answers: the phone is online again.
    await act(async () => noteNetworkAnswer());
    await settle();
    expect(consentNative().loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(2);
    // The first answer had refused the SDK its start, so this one comes through the consent
    // listener that `startAds` registered.
    expect(sdk().initialize).toHaveBeenCalledTimes(1);
    expect(bannerOf(view)).toHaveLength(1);
    // Answered now: later answers ask nothing more.
    await act(async () => noteNetworkAnswer());
    await settle();
    expect(consentNative().loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(2);
  });

  test('nothing is requested, and the SDK does not start, until the consent form has been answered', async () => {
    let answer!: (value: unknown) => void;
    // A promise's executor runs at once, so `answer` is set before it is used; until it is called,
    // the consent round hangs at the form.
    consentNative().loadAndShowConsentFormIfRequired.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    ads.startAds();
    const ad = ads.createInterstitial('unit-5', AdRequestOptions);
    ads.loadInterstitial(ad);
    const view = await render(<ads.BannerView unitId="unit-6" size="largeBanner" />);
    await act(async () => {});
    // Shows that the round has really begun, so the absent loads below are due to the open form
    // and not to a service never asked.
    expect(consentNative().requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(native().interstitialLoad).not.toHaveBeenCalled();
    expect(bannerOf(view)).toHaveLength(0);
    expect(sdk().initialize).not.toHaveBeenCalled();

    // Queued before the form is answered, since the choices are read as soon as the status is
    // "OBTAINED".
    consentNative().getTCString.mockResolvedValueOnce(storageOnly);
    await act(async () => answer(info('OBTAINED', true)));
    await settle();
    expect(sdk().initialize).toHaveBeenCalledTimes(1);
    expect(native().interstitialLoad).toHaveBeenCalledTimes(1);
    expect(bannerOf(view)).toHaveLength(1);
    // The form is asked for once per run, however many ads follow.
    ads.loadInterstitial(ads.createInterstitial('unit-7', AdRequestOptions));
    await settle();
    expect(consentNative().loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  });

  // The last column is the banner's expected `requestNonPersonalizedAdsOnly`. "NOT_REQUIRED" gives
  // personalised ads without any choices, hence false; "OBTAINED" needs the choice as well.
  // "SOMETHING_NEW" still allows ads because its flag is true, but matches neither status, hence
  // true.
  test.each([
    ['no consent required (Nepal)', info('NOT_REQUIRED', true), undefined, false],
    ['consent with personalised ads chosen', info('OBTAINED', true), personalisedChosen, false],
    ['consent without personalised ads', info('OBTAINED', true), storageOnly, true],
    ['consent with no readable choices', info('OBTAINED', true), 'not a tc string', true],
    ['a status the app does not know', info('SOMETHING_NEW', true), undefined, true],
  ])(
    '%s: the banner asks non-personalised as the table says, the interstitial always',
    async (_name, answer, tcString, nonPersonalised) => {
      consentNative().loadAndShowConsentFormIfRequired.mockResolvedValueOnce(answer);
      // The choices are read only once consent is obtained.
      if (tcString !== undefined) consentNative().getTCString.mockResolvedValueOnce(tcString);
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      ads.startAds();
      const view = await render(<ads.BannerView unitId="unit-8" size="largeBanner" />);
      ads.loadInterstitial(ads.createInterstitial('unit-9', AdRequestOptions));
      await settle();
      const [banner] = bannerOf(view);
      // The banner gets its request as a JSON string, the interstitial as an object. The
      // interstitial's value comes from `AdRequestOptions` and does not follow consent.
      expect(JSON.parse(banner.props.request)).toMatchObject({ requestNonPersonalizedAdsOnly: nonPersonalised });
      expect(native().interstitialLoad.mock.calls[0][2]).toMatchObject({ requestNonPersonalizedAdsOnly: true });
    },
  );

  test('when ads may not be requested, none is: the banner stays empty and the interstitial reports an error', async () => {
    consentNative().loadAndShowConsentFormIfRequired.mockResolvedValueOnce(info('REQUIRED', false));
    ads.startAds();
    const heard: string[] = [];
    const ad = ads.createInterstitial('unit-10', AdRequestOptions);
    // Subscribed before the load, because the hub keeps no past events for late listeners.
    ads.subscribeAdEvents(ad, (kind) => heard.push(kind));
    ads.loadInterstitial(ad);
    const view = await render(<ads.BannerView unitId="unit-11" size="largeBanner" />);
    await settle();
    // This error comes from `loadInterstitial` itself, not from the SDK. It leaves the state at
    // "failed", which is what lets the second try below run; "loading" or "loaded" would make it
    // return early.
    expect(heard).toEqual(['error']);
    expect(native().interstitialLoad).not.toHaveBeenCalled();
    expect(sdk().initialize).not.toHaveBeenCalled();
    expect(bannerOf(view)).toHaveLength(0);
    // A later try may load once the user has answered otherwise; it asks again of the same answer.
    ads.loadInterstitial(ad);
    await settle();
    expect(heard).toEqual(['error', 'error']);
  });

  test('a form that fails (offline) falls back to what the SDK kept from an earlier run', async () => {
    consentNative().loadAndShowConsentFormIfRequired.mockRejectedValueOnce(new Error('network error'));
    // The kept answer goes through the same steps as a fresh one, choices included. "OBTAINED"
    // with personalised ads chosen therefore gives the banner `false`, even though the form
    // failed.
    consentNative().getConsentInfo.mockResolvedValueOnce(info('OBTAINED', true));
    consentNative().getTCString.mockResolvedValueOnce(personalisedChosen);
    ads.startAds();
    const view = await render(<ads.BannerView unitId="unit-12" size="largeBanner" />);
    await settle();
    expect(lines).toContain('error gathering ad consent failed: network error');
    expect(JSON.parse(bannerOf(view)[0].props.request)).toMatchObject({ requestNonPersonalizedAdsOnly: false });
  });
});
