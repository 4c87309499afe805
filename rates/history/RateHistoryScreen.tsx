import { useLingui } from '@lingui/react/macro';
import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useWriting } from '../../i18n/useWriting';
import { useWords } from '../../i18n/words';
import type { ScreenProps } from '../../navigation/screenProps';
import { BarFoot, BottomActionBar } from '../../ui/BottomActionBar';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { navy, styles } from '../../ui/styles';
import { TitleBanner } from '../../ui/TitleBanner';
import { H, W } from '../../ui/windowMeasures';
import { FailureNotice } from '../FailureNotice';
import { Notice } from '../Notice';
import { lastSavedText, ratesEmptyText, ratesFailedText } from '../RatesScreen';
import { RateChart } from './RateChart';
import { chartSeries, historyMetals, historyRanges, historyRows, rangeLabel, type HistoryMetal, type HistoryRange } from './rateHistory';
import { useRateHistory } from './useRateHistory';

/** "RateHistory": a chart of one metal's rates and a table of every record. */
export function RateHistoryScreen({ navigation }: ScreenProps) {
  const { state, retry } = useRateHistory();
  const { i18n, t } = useLingui();
  // The table grows as the reader scrolls, so the answer's commit stays small.
  const [rowsShown, setRowsShown] = useState(firstRows);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = nativeEvent;
    if (contentOffset.y + layoutMeasurement.height > contentSize.height - 0.5 * H) setRowsShown((shown) => shown + moreRows);
  };
  return (
    <View style={[styles.container, local.bounded]}>
      <ScreenHeader navigation={navigation} />
      <TitleBanner Title={t`Rate history`} />
      <ScrollView style={local.fill} contentContainerStyle={local.content} onScroll={onScroll} scrollEventThrottle={100} testID="rate-history:scroll">
        {state.kind === 'failed' ? <FailureNotice text={i18n._(ratesFailedText)} onRetry={retry} /> : null}
        {state.kind === 'failed' && state.saved !== undefined ? (
          <>
            <Text style={local.savedTitle} accessibilityRole="header">
              {i18n._(lastSavedText)}
            </Text>
            <History records={state.saved} rowsShown={rowsShown} />
          </>
        ) : null}
        {state.kind === 'records' && state.records.length === 0 ? <Notice text={i18n._(ratesEmptyText)} /> : null}
        {state.kind === 'records' && state.records.length > 0 ? <History records={state.records} rowsShown={rowsShown} /> : null}
      </ScrollView>
      <BarFoot />
      <BottomActionBar navigation={navigation} />
      {state.kind === 'waiting' ? <BusyOverlay /> : null}
    </View>
  );
}

const chartWidth = 0.94 * W;
const chartHeight = 0.3 * H;

/** Rows drawn with the answer, and added each time the reader nears the end. */
export const firstRows = 6;
const moreRows = 24;

function History({ records, rowsShown }: { records: readonly unknown[]; rowsShown: number }) {
  const [metal, setMetal] = useState<HistoryMetal>('fine-gold');
  const [range, setRange] = useState<HistoryRange>('30');
  const series = chartSeries(records, metal, range);
  const { i18n, t } = useLingui();
  const words = useWords();
  return (
    <View>
      <Choice label={t`Metal`} options={historyMetals.map((m) => ({ value: m.metal, label: i18n._(m.label) }))} chosen={metal} onChoose={setMetal} />
      <Choice label={t`Range`} options={historyRanges.map((option) => ({ value: option, label: rangeLabel(option, words) }))} chosen={range} onChoose={setRange} />
      <RateChart key={`${metal}:${range}`} series={series} metal={metal} range={range} width={chartWidth} height={chartHeight} />
      <HistoryTable records={records} count={rowsShown} />
    </View>
  );
}

type ChoiceProps<T extends string> = { label: string; options: { value: T; label: string }[]; chosen: T; onChoose: (value: T) => void };

function Choice<T extends string>({ label, options, chosen, onChoose }: ChoiceProps<T>) {
  return (
    <View style={local.choice} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => {
        const selected = option.value === chosen;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ checked: selected }}
            // The web build maps no state of a radio to its attribute by itself.
            aria-checked={selected}
            onPress={() => onChoose(option.value)}
            style={[local.option, selected && local.optionChosen]}
          >
            <Text style={[local.optionText, selected && local.optionTextChosen]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The table does not change with the choices: kept out of their renders.
const HistoryTable = memo(function HistoryTable({ records, count }: { records: readonly unknown[]; count: number }) {
  const writing = useWriting();
  const { t } = useLingui();
  const rows = useMemo(() => historyRows(records.slice(0, count), writing), [records, count, writing]);
  return (
    <View style={local.table} testID="history-table">
      <View style={[local.row, local.headerRow]}>
        <Text style={[local.dateCell, local.header]}>{t`Date`}</Text>
        <Text style={[local.rateCell, local.header]}>{t`Gold Hallmark / tola`}</Text>
        <Text style={[local.rateCell, local.header]}>{t`Silver / tola`}</Text>
      </View>
      {rows.map((row) => (
        <View key={row.key} style={local.row} testID="history-row">
          <View style={local.dateCell}>
            <Text style={local.date}>{row.date}</Text>
          </View>
          <Text style={[local.rateCell, local.rate]}>{row.gold}</Text>
          <Text style={[local.rateCell, local.rate]}>{row.silver}</Text>
        </View>
      ))}
    </View>
  );
});

const local = StyleSheet.create({
  // On web the stack's card grows with its content and nothing scrolls;
  // filling the card keeps the scrolling area as tall as the window.
  bounded: StyleSheet.absoluteFill,
  fill: { flex: 1 },
  content: { paddingTop: 0.012 * H, paddingBottom: 0.02 * H },
  savedTitle: { color: '#fdb006', fontWeight: 'bold', fontSize: 0.021 * H, textAlign: 'center', marginTop: 0.02 * H },
  choice: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 0.01 * H },
  option: {
    minHeight: 44,
    minWidth: 0.28 * W,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: '#fdb006',
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionChosen: { backgroundColor: '#fdb006' },
  optionText: { color: 'white', fontWeight: '700', fontSize: 15 },
  optionTextChosen: { color: navy },
  table: {
    marginTop: 0.015 * H,
    marginHorizontal: 0.03 * W,
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#fdb006',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 0.06 * H, borderTopWidth: 1, borderTopColor: '#e3e3ec' },
  headerRow: { backgroundColor: '#fff3c4', borderTopWidth: 0 },
  header: { fontWeight: 'bold', color: navy, fontSize: 13, textAlign: 'center' },
  dateCell: { width: '40%', paddingHorizontal: 8, paddingVertical: 4 },
  rateCell: { width: '30%', paddingHorizontal: 4, textAlign: 'center' },
  date: { color: navy, fontSize: 14, fontWeight: '600' },
  rate: { color: '#1a1a1a', fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
