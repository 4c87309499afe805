import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';
import { AdRequestOptions } from './adTypes';

// The ad service over react-native-google-mobile-ads' own JavaScript; only
// the SDK's native modules and views are stand-ins. The screens' tests use
// the hand-driven fake, so the patterns here run over the real service.
jest.mock('./adsFake', () => jest.requireActual('./ads.tsx'));

const ads = require('./ads.tsx') as typeof import('./ads');
const { requestOnDemandInterstitial } = require('./adPatterns') as typeof import('./adPatterns');
const { showAdThenNavigate } = require('../../shell/showAdThenNavigate') as typeof import('../../shell/showAdThenNavigate');

type Native = { interstitialLoad: jest.Mock; interstitialShow: jest.Mock };
const native = () => TurboModuleRegistry.getEnforcing('RNGoogleMobileAdsInterstitialModule') as unknown as Native;

/** The SDK reports an event for the ad that was loaded last. */
async function nativeEvent(type: string) {
  const [requestId, adUnitId] = native().interstitialLoad.mock.calls.at(-1) ?? [];
  await act(async () => {
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', { adUnitId, requestId, body: { type } });
  });
}

let lines: string[];
beforeEach(() => {
  native().interstitialLoad.mockClear();
  native().interstitialShow.mockClear();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), popToTop: jest.fn(), openDrawer: jest.fn(), closeDrawer: jest.fn() });

describe('interstitials over the SDK', () => {
  test('loads once with the request options, shows on the loaded event', async () => {
    const ad = ads.createInterstitial('unit-1', AdRequestOptions);
    ads.loadInterstitial(ad);
    ads.loadInterstitial(ad);
    expect(native().interstitialLoad).toHaveBeenCalledTimes(1);
    expect(native().interstitialLoad.mock.calls[0][2]).toMatchObject({ requestNonPersonalizedAdsOnly: true, keywords: ['fashion', 'clothing'] });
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
        nav.navigate.mockImplementation(done);
        showAdThenNavigate(nav, 'VideosAndBlog', { title: 'Blogs', catid: '' }, () => {});
      },
    ],
  ])('a show() that throws is logged as "error" and %s', async (_name, start) => {
    const acted = jest.fn();
    start(acted);
    await nativeEvent('loaded');
    expect(acted).toHaveBeenCalledTimes(1);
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
    await act(async () => ads.showInterstitial(ad));
    expect(heard).toEqual(['loaded', 'error']);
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
});
