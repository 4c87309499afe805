import { useEffect } from 'react';
import { wantInterstitial } from './interstitialPacer';

/** A screen that offers ads: from its first show on, the app keeps one interstitial ready. */
export function useWantInterstitial(): void {
  useEffect(() => {
    wantInterstitial();
  }, []);
}
