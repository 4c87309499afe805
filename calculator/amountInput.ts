import type { I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { countText, toDevanagariDigits, type Writing } from '../i18n/format';
import type { Digits } from '../i18n/language';

// Reads what a reader types into a calculator field. Amounts stay whole
// numbers of a field's smallest step (a thousandth of a weight unit, a paisa,
// a hundredth of a percent), so nothing passes through binary floating point.

export type FieldKind = 'weight' | 'rupees' | 'percent';

/** Decimals a field takes: weights to the thousandth, rupees to the paisa. */
export const decimalsOf: Record<FieldKind, number> = { weight: 3, rupees: 2, percent: 2 };

/**
 * The most whole digits a field takes. The arithmetic is BigInt and exact at
 * any size; the limit keeps every amount a readable line on a phone.
 */
export const maxWholeDigits = 9;

/** A percent field (jarti, the luxury tax) takes no more than the whole. */
export const maxPercent = 100;

export type AmountProblem = 'notNumber' | 'commas' | 'decimals' | 'tooLarge' | 'overHundred';

export type AmountReading = { ok: true; scaled: bigint } | { ok: false; problem: AmountProblem };

/** What the field says is wrong, in the reader's words and digits. */
export function problemText(problem: AmountProblem, kind: FieldKind, i18n: I18n, writing: Writing): string {
  switch (problem) {
    case 'notNumber':
      return i18n._(msg`Enter a number`);
    case 'commas':
      return i18n._(msg`A comma is out of place`);
    case 'decimals':
      return decimalsOf[kind] === 3 ? i18n._(msg`At most three decimals`) : i18n._(msg`At most two decimals`);
    case 'tooLarge':
      return i18n._(msg`Too large`);
    case 'overHundred': {
      const hundred = countText(maxPercent, writing);
      return i18n._(msg`At most ${hundred} %`);
    }
  }
}

const devanagariZero = 0x0966;

/** ० to ९ become 0 to 9; everything else is left as typed. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0966-\u096f]/g, (digit) => String(digit.charCodeAt(0) - devanagariZero));
}

/** A text the app writes into a field (a default, a conversion, a kept value) in the reader's digits. */
export function inDigits(text: string, digits: Digits): string {
  return digits === 'ne' ? toDevanagariDigits(text) : asciiDigits(text);
}

const shape = /^([0-9,]*)(?:\.([0-9]*))?$/;
// Commas as the rates table writes them: thousands (171,500) or the Nepali
// way, a lakh and then pairs (1,71,500).
const grouped = /^(?:[0-9]{1,3}(?:,[0-9]{3})+|[0-9]{1,2}(?:,[0-9]{2})*,[0-9]{3})$/;

/**
 * An empty field is 0; so is a lone "." (a reader on the way to ".5").
 * Digits may be grouped with commas the way the table groups them; anything
 * but digits, commas and one decimal point is not a number.
 */
export function readAmount(text: string, kind: FieldKind): AmountReading {
  const match = shape.exec(asciiDigits(text.trim()));
  if (!match) return { ok: false, problem: 'notNumber' };
  const written = match[1];
  if (written.includes(',') && !grouped.test(written)) return { ok: false, problem: 'commas' };
  const whole = written.replaceAll(',', '');
  const fraction = match[2] ?? '';
  const decimals = decimalsOf[kind];
  if (fraction.length > decimals) return { ok: false, problem: 'decimals' };
  if (whole.replace(/^0+/, '').length > maxWholeDigits) return { ok: false, problem: 'tooLarge' };
  const scaled = BigInt((whole || '0') + fraction.padEnd(decimals, '0'));
  if (kind === 'percent' && scaled > BigInt(maxPercent) * 10n ** BigInt(decimals)) return { ok: false, problem: 'overHundred' };
  return { ok: true, scaled };
}
