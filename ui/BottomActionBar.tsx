import { msg } from '@lingui/core/macro';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppNavigation } from '../navigation/appNavigation';
import { settings } from '../settings/settings';
import { openUrl } from '../platform/openUrl';
import { shareApp } from '../platform/shareApp';
import { ActionRow, cellHeight, inviteLabel, rowLabelSize, type ActionCell } from './ActionRow';
import { H, SH, SW } from './windowMeasures';
import { palette } from './theme';

// Measured on the whole display, not the window, and read once at start.
const sizes = { cellWidth: SW / 5, picture: 0.045 * SH, homePicture: 0.06 * SH, label: rowLabelSize(SH) };
export const bottomBarTop = 0.78 * SH;
/** From the bar's top to the foot of its row (the Home cell is the tallest). */
export const bottomBarHeight = cellHeight(sizes.homePicture, sizes.label);
// Behind the row of the shorter cells: the labels read white on navy over any content.
const backdropHeight = cellHeight(sizes.picture, sizes.label);

export function bottomBarCells(navigation: AppNavigation): ActionCell[] {
  return [
    { picture: 'like', label: msg`Rate Us`, onPress: () => openUrl(settings.playStoreUrl) },
    { picture: 'phone', label: msg`Contact Us`, onPress: () => navigation.navigate('ContactUs') },
    { picture: 'home', label: msg`Home`, onPress: () => navigation.navigate('Home') },
    { picture: 'menu', label: msg`More Apps`, onPress: () => openUrl(settings.moreAppsUrl) },
    { picture: 'contact', label: inviteLabel, onPress: () => void shareApp(settings.playStoreUrl) },
  ];
}

/**
 * The inner screens' row of five buttons. It takes no room in the layout and
 * floats at 0.78 of the display's height below the top of the screen's area,
 * on a navy backdrop; only its cells take taps.
 * Memoised, like the header: a list screen renders again on every answer.
 */
export const BottomActionBar = memo(function BottomActionBar({ navigation }: { navigation: AppNavigation }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[local.bar, { top: insets.top + bottomBarTop }]} pointerEvents="box-none" testID="bottom-action-bar">
      <View style={local.backdrop} pointerEvents="none" testID="bottom-action-bar:backdrop" />
      <ActionRow cells={bottomBarCells(navigation)} sizes={sizes} />
    </View>
  );
});

const local = StyleSheet.create({
  bar: { position: 'absolute', left: 0, width: SW, height: bottomBarHeight, zIndex: 5, elevation: 5 },
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: backdropHeight,
    backgroundColor: palette.navy,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.35,
    shadowRadius: 6,
  },
});

/**
 * The stretch from the bar's top to the window's foot. A screen of the app's
 * own ends its content above it, so no field, choice or button lies under the
 * bar; the bar floats over this empty navy foot instead.
 */
export function BarFoot({ shown = true, testID = 'bar-foot' }: { shown?: boolean; testID?: string }) {
  const insets = useSafeAreaInsets();
  const height = shown ? Math.max(0, H - insets.top - bottomBarTop) : insets.bottom;
  return <View style={{ height }} testID={testID} />;
}
