/*
 * Serves interstitials and banners from timers, with no ad network behind them. An interstitial
 * carries its own state and event hub: loading starts a timer that settles it as loaded or failed,
 * and every outcome reaches the caller through the hub. Showing one stores it in a module-level
 * slot that `AdHost` reads as an external store, so plain functions can put an ad on the screen,
 * but only while `AdHost` is mounted. Closing empties the slot and emits `closed`; letting the ad
 * go is left to whoever listens. Banners run their own timer and lean on the shared retry hook
 * after a failure.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackLayer } from '../../navigation/useBackLayer';
import { settings } from '../../settings/settings';
import { latinOnly } from '../styles';
import { W } from '../windowMeasures';
import {
  AdEventHub,
  bannerLog,
  type AdEventListener,
  type AdRequestOptionsType,
  type BannerSize,
  type BannerViewProps,
  type InterstitialState,
} from './adTypes';
import type { Adapter } from '../../types/adapter';
import type { AdsAdapter } from './ads.types';
import { useBannerRetry } from './useBannerRetry';
import { palette, veils } from '../theme';

// A stand-in ad network for the web build and the demo: it fills every
// request, or none when EXPO_PUBLIC_DEMO_ADS is "none", each after
// EXPO_PUBLIC_DEMO_AD_DELAY_MS.

type DemoSwitches = { __KALVORA_DEMO_ADS__?: string; __KALVORA_DEMO_AD_DELAY_MS__?: number };
// End-to-end tests may switch the network per page before the app starts.
const switches = () => globalThis as DemoSwitches;
/**
 * The page's switch wins over the settings, and it is read again on each call, so a change applies
 * to the next fill.
 */
const fills = () => (switches().__KALVORA_DEMO_ADS__ ?? settings.demoAds) !== 'none';
const fillDelayMs = () => {
  const delay = switches().__KALVORA_DEMO_AD_DELAY_MS__;
  // Zero is a valid delay and is kept; a negative number, NaN or a string falls back to the
  // settings.
  return typeof delay === 'number' && delay >= 0 ? delay : settings.demoAdDelayMs;
};

export type Interstitial = {
  readonly unitId: string;
  state: InterstitialState;
  readonly hub: AdEventHub;
  /**
   * Handle of the latest load, kept so that destroying the ad can cancel it; undefined until the
   * first load.
   */
  timer?: ReturnType<typeof setTimeout>;
};

/** The demo asks for no consent and has no SDK to start. */
export function startAds(): void {}

/**
 * Change this only through `setShowing`: a direct assignment would leave `AdHost` drawing the old
 * value.
 */
let showing: Interstitial | null = null;
const hostListeners = new Set<() => void>();
function setShowing(next: Interstitial | null) {
  showing = next;
  // Runs after the assignment because React reads the snapshot again inside these callbacks.
  for (const listener of hostListeners) listener();
}

export function createInterstitial(unitId: string, _options: AdRequestOptionsType): Interstitial {
  return { unitId, state: 'idle', hub: new AdEventHub() };
}

export function loadInterstitial(interstitial: Interstitial): void {
  // A second load while one runs would overwrite the timer handle, and destroying the ad could
  // then cancel only the later one.
  if (interstitial.state === 'loading' || interstitial.state === 'loaded') return;
  interstitial.state = 'loading';
  interstitial.timer = setTimeout(() => {
    if (fills()) {
      // The state changes before the event goes out: a transition waiting in the pacer shows the
      // ad from inside this event, and `showInterstitial` ignores an ad that is not yet `loaded`.
      interstitial.state = 'loaded';
      interstitial.hub.emit('loaded');
    } else {
      interstitial.state = 'failed';
      interstitial.hub.emit('error', new Error('No fill'));
    }
  }, fillDelayMs());
}

export function subscribeAdEvents(interstitial: Interstitial, listener: AdEventListener): () => void {
  return interstitial.hub.subscribe(listener);
}

export function showInterstitial(interstitial: Interstitial): void {
  if (interstitial.state !== 'loaded') return;
  interstitial.state = 'shown';
  setShowing(interstitial);
  // Emitted in a later task, so the pacer finishes its current list of decisions before this event
  // enters it again.
  setTimeout(() => interstitial.hub.emit('opened'), 0);
}

/** A used or failed ad is let go; one still on the screen goes with it. */
export function destroyInterstitial(interstitial: Interstitial): void {
  clearTimeout(interstitial.timer);
  interstitial.hub.clear();
  interstitial.state = 'idle';
  // The comparison keeps a different ad on the screen when an older one is destroyed.
  if (showing === interstitial) setShowing(null);
}

/**
 * Keeps a reference before emptying the slot, since the event still needs the ad's hub. A second
 * close finds null and emits nothing.
 */
function closeShowing() {
  const closing = showing;
  setShowing(null);
  if (closing) setTimeout(() => closing.hub.emit('closed'), 0);
}

/**
 * The adaptive height is 15% of `W`, held between 50 and 90: a width of 320 gives 48, raised to
 * 50; 400 gives 60; 800 gives 120, cut to 90.
 */
const bannerBoxes: Record<BannerSize, { width: number; height: number }> = {
  largeBanner: { width: 320, height: 100 },
  mediumRectangle: { width: 300, height: 250 },
  adaptive: { width: W, height: Math.max(50, Math.min(90, Math.round(W * 0.15))) },
};

export function BannerView({ size }: BannerViewProps) {
  const { t, i18n } = useLingui();
  const retry = useBannerRetry();
  const [loaded, setLoaded] = useState(false);
  const { attempt, fail, loaded: heard } = retry;
  // `fail` and `heard` keep their identity between renders, so only a new `attempt` starts another
  // request. Unstable callbacks would restart the timer on each render.
  useEffect(() => {
    setLoaded(false);
    const timer = setTimeout(() => {
      if (fills()) {
        setLoaded(true);
        heard();
        bannerLog.loaded();
      } else {
        bannerLog.failed(new Error('No fill'));
        fail();
      }
    }, fillDelayMs());
    return () => clearTimeout(timer);
  }, [attempt, fail, heard]);
  // A banner asking again takes no room until it has an ad: the page does not jump for a retry.
  if (retry.failed || (attempt > 0 && !loaded)) return null;
  // On the first attempt the box takes its full size before the fill, so the content around it
  // stays put when the ad arrives.
  const box = bannerBoxes[size];
  return (
    <View style={[local.banner, box]} accessibilityLabel={t`Advertisement`}>
      {loaded ? <Text style={[local.bannerText, latinOnly(i18n.locale, { letterSpacing: 1 })]}>{t`Advertisement`}</Text> : null}
    </View>
  );
}

/**
 * Lives outside the component to keep one identity; an inline function would make React subscribe
 * again on every render.
 */
const subscribeHost = (listener: () => void) => {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
};

/** Draws a shown interstitial over the whole window. */
export function AdHost() {
  const current = useSyncExternalStore(subscribeHost, () => showing);
  const { t } = useLingui();
  // A layer like the others: Back and Escape close it before anything under it.
  useBackLayer('ad', current !== null, closeShowing);
  // Must stay below the hooks, which have to run in the same order whether or not an ad is up.
  if (!current) return null;
  return (
    <View style={local.layer} accessibilityViewIsModal>
      <Pressable accessibilityRole="button" accessibilityLabel={t`Close ad`} onPress={closeShowing} style={local.close}>
        <Text style={local.closeText}>✕</Text>
      </Pressable>
      <View style={local.creative}>
        <Text style={local.creativeTitle}>{t`Advertisement`}</Text>
        <Text style={local.creativeBody}>{t`Demo interstitial`}</Text>
      </View>
    </View>
  );
}

/**
 * `layer` fills its parent, not the window itself, so `AdHost` has to be mounted in a container
 * that spans the window.
 */
const local = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.demoAdGround,
    borderWidth: 1,
    borderColor: palette.demoAdOutline,
  },
  bannerText: { color: palette.demoAdInk, fontSize: 12 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: veils.adScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 20, color: palette.black },
  creative: {
    width: '80%',
    aspectRatio: 0.8,
    backgroundColor: palette.gold,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  creativeTitle: { fontSize: 24, fontWeight: 'bold', color: palette.navy },
  creativeBody: { marginTop: 8, color: palette.navy },
});

type _Shape = Adapter<AdsAdapter<Interstitial>, typeof import('./ads.web')>;
