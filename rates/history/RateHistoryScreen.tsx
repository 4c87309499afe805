/*
 * Draws one metal's chart and a table of gold and silver rates from a single list of records. The
 * chosen range goes into useRateHistory, which answers with the state of the first request and
 * with the older pages joined so far. Those records feed the chart directly and the table through
 * tableLength, so both grow as older pages arrive. Choices, chart and table head travel as the
 * header of the windowed list, so they belong to the same scrolling area as the rows. The screen
 * holds only the metal and the range; the parts below it get them as props.
 */
import type { RateDay } from '../../api/rateRecords';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Writing } from '../../i18n/format';
import { useWriting } from '../../i18n/useWriting';
import type { ScreenProps } from '../../navigation/screenProps';
import { BarFoot, BottomActionBar } from '../../ui/BottomActionBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { styles } from '../../ui/styles';
import { TitleBanner } from '../../ui/TitleBanner';
import { H, W } from '../../ui/windowMeasures';
import { WindowedRows } from '../../ui/WindowedRows';
import { FailureNotice } from '../../ui/FailureNotice';
import { Notice } from '../../ui/Notice';
import { lastSavedText, ratesEmptyText, ratesFailedText } from '../ratesTexts';
import { tableLength } from './historyPages';
import { RateChart } from './RateChart';
import {
  chartSeries,
  firstRange,
  historyMetals,
  historyRanges,
  historyRow,
  rangeWords,
  type HistoryMetal,
  type HistoryRange,
} from './rateHistory';
import { useRateHistory, type OlderRates } from './useRateHistory';
import { palette } from '../../ui/theme';

/**
 * msg makes only a message descriptor. The words are picked when OlderLine hands it to i18n._
 * during a render, so a module constant still follows the reader's language.
 */
export const olderLoadingText = msg`Loading older rates…`;
export const olderFailedText = msg`Older rates could not be loaded.`;

/** "RateHistory": a chart of one metal's rates over a range, and a table of its records. */
export function RateHistoryScreen({ navigation }: ScreenProps) {
  // The metal changes the chart alone: the table lists gold and silver side by side whatever is
  // chosen, and the hook is not told of it.
  const [metal, setMetal] = useState<HistoryMetal>('fine-gold');
  const [range, setRange] = useState<HistoryRange>(firstRange);
  // Two retries come back and are not interchangeable: this one belongs to the first request and
  // serves the notice at the top, while older.retry serves the line under the chart.
  const { state, retry, older } = useRateHistory(range);
  const { i18n, t } = useLingui();
  const words = { i18n, writing: useWriting() };
  const records = older.records;
  // Saved records count as well as fresh ones, so a failed request can still show a chart and
  // table under its notice. While waiting this is false, which empties the table and hides the
  // choices.
  const shown = (state.kind === 'records' || (state.kind === 'failed' && state.saved !== undefined)) && records.length > 0;
  // With 730 daily records and a first page of 100, '1y' lists 365 rows, 'all' lists 730, and '1m'
  // still lists 100 because the first page is the floor. The memo also keeps the array's identity
  // between renders, which renderRow in HistoryList depends on.
  const rows = useMemo(
    () => (shown ? records.slice(0, tableLength(records, range, older.firstPage)) : []),
    [shown, records, range, older.firstPage],
  );

  // A failure without saved records leaves just the notice here, and an answer with no records
  // just the empty text. A failure with saved records stacks the notice, the saved title and then
  // the full content.
  const header = (
    <View>
      {state.kind === 'failed' ? <FailureNotice text={i18n._(ratesFailedText)} onRetry={retry} /> : null}
      {state.kind === 'failed' && shown ? (
        <Text style={local.savedTitle} accessibilityRole="header">
          {i18n._(lastSavedText)}
        </Text>
      ) : null}
      {state.kind === 'records' && records.length === 0 ? <Notice text={i18n._(ratesEmptyText)} /> : null}
      {shown ? (
        <>
          <Choice
            label={t`Metal`}
            options={historyMetals.map((m) => ({ value: m.metal, label: i18n._(m.label) }))}
            chosen={metal}
            onChoose={setMetal}
          />
          <Segments
            label={t`Range`}
            options={historyRanges.map((range) => ({ value: range, ...rangeWords(range, words) }))}
            chosen={range}
            onChoose={setRange}
          />
          <Chart records={records} metal={metal} range={range} />
          <OlderLine older={older} />
          <TableHead />
        </>
      ) : null}
    </View>
  );

  // The overlay comes last because later siblings are painted over earlier ones unless a zIndex
  // says otherwise.
  return (
    <View style={[styles.container, local.bounded]}>
      <ScreenHeader navigation={navigation} />
      <TitleBanner Title={t`Rate history`} />
      <HistoryList rows={rows} header={header} />
      <BarFoot />
      <BottomActionBar navigation={navigation} />
      {state.kind === 'waiting' ? <BusyOverlay /> : null}
    </View>
  );
}

/**
 * The same width as the range bar, and as the table, whose side margins take 0.03 * W each. With W
 * at 400 the chart is 376 wide and the table is 400 - 2 * 12 = 376, so their edges line up.
 */
const chartWidth = 0.94 * W;
const chartHeight = 0.3 * H;
/** Rows drawn with the answer: what the first screen shows below the chart. */
export const firstRows = 8;

function Chart({ records, metal, range }: { records: readonly RateDay[]; metal: HistoryMetal; range: HistoryRange }) {
  // The series is worked out again only when the records array, the metal or the range changes, so
  // a new array with equal content costs a full pass.
  const series = useMemo(() => chartSeries(records, metal, range), [records, metal, range]);
  // The key mounts a fresh chart for another metal or range, dropping state held for the old one.
  // Records are left out of it, so an older page arriving updates the mounted chart in place.
  return <RateChart key={`${metal}:${range}`} series={series} metal={metal} range={range} width={chartWidth} height={chartHeight} />;
}

/** Under the chart while an older page is on its way, or after one failed. */
function OlderLine({ older }: { older: OlderRates }) {
  const { i18n } = useLingui();
  // A failed older page does not touch the records already shown; the retry offered here concerns
  // the older pages alone.
  if (older.status === 'failed') return <FailureNotice text={i18n._(olderFailedText)} onRetry={older.retry} />;
  if (older.status === 'loading') {
    return (
      <Text style={local.olderText} accessibilityLiveRegion="polite" testID="older-loading">
        {i18n._(olderLoadingText)}
      </Text>
    );
  }
  // A range that has what it needs gets no line and takes up no space.
  return null;
}

/**
 * `label` is what a screen reader says and `children` what is drawn. They are separate so that a
 * segment can show a short text and be read by a long one.
 */
type RadioProps = { label: string; selected: boolean; onPress: () => void; style: StyleProp<ViewStyle>; children: ReactNode };

/** One choice of a radio group, read out by its label. */
function Radio({ label, selected, onPress, style, children }: RadioProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      // The web build maps no state of a radio to its attribute by itself.
      aria-checked={selected}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * T ties the options to the handler, so setMetal can receive only a metal. Each value also serves
 * as the React key and must be unique within its group.
 */
type ChoiceProps<T extends string> = { label: string; options: { value: T; label: string }[]; chosen: T; onChoose: (value: T) => void };

function Choice<T extends string>({ label, options, chosen, onChoose }: ChoiceProps<T>) {
  return (
    <View style={local.choice} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => {
        // The group keeps no selection of its own. If `chosen` matched no option, none would be
        // checked.
        const selected = option.value === chosen;
        return (
          <Radio
            key={option.value}
            label={option.label}
            selected={selected}
            onPress={() => onChoose(option.value)}
            style={[local.option, selected && local.optionChosen]}
          >
            <Text style={[local.optionText, selected && local.optionTextChosen]}>{option.label}</Text>
          </Radio>
        );
      })}
    </View>
  );
}

type SegmentsProps<T extends string> = {
  label: string;
  /**
   * `short` is drawn on one line inside the segment; `label` reaches only the screen reader.
   */
  options: { value: T; short: string; label: string }[];
  chosen: T;
  onChoose: (value: T) => void;
};

/** One bar of joined segments, each a radio read by its long name. */
function Segments<T extends string>({ label, options, chosen, onChoose }: SegmentsProps<T>) {
  return (
    <View style={local.segments} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option, index) => {
        const selected = option.value === chosen;
        // The divider is a left border from the second segment on, since the bar's own border
        // already edges the first. The bar clips its overflow, which rounds the chosen fill at
        // both ends.
        return (
          <Radio
            key={option.value}
            label={option.label}
            selected={selected}
            onPress={() => onChoose(option.value)}
            style={[local.segment, index > 0 && local.segmentDivided, selected && local.optionChosen]}
          >
            <Text style={[local.segmentText, selected && local.optionTextChosen]} numberOfLines={1}>
              {option.short}
            </Text>
          </Radio>
        );
      })}
    </View>
  );
}

function TableHead() {
  const { t } = useLingui();
  // Shares its cell widths with HistoryRow, 40% + 30% + 30% = 100%, so a change to one column must
  // keep that sum for head and rows alike.
  return (
    <View style={[local.tableSide, local.tableTop, local.headerRow]} testID="history-table">
      <Text style={[local.dateCell, local.header]}>{t`Date`}</Text>
      <Text style={[local.rateCell, local.header]}>{t`Gold Hallmark / tola`}</Text>
      <Text style={[local.rateCell, local.header]}>{t`Silver / tola`}</Text>
    </View>
  );
}

// Ten years are thousands of rows: the list draws those near the screen only,
// and each row writes its own texts when it is drawn.
function HistoryList({ rows, header }: { rows: readonly RateDay[]; header: ReactElement }) {
  const writing = useWriting();
  // This is -1 for an empty list, which matches no index.
  const last = rows.length - 1;
  // Older records are added at the end, so an index remains a steady key. When 100 rows grow to
  // 199, row 99 loses its `last` flag and redraws, while rows with unchanged props are skipped by
  // memo.
  const renderRow = useCallback(
    (index: number) => <HistoryRow key={index} record={rows[index]} index={index} writing={writing} last={index === last} />,
    [rows, writing, last],
  );
  // The rowHeight given here must equal the height in the row style, or the space kept for undrawn
  // rows would not match the drawn ones.
  return (
    <WindowedRows
      style={local.fill}
      contentContainerStyle={local.content}
      count={rows.length}
      rowHeight={rowHeight}
      renderRow={renderRow}
      header={header}
      firstRows={firstRows}
      testID="rate-history:scroll"
    />
  );
}

const HistoryRow = memo(function HistoryRow({
  record,
  index,
  writing,
  last,
}: {
  record: RateDay;
  index: number;
  writing: Writing;
  last: boolean;
}) {
  const row = historyRow(record, index, writing);
  return (
    <View style={[local.tableSide, local.row, last && local.tableBottom]} testID="history-row">
      <View style={local.dateCell}>
        <Text style={local.date}>{row.date}</Text>
      </View>
      <Text style={[local.rateCell, local.rate]}>{row.gold}</Text>
      <Text style={[local.rateCell, local.rate]}>{row.silver}</Text>
    </View>
  );
});

// Rows are all one height, so the rows not drawn are space of a known height: tall enough for a date
// written on two lines at the reader's text size.
const rowLine = 18;
/**
 * With H at 800 and a font scale of 1, the larger of 48 and 2 * 18 + 10 = 46 is 48; at a scale of
 * 1.5 the text needs 69 and wins. The value is worked out once, when the module loads.
 */
const rowHeight = Math.max(Math.round(0.06 * H), Math.ceil((2 * rowLine + 10) * PixelRatio.getFontScale()));

/**
 * The table has no single box around it, because its rows are drawn separately. The head draws the
 * top edge, every row its own two sides, and the last row the bottom edge.
 */
const local = StyleSheet.create({
  // On web the stack's card grows with its content and nothing scrolls;
  // filling the card keeps the scrolling area as tall as the window.
  bounded: StyleSheet.absoluteFill,
  fill: { flex: 1 },
  content: { paddingTop: 0.012 * H, paddingBottom: 0.02 * H },
  savedTitle: { color: palette.gold, fontWeight: 'bold', fontSize: 0.021 * H, textAlign: 'center', marginTop: 0.02 * H },
  choice: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 0.01 * H },
  option: {
    minHeight: 44,
    minWidth: 0.28 * W,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: palette.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionChosen: { backgroundColor: palette.gold },
  optionText: { color: palette.white, fontWeight: '700', fontSize: 15 },
  optionTextChosen: { color: palette.navy },
  segments: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: 0.94 * W,
    marginBottom: 0.012 * H,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: palette.gold,
    overflow: 'hidden',
  },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  segmentDivided: { borderLeftWidth: 1, borderLeftColor: palette.gold },
  segmentText: { color: palette.white, fontWeight: '700', fontSize: 14 },
  olderText: { color: palette.white, fontSize: 14, fontWeight: '600', textAlign: 'center', marginTop: 0.01 * H },
  tableSide: {
    marginHorizontal: 0.03 * W,
    backgroundColor: palette.white,
    borderLeftWidth: 2,
    borderRightWidth: 2,
    borderColor: palette.gold,
  },
  tableTop: { marginTop: 0.015 * H, borderTopWidth: 2, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  tableBottom: { borderBottomWidth: 2, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', height: rowHeight, borderTopWidth: 1, borderTopColor: palette.rowRule },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 0.06 * H, backgroundColor: palette.cream },
  header: { fontWeight: 'bold', color: palette.navy, fontSize: 13, textAlign: 'center' },
  dateCell: { width: '40%', paddingHorizontal: 8, paddingVertical: 4 },
  rateCell: { width: '30%', paddingHorizontal: 4, textAlign: 'center' },
  date: { color: palette.navy, fontSize: 14, lineHeight: rowLine, fontWeight: '600' },
  rate: { color: palette.amountInk, fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
