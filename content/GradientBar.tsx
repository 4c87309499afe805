import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gradient } from '../ui/Gradient';
import { gradientAt } from '../ui/gradientPalette';
import { portrait } from '../ui/windowMeasures';

const { H } = portrait;

type GradientBarProps = {
  /** Index of the card in its list: picks gradient index mod 5. */
  index: number;
  children?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A round-ended bar, 90% of the list's width, filled left to right. */
export function GradientBar({ index, children, onPress, accessibilityLabel }: GradientBarProps) {
  const [start, end] = gradientAt(index);
  const fill = (
    <Gradient colors={[start, end]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.bar}>
      {children}
    </Gradient>
  );
  if (!onPress) {
    return (
      <View style={styles.slot} testID={`gradient-bar:${index}`} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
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

const barHeight = Math.max(48, 0.06 * H);

const styles = StyleSheet.create({
  slot: { width: '90%', alignSelf: 'center', marginVertical: 0.007 * H },
  pressed: { opacity: 0.85, transform: [{ scale: 0.99 }] },
  bar: {
    minHeight: barHeight,
    borderRadius: 999,
    paddingHorizontal: 0.03 * H,
    paddingVertical: 0.012 * H,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
  },
});
