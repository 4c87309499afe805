// Switching the weight between tola · aana · lal and grams carries the weight
// across instead of clearing it, in the calculator's own units: thousandths
// of each field and 1 tola = 16 aana = 100 lal = 11.664 g.
import { readAmount } from './amountInput';
import { roundHalfUp } from './priceArithmetic';

export type WeightUnit = 'tola' | 'grams';

export type WeightTexts = { tola: string; aana: string; lal: string; grams: string };

/** Milligrams in a tola. */
const milligramsPerTola = 11664n;
/** Thousandths of a lal in a tola, and in an aana. */
const milliLalPerTola = 100_000n;
const milliLalPerAana = 6_250n;

/** A field's thousandths as typed text: "29.16", "2", "0". */
export function thousandthsText(value: bigint): string {
  const whole = value / 1000n;
  const rest = String(value % 1000n)
    .padStart(3, '0')
    .replace(/0+$/, '');
  return rest === '' ? String(whole) : `${whole}.${rest}`;
}

/** Whether two field texts hold the same weight, whatever digits or grouping they are written in. */
function sameAmount(a: string, b: string): boolean {
  if (a.trim() === '' || b.trim() === '') return a.trim() === b.trim();
  const [x, y] = [readAmount(a, 'weight'), readAmount(b, 'weight')];
  return x.ok && y.ok && x.scaled === y.scaled;
}

function fieldsOf(unit: WeightUnit): (keyof WeightTexts)[] {
  return unit === 'tola' ? ['tola', 'aana', 'lal'] : ['grams'];
}

/**
 * The other unit's texts for the weight shown in `from`. Exact where the
 * other unit's thousandths can hold it (2 tola 8 aana is 29.16 g); otherwise
 * rounded half up to the thousandth. Blank stays blank; a field that holds
 * no number leaves the other unit blank too.
 */
export function convertedWeight(texts: WeightTexts, from: WeightUnit): Partial<WeightTexts> {
  const to: WeightUnit = from === 'tola' ? 'grams' : 'tola';
  const blank = Object.fromEntries(fieldsOf(to).map((field) => [field, ''])) as Partial<WeightTexts>;
  const source = fieldsOf(from);
  if (source.every((field) => texts[field].trim() === '')) return blank;
  const readings = source.map((field) => readAmount(texts[field], 'weight'));
  if (!readings.every((reading) => reading.ok)) return blank;
  const [first, second, third] = readings.map((reading) => (reading.ok ? reading.scaled : 0n));

  if (from === 'tola') {
    // Thousandths of a tola in 400 000ths: 400 × tola + 25 × aana + 4 × lal.
    const tolaIn400000ths = 400n * first + 25n * second + 4n * third;
    return { grams: thousandthsText(roundHalfUp({ n: tolaIn400000ths * milligramsPerTola, d: 400_000n })) };
  }
  const milliLal = roundHalfUp({ n: first * milliLalPerTola, d: milligramsPerTola });
  const tola = milliLal / milliLalPerTola;
  const rest = milliLal % milliLalPerTola;
  return {
    tola: thousandthsText(tola * 1000n),
    aana: thousandthsText((rest / milliLalPerAana) * 1000n),
    lal: thousandthsText(rest % milliLalPerAana),
  };
}

/**
 * The texts after switching to `to`. When the fields of `to` already hold
 * the weight shown (the reader switches back without typing), they are kept
 * as typed, so switching back and forth never drifts by a rounding.
 */
export function switchWeightUnit(texts: WeightTexts, to: WeightUnit): WeightTexts {
  const from: WeightUnit = to === 'tola' ? 'grams' : 'tola';
  const shown = fieldsOf(from);
  const earlier = convertedWeight(texts, to);
  if (shown.every((field) => sameAmount(earlier[field] ?? '', texts[field]))) return texts;
  return { ...texts, ...convertedWeight(texts, from) };
}
