/*
 * Draws a white card listing how each rate moved between the newest record and the one before it.
 * `dayChanges` turns the records, the place's differences and the reader's words into finished
 * lines, and the card lays them out with a colour chosen by each line's direction. When
 * `dayChanges` returns undefined, nothing is drawn.
 */
import type { RateDay } from '../api/rateRecords';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWindowMeasures } from '../ui/useWindowMeasures';
import { sizedStyles, type WindowMeasures } from '../ui/windowMeasures';
import { useWords } from '../i18n/words';
import { dayChanges, dayChangeTitle, type Direction } from './dayChange';
import { noDifferences, type Differences } from './priceTable';
import { palette } from '../ui/theme';

/** On the white card: 5.8:1 and 6.5:1, above the 4.5:1 that small text needs. */
export const changeColours: Record<Direction, string> = { up: palette.rise, down: palette.fall, same: palette.navy };
/**
 * The contrast ratios above hold on this ground; changing it means measuring both colours again.
 */
export const changeGround = palette.white;

/** "Change since the previous rate": today's record against the one before, per tola. */
export function DayChangeBand({
  records,
  differences = noDifferences,
}: {
  /**
   * Newest record first: the local view passes `[item, previous]`, or `[item]` alone when there is
   * no earlier record.
   */
  records: readonly (RateDay | undefined)[];
  differences?: Differences;
}) {
  const local = sheet(useWindowMeasures());
  const words = useWords();
  // The memo compares by identity, so a caller that builds a new array or differences object on
  // each render makes the lines be worked out again.
  const lines = useMemo(() => dayChanges(records, differences, words), [records, differences, words]);
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (lines === undefined) return null;
  return (
    <View style={local.block} testID="day-change">
      <View style={local.card}>
        <Text style={local.title} accessibilityRole="header">
          {words.i18n._(dayChangeTitle)}
        </Text>
        {lines.map((line) => (
          <View key={line.field} style={local.row} accessible accessibilityLabel={line.spoken} testID={`change:${line.field}`}>
            <Text style={local.name}>{line.name}</Text>
            <Text style={[local.change, { color: changeColours[line.direction] }]}>{line.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Sizes are shares of the window: with H at 800, a row is at least 28.8 high and the title is
 * 14.4.
 */
const sheet = sizedStyles(({ W, H }: WindowMeasures) =>
  StyleSheet.create({
    block: { width: '100%', paddingHorizontal: 0.03 * W, paddingTop: 0.012 * H },
    card: {
      backgroundColor: changeGround,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: palette.gold,
      paddingHorizontal: 0.03 * W,
      paddingVertical: 0.008 * H,
    },
    title: { color: palette.navy, fontWeight: 'bold', fontSize: 0.018 * H, textAlign: 'center', marginBottom: 0.004 * H },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 0.036 * H },
    name: { color: palette.navy, fontSize: 0.017 * H, fontWeight: '600' },
    change: { fontSize: 0.017 * H, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
  }),
);
