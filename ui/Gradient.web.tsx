import type { LinearGradientProps } from 'expo-linear-gradient';
import { normalizeColor } from 'expo-linear-gradient/build/normalizeColor';
import type { CSSProperties } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { gradientDirection, gradientImage, gradientStops } from './gradientCss';
import type { Adapter } from '../types/adapter';
import type { GradientAdapter } from './Gradient.types';

// expo-linear-gradient on the web measures its box (onLayout) and sets state
// to work out a diagonal's angle: one more commit for every card of a list.
// Here the angle along an axis is fixed, and a diagonal's is left to CSS:
// a layer the size of the box is a size container, and the painted layer
// inside it reads the box's width and height in container units.

const sizeLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: -1,
  borderRadius: 'inherit',
  containerType: 'size',
  pointerEvents: 'none',
};

const paintLayer: CSSProperties = { position: 'absolute', inset: 0, borderRadius: 'inherit' };

// React Native Web compiles a style once per object; a fresh object on every
// render is compiled again each time.
const fills = new Map<string, ViewStyle>();

/** The compiled `background-image` style of a CSS gradient. */
function gradientFill(image: string): ViewStyle {
  let fill = fills.get(image);
  if (!fill) {
    fill = StyleSheet.create({ fill: { backgroundImage: image } as ViewStyle }).fill;
    fills.set(image, fill);
  }
  return fill;
}

export function Gradient({ colors, locations, start, end, dither: _dither, style, children, ...rest }: LinearGradientProps) {
  const stops = gradientStops(
    colors.map((color) => normalizeColor(color) ?? ''),
    locations?.slice(0, colors.length),
  );
  const direction = gradientDirection(start, end);
  const image = gradientImage(direction, stops);
  if ('angle' in direction) {
    return (
      <View {...rest} style={[style, gradientFill(image)]}>
        {children}
      </View>
    );
  }
  // The view stacks its own layers (position relative, z-index 0), so the
  // paint at z-index -1 sits over its background and under its content.
  return (
    <View {...rest} style={style}>
      <div aria-hidden style={sizeLayer}>
        <div style={{ ...paintLayer, backgroundImage: image }} />
      </div>
      {children}
    </View>
  );
}

type _Shape = Adapter<GradientAdapter, typeof import('./Gradient.web')>;
