import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LayerViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type InertViewProps = LayerViewProps & {
  /** Out of the accessibility tree; on the web also out of the Tab order and of taps. */
  inert: boolean;
  /** On the web, the focus moves in when it comes within reach, and back where it was when it leaves. */
  takeFocus?: boolean;
};

/**
 * A modal layer keeps the reader inside it: on the web the focus moves into it
 * when it opens, Tab and Shift-Tab cycle within it, and the focus returns to
 * the control that opened it when it closes; on a phone the screen reader
 * reads the layer alone.
 */
export type LayerAdapter = {
  ModalLayer: ComponentType<LayerViewProps>;
  InertView: ComponentType<InertViewProps>;
  /**
   * Called by the control that opens a panel which hides the screen it sits on
   * (the drawer): on the web the focus leaves the control first, and returns
   * to it when the panel closes.
   */
  handFocusOn: () => void;
};
