/*
 * Draws one day's rate record as a table of metals against tola and ten-gram prices. Both exported
 * components pass the record through `priceTable`, the local one adding a place's differences, and
 * give the finished `PriceTable` to one shared view. That view does no arithmetic on prices: it
 * adds the translated labels, the age line and the sizes for the current window, and reports the
 * table's problems to the log after drawing. The reader's writing is an input to `priceTable` as
 * well as to the view, so a change of language or digits rebuilds the cell texts.
 */
import type { RateDay } from '../api/rateRecords';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { countText } from '../i18n/format';
import { useWriting } from '../i18n/useWriting';
import { styles } from '../ui/styles';
import { useWindowMeasures } from '../ui/useWindowMeasures';
import { sizedStyles, type WindowMeasures } from '../ui/windowMeasures';
import { noDifferences, priceTable, type Differences, type PriceTable, type RateField } from './priceTable';
import { ageText, daysOld } from './recordDate';
import { palette } from '../ui/theme';
import { log } from '../platform/log';

/** One day's rate record; read only through `priceTable`. */
export type RateRecord = RateDay | undefined;

/**
 * `msg` only describes a text; the view translates it with `i18n._` while rendering, so this
 * constant can be built before a language is known. The `Record` type makes the compiler demand an
 * entry for a new `RateField`. The line break inside a message puts the bracketed name on its own
 * line in the cell.
 */
const materialCells: Record<RateField, MessageDescriptor> = {
  'fine-gold': msg`Gold Hallmark\n( छापावाल सुन )`,
  'tejabi-gold': msg`Gold Tajabi\n( तेजाबी सुन )`,
  silver: msg`Silver ( चाँदी )`,
};

/** The national rates, as published. */
export function RateTable({ arrayPrice1 }: { arrayPrice1: RateRecord }) {
  const writing = useWriting();
  // `noDifferences` is an imported constant, so it need not be among the dependencies.
  const table = useMemo(() => priceTable(arrayPrice1, noDifferences, writing), [arrayPrice1, writing]);
  return <PriceTableView table={table} />;
}

/** A place's rates: the national rates with its differences added first. */
export function LocalRateTable({
  arrayPrice1,
  HallmarkGoldDifference = noDifferences.HallmarkGoldDifference,
  TajabiGoldDifference = noDifferences.TajabiGoldDifference,
  SilverDifference = noDifferences.SilverDifference,
}: { arrayPrice1: RateRecord } & Partial<Differences>) {
  const writing = useWriting();
  // The dependencies are the three differences themselves, because the object passed to
  // `priceTable` is new on each render and would defeat the memo. The parameter defaults stand in
  // for a difference that is undefined, not for one that is null.
  const table = useMemo(
    () => priceTable(arrayPrice1, { HallmarkGoldDifference, TajabiGoldDifference, SilverDifference }, writing),
    [arrayPrice1, HallmarkGoldDifference, TajabiGoldDifference, SilverDifference, writing],
  );
  return <PriceTableView table={table} />;
}

function PriceTableView({ table }: { table: PriceTable }) {
  // Sizes follow the window: when the measures change, the hook renders again and the sheet is
  // taken for the new ones.
  const local = sheet(useWindowMeasures());
  const { i18n, t } = useLingui();
  const writing = useWriting();
  // Read when drawn: a record from before today in Kathmandu says how old it is.
  const age = ageText(daysOld(table.day, Date.now()), i18n, writing);
  // The number is written in the reader's digits before it enters the header, so a Nepali header
  // can read १० where the English one reads 10.
  const ten = countText(10, writing);
  // Once per record, not once per render (nor again for a change of language).
  const problems = table.problems.join('\n');
  // Lingui's macro names a placeholder after a plain variable, so the message is `Date:- {date}`.
  // Writing `table.date` inside the template, or renaming this variable, would change the message
  // and lose its translations; the same goes for `ten`.
  const date = table.date;
  // The problems are joined into one string because an effect compares its dependencies by
  // identity: a rebuilt table with the same problems gives an equal string and logs nothing more.
  // The check for an empty string matters, since splitting one yields a single empty entry, which
  // would be logged as a problem.
  useEffect(() => {
    if (problems !== '') for (const problem of problems.split('\n')) log.error('rateTable', problem);
  }, [problems]);

  return (
    // An age line takes the date's spacing instead of adding its own, so the
    // rates view's buttons still open above the bar on a tall phone.
    <View style={[local.block, age !== undefined && local.blockWithAge]}>
      <Text style={[local.date, age !== undefined && local.dateWithAge]}>{t`Date:- ${date}`}</Text>
      {age !== undefined ? (
        <Text style={local.age} testID="rate-age">
          {age}
        </Text>
      ) : null}
      <View style={local.card}>
        <View style={[local.row, local.headerRow]}>
          <Text style={[local.first, local.header]}>{t`धातु / Material`}</Text>
          <Text style={[local.price, local.header]}>{t`तोला / Tola`}</Text>
          <Text style={[local.price, local.header]}>{t`ग्राम / ${ten}g`}</Text>
        </View>
        {table.rows.map((row, index) => (
          <View key={row.field}>
            <View style={index === 0 ? styles.lineHorizontalbig : styles.lineHorizontalsmall} />
            <View style={local.row}>
              <Text style={[styles.tableStyle, local.first, local.material]}>{i18n._(materialCells[row.field])}</Text>
              <Text testID={`rate:${row.field}:tola`} style={[styles.tableStyle, local.price, local.amount]}>
                {row.perTola}
              </Text>
              <Text testID={`rate:${row.field}:10g`} style={[styles.tableStyle, local.price, local.amount]}>
                {row.perTenGram}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Lengths are mostly multiples of W and H. The columns fill the row: 35% + 2 × 32.5% = 100%. With
 * H = 800 a row is at least 60 high and the header 44, because `headerRow` comes after `row` in
 * the style array and overrides it. The spacing around the date is 0.012 + 0.008 = 0.020 H; with
 * an age line, it is 0.002 + 0.018 + 0.006 = 0.026 H including that line, so the block grows by
 * just 0.006 H.
 */
const sheet = sizedStyles(({ W, H }: WindowMeasures) =>
  StyleSheet.create({
    block: { width: '100%', paddingHorizontal: 0.03 * W, paddingTop: 0.012 * H },
    date: { textAlign: 'right', color: palette.white, fontSize: 0.017 * H, marginBottom: 0.008 * H, fontWeight: '600' },
    blockWithAge: { paddingTop: 0.002 * H },
    dateWithAge: { marginBottom: 0 },
    age: {
      textAlign: 'right',
      color: palette.note,
      fontSize: 0.015 * H,
      lineHeight: 0.018 * H,
      marginBottom: 0.006 * H,
      fontWeight: '700',
    },
    card: {
      backgroundColor: palette.white,
      borderRadius: 10,
      overflow: 'hidden',
      borderWidth: 2,
      borderColor: palette.gold,
    },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 0.075 * H },
    headerRow: { backgroundColor: palette.cream, minHeight: 0.055 * H },
    first: { width: '35%', paddingHorizontal: 4 },
    price: { width: '32.5%', paddingHorizontal: 2 },
    header: { textAlign: 'center', fontWeight: 'bold', fontSize: 0.017 * H, color: palette.navy },
    material: { color: palette.navy },
    amount: { color: palette.amountInk, fontVariant: ['tabular-nums'] },
  }),
);
