/*
 * Runs the ad service, the consent gate and both interstitial patterns against jest mocks of the
 * native modules, then checks what reached those mocks, the listeners and the log. A test creates
 * and loads an ad, settle() lets the consent promise finish so the load request goes out, and
 * nativeEvent() plays an SDK event back through the device event emitter. The start flag and the
 * consent answer outlive a single test, so beforeEach resets both. Creating an ad already asks for
 * consent, so a test that needs a special consent answer queues it before its first ad or banner.
 */
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Text, TurboModuleRegistry } from 'react-native';
import { AdRequestOptions } from './adTypes';

// The ad service over react-native-google-mobile-ads' own JavaScript; only
// the SDK's native modules and views are stand-ins. The screens' tests use
// the hand-driven fake, so the patterns here run over the real service.
jest.mock('./adsFake', () => jest.requireActual('./ads.tsx'));

const ads = require('./ads.tsx') as typeof import('./ads');
const consent = require('./adConsent') as typeof import('./adConsent');
const { requestOnDemandInterstitial, usePreloadedInterstitial } = require('./adPatterns') as typeof import('./adPatterns');
const { showAdThenNavigate } = require('../../shell/showAdThenNavigate') as typeof import('../../shell/showAdThenNavigate');

type Native = { interstitialLoad: jest.Mock; interstitialShow: jest.Mock };
/**
 * getEnforcing throws when no module of that name is registered, so a missing native mock fails
 * here by name and not later as an undefined value.
 */
const native = () => TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsInterstitialModule') as unknown as Native;
type ConsentNative = Record<'requestInfoUpdate' | 'loadAndShowConsentFormIfRequired' | 'getConsentInfo' | 'showPrivacyOptionsForm' | 'getTCString', jest.Mock>;
const consentNative = () => TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsConsentModule') as unknown as ConsentNative;
const sdk = () => TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsModule') as unknown as { initialize: jest.Mock };

/** Every ad request waits for the consent service; let it answer. */
async function settle() {
  // Loads wait on the same consent answer, so their callbacks have run once this await is over;
  // act flushes the React updates that follow.
  await act(async () => {
    await consent.adConsent();
  });
}

/** The SDK reports an event for the ad that was loaded last. */
async function nativeEvent(type: string) {
  // The load call is recorded only after consent is given. Reading the mock before that would find
  // no call and leave both ids undefined.
  await settle();
  // The native load takes the request id, the ad unit id and then the options. The two ids address
  // the event to the ad that made this call.
  const [requestId, adUnitId] = native().interstitialLoad.mock.calls.at(-1) ?? [];
  await act(async () => {
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body: { type } });
  });
}

let lines: string[];
beforeEach(() => {
  consent.resetAdConsentForTest();
  ads.resetAdsStartForTest();
  // mockClear forgets recorded calls but keeps implementations. It also keeps an unused "once"
  // answer, so a test should queue only answers it will consume.
  native().interstitialLoad.mockClear();
  native().interstitialShow.mockClear();
  sdk().initialize.mockClear();
  for (const method of Object.values(consentNative())) method.mockClear();
  lines = [];
  // Joins the arguments of one call with spaces, so console.log('error', 'x') is kept as the
  // single line "error x".
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
// Puts the spied console methods back, console.warn included where a case silenced it.
afterEach(() => jest.restoreAllMocks());

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() });

describe('interstitials over the SDK', () => {
  test('loads once with the request options, shows on the loaded event', async () => {
    const ad = ads.createInterstitial('unit-1', AdRequestOptions);
    ads.loadInterstitial(ad);
    // The state is already "loading", so this second call returns early and the SDK sees one
    // request.
    ads.loadInterstitial(ad);
    await settle();
    expect(native().interstitialLoad).toHaveBeenCalledTimes(1);
    expect(native().interstitialLoad.mock.calls[0][2]).toMatchObject({ requestNonPersonalizedAdsOnly: true, keywords: ['fashion', 'clothing'] });
    // Still "loading" here: showInterstitial returns before it touches the SDK, and the ad stays
    // usable for the show after the loaded event.
    ads.showInterstitial(ad);
    expect(native().interstitialShow).not.toHaveBeenCalled();
    await nativeEvent('loaded');
    ads.showInterstitial(ad);
    expect(native().interstitialShow).toHaveBeenCalledTimes(1);
  });

  // The SDK reports "loaded" again for an ad already shown: the library then
  // throws from show() at once, inside the event.
  test.each([
    ['the on-demand pattern lets its caller act', (done: () => void) => requestOnDemandInterstitial({ onLoaded: done })],
    [
      "Home's Blog button opens the blog list",
      (done: () => void) => {
        const nav = navigation();
        // Navigating counts as the caller's action, so both rows can be checked with the same
        // counter.
        nav.navigate.mockImplementation(done);
        showAdThenNavigate(nav, 'VideosAndBlog', { title: 'Blogs', catid: '' }, () => {});
      },
    ],
  ])('a show() that throws is logged as "error" and %s', async (_name, start) => {
    const acted = jest.fn();
    start(acted);
    await nativeEvent('loaded');
    expect(acted).toHaveBeenCalledTimes(1);
    // The repeated event sets the state back to "loaded", so showInterstitial passes its own check
    // and the library's show() throws. The error is caught and logged, the caller's action still
    // runs, and the native show count stays at one.
    await nativeEvent('loaded');
    expect(acted).toHaveBeenCalledTimes(2);
    expect(native().interstitialShow).toHaveBeenCalledTimes(1);
    expect(lines).toContain('error InterstitialAd.show() Show has already been requested for this InterstitialAd.');
  });

  test('a show() the SDK rejects later reaches the listeners as an error event', async () => {
    native().interstitialShow.mockRejectedValueOnce(new Error('no activity'));
    const heard: string[] = [];
    const ad = ads.createInterstitial('unit-2', AdRequestOptions);
    ads.subscribeAdEvents(ad, (kind) => heard.push(kind));
    ads.loadInterstitial(ad);
    await nativeEvent('loaded');
    // The rejection arrives after showInterstitial has returned; the async act gives its catch
    // handler time to emit the error to the hub.
    await act(async () => ads.showInterstitial(ad));
    expect(heard).toEqual(['loaded', 'error']);
  });
});

describe('a preloaded interstitial over the SDK', () => {
  // Turns the hook's flag into text, so the tests can read it from the rendered output.
  function Probe({ ad }: { ad: import('./ads').Interstitial }) {
    const loaded = usePreloadedInterstitial(ad);
    return <Text>{loaded ? 'ready' : 'waiting'}</Text>;
  }

  test('an ad that loaded during an earlier visit is ready at once on the next, though no event comes', async () => {
    const ad = ads.createInterstitial('unit-13', AdRequestOptions);
    const first = await render(<Probe ad={ad} />);
    await nativeEvent('loaded');
    expect(first.getByText('ready')).toBeTruthy();
    // Unmounting only removes the listener. The ad object lives outside the component and keeps
    // its "loaded" state for the next mount.
    await first.unmount();

    const second = await render(<Probe ad={ad} />);
    await settle();
    // The flag comes from isInterstitialLoaded, not from an event, and loadInterstitial returns
    // early for a loaded ad, so the load count stays at one.
    expect(second.getByText('ready')).toBeTruthy();
    expect(native().interstitialLoad).toHaveBeenCalledTimes(1);
    ads.showInterstitial(ad);
    expect(native().interstitialShow).toHaveBeenCalledTimes(1);
    await second.unmount();

    // Shown, it is spent: the visit after loads a new one and waits for it.
    await nativeEvent('closed');
    const third = await render(<Probe ad={ad} />);
    await settle();
    // The ad's state is still "shown" after closing, so it does not count as loaded and
    // loadInterstitial sends a second request.
    expect(third.getByText('waiting')).toBeTruthy();
    expect(native().interstitialLoad).toHaveBeenCalledTimes(2);
  });
});

describe('banners over the SDK', () => {
  test.each([
    ['largeBanner', 'LARGE_BANNER'],
    ['mediumRectangle', 'MEDIUM_RECTANGLE'],
    // The plain anchored adaptive size is deprecated; its successor.
    ['adaptive', 'LARGE_ANCHORED_ADAPTIVE_BANNER'],
  ] as const)('%s asks the SDK for %s', async (size, nativeSize) => {
    const view = await render(<ads.BannerView unitId="unit-3" size={size} />);
    // BannerView draws an empty View until consent allows ads, so finding the native view also
    // proves that the answer has arrived.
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
    // The whole list is compared, so a repeated or additional log line fails the case too.
    expect(lines).toEqual(['Loaded', 'success', 'ads closed']);
  });
});

// TC strings as a consent form writes them: purposes 1, 3 and 4 (4 is
// "select personalised ads"), and purpose 1 alone.
const personalisedChosen = 'CQvyPQAQvyPQAACABAENABEAALAAAAAAAAAAAAAAAAAA.IAAA';
const storageOnly = 'CQvyPQAQvyPQAACABAENABEAAIAAAAAAAAAAAAAAAAAA.IAAA';

/**
 * Builds an answer with the three fields consentFrom reads: the status, whether ads may be
 * requested, and whether a way back to the form is required.
 */
const info = (status: string, canRequestAds: boolean, privacyOptions = 'NOT_REQUIRED') => ({
  status,
  canRequestAds,
  privacyOptionsRequirementStatus: privacyOptions,
  isConsentFormAvailable: true,
});

/**
 * Gives an empty list when BannerView has drawn its plain View, so a missing banner can be checked
 * by length.
 */
function bannerOf(view: Awaited<ReturnType<typeof render>>) {
  return view.container.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');
}

describe('consent before ads', () => {
  test('nothing is requested, and the SDK does not start, until the consent form has been answered', async () => {
    // The promise executor runs at once, so `answer` is assigned before it is called below; the
    // "!" tells the compiler so.
    let answer!: (value: unknown) => void;
    consentNative().loadAndShowConsentFormIfRequired.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const ad = ads.createInterstitial('unit-5', AdRequestOptions);
    ads.loadInterstitial(ad);
    const view = await render(<ads.BannerView unitId="unit-6" size="largeBanner" />);
    // Flushes pending promises without settle(), which would wait for the consent answer that this
    // test is still holding back.
    await act(async () => {});
    // Creating the ad, loading it and drawing the banner each ask for consent, yet they share one
    // update request.
    expect(consentNative().requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(native().interstitialLoad).not.toHaveBeenCalled();
    expect(bannerOf(view)).toHaveLength(0);
    expect(sdk().initialize).not.toHaveBeenCalled();

    // Must be queued before answer() is called, because an "OBTAINED" status leads straight on to
    // reading the choices.
    consentNative().getTCString.mockResolvedValueOnce(storageOnly);
    await act(async () => answer(info('OBTAINED', true)));
    await settle();
    // ensureStarted was called several times by now; its flag lets only the first call lead to
    // initialize().
    expect(sdk().initialize).toHaveBeenCalledTimes(1);
    expect(native().interstitialLoad).toHaveBeenCalledTimes(1);
    expect(bannerOf(view)).toHaveLength(1);
    // The form is asked for once per run, however many ads follow.
    ads.loadInterstitial(ads.createInterstitial('unit-7', AdRequestOptions));
    await settle();
    expect(consentNative().loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  });

  // The last column is the opposite of `personalised` from consentFrom. For the unknown status,
  // canRequestAds is true, so a banner is drawn, but neither "NOT_REQUIRED" nor "OBTAINED"
  // matches: personalised is false and the expected value is true.
  test.each([
    ['no consent required (Nepal)', info('NOT_REQUIRED', true), undefined, false],
    ['consent with personalised ads chosen', info('OBTAINED', true), personalisedChosen, false],
    ['consent without personalised ads', info('OBTAINED', true), storageOnly, true],
    ['consent with no readable choices', info('OBTAINED', true), 'not a tc string', true],
    ['a status the app does not know', info('SOMETHING_NEW', true), undefined, true],
  ])('%s: the banner asks non-personalised as the table says, the interstitial always', async (_name, answer, tcString, nonPersonalised) => {
    consentNative().loadAndShowConsentFormIfRequired.mockResolvedValueOnce(answer);
    // The choices are read only once consent is obtained.
    if (tcString !== undefined) consentNative().getTCString.mockResolvedValueOnce(tcString);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = await render(<ads.BannerView unitId="unit-8" size="largeBanner" />);
    ads.loadInterstitial(ads.createInterstitial('unit-9', AdRequestOptions));
    await settle();
    const [banner] = bannerOf(view);
    // The native banner view receives its request as a JSON string, so it is parsed before
    // comparing.
    expect(JSON.parse(banner.props.request)).toMatchObject({ requestNonPersonalizedAdsOnly: nonPersonalised });
    // The interstitial's options come from the constant AdRequestOptions and do not depend on the
    // consent answer.
    expect(native().interstitialLoad.mock.calls[0][2]).toMatchObject({ requestNonPersonalizedAdsOnly: true });
  });

  test('when ads may not be requested, none is: the banner stays empty and the interstitial reports an error', async () => {
    consentNative().loadAndShowConsentFormIfRequired.mockResolvedValueOnce(info('REQUIRED', false));
    const heard: string[] = [];
    const ad = ads.createInterstitial('unit-10', AdRequestOptions);
    // Subscribed before loading, because the hub does not replay past events to a late listener.
    ads.subscribeAdEvents(ad, (kind) => heard.push(kind));
    ads.loadInterstitial(ad);
    const view = await render(<ads.BannerView unitId="unit-11" size="largeBanner" />);
    await settle();
    // The refusal also moves the ad from "loading" to "failed". Left in "loading", it would ignore
    // the second load below.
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
    // Three answers are queued in the order they are needed: the form fails, the stored consent
    // info is read, and then the stored choices.
    consentNative().loadAndShowConsentFormIfRequired.mockRejectedValueOnce(new Error('network error'));
    consentNative().getConsentInfo.mockResolvedValueOnce(info('OBTAINED', true));
    consentNative().getTCString.mockResolvedValueOnce(personalisedChosen);
    const view = await render(<ads.BannerView unitId="unit-12" size="largeBanner" />);
    await settle();
    expect(lines).toContain('error gathering ad consent failed: network error');
    // The stored status is "OBTAINED" with personalised ads chosen, so the failed form does not
    // reduce the banner to non-personalised requests.
    expect(JSON.parse(bannerOf(view)[0].props.request)).toMatchObject({ requestNonPersonalizedAdsOnly: false });
  });
});
