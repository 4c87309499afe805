import { RefreshControl, StyleSheet, View } from 'react-native';
import { settings } from '../app/settings';
import { BannerView } from '../ui/ads/ads';
import type { PagedList } from './usePagedList';

/** The pull-to-refresh control: it only shows what the list says, and asks for `fragment`. */
export function refreshControlFor(list: PagedList, fragment: string) {
  return <RefreshControl refreshing={list.refreshing} onRefresh={() => void list.load(fragment)} colors={['#00003e']} tintColor="#ffffff" />;
}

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
