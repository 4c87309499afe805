/*
 * Draws a list's bar with React Native views, as a button when it has a press handler and as a
 * mute shape when it has none. The filled part is built once and then put in either wrapper, so
 * both look alike; the index picks the gradient, and the title's ink is chosen from those same two
 * colours.
 */
import { Pressable, Text, View } from 'react-native';
import { Gradient } from '../ui/Gradient';
import { gradientAt } from '../ui/theme';
import type { GradientBarProps } from './GradientBar.types';
import { barMeasures, barStyles as styles } from './gradientBarStyles';
import { inkStyle } from '../ui/inkStyle';
import type { Adapter } from '../types/adapter';
import type { GradientBarAdapter } from './GradientBar.types';

const titleInk = { fontSize: barMeasures.titleSize, bold: true };

/** A round-ended bar, 90% of the list's width, filled left to right. */
export function GradientBar({ index, title, oneLine, onPress, accessibilityLabel }: GradientBarProps) {
  const [start, end] = gradientAt(index);
  const fill = (
    <Gradient colors={[start, end]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.bar}>
      {title === undefined ? null : (
        <Text
          style={[styles.title, inkStyle([start, end], titleInk)]}
          {...(oneLine ? { numberOfLines: 1, ellipsizeMode: 'tail' as const } : null)}
        >
          {title}
        </Text>
      )}
    </Gradient>
  );
  // Without a handler the bar is decoration. Two props hide it from screen readers because each
  // works on one platform only: the first on iOS, the second on Android.
  if (!onPress) {
    return (
      <View
        style={styles.slot}
        testID={`gradient-bar:${index}`}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {fill}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
      testID={`gradient-bar:${index}`}
    >
      {fill}
    </Pressable>
  );
}

type _Shape = Adapter<GradientBarAdapter, typeof import('./GradientBar')>;
