import createIconSet from '@expo/vector-icons/createIconSet';

// The glyphs the app draws, from MaterialCommunityIcons: the set's own
// module carries the map of all 7000 of them (186 kB of script on the web).
// Same font file and family name, so the icons look exactly as before.
export const iconGlyphs = {
  'arrow-left': 0xf004d,
  'clock-time-five-outline': 0xf144f,
  close: 0xf0156,
  'dots-vertical': 0xf01d9,
  menu: 0xf035c,
} as const;

export type IconName = keyof typeof iconGlyphs;

export const Icon = createIconSet(
  iconGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
