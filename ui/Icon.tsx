import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { iconPaths, iconViewBox } from './iconPaths';

// The five glyphs the app draws, from MaterialCommunityIcons, as the font's
// own outlines (ui/iconPaths.ts): drawn in the first frame, with no 1.3 MB
// icon font to fetch first. Same size box as the font's glyph: size × size.

export type IconName = keyof typeof iconPaths;

export const iconNames = Object.keys(iconPaths) as IconName[];

export type IconProps = {
  name: IconName;
  /** The glyph's box, like the font's size. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Icon({ name, size = 12, color = 'black', style, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${iconViewBox} ${iconViewBox}`} style={style} testID={testID}>
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}
