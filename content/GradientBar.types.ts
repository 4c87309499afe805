import type { ComponentType } from 'react';

export type GradientBarProps = {
  /** Index of the card in its list: picks gradient index mod 5. */
  index: number;
  /** Shown as it stands; a bar without a title is a placeholder. */
  title?: string;
  /** The title on one line, cut with an ellipsis; otherwise on as many as it takes. */
  oneLine?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A list's bar: React Native views on a phone, two plain elements on the web. */
export type GradientBarAdapter = {
  GradientBar: ComponentType<GradientBarProps>;
};
