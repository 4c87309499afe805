/*
 * Draws a one-line label over a gradient inside a pressable area. One reading of the window
 * measures feeds both the shared button styles and the sheet below, whose entries come later in
 * each style list and so win.
 */
import { Gradient } from './Gradient';
import { Pressable, StyleSheet, Text, type DimensionValue } from 'react-native';
import { gradientPalette } from './theme';
import { inkStyle } from './inkStyle';
import { sharedStyles } from './styles';
import { useWindowMeasures } from './useWindowMeasures';
import { sizedStyles, type WindowMeasures } from './windowMeasures';

/** A centred gradient button with one label, as on the rates screens. */
export function PillButton({ label, onPress, width }: { label: string; onPress: () => void; width?: DimensionValue }) {
  const measures = useWindowMeasures();
  const styles = sharedStyles(measures);
  const { local, pillInk } = sheet(measures);
  // A given width goes on the touch area, and the gradient fills that at 100%: a width of '50%'
  // set on both would come out as a quarter.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [local.touch, width !== undefined && { width }, pressed && local.pressed]}
    >
      <Gradient
        colors={gradientPalette[0]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.homeButton, local.fill, width !== undefined && { width: '100%' }]}
      >
        <Text style={[styles.homeButtonText, local.label, pillInk]} numberOfLines={1} adjustsFontSizeToFit>
          {label}
        </Text>
      </Gradient>
    </Pressable>
  );
}

/**
 * The ink gets the same gradient and the same 0.024 * H as the label, 19.2 for an H of 800; change
 * them together.
 */
const sheet = sizedStyles(({ H }: WindowMeasures) => ({
  pillInk: inkStyle(gradientPalette[0], { fontSize: 0.024 * H, bold: true }),
  local: StyleSheet.create({
    touch: { alignSelf: 'center', minHeight: 44, minWidth: 44 },
    fill: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
    label: { fontSize: 0.024 * H, fontWeight: '700' },
    pressed: { opacity: 0.8 },
  }),
}));
