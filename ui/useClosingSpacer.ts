import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { bottomBarTop } from './BottomActionBar';
import { closingSpacerHeight, H, W } from './windowMeasures';

/**
 * The closing spacer of a scrolling area, from where the area really ends.
 * `onAreaLayout` goes on the area itself, or on the block that holds it and
 * ends where it ends, laid out as a direct child of the screen's root (the
 * frame the bottom bar floats in). Until that layout arrives the area is
 * taken to end at the window's foot.
 */
export function useClosingSpacer({ bar }: { bar: boolean }) {
  const insets = useSafeAreaInsets();
  const [areaBottom, setAreaBottom] = useState(H);
  // A layout that keeps the area where it was schedules nothing: an answer
  // that swaps the area's content commits once.
  const measured = useRef(H);
  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    if (y + height === measured.current) return;
    measured.current = y + height;
    setAreaBottom(y + height);
  }, []);
  // Past the window's foot nothing can be seen, bar or not; edge to edge the
  // system's navigation bar covers the last stretch of it.
  const foot = H - insets.bottom;
  const coverTop = bar ? Math.min(insets.top + bottomBarTop, foot) : foot;
  return { onAreaLayout, height: closingSpacerHeight({ areaBottom, coverTop, width: W }) };
}
