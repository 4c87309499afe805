// The calculator's form: what the reader has typed and switched, what it
// gives with a rate record, and the part of it kept on the device.
import type { RateDay } from '../api/rateRecords';
import type { I18n, MessageDescriptor } from '@lingui/core';
import { t } from '@lingui/core/macro';
import { tableRupees } from '../i18n/format';
import type { Words } from '../i18n/words';
import { metalNames } from '../rates/dayChange';
import { differenceOf, maxRate, missingCell, readMeta, readRate, type Differences } from '../rates/priceTable';
import type { Digits } from '../i18n/language';
import { inDigits, readAmount, type AmountProblem, type FieldKind } from './amountInput';
import { priceBreakdown, type Breakdown, type JyalaMode } from './priceArithmetic';
import { switchWeightUnit, type WeightUnit } from './weightConversion';

export type Metal = 'fine-gold' | 'tejabi-gold' | 'silver';

export const metals: readonly { metal: Metal; name: MessageDescriptor }[] = [
  { metal: 'fine-gold', name: metalNames['fine-gold'] },
  { metal: 'tejabi-gold', name: metalNames['tejabi-gold'] },
  { metal: 'silver', name: metalNames.silver },
];

export type { WeightUnit };

export type FieldName = 'tola' | 'aana' | 'lal' | 'grams' | 'jarti' | 'jyala' | 'stones' | 'luxuryRate';

export const fieldKinds: Record<FieldName, FieldKind> = {
  tola: 'weight',
  aana: 'weight',
  lal: 'weight',
  grams: 'weight',
  jarti: 'percent',
  jyala: 'rupees',
  stones: 'rupees',
  luxuryRate: 'percent',
};

export type Form = {
  metal: Metal;
  weightUnit: WeightUnit;
  jyalaMode: JyalaMode;
  vatOn: boolean;
  luxuryOn: boolean;
  texts: Record<FieldName, string>;
};

export const initialForm: Form = {
  metal: 'fine-gold',
  weightUnit: 'tola',
  jyalaMode: 'perTola',
  vatOn: true,
  luxuryOn: true,
  texts: { tola: '', aana: '', lal: '', grams: '', jarti: '0', jyala: '0', stones: '0', luxuryRate: '2' },
};

/** The fields on screen: a hidden one neither shows an error nor counts. */
export function shownFields(form: Pick<Form, 'weightUnit' | 'luxuryOn'>): FieldName[] {
  const weight: FieldName[] = form.weightUnit === 'tola' ? ['tola', 'aana', 'lal'] : ['grams'];
  return [...weight, 'jarti', 'jyala', 'stones', ...(form.luxuryOn ? (['luxuryRate'] as const) : [])];
}

// ---- the rate ------------------------------------------------------------

export type RateUsed = { ok: true; rupees: number } | { ok: false };

/**
 * The metal's rate per tola with the place's difference. No number, or 0
 * (the federation publishes 0 for a rate it has not set), is not available;
 * a difference never turns a missing rate into a price.
 */
export function rateUsed(record: RateDay | undefined, metal: Metal, differences?: Differences): RateUsed {
  const reading = readRate(readMeta(record)?.[metal]);
  if (!reading.ok || reading.rupees === 0) return { ok: false };
  const difference = differences ? differenceOf(metal, differences) : 0;
  const rupees = reading.rupees + difference;
  if (!Number.isSafeInteger(difference) || rupees <= 0 || rupees > maxRate) return { ok: false };
  return { ok: true, rupees };
}

/** "Rate: " and the per-tola cell as the rates table writes it. */
export function rateLine(rate: RateUsed, { i18n, writing }: Words): string {
  const cell = rate.ok ? tableRupees(rate.rupees, writing) : missingCell;
  return t(i18n)`Rate: ${cell}`;
}

export function notAvailableText(metal: Metal, i18n: I18n): string {
  const name = i18n._(metalNames[metal]);
  return t(i18n)`Today's rate for ${name} is not available.`;
}

/** A route parameter that should hold a place's differences; anything else is none. */
export function readDifferences(value: unknown): Differences | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { HallmarkGoldDifference, TajabiGoldDifference, SilverDifference } = value as Record<string, unknown>;
  const all = [HallmarkGoldDifference, TajabiGoldDifference, SilverDifference];
  if (!all.every((n) => typeof n === 'number' && Number.isSafeInteger(n))) return undefined;
  return value as Differences;
}

// ---- the result ----------------------------------------------------------

export type Outcome =
  | { kind: 'noRate'; metal: Metal }
  /** A shown field holds no number: every amount is "—". */
  | { kind: 'invalid' }
  | { kind: 'priced'; breakdown: Breakdown };

export type Evaluation = {
  rate: RateUsed;
  /** What is wrong with a shown field; the screen words it (`problemTexts`). */
  errors: Partial<Record<FieldName, AmountProblem>>;
  outcome: Outcome;
};

export function evaluate(form: Form, record: RateDay | undefined, differences?: Differences): Evaluation {
  const rate = rateUsed(record, form.metal, differences);
  const errors: Partial<Record<FieldName, AmountProblem>> = {};
  const values: Partial<Record<FieldName, bigint>> = {};
  for (const field of shownFields(form)) {
    const reading = readAmount(form.texts[field], fieldKinds[field]);
    if (reading.ok) values[field] = reading.scaled;
    else errors[field] = reading.problem;
  }
  if (!rate.ok) return { rate, errors, outcome: { kind: 'noRate', metal: form.metal } };
  if (Object.keys(errors).length > 0) return { rate, errors, outcome: { kind: 'invalid' } };

  const v = (field: FieldName) => values[field] ?? 0n;
  const breakdown = priceBreakdown({
    ratePerTola: BigInt(rate.rupees),
    weight:
      form.weightUnit === 'tola' ? { unit: 'tola', tola: v('tola'), aana: v('aana'), lal: v('lal') } : { unit: 'grams', grams: v('grams') },
    jarti: v('jarti'),
    jyala: v('jyala'),
    jyalaMode: form.jyalaMode,
    stones: v('stones'),
    vatOn: form.vatOn,
    luxuryOn: form.luxuryOn,
    luxuryRate: v('luxuryRate'),
  });
  return { rate, errors, outcome: { kind: 'priced', breakdown } };
}

// ---- changes -------------------------------------------------------------

export type FormEvent =
  | { type: 'type'; field: FieldName; text: string }
  | { type: 'metal'; metal: Metal }
  | { type: 'weightUnit'; unit: WeightUnit }
  | { type: 'jyalaMode'; mode: JyalaMode }
  | { type: 'vat'; on: boolean }
  | { type: 'luxury'; on: boolean }
  | { type: 'restore'; remembered: Partial<Remembered> }
  /** A saved piece opened from the reader's list: its metal, weight and charges. */
  | { type: 'open'; piece: OpenedPiece }
  /** The reader's digits: every field's text is written in them. */
  | { type: 'digits'; digits: Digits };

/** What a saved piece puts into the form; its texts in ASCII digits. */
export type OpenedPiece = {
  metal: Metal;
  weight: { unit: 'tola'; tola: string; aana: string; lal: string } | { unit: 'grams'; grams: string };
  jarti: string;
  jyala: string;
  jyalaMode: JyalaMode;
};

export type FormState = Form & {
  /** What the reader has changed since the screen opened: a late restore leaves it alone. */
  touched: ReadonlySet<keyof Remembered>;
  /** The form holds a saved piece: a late restore keeps the piece's own charges and unit. */
  opened?: boolean;
  /** The digits the form writes its defaults and conversions in; what the reader types stays as typed. */
  digits: Digits;
};

export const initialFormState: FormState = { ...initialForm, touched: new Set(), digits: 'en' };

/** The fresh form in the reader's digits. */
export function initialFormIn(digits: Digits): FormState {
  return formReducer(initialFormState, { type: 'digits', digits });
}

function textsIn(texts: Record<FieldName, string>, digits: Digits): Record<FieldName, string> {
  const written = { ...texts };
  for (const field of Object.keys(written) as FieldName[]) written[field] = inDigits(written[field], digits);
  return written;
}

function touch(state: FormState, key: keyof Remembered): ReadonlySet<keyof Remembered> {
  return state.touched.has(key) ? state.touched : new Set([...state.touched, key]);
}

/** The form in `unit`, its weight carried across when the unit changes. */
function withUnit(state: FormState, unit: WeightUnit): FormState {
  if (unit === state.weightUnit) return state;
  const { tola, aana, lal, grams } = state.texts;
  const switched = switchWeightUnit({ tola, aana, lal, grams }, unit);
  const converted = Object.fromEntries(
    (Object.keys(switched) as (keyof typeof switched)[]).map((field) => [
      field,
      switched[field] === state.texts[field] ? switched[field] : inDigits(switched[field], state.digits),
    ]),
  );
  return { ...state, weightUnit: unit, texts: { ...state.texts, ...converted } };
}

export function formReducer(state: FormState, event: FormEvent): FormState {
  switch (event.type) {
    case 'type': {
      const texts = { ...state.texts, [event.field]: event.text };
      const key = rememberedField(event.field);
      return { ...state, texts, touched: key ? touch(state, key) : state.touched };
    }
    case 'metal':
      return { ...state, metal: event.metal };
    case 'weightUnit':
      return { ...withUnit(state, event.unit), touched: touch(state, 'weightUnit') };
    case 'jyalaMode':
      return { ...state, jyalaMode: event.mode, touched: touch(state, 'jyalaMode') };
    case 'vat':
      return { ...state, vatOn: event.on, touched: touch(state, 'vatOn') };
    case 'luxury':
      return { ...state, luxuryOn: event.on, touched: touch(state, 'luxuryOn') };
    case 'digits':
      return event.digits === state.digits ? state : { ...state, digits: event.digits, texts: textsIn(state.texts, event.digits) };
    case 'open': {
      const { piece } = event;
      const weight =
        piece.weight.unit === 'tola'
          ? { tola: piece.weight.tola, aana: piece.weight.aana, lal: piece.weight.lal, grams: '' }
          : { tola: '', aana: '', lal: '', grams: piece.weight.grams };
      return {
        ...state,
        metal: piece.metal,
        weightUnit: piece.weight.unit,
        jyalaMode: piece.jyalaMode,
        texts: textsIn({ ...state.texts, ...weight, jarti: piece.jarti, jyala: piece.jyala }, state.digits),
        opened: true,
      };
    }
    case 'restore': {
      const r = event.remembered;
      const pieceOwn: ReadonlySet<keyof Remembered> = new Set(['jarti', 'jyala', 'weightUnit', 'jyalaMode']);
      const keep = <K extends keyof Remembered>(key: K, current: Remembered[K]): Remembered[K] =>
        state.touched.has(key) || (state.opened === true && pieceOwn.has(key)) || r[key] === undefined
          ? current
          : (r[key] as Remembered[K]);
      // A weight typed before the settings arrive is carried into their unit.
      const unit = withUnit(state, keep('weightUnit', state.weightUnit));
      return {
        ...unit,
        jyalaMode: keep('jyalaMode', state.jyalaMode),
        vatOn: keep('vatOn', state.vatOn),
        luxuryOn: keep('luxuryOn', state.luxuryOn),
        texts: {
          ...unit.texts,
          jarti: inDigits(keep('jarti', state.texts.jarti), state.digits),
          jyala: inDigits(keep('jyala', state.texts.jyala), state.digits),
          luxuryRate: inDigits(keep('luxuryRate', state.texts.luxuryRate), state.digits),
        },
      };
    }
  }
}

// ---- what the device keeps -----------------------------------------------

/** A reader often buys from the same shop: its jarti, jyala and switches are kept; the weight is not. */
export type Remembered = {
  jarti: string;
  jyala: string;
  luxuryRate: string;
  weightUnit: WeightUnit;
  jyalaMode: JyalaMode;
  vatOn: boolean;
  luxuryOn: boolean;
};

export const rememberedKey = 'calculator.remembered';

function rememberedField(field: FieldName): 'jarti' | 'jyala' | 'luxuryRate' | undefined {
  return field === 'jarti' || field === 'jyala' || field === 'luxuryRate' ? field : undefined;
}

export function rememberedOf(form: Form): Remembered {
  return {
    jarti: form.texts.jarti,
    jyala: form.texts.jyala,
    luxuryRate: form.texts.luxuryRate,
    weightUnit: form.weightUnit,
    jyalaMode: form.jyalaMode,
    vatOn: form.vatOn,
    luxuryOn: form.luxuryOn,
  };
}

const maxStoredText = 24;

/** The stored text, read field by field: a value of the wrong kind is dropped, the rest kept. */
export function readRemembered(stored: string | null): Partial<Remembered> {
  if (stored === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const raw = value as Record<string, unknown>;
  const out: Partial<Remembered> = {};
  for (const key of ['jarti', 'jyala', 'luxuryRate'] as const) {
    const text = raw[key];
    if (typeof text === 'string' && text.length <= maxStoredText && readAmount(text, fieldKinds[key]).ok) out[key] = text;
  }
  if (raw.weightUnit === 'tola' || raw.weightUnit === 'grams') out.weightUnit = raw.weightUnit;
  if (raw.jyalaMode === 'perTola' || raw.jyalaMode === 'piece') out.jyalaMode = raw.jyalaMode;
  if (typeof raw.vatOn === 'boolean') out.vatOn = raw.vatOn;
  if (typeof raw.luxuryOn === 'boolean') out.luxuryOn = raw.luxuryOn;
  return out;
}
