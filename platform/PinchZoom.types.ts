import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ZoomReport } from './zoomGestures';

export type PinchZoomProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onReport?: (word: ZoomReport) => void;
  testID?: string;
};

/** Pinch, pan and double-tap zoom: gesture handler detectors on a phone, pointer events on the web. */
export type PinchZoomAdapter = {
  PinchZoom: ComponentType<PinchZoomProps>;
};
