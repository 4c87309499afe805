import { msg } from '@lingui/core/macro';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppNavigation } from '../navigation/appNavigation';
import { settings } from '../settings/settings';
import { openUrl } from '../platform/openUrl';
import { shareApp } from '../platform/shareApp';
import { ActionRow, type ActionCell } from './ActionRow';
import { SH, SW } from './windowMeasures';

// Measured on the whole display, not the window, and read once at start.
const sizes = { cellWidth: SW / 5, picture: 0.045 * SH, homePicture: 0.06 * SH, label: 0.013 * SH };
export const bottomBarTop = 0.78 * SH;

export function bottomBarCells(navigation: AppNavigation): ActionCell[] {
  return [
    { picture: 'like', label: msg`Rate Us`, onPress: () => openUrl(settings.playStoreUrl) },
    { picture: 'phone', label: msg`Contact Us`, onPress: () => navigation.navigate('ContactUs') },
    { picture: 'home', label: msg`Home`, onPress: () => navigation.navigate('Home') },
    { picture: 'menu', label: msg`More Apps`, onPress: () => openUrl(settings.moreAppsUrl) },
    { picture: 'contact', label: msg`Invite Friends`, onPress: () => void shareApp(settings.playStoreUrl) },
  ];
}

/**
 * The inner screens' row of five buttons. It takes no room in the layout and
 * floats at 0.78 of the display's height below the top of the screen's area.
 * Memoised, like the header: a list screen renders again on every answer.
 */
export const BottomActionBar = memo(function BottomActionBar({ navigation }: { navigation: AppNavigation }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[local.bar, { top: insets.top + bottomBarTop }]} testID="bottom-action-bar">
      <ActionRow cells={bottomBarCells(navigation)} sizes={sizes} />
    </View>
  );
});

const local = StyleSheet.create({
  bar: { position: 'absolute', left: 0, width: SW, zIndex: 5, elevation: 5 },
});
