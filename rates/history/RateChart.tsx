/*
 * Draws one metal's rates as an svg line chart and lets a touch, an arrow key or a screen reader's
 * increment and decrement pick one point of it. The series and the box go through `chartLayout`,
 * whose `xs` and `ys` run parallel to `series.points`, so one index serves the markers, the touch
 * lookup and the text below. The state kept between renders is the chosen index and the place
 * where a touch began; the dashed line, the ring and the chosen rate's text follow from the index.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { fallbackFamily, systemStack } from '../../platform/fontFaces';
import { dateText, rupeesText } from '../../i18n/format';
import { useWords } from '../../i18n/words';
import { Circle, Line, Polyline, Svg, SvgText } from '../../ui/chartSvg';
import { changeColours } from '../DayChangeBand';
import { columnPoints } from './chartColumns';
import {
  chartEndLines,
  chartLabel,
  chartLayout,
  claimsDrag,
  nearestPoint,
  noRatesToDraw,
  type ChartBox,
  type ChartSeries,
  type HistoryMetal,
  type HistoryRange,
} from './rateHistory';
import { palette } from '../../ui/theme';

// An svg text takes no font from the page's text rules: on the web it names
// the stack with the bundled Devanagari face itself ("रु" in the labels).
const svgFont = Platform.OS === 'web' ? `${systemStack},"${fallbackFamily}"` : undefined;

/**
 * Fills the line under the chart until a point is chosen. It is a descriptor, translated by
 * `i18n._` at render, so it follows a change of language.
 */
export const chartHint = msg`Touch the chart to see a day\u2019s rate.`;

type Props = { series: ChartSeries; metal: HistoryMetal; range: HistoryRange; width: number; height: number };

/**
 * A line chart of one metal's rates. The parent gives it a new `key` when
 * the series changes, so a chosen point never outlives its series.
 */
export function RateChart({ series, metal, range, width, height }: Props) {
  const words = useWords();
  const { writing } = words;
  const { i18n, t } = useLingui();
  // English ends take two lines (the BS date, then the AD one).
  const endLines = writing.language === 'ne' ? 1 : 2;
  // Memoised because it is an input of the layout's memo: a new object in each render would rework
  // the layout at every touch move. The bottom margin must agree with EndLabel's step of 14 and
  // its baseline at `height - 8`: one line leaves 26 below the plot, two leave 40.
  const box: ChartBox = useMemo(
    () => ({ width, height, left: 84, right: 14, top: 18, bottom: 12 + 14 * endLines }),
    [width, height, endLines],
  );
  const layout = useMemo(() => chartLayout(series, box, writing), [series, box, writing]);
  // `columnPoints` gives indices into the layout, not coordinates. Just the polyline is drawn from
  // them; the dots and the touch lookup read the full arrays, so they don't depend on which
  // indices it gives. Points at (84, 30) and (200, 50) become "84,30 200,50".
  const line = useMemo(
    () =>
      columnPoints(layout.xs, layout.ys)
        .map((i) => `${layout.xs[i]},${layout.ys[i]}`)
        .join(' '),
    [layout],
  );
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // A ref, since noting where a touch began needs no render. It holds page coordinates, which
  // `across` compares with later page coordinates; the next touch overwrites it.
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const { points, lowest, highest } = series;

  // This return has to stay below the hooks, or their order would differ between an empty series
  // and a filled one. Past it, `points[0]` and `points[last]` exist.
  if (points.length === 0) {
    return (
      <View style={[local.card, local.empty, { width, height }]}>
        <Text style={local.emptyText}>{i18n._(noRatesToDraw)}</Text>
      </View>
    );
  }

  // Whether the drag since the touch began belongs to the chart; false while no start is known.
  // The capture handler returns it as it is and the termination handler returns its opposite, so a
  // drag the chart claims is also one it won't give up.
  const across = ({ nativeEvent }: GestureResponderEvent) => {
    const from = touchStart.current;
    return from !== undefined && claimsDrag(nativeEvent.pageX - from.x, nativeEvent.pageY - from.y);
  };
  // `locationX` is measured from the element touched. The Svg has `pointerEvents="none"`, so that
  // element is the chart's own view and not a line or a dot inside it.
  const choose = (event: GestureResponderEvent) => setChosen(nearestPoint(layout.xs, event.nativeEvent.locationX));
  // With nothing chosen, a step back starts at the newest end and a step forward at the oldest.
  // After that the index is held in range: with three points and 2 chosen, `step(1)` gives min(2,
  // 3) = 2. The updater form lets quick key presses add up before a render.
  const step = (by: number) =>
    setChosen((current) =>
      Math.max(0, Math.min(points.length - 1, current === undefined ? (by < 0 ? points.length - 1 : 0) : current + by)),
    );
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            // Other keys keep their usual effect, so Tab still leaves the chart; the two arrows
            // lose theirs, which would be to scroll.
            if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
            event.preventDefault();
            step(event.key === 'ArrowLeft' ? -1 : 1);
          },
        }
      : {};
  // Equal rates give the first match, the earliest in the series. When lowest and highest are the
  // same, both dots land on one point and the low one, drawn later, is on top.
  const lowIndex = series.points.findIndex((point) => point.rupees === lowest);
  const highIndex = series.points.findIndex((point) => point.rupees === highest);
  const point = chosen === undefined ? undefined : points[chosen];
  // A plain variable gives the `t` message a named placeholder; a call written inside the message
  // would give a numbered one and so another catalogue entry.
  const highestText = highest === undefined ? '' : rupeesText(highest, writing);
  const lowestText = lowest === undefined ? '' : rupeesText(lowest, writing);
  // 0 for a single point, which then gets one end label instead of the same date at both ends.
  const last = points.length - 1;

  // A press makes the chart the responder at once, so a tap chooses a point and a drag goes on
  // choosing. Svg has no z-index here: later children cover earlier ones, so the chosen ring must
  // stay last.
  return (
    <View>
      <View
        testID="rate-chart"
        style={[local.card, { width, height }]}
        accessible
        focusable
        accessibilityRole="image"
        accessibilityLabel={chartLabel(series, metal, range, words)}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
        // A drag across is the chart's, taken from any parent that would claim it
        // (the drawer's edge, a pager); a drag up or down is the page's scroll.
        onTouchStart={({ nativeEvent }) => (touchStart.current = { x: nativeEvent.pageX, y: nativeEvent.pageY })}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onMoveShouldSetResponderCapture={across}
        onResponderTerminationRequest={(event) => !across(event)}
        onResponderGrant={choose}
        onResponderMove={choose}
        {...keys}
      >
        <Svg width={width} height={height} pointerEvents="none">
          {layout.ticks.map((tick) => (
            <Line
              key={`g${tick.y}`}
              x1={box.left}
              x2={width - box.right}
              y1={tick.y}
              y2={tick.y}
              stroke={palette.chartGrid}
              strokeWidth={1}
            />
          ))}
          {layout.ticks.map((tick) => (
            <SvgText
              key={`t${tick.y}`}
              x={box.left - 6}
              y={tick.y + 4}
              fontFamily={svgFont}
              fontSize={11}
              fill={palette.navy}
              textAnchor="end"
            >
              {tick.label}
            </SvgText>
          ))}
          <EndLabel lines={chartEndLines(points[0], writing)} x={box.left} bottom={height - 8} anchor="start" />
          {last > 0 ? (
            <EndLabel lines={chartEndLines(points[last], writing)} x={width - box.right} bottom={height - 8} anchor="end" />
          ) : null}
          {points.length > 1 ? (
            <Polyline points={line} fill="none" stroke={palette.chartLine} strokeWidth={2} strokeLinejoin="round" />
          ) : null}
          {points.length === 1 ? <Circle cx={layout.xs[0]} cy={layout.ys[0]} r={5} fill={palette.chartLine} /> : null}
          {points.length > 1 ? (
            <>
              <Circle cx={layout.xs[highIndex]} cy={layout.ys[highIndex]} r={4.5} fill={changeColours.up} />
              <Circle cx={layout.xs[lowIndex]} cy={layout.ys[lowIndex]} r={4.5} fill={changeColours.down} />
            </>
          ) : null}
          {point !== undefined && chosen !== undefined ? (
            <>
              <Line
                x1={layout.xs[chosen]}
                x2={layout.xs[chosen]}
                y1={box.top}
                y2={height - box.bottom}
                stroke={palette.navy}
                strokeWidth={1}
                strokeDasharray="3 3"
              />
              <Circle cx={layout.xs[chosen]} cy={layout.ys[chosen]} r={6} fill={palette.white} stroke={palette.navy} strokeWidth={2} />
            </>
          ) : null}
        </Svg>
      </View>
      <View style={local.legend}>
        {points.length > 1 && lowest !== undefined && highest !== undefined ? (
          <Text style={local.legendText}>
            <Text style={{ color: changeColours.up }}>● </Text>
            {`${t`Highest ${highestText}`}   `}
            <Text style={{ color: changeColours.down }}>● </Text>
            {t`Lowest ${lowestText}`}
          </Text>
        ) : null}
        <Text testID="chart-point" style={local.pointText} accessibilityLiveRegion="polite">
          {point === undefined ? i18n._(chartHint) : `${dateText(point.calendar, writing)}: ${rupeesText(point.rupees, writing)}`}
        </Text>
      </View>
    </View>
  );
}

/** A date under one end of the chart, its last line on the baseline `bottom`. */
function EndLabel({ lines, x, bottom, anchor }: { lines: string[]; x: number; bottom: number; anchor: 'start' | 'end' }) {
  // Lines stack upwards from `bottom`: with 192 and two lines the baselines are 178 and 192, with
  // one line just 192. The text is the key, so the lines of one label must differ.
  return (
    <>
      {lines.map((text, index) => (
        <SvgText
          key={text}
          x={x}
          y={bottom - 14 * (lines.length - 1 - index)}
          fontFamily={svgFont}
          fontSize={11}
          fill={palette.navy}
          textAnchor={anchor}
        >
          {text}
        </SvgText>
      ))}
    </>
  );
}

/**
 * The legend and point texts are white because they stand outside the white card; `emptyText`
 * stands inside it and is navy.
 */
const local = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.gold,
    overflow: 'hidden',
    alignSelf: 'center',
    // The browser keeps vertical panning (the page scrolls) and hands a drag
    // across to the chart, instead of reading it as its back gesture.
    ...(Platform.OS === 'web' ? { touchAction: 'pan-y' } : null),
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: palette.navy, fontSize: 15, fontWeight: '600' },
  legend: { alignItems: 'center', paddingTop: 6, gap: 4 },
  legendText: { color: palette.white, fontSize: 13, fontWeight: '600' },
  pointText: { color: palette.white, fontSize: 14, fontWeight: '600', textAlign: 'center', minHeight: 20 },
});
