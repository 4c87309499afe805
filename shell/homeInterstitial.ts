import { newInterstitial } from '../ui/ads/adPatterns';
import type { Interstitial } from '../ui/ads/ads';

// Created once when the app starts; Home loads it on its first show.
let current: Interstitial = newInterstitial();

export function homeInterstitial(): Interstitial {
  return current;
}

/** Tests start each case from a fresh ad, as a new run would. */
export function renewHomeInterstitialForTest(): Interstitial {
  current = newInterstitial();
  return current;
}
