// What a piece of jewellery costs: metal at the day's rate, jarti (wastage),
// jyala (making charge), luxury tax, stones and their VAT.
//
// Every line is an exact fraction of the inputs, in BigInt, rounded half up
// to whole paisa on its own; the total is the sum of the rounded lines. A
// line that depends on another (jarti on metal, tax on both) uses the other's
// exact value, so no rounding is carried from line to line.
/** Thousandths of a tola, aana, lal or gram, as the weight fields hold them. */
export type Weight = { unit: 'tola'; tola: bigint; aana: bigint; lal: bigint } | { unit: 'grams'; grams: bigint };

export type JyalaMode = 'perTola' | 'piece';

export type PriceInputs = {
  /** Whole rupees per tola, the place's difference already added. */
  ratePerTola: bigint;
  weight: Weight;
  /** Hundredths of a percent. */
  jarti: bigint;
  /** Paisa, per tola or for the piece. */
  jyala: bigint;
  jyalaMode: JyalaMode;
  /** Paisa. */
  stones: bigint;
  vatOn: boolean;
  luxuryOn: boolean;
  /** Hundredths of a percent. */
  luxuryRate: bigint;
};

export type Breakdown = {
  metal: bigint;
  jarti: bigint;
  jyala: bigint;
  luxuryTax: bigint;
  stones: bigint;
  vat: bigint;
  total: bigint;
};

/** A non-negative fraction n / d. */
type Fraction = { n: bigint; d: bigint };

/** VAT on stones and other charges, in percent. */
export const vatPercent = 13n;

/**
 * The weight in tola as a fraction. Tola + Aana ÷ 16 + Lal ÷ 100 over a
 * common 400 000 (the fields are thousandths); grams ÷ 11.664 is
 * milligrams ÷ 11 664.
 */
export function weightInTola(weight: Weight): Fraction {
  if (weight.unit === 'grams') return { n: weight.grams, d: 11664n };
  return { n: 400n * weight.tola + 25n * weight.aana + 4n * weight.lal, d: 400000n };
}

/** n / d to the nearest whole, a half rounded up: floor((2n + d) / 2d). */
export function roundHalfUp({ n, d }: Fraction): bigint {
  return (2n * n + d) / (2n * d);
}

export function priceBreakdown(inputs: PriceInputs): Breakdown {
  const w = weightInTola(inputs.weight);
  // Exact values over the shared denominator d × 10 000 (hundredths of a percent).
  const d = w.d * 10000n;
  const metal = 100n * inputs.ratePerTola * w.n * 10000n;
  const jarti = 100n * inputs.ratePerTola * w.n * inputs.jarti;
  const jyala = inputs.jyalaMode === 'perTola' ? inputs.jyala * w.n * 10000n : inputs.jyala * d;
  const luxuryTax = inputs.luxuryOn ? { n: (metal + jarti + jyala) * inputs.luxuryRate, d: d * 10000n } : { n: 0n, d: 1n };
  const vat = inputs.vatOn ? { n: inputs.stones * vatPercent, d: 100n } : { n: 0n, d: 1n };

  const lines = {
    metal: roundHalfUp({ n: metal, d }),
    jarti: roundHalfUp({ n: jarti, d }),
    jyala: roundHalfUp({ n: jyala, d }),
    luxuryTax: roundHalfUp(luxuryTax),
    stones: inputs.stones,
    vat: roundHalfUp(vat),
  };
  return { ...lines, total: lines.metal + lines.jarti + lines.jyala + lines.luxuryTax + lines.stones + lines.vat };
}
