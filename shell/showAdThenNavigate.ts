import type { AppNavigation } from '../navigation/appNavigation';
import type { RouteName, RouteParams } from '../navigation/routeNames';
import { newInterstitial } from '../ui/ads/adPatterns';
import { loadInterstitial, showInterstitial, subscribeAdEvents } from '../ui/ads/ads';

/**
 * A fresh interstitial per call: once it has loaded it is shown and the route
 * opens under it at once. If it fails to load, the route opens all the same,
 * so the screen behind it stays reachable when no ad is to be had.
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
  // Never unsubscribed: the ad may still report after the user has moved on.
  subscribeAdEvents(interstitial, (kind) => {
    if (kind === 'loaded') {
      onLoaded();
      showInterstitial(interstitial);
      navigated = true;
      navigation.navigate(route, params);
      return;
    }
    console.log('error');
    if (kind === 'error' && !navigated) {
      navigated = true;
      navigation.navigate(route, params);
    }
  });
}
