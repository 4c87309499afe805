import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { iconPaths } from './iconPaths';

export type IconName = keyof typeof iconPaths;

export type IconProps = {
  name: IconName;
  /** The glyph's box, like the font's size. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's glyphs as paths: react-native-svg on a phone, a plain svg on the web. */
export type IconAdapter = {
  iconNames: readonly IconName[];
  Icon: ComponentType<IconProps>;
};
