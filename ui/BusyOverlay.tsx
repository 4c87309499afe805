import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette, veils } from './theme';

/**
 * The translucent cover with a spinner that a screen lays over its content
 * while it waits. Place it as a direct child of the screen's root, beside
 * `ScreenHeader`: it fills the screen and takes every tap, and the header,
 * one layer up, stays usable.
 */
export function BusyOverlay() {
  const { t } = useLingui();
  return (
    <View style={local.cover} testID="busy-overlay" accessibilityLabel={t`Loading`} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={palette.black} />
    </View>
  );
}

const local = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: veils.busy,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
});
