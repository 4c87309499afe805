/*
 * Turns the outcome of the price calculation into a card of named amounts, with the total set
 * apart at the bottom. An outcome either is priced, and then each line takes its paisa from the
 * breakdown, or holds no usable number, and then each line shows the missing mark, so the card
 * never mixes the two. An outcome without a rate is kept out by the prop's type, which leaves that
 * case to the caller. The total can also be had as plain text, by the same rule.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';
import { paisaText, type Writing } from '../i18n/format';
import { useWriting } from '../i18n/useWriting';
import { missingCell } from '../rates/priceTable';
import { H, W } from '../ui/windowMeasures';
import type { Outcome } from './calculatorForm';
import type { Breakdown as Lines } from './priceArithmetic';
import { palette } from '../ui/theme';

/**
 * The order here is the order on the screen. The type rejects a key the breakdown lacks, but not a
 * list that leaves one out. The names are descriptors, translated at render time, so they follow a
 * change of language.
 */
const lineNames: readonly [keyof Omit<Lines, 'total'>, MessageDescriptor][] = [
  // Its own message: in Nepali the line reads "the metal's price", the section above it just "metal".
  ['metal', msg({ message: 'Metal', context: 'breakdown line' })],
  ['jarti', msg`Jarti`],
  ['jyala', msg`Jyala`],
  ['luxuryTax', msg`Luxury tax`],
  ['stones', msg`Stones and other charges`],
  ['vat', msg`VAT`],
];

/** The total as a line of its own: "—" while a field holds no number. */
export function totalText(outcome: Outcome, writing: Writing): string {
  return outcome.kind === 'priced' ? paisaText(outcome.breakdown.total, writing) : missingCell;
}

/** A line for each part of the price, then the total; every line is shown, 0 included. */
export function Breakdown({ outcome }: { outcome: Exclude<Outcome, { kind: 'noRate' }> }) {
  const { i18n, t } = useLingui();
  const writing = useWriting();
  // One test of the outcome serves the lines and the total alike, so a single bad field blanks
  // them together.
  const amount = (key: keyof Lines) => (outcome.kind === 'priced' ? paisaText(outcome.breakdown[key], writing) : missingCell);
  return (
    <View style={local.card} testID="price-breakdown">
      {lineNames.map(([key, name]) => (
        <View key={key} style={local.row}>
          <Text style={local.name}>{i18n._(name)}</Text>
          <Text style={local.amount} testID={`line:${key}`}>
            {amount(key)}
          </Text>
        </View>
      ))}
      <View style={[local.row, local.totalRow]}>
        <Text style={[local.name, local.totalText]}>{t`Total`}</Text>
        <Text style={[local.amount, local.totalText]} testID="line:total">
          {amount('total')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The sizes are worked out once, when the module loads. The total's styles come later in their
 * style lists, so they override the row's height, rule and text.
 */
const local = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.gold,
    overflow: 'hidden',
    marginTop: 0.015 * H,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minHeight: 0.045 * H,
    paddingHorizontal: 0.03 * W,
    borderBottomWidth: 1,
    borderBottomColor: palette.creamRule,
  },
  name: { color: palette.navy, fontSize: 0.018 * H, flexShrink: 1 },
  amount: {
    color: palette.amountInk,
    fontSize: 0.018 * H,
    fontWeight: '700',
    fontVariant: ['tabular-nums'],
    textAlign: 'right',
    flexShrink: 1,
  },
  totalRow: { backgroundColor: palette.cream, borderBottomWidth: 0, minHeight: 0.055 * H },
  totalText: { fontSize: 0.021 * H, fontWeight: '900', color: palette.navy },
});
