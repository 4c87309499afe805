import { View } from 'react-native';
import mobileAds, { AdEventType, BannerAd, BannerAdSize, InterstitialAd } from 'react-native-google-mobile-ads';
import { adConsent, onConsentChange, startAdConsent, useAdConsent } from './adConsent';
import {
  AdEventHub,
  type AdConsent,
  bannerLog,
  bannerRequestOptions,
  describeAdError,
  type AdEventKind,
  type AdEventListener,
  type AdRequestOptionsType,
  type BannerSize,
  type BannerViewProps,
  type InterstitialState,
} from './adTypes';
import type { Adapter } from '../../types/adapter';
import type { AdsAdapter } from './ads.types';
import { useBannerRetry } from './useBannerRetry';
import { log } from '../../platform/log';

// Native ads over Google Mobile Ads. Consent comes first: the SDK starts,
// and any ad is asked for, only once the consent service has answered
// (asked once the first screen is up, see `startAds`).

let started = false;
/** Starts the SDK once consent allows ads; asked again whenever consent changes. */
function startSdk(consent: AdConsent) {
  if (started || !consent.canRequestAds) return;
  started = true;
  mobileAds()
    .initialize()
    .catch((error: unknown) => bannerLog.failed(error));
}

/** Asks for consent, then starts the SDK; from an effect once the app's first screen is up. */
export function startAds(): void {
  startAdConsent();
  void adConsent().then(startSdk);
  onConsentChange(startSdk);
}

export type Interstitial = {
  readonly ad: InterstitialAd;
  state: InterstitialState;
  readonly hub: AdEventHub;
};

const kinds: Record<string, AdEventKind> = {
  [AdEventType.LOADED]: 'loaded',
  [AdEventType.ERROR]: 'error',
  [AdEventType.OPENED]: 'opened',
  [AdEventType.CLOSED]: 'closed',
  [AdEventType.CLICKED]: 'clicked',
  [AdEventType.PAID]: 'paid',
  [AdEventType.IMPRESSION]: 'impression',
};

export function createInterstitial(unitId: string, options: AdRequestOptionsType): Interstitial {
  const ad = InterstitialAd.createForAdRequest(unitId, {
    requestNonPersonalizedAdsOnly: options.requestNonPersonalizedAdsOnly,
    keywords: [...options.keywords],
  });
  const interstitial: Interstitial = { ad, state: 'idle', hub: new AdEventHub() };
  ad.addAdEventsListener(({ type, payload }) => {
    const kind = kinds[type] ?? 'error';
    if (kind === 'loaded') interstitial.state = 'loaded';
    if (kind === 'error' && interstitial.state === 'loading') interstitial.state = 'failed';
    interstitial.hub.emit(kind, payload);
  });
  return interstitial;
}

export function loadInterstitial(interstitial: Interstitial): void {
  if (interstitial.state === 'loading' || interstitial.state === 'loaded') return;
  interstitial.state = 'loading';
  void adConsent().then((consent) => {
    if (interstitial.state !== 'loading') return;
    if (consent.canRequestAds) {
      interstitial.ad.load();
      return;
    }
    interstitial.state = 'failed';
    interstitial.hub.emit('error', new Error('no consent to request ads'));
  });
}

export function subscribeAdEvents(interstitial: Interstitial, listener: AdEventListener): () => void {
  return interstitial.hub.subscribe(listener);
}

export function showInterstitial(interstitial: Interstitial): void {
  if (interstitial.state !== 'loaded') return;
  interstitial.state = 'shown';
  let shown: Promise<void>;
  try {
    // The library throws at once when it holds the ad as not loaded or
    // already shown; that must not reach the screen that asked.
    shown = interstitial.ad.show();
  } catch (error) {
    log.error('adEvent', describeAdError(error));
    // Later, as the SDK's own events come: the ad is spent all the same.
    void Promise.resolve().then(() => interstitial.hub.emit('error', error));
    return;
  }
  shown.catch((error: unknown) => interstitial.hub.emit('error', error));
}

/** A used or failed ad is let go: its listeners and the SDK's hold on it. */
export function destroyInterstitial(interstitial: Interstitial): void {
  interstitial.hub.clear();
  interstitial.state = 'idle';
  interstitial.ad.destroy();
}

const nativeSizes: Record<BannerSize, BannerAdSize> = {
  largeBanner: BannerAdSize.LARGE_BANNER,
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
  // The anchored adaptive size's successor (the plain one is deprecated in 17.0.0).
  adaptive: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
};

export function BannerView({ unitId, size }: BannerViewProps) {
  const retry = useBannerRetry();
  const consent = useAdConsent();
  if (retry.failed || !consent.canRequestAds) return <View />;
  return (
    <BannerAd
      key={retry.attempt}
      unitId={unitId}
      size={nativeSizes[size]}
      requestOptions={bannerRequestOptions(consent)}
      onAdLoaded={() => {
        retry.loaded();
        bannerLog.loaded();
      }}
      onAdFailedToLoad={(error) => {
        bannerLog.failed(error);
        retry.fail();
      }}
      onAdOpened={bannerLog.opened}
      onAdClosed={bannerLog.closed}
    />
  );
}

/** Native interstitials draw themselves; nothing to host. */
export function AdHost() {
  return null;
}

type _Shape = Adapter<AdsAdapter<Interstitial>, typeof import('./ads')>;
