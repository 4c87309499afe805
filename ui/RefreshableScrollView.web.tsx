/*
 * Scrolls a list and reads a pull-to-refresh drag from mouse and touch events. Listeners attached
 * once on mount feed three steps: begin notes where the drag started, move measures it, and end
 * decides whether to refresh. The distance is held twice, in a closure variable for that decision
 * and in state for drawing the indicator. The refresh itself is the caller's, whose flag keeps the
 * indicator up after the drag has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';
import { pullDistance, pullReleased } from './pullGesture';
import type { Adapter } from '../types/adapter';
import type { RefreshableScrollViewAdapter } from './RefreshableScrollView.types';
import { palette } from './theme';

// The browser has no pull-to-refresh of its own inside a page, so the gesture
// is read here: a downward drag that starts at the top of the list.

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

export function RefreshableScrollView({ refreshing, onRefresh, style, onLayout, children, topKey }: RefreshableScrollViewProps) {
  const scroll = useRef<ScrollView & Scrollable>(null);
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [topKey]);
  const [pulled, setPulled] = useState(0);
  // The listeners below are attached once and would go on calling the first render's onRefresh;
  // through this ref they reach the latest one.
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = scroll.current?.getScrollableNode?.();
    if (!node) return;
    // These live in the effect because its handlers close over the first render, where the pulled
    // state is 0 for good.
    let startY: number | undefined;
    let distance = 0;

    const begin = (y: number) => {
      // A drag begun at scrollTop 0 and y 100 stores 100. One begun at scrollTop 5 stores
      // undefined, so move ignores it to its end, even if the list reaches its top on the way.
      startY = node.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === undefined) return;
      distance = pullDistance(startY, y);
      setPulled(distance);
    };
    const end = () => {
      // The distance must be tested before it is cleared. A press without a move leaves it at 0.
      if (startY !== undefined && pullReleased(distance)) onRefreshRef.current();
      startY = undefined;
      distance = 0;
      setPulled(0);
    };

    // A finger raises pointer events as well as touch events. Taking the mouse alone here keeps
    // one touch from being handled twice.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.buttons === 1) move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY);

    // The press must start on the list, but move and release are heard on the window, so a mouse
    // drag that leaves the list still ends. Touch events keep going to the element they began on,
    // so the node is enough for them. Passive listeners let the browser scroll without waiting for
    // the handler.
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
    };
  }, []);

  // While refreshing the indicator is 48 high; before that it grows with the pull, 30 for a pull
  // of 30 and 48 for one of 90. The spinner turns once letting go would refresh.
  const showIndicator = refreshing || pulled > 0;
  // The indicator floats over the list, as Android's does: taking room would
  // push the list's end down, under the bottom bar, while a page loads.
  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      <ScrollView ref={scroll} style={styles.scroll} showsVerticalScrollIndicator={false}>
        {children}
      </ScrollView>
      {showIndicator ? (
        <View style={[styles.indicator, { height: refreshing ? 48 : Math.min(pulled, 48) }]} pointerEvents="none" testID="pull-indicator">
          <View style={styles.bubble}>
            <ActivityIndicator size="small" color={palette.navy} animating={refreshing || pullReleased(pulled)} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  scroll: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bubble: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
});

type _Shape = Adapter<RefreshableScrollViewAdapter, typeof import('./RefreshableScrollView.web')>;
