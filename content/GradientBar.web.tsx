import { Pressable, View } from 'react-native';
import { gradientFill } from '../ui/Gradient.web';
import { gradientImage } from '../ui/gradientCss';
import { gradientAt } from '../ui/gradientPalette';
import { barStyles as styles, type GradientBarProps } from './gradientBarStyles';

// On the web the bar paints its own gradient: one element per card instead
// of two, which a twenty-card answer feels.
function fillAt(index: number) {
  const [start, end] = gradientAt(index);
  return gradientFill(gradientImage({ angle: 90 }, `${start}, ${end}`));
}

/** A round-ended bar, 90% of the list's width, filled left to right. */
export function GradientBar({ index, children, onPress, accessibilityLabel }: GradientBarProps) {
  const fill = fillAt(index);
  if (!onPress) {
    return (
      <View
        style={[styles.slot, styles.bar, fill]}
        testID={`gradient-bar:${index}`}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.slot, styles.bar, fill, pressed && styles.pressed]}
      testID={`gradient-bar:${index}`}
    >
      {children}
    </Pressable>
  );
}
