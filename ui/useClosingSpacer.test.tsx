/*
 * Renders the hook in a small component, fires the area's layout event by hand and reads the
 * height the spacer then gets. The cases vary where the area ends, with and without the bottom
 * bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { bottomBarTop } from './BottomActionBar';
import { closingMargin, H, W } from './windowMeasures';
import { useClosingSpacer } from './useClosingSpacer';

function Area({ bar }: { bar: boolean }) {
  const closing = useClosingSpacer({ bar });
  return (
    <View testID="area" onLayout={closing.onAreaLayout}>
      <View testID="spacer" style={{ height: closing.height }} />
    </View>
  );
}

/**
 * Without `layout` no event is fired, so the hook still takes the area to end at `H`.
 */
async function spacerFor(bar: boolean, layout?: { y: number; height: number }) {
  await render(<Area bar={bar} />);
  if (layout) await fireEvent(screen.getByTestId('area'), 'layout', { nativeEvent: { layout: { x: 0, width: W, ...layout } } });
  return screen.getByTestId('spacer').props.style.height as number;
}

const floor = 0.2 * W;
// The test window is taller than the bar's distance from its foot needs, so the bar's cover decides.
const belowBar = H - bottomBarTop;

describe('useClosingSpacer', () => {
  // The area's foot is `y + height`: 100 and `H - 150` end it 50 above the window's foot, so the
  // bar covers 50 less of it; 100 and `H + 200` end it 300 past.
  it.each([
    ["before any layout, an area under the bar is taken to reach the window's foot", true, undefined, belowBar + closingMargin],
    ['an area from 100 down to the foot, under the bar', true, { y: 100, height: H - 100 }, belowBar + closingMargin],
    ['an area ending 50 above the foot, under the bar', true, { y: 100, height: H - 150 }, Math.max(floor, belowBar - 50 + closingMargin)],
    ['an area ending above the bar keeps the fifth of the width', true, { y: 0, height: bottomBarTop - 40 }, floor],
    ['without a bar, an area ending at the foot keeps the fifth of the width', false, { y: 100, height: H - 100 }, floor],
    ['without a bar, an area running 300 past the foot gets that back', false, { y: 100, height: H + 200 }, 300 + closingMargin],
  ])('%s', async (_name, bar, layout, expected) => {
    // The heights come from fractions of the window's measures, so they are compared to six
    // decimals, not exactly.
    expect(await spacerFor(bar, layout)).toBeCloseTo(expected, 6);
  });
});
