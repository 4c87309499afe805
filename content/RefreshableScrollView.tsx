import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export type RefreshableScrollViewProps = {
  /** Whether the pull indicator turns; the list decides, the gesture never does. */
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  /** The area's own layout, for a closing spacer that measures it. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};

/** A vertical list area with the platform's pull-to-refresh gesture. */
export function RefreshableScrollView({ refreshing, onRefresh, style, onLayout, children }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      style={style}
      onLayout={onLayout}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={['#00003e']} tintColor="#ffffff" />}
    >
      {children}
    </ScrollView>
  );
}
