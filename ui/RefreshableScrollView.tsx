/*
 * Wraps the platform's scroll view and its refresh control, and sends the list back to its top
 * when the caller changes a key. The spinner follows the caller's flag, so the caller must set it
 * and clear it around its request.
 */
import { useEffect, useRef } from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import type { RefreshableScrollViewProps, RefreshableScrollViewAdapter } from './RefreshableScrollView.types';
import type { Adapter } from '../types/adapter';
import { palette } from './theme';

/** A vertical list area with the platform's pull-to-refresh gesture. */
export function RefreshableScrollView({ refreshing, onRefresh, style, onLayout, children, topKey }: RefreshableScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  // Also runs on mount, where the list is at its top already. The jump is not animated.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [topKey]);
  return (
    <ScrollView
      ref={scroll}
      style={style}
      onLayout={onLayout}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[palette.navy]} tintColor={palette.white} />}
    >
      {children}
    </ScrollView>
  );
}

type _Shape = Adapter<RefreshableScrollViewAdapter, typeof import('./RefreshableScrollView')>;
