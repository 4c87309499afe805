import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { portrait } from '../ui/windowMeasures';

const { H } = portrait;

export type GradientBarProps = {
  /** Index of the card in its list: picks gradient index mod 5. */
  index: number;
  children?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
};

const barHeight = Math.max(48, 0.06 * H);

export const barStyles = StyleSheet.create({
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
