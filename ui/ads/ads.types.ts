import type { ComponentType } from 'react';
import type { AdEventHub, AdEventListener, AdRequestOptionsType, BannerViewProps, InterstitialState } from './adTypes';

/** What every side's interstitial carries; each adds its own handle to the ad. */
export type InterstitialBase = { state: InterstitialState; readonly hub: AdEventHub };

/**
 * The ad service: Google Mobile Ads on a phone, the demo network on the web,
 * the fake in tests (Jest's module map puts it in place of the phone's).
 */
export type AdsAdapter<Interstitial extends InterstitialBase> = {
  createInterstitial: (unitId: string, options: AdRequestOptionsType) => Interstitial;
  loadInterstitial: (interstitial: Interstitial) => void;
  subscribeAdEvents: (interstitial: Interstitial, listener: AdEventListener) => () => void;
  showInterstitial: (interstitial: Interstitial) => void;
  /** Lets go of a used or failed ad; it is never shown again. */
  destroyInterstitial: (interstitial: Interstitial) => void;
  /** Asks for consent and starts the SDK, once the first screen is up. */
  startAds: () => void;
  BannerView: ComponentType<BannerViewProps>;
  /** Draws the interstitial being shown, where the platform does not. */
  AdHost: ComponentType;
};
