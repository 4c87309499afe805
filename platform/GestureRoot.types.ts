import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The app's root view: the gesture handler's on a phone, a plain view on the web. */
export type GestureRootAdapter = {
  GestureRoot: ComponentType<ViewProps>;
};
