import Svg, { Path } from 'react-native-svg';
import type { IconName, IconProps, IconAdapter } from './Icon.types';
import { iconPaths, iconViewBox } from './iconPaths';
import type { Adapter } from '../types/adapter';
import { palette } from './theme';

// The five glyphs the app draws, from MaterialCommunityIcons, as the font's
// own outlines (ui/iconPaths.ts): drawn in the first frame, with no 1.3 MB
// icon font to fetch first. Same size box as the font's glyph: size × size.

export const iconNames = Object.keys(iconPaths) as IconName[];

export function Icon({ name, size = 12, color = palette.black, style, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${iconViewBox} ${iconViewBox}`} style={style} testID={testID}>
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}

type _Shape = Adapter<IconAdapter, typeof import('./Icon')>;
