/*
 * Stands in for the ad service with no timers and no drawing of ads. Creating an interstitial
 * records it in `fakeAds.created`, where a test finds it and plays the network's part by firing
 * events at it. Loading and showing only move the state and count, so a test can check how often
 * the app asked.
 */
import { View } from 'react-native';
import {
  AdEventHub,
  type AdEventKind,
  type AdEventListener,
  type AdRequestOptionsType,
  type BannerViewProps,
  type InterstitialState,
} from './adTypes';
import type { Adapter } from '../../types/adapter';
import type { AdsAdapter } from './ads.types';

// The ad service in tests: nothing happens until a test fires an event.

export type Interstitial = {
  readonly unitId: string;
  readonly options: AdRequestOptionsType;
  state: InterstitialState;
  readonly hub: AdEventHub;
  loads: number;
  shows: number;
  destroyed: boolean;
};

export const fakeAds = {
  created: [] as Interstitial[],
  reset() {
    // Empties the array in place, so a reference taken earlier sees the reset too.
    this.created.length = 0;
  },
  /** The latest interstitial created. */
  last(): Interstitial | undefined {
    return this.created[this.created.length - 1];
  },
  /** The ad the app holds now: the latest one not let go. */
  held(): Interstitial | undefined {
    // Differs from `last()` once the newest ad is destroyed: with A kept and B destroyed, `last()`
    // gives B and `held()` gives A.
    return this.created.filter((ad) => !ad.destroyed).at(-1);
  },
  fire(interstitial: Interstitial, kind: AdEventKind, error?: unknown) {
    if (kind === 'loaded') interstitial.state = 'loaded';
    // An error after the ad was shown leaves the state at `shown`; only a running load turns into
    // `failed`.
    if (kind === 'error' && interstitial.state === 'loading') interstitial.state = 'failed';
    // Comes after the state change, because a listener may show the ad at once and that needs
    // `loaded`.
    interstitial.hub.emit(kind, error);
  },
};

export function createInterstitial(unitId: string, options: AdRequestOptionsType): Interstitial {
  const interstitial: Interstitial = { unitId, options, state: 'idle', hub: new AdEventHub(), loads: 0, shows: 0, destroyed: false };
  fakeAds.created.push(interstitial);
  return interstitial;
}

export function loadInterstitial(interstitial: Interstitial): void {
  if (interstitial.state === 'loading' || interstitial.state === 'loaded') return;
  interstitial.state = 'loading';
  interstitial.loads += 1;
}

export function subscribeAdEvents(interstitial: Interstitial, listener: AdEventListener): () => void {
  return interstitial.hub.subscribe(listener);
}

export function showInterstitial(interstitial: Interstitial): void {
  if (interstitial.state !== 'loaded') return;
  interstitial.state = 'shown';
  // Counts accepted calls only; a show before `loaded` returns above.
  interstitial.shows += 1;
}

export function destroyInterstitial(interstitial: Interstitial): void {
  interstitial.destroyed = true;
  interstitial.hub.clear();
}

export function startAds(): void {}

export function BannerView({ unitId, size }: BannerViewProps) {
  // The id carries size and unit, so a test can tell which banner a screen placed.
  return <View testID={`banner:${size}:${unitId}`} />;
}

export function AdHost() {
  return null;
}

type _Shape = Adapter<AdsAdapter<Interstitial>, typeof import('./adsFake')>;
