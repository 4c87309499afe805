// A piece of the reader's jewellery and what it is worth at a day's rate.
//
// A piece keeps what was typed into the calculator (weight in its unit,
// jarti, jyala), never a price: its value is worked again from each day's
// rate with the calculator's own exact arithmetic, so the list and the
// calculator always agree to the paisa.
import type { I18n } from '@lingui/core';
import type { RateDay } from '../api/rateRecords';
import { t } from '@lingui/core/macro';
import { writeDigits, type Writing } from '../i18n/format';
import { metalNames } from '../rates/dayChange';
import { dayNumber, recordDay } from '../rates/recordDate';
import { readAmount, type FieldKind } from '../calculator/amountInput';
import { rateUsed, type Form, type Metal } from '../calculator/calculatorForm';
import { priceBreakdown, type JyalaMode, type Weight } from '../calculator/priceArithmetic';
import { thousandthsText } from '../calculator/weightConversion';

/** The weight as typed, in its unit; each text in ASCII digits without grouping ("1", "4", "12.5"). */
export type PieceWeight = { unit: 'tola'; tola: string; aana: string; lal: string } | { unit: 'grams'; grams: string };

export type Piece = {
  id: string;
  name: string;
  metal: Metal;
  weight: PieceWeight;
  /** Percent, as typed ("8", "7.5"). */
  jarti: string;
  /** Rupees, per tola or for the piece. */
  jyala: string;
  jyalaMode: JyalaMode;
  /** When it was saved, in ms since 1970. */
  savedAt: number;
  /** The metal's rate per tola when it was saved, without any place's difference; absent when there was none. */
  savedRate?: number;
};

/** Longest name kept: a line on a phone. */
export const maxNameLength = 40;

// ---- reading the typed texts ----------------------------------------------

function scaled(text: string, kind: FieldKind): bigint | undefined {
  const reading = readAmount(text, kind);
  return reading.ok ? reading.scaled : undefined;
}

/** The weight in the arithmetic's thousandths, or absent when a text holds no number. */
export function pieceWeight(weight: PieceWeight): Weight | undefined {
  if (weight.unit === 'grams') {
    const grams = scaled(weight.grams, 'weight');
    return grams === undefined ? undefined : { unit: 'grams', grams };
  }
  const [tola, aana, lal] = [weight.tola, weight.aana, weight.lal].map((text) => scaled(text, 'weight'));
  if (tola === undefined || aana === undefined || lal === undefined) return undefined;
  return { unit: 'tola', tola, aana, lal };
}

function hasWeight(weight: Weight): boolean {
  return weight.unit === 'grams' ? weight.grams > 0n : weight.tola + weight.aana + weight.lal > 0n;
}

/** Whether every text of the piece reads as the calculator reads it, and it weighs something. */
export function isWholePiece(piece: Pick<Piece, 'weight' | 'jarti' | 'jyala'>): boolean {
  const weight = pieceWeight(piece.weight);
  return (
    weight !== undefined && hasWeight(weight) && scaled(piece.jarti, 'percent') !== undefined && scaled(piece.jyala, 'rupees') !== undefined
  );
}

/** A scaled amount as plain text: 12_500n with 3 decimals is "12.5". */
function plainText(value: bigint, decimals: number): string {
  const unit = 10n ** BigInt(decimals);
  const rest = (value % unit).toString().padStart(decimals, '0').replace(/0+$/, '');
  return rest === '' ? String(value / unit) : `${value / unit}.${rest}`;
}

// ---- from the calculator ----------------------------------------------------

export type PieceDraft = { ok: true; piece: Piece } | { ok: false; problem: 'noWeight' | 'invalid' };

/**
 * A piece from the calculator's form: the weight in the unit shown, jarti and
 * jyala as typed (in ASCII digits, whatever digits they were typed in). The
 * rate it keeps is the record's own, so a piece priced with a place's
 * difference is still compared with the national rate it is listed at.
 */
export function pieceFromForm(form: Form, name: string, record: RateDay | undefined, now: number, id: string): PieceDraft {
  const read = (text: string, kind: FieldKind) => scaled(text, kind);
  const weight: PieceWeight | undefined = (() => {
    if (form.weightUnit === 'grams') {
      const grams = read(form.texts.grams, 'weight');
      return grams === undefined ? undefined : { unit: 'grams', grams: thousandthsText(grams) };
    }
    const [tola, aana, lal] = [form.texts.tola, form.texts.aana, form.texts.lal].map((text) => read(text, 'weight'));
    if (tola === undefined || aana === undefined || lal === undefined) return undefined;
    return { unit: 'tola', tola: thousandthsText(tola), aana: thousandthsText(aana), lal: thousandthsText(lal) };
  })();
  const jarti = read(form.texts.jarti, 'percent');
  const jyala = read(form.texts.jyala, 'rupees');
  if (weight === undefined || jarti === undefined || jyala === undefined) return { ok: false, problem: 'invalid' };
  const arithmetic = pieceWeight(weight);
  if (arithmetic === undefined || !hasWeight(arithmetic)) return { ok: false, problem: 'noWeight' };
  const rate = rateUsed(record, form.metal);
  const piece: Piece = {
    id,
    name: name.trim().slice(0, maxNameLength),
    metal: form.metal,
    weight,
    jarti: plainText(jarti, 2),
    jyala: plainText(jyala, 2),
    jyalaMode: form.jyalaMode,
    savedAt: now,
    ...(rate.ok ? { savedRate: rate.rupees } : {}),
  };
  return { ok: true, piece };
}

// ---- the value table --------------------------------------------------------

/** Paisa. Changes are of the metal's value alone: jarti and jyala are what was paid, not what the piece is worth. */
export type PieceValue =
  | { kind: 'noRate' }
  | { kind: 'valued'; metal: bigint; withCharges: bigint; sinceSaved: bigint | undefined; sincePrevious: bigint | undefined };

/** The metal's value at a rate per tola, in paisa; with `charges`, its jarti and jyala as well. */
function valueAt(piece: Piece, weight: Weight, ratePerTola: number, charges: boolean): bigint {
  const lines = priceBreakdown({
    ratePerTola: BigInt(ratePerTola),
    weight,
    jarti: charges ? (scaled(piece.jarti, 'percent') ?? 0n) : 0n,
    jyala: charges ? (scaled(piece.jyala, 'rupees') ?? 0n) : 0n,
    jyalaMode: piece.jyalaMode,
    stones: 0n,
    vatOn: false,
    luxuryOn: false,
    luxuryRate: 0n,
  });
  return lines.metal + lines.jarti + lines.jyala;
}

/** What the piece is worth at today's record, and how that moved since it was saved and since the record before. */
export function pieceValue(piece: Piece, today: RateDay | undefined, previous: RateDay | undefined): PieceValue {
  const weight = pieceWeight(piece.weight);
  const rate = rateUsed(today, piece.metal);
  if (weight === undefined || !rate.ok) return { kind: 'noRate' };
  const metal = valueAt(piece, weight, rate.rupees, false);
  const before = previous === undefined ? undefined : rateUsed(previous, piece.metal);
  return {
    kind: 'valued',
    metal,
    withCharges: valueAt(piece, weight, rate.rupees, true),
    sinceSaved: piece.savedRate === undefined ? undefined : metal - valueAt(piece, weight, piece.savedRate, false),
    sincePrevious: before?.ok ? metal - valueAt(piece, weight, before.rupees, false) : undefined,
  };
}

export type ValueRow = { piece: Piece; value: PieceValue };

export type ValueTotal = {
  metal: bigint;
  withCharges: bigint;
  /** Summed over the pieces that have the change; absent when none has it. */
  sinceSaved: bigint | undefined;
  sincePrevious: bigint | undefined;
  /** Pieces left out of the total: today's record has no rate for their metal. */
  unpriced: number;
};

export type ValueTable = { rows: ValueRow[]; total: ValueTotal };

function addTo(sum: bigint | undefined, value: bigint | undefined): bigint | undefined {
  if (value === undefined) return sum;
  return (sum ?? 0n) + value;
}

export function valueTable(pieces: readonly Piece[], today: RateDay | undefined, previous: RateDay | undefined): ValueTable {
  const rows = pieces.map((piece) => ({ piece, value: pieceValue(piece, today, previous) }));
  const total: ValueTotal = { metal: 0n, withCharges: 0n, sinceSaved: undefined, sincePrevious: undefined, unpriced: 0 };
  for (const { value } of rows) {
    if (value.kind === 'noRate') {
      total.unpriced += 1;
      continue;
    }
    total.metal += value.metal;
    total.withCharges += value.withCharges;
    total.sinceSaved = addTo(total.sinceSaved, value.sinceSaved);
    total.sincePrevious = addTo(total.sincePrevious, value.sincePrevious);
  }
  return { rows, total };
}

/** Whether the record before today's is from the calendar day before it, so a change may be called "since yesterday". */
export function previousIsYesterday(today: RateDay | undefined, previous: RateDay | undefined): boolean {
  const [a, b] = [recordDay(today), recordDay(previous)];
  return a !== undefined && b !== undefined && dayNumber(a) - dayNumber(b) === 1;
}

// ---- words ------------------------------------------------------------------

/** "1 tola 4 aana 50 lal" with the empty parts left out, or "11.664 g", in the reader's digits. */
export function weightText(weight: PieceWeight, i18n: I18n, writing: Writing): string {
  const number = (text: string) => writeDigits(text, writing);
  if (weight.unit === 'grams') {
    const grams = number(weight.grams);
    return t(i18n)`${grams} g`;
  }
  const parts: string[] = [];
  const isZero = (text: string) => scaled(text, 'weight') === 0n;
  if (!isZero(weight.tola)) {
    const tola = number(weight.tola);
    parts.push(t(i18n)`${tola} tola`);
  }
  if (!isZero(weight.aana)) {
    const aana = number(weight.aana);
    parts.push(t(i18n)`${aana} aana`);
  }
  if (!isZero(weight.lal)) {
    const lal = number(weight.lal);
    parts.push(t(i18n)`${lal} lal`);
  }
  return parts.join(' ');
}

/** The name a piece is shown by: its own, or its metal's when it was saved without one. */
export function pieceName(piece: Piece, i18n: I18n): string {
  return piece.name !== '' ? piece.name : i18n._(metalNames[piece.metal]);
}
