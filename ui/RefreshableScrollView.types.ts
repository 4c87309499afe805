import type { ComponentType, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export type RefreshableScrollViewProps = {
  /** Whether the pull indicator turns; the list decides, the gesture never does. */
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  /** The area's own layout, for a closing spacer that measures it. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
  /** When this changes (a page button pressed), the area goes back to its top. */
  topKey?: unknown;
};

/** A list area with pull-to-refresh: the platform's gesture on a phone, pointer events on the web. */
export type RefreshableScrollViewAdapter = {
  RefreshableScrollView: ComponentType<RefreshableScrollViewProps>;
};
