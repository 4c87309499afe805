import { View } from 'react-native';
import type { IconName, IconProps, IconAdapter } from './Icon.types';
import { iconPaths, iconViewBox } from './iconPaths';
import type { Adapter } from '../types/adapter';
import { palette } from './theme';

export const iconNames = Object.keys(iconPaths) as IconName[];

// The same glyphs as a plain <svg>: react-native-svg's web build (50 kB of
// script in the first bundle) only to draw five paths is not worth its start.
export function Icon({ name, size = 12, color = palette.black, style, testID }: IconProps) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${iconViewBox} ${iconViewBox}`}
        aria-hidden
        focusable="false"
        style={{ display: 'block' }}
      >
        <path d={iconPaths[name]} fill={color} />
      </svg>
    </View>
  );
}

type _Shape = Adapter<IconAdapter, typeof import('./Icon.web')>;
