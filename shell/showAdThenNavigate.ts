import type { AppNavigation } from '../navigation/appNavigation';
import type { RouteName, RouteParams } from '../navigation/routeNames';
import { newInterstitial } from '../ui/ads/adPatterns';
import { loadInterstitial, showInterstitial, subscribeAdEvents } from '../ui/ads/ads';

/** How long a tap waits for its ad before the route opens without one. */
export const adWaitLimitMs = 3000;

/**
 * A fresh interstitial per call: once it has loaded it is shown and the route
 * opens under it at once. If it fails to load, or has not loaded within
 * `adWaitLimitMs` (a slow or silent network), the route opens all the same,
 * so the screen behind it stays reachable when no ad is to be had. An ad
 * that loads after that is not shown: it would cover the screen the user is
 * already reading.
 */
export function showAdThenNavigate(
  navigation: AppNavigation,
  route: RouteName,
  params: RouteParams,
  onLoaded: () => void,
): void {
  const interstitial = newInterstitial();
  loadInterstitial(interstitial);
  let navigated = false;
  let timedOut = false;
  const go = () => {
    navigated = true;
    clearTimeout(limit);
    navigation.navigate(route, params);
  };
  const limit = setTimeout(() => {
    if (navigated) return;
    timedOut = true;
    console.log('error');
    go();
  }, adWaitLimitMs);
  // Never unsubscribed: the ad may still report after the user has moved on.
  subscribeAdEvents(interstitial, (kind) => {
    if (kind === 'loaded' && !timedOut) {
      onLoaded();
      showInterstitial(interstitial);
      go();
      return;
    }
    console.log('error');
    if (kind === 'error' && !navigated) go();
  });
}
