/*
 * Wraps the ad view in a centring container with 12 units of padding above and below, taking the
 * ad unit id from the settings.
 */
import { StyleSheet, View } from 'react-native';
import { settings } from '../settings/settings';
import { BannerView } from '../ui/ads/ads';

/** The medium-rectangle banner that follows a card list. */
export function ListBanner() {
  return (
    <View style={styles.banner}>
      <BannerView unitId={settings.bannerAdUnitId} size="mediumRectangle" />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
});
