import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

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

export type AmountProblem = 'notNumber' | 'tooLarge';

export type AmountReading = { ok: true; scaled: bigint } | { ok: false; problem: AmountProblem };

export const problemTexts: Record<AmountProblem, MessageDescriptor> = {
  notNumber: msg`Enter a number`,
  tooLarge: msg`Too large`,
};

const devanagariZero = 0x0966;

/** ० to ९ become 0 to 9; everything else is left as typed. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0966-\u096f]/g, (digit) => String(digit.charCodeAt(0) - devanagariZero));
}

const shape = /^([0-9]*)(?:\.([0-9]*))?$/;

/**
 * An empty field is 0; so is a lone "." (a reader on the way to ".5").
 * Anything but digits and one decimal point, or more decimals than the field
 * takes, is not a number.
 */
export function readAmount(text: string, kind: FieldKind): AmountReading {
  const match = shape.exec(asciiDigits(text.trim()));
  if (!match) return { ok: false, problem: 'notNumber' };
  const whole = match[1];
  const fraction = match[2] ?? '';
  const decimals = decimalsOf[kind];
  if (fraction.length > decimals) return { ok: false, problem: 'notNumber' };
  if (whole.replace(/^0+/, '').length > maxWholeDigits) return { ok: false, problem: 'tooLarge' };
  return { ok: true, scaled: BigInt((whole || '0') + fraction.padEnd(decimals, '0')) };
}
