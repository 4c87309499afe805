import type { StackCardInterpolationProps, StackCardInterpolatedStyle } from '@react-navigation/stack';

/** Horizontal offset of a card at progress p: it enters from the right edge. */
export function slideOffset(screenWidth: number, progress: number): number {
  return screenWidth * (1 - progress);
}

// Only the moving card changes: the screen under it stays still, with no
// overlay or opacity change.
export function slideInFromRight({ current, layouts }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [slideOffset(layouts.screen.width, 0), slideOffset(layouts.screen.width, 1)],
            extrapolate: 'clamp',
          }),
        },
      ],
    },
  };
}
