import { useCallback, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { nextRowWindow, type RowWindow } from './rowWindow';

type Props = {
  count: number;
  /** Every row is drawn exactly this tall, so the rows not drawn are blank space of a known height. */
  rowHeight: number;
  renderRow: (index: number) => ReactNode;
  header?: ReactElement;
  /** Rows drawn with the first commit: what the first screen shows. */
  firstRows: number;
  /** Rows drawn beyond the screen on each side once the reader scrolls. */
  extraRows?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A scrolled column of thousands of equal rows that draws only those near the screen. Unlike a FlatList it
 * draws nothing ahead on its own: the answer's commit is the only one until the reader scrolls.
 */
export function WindowedRows({
  count,
  rowHeight,
  renderRow,
  header,
  firstRows,
  extraRows = 16,
  style,
  contentContainerStyle,
  testID,
}: Props) {
  const [drawn, setDrawn] = useState<RowWindow>(() => ({ start: 0, end: Math.min(count, firstRows) }));
  const current = useRef(drawn);
  current.current = drawn;
  const measures = useRef({ headerHeight: 0, scrolled: 0, viewport: 0 });

  const follow = useCallback(() => {
    const { headerHeight, scrolled, viewport } = measures.current;
    const next = nextRowWindow(current.current, { count, rowHeight, offset: scrolled - headerHeight, viewport }, extraRows);
    if (next !== current.current) {
      current.current = next;
      setDrawn(next);
    }
  }, [count, rowHeight, extraRows]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      measures.current.scrolled = event.nativeEvent.contentOffset.y;
      follow();
    },
    [follow],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measures.current.viewport = event.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      measures.current.headerHeight = event.nativeEvent.layout.height;
      follow();
    },
    [follow],
  );

  // A shorter list (another range) is clamped at once, in the same render.
  const start = Math.min(drawn.start, count);
  const end = Math.min(Math.max(drawn.end, Math.min(count, firstRows)), count);
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index++) rows.push(renderRow(index));

  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      onLayout={onLayout}
      scrollEventThrottle={16}
      testID={testID}
    >
      {header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
      {start > 0 ? <View style={{ height: start * rowHeight }} /> : null}
      {rows}
      {end < count ? <View style={{ height: (count - end) * rowHeight }} /> : null}
    </ScrollView>
  );
}
