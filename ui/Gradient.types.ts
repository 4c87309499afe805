import type { LinearGradientProps } from 'expo-linear-gradient';
import type { ComponentType } from 'react';

/** A linear gradient: expo-linear-gradient on a phone, a CSS gradient on the web. */
export type GradientAdapter = {
  Gradient: ComponentType<LinearGradientProps>;
};
