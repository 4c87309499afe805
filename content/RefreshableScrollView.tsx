import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export type RefreshableScrollViewProps = {
  /** Whether the pull indicator turns; the list decides, the gesture never does. */
  refreshing: boolean;
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A vertical list area with the platform's pull-to-refresh gesture. */
export function RefreshableScrollView({ refreshing, onRefresh, style, children }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      style={style}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={['#00003e']} tintColor="#ffffff" />}
    >
      {children}
    </ScrollView>
  );
}
