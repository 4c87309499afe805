import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardAreaProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

/** An area that gives up its foot to the on-screen keyboard. */
export type KeyboardAreaAdapter = {
  KeyboardArea: ComponentType<KeyboardAreaProps>;
};
