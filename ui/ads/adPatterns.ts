import { useEffect, useState } from 'react';
import { settings } from '../../settings/settings';
import { createInterstitial, isInterstitialLoaded, loadInterstitial, showInterstitial, subscribeAdEvents, type Interstitial } from './ads';
import { AdRequestOptions } from './adTypes';

/** An interstitial for the app's unit, as every screen asks for one. */
export function newInterstitial(): Interstitial {
  return createInterstitial(settings.interstitialAdUnitId, AdRequestOptions);
}

/**
 * On demand: a fresh interstitial is loaded and shown as soon as it has
 * loaded. Every other event is logged as "error". The listener stays for the
 * ad's whole life.
 */
export function requestOnDemandInterstitial(handlers: { onLoaded?: () => void; onFailed?: () => void } = {}): void {
  const interstitial = newInterstitial();
  loadInterstitial(interstitial);
  subscribeAdEvents(interstitial, (kind) => {
    if (kind === 'loaded') {
      showInterstitial(interstitial);
      handlers.onLoaded?.();
      return;
    }
    console.log('error');
    if (kind === 'error') handlers.onFailed?.();
  });
}

/**
 * Preloaded: the screen's interstitial, created once at start, is
 * subscribed and loaded each time the screen is shown; the flag says whether
 * it has loaded. Closing the screen unsubscribes.
 *
 * An ad that loaded during an earlier visit and was not shown fires no new
 * event (loading it again does nothing), so its state is read on each show.
 */
export function usePreloadedInterstitial(interstitial: Interstitial): boolean {
  const [loaded, setLoaded] = useState(() => isInterstitialLoaded(interstitial));
  useEffect(() => {
    const unsubscribe = subscribeAdEvents(interstitial, (kind) => {
      if (kind === 'loaded') setLoaded(true);
    });
    setLoaded(isInterstitialLoaded(interstitial));
    loadInterstitial(interstitial);
    return () => {
      unsubscribe();
    };
  }, [interstitial]);
  return loaded;
}
