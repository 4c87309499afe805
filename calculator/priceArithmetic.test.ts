/*
 * Checks priceBreakdown in two ways: against amounts written in the cases, and against a second
 * calculation done with exact fractions. A written case goes through readAmount and inputsOf
 * before it is priced, so its texts obey the same limits as the form's. The reference keeps values
 * as unrounded fractions until the line amounts are formed, then rounds and adds them. The last
 * test feeds random inputs straight to both calculations and expects equal breakdowns.
 */
import fc from 'fast-check';
import { maxRate } from '../rates/priceTable';
import { readAmount } from './amountInput';
import { paisaText } from '../i18n/format';
import { priceBreakdown, type Breakdown, type PriceInputs, type Weight } from './priceArithmetic';

// A case as a reader types it; the texts go through the field reader first.
type Case = {
  rate: number;
  tola?: string;
  aana?: string;
  lal?: string;
  grams?: string;
  jarti?: string;
  jyala?: string;
  piece?: boolean;
  stones?: string;
  vatOn?: boolean;
  luxuryOn?: boolean;
  luxuryRate?: string;
};

/**
 * A missing text counts as an empty field, which is 0. A text the field would refuse throws, so a
 * typing slip in a case cannot pass as a price.
 */
function scaled(text: string | undefined, kind: 'weight' | 'rupees' | 'percent'): bigint {
  const reading = readAmount(text ?? '', kind);
  if (!reading.ok) throw new Error(`bad test input ${text}`);
  return reading.scaled;
}

/**
 * Both taxes default to off here, unlike the form, so a case shows only the charges it names; the
 * luxury rate still needs a value and takes the form's 2 %.
 */
function inputsOf(c: Case): PriceInputs {
  const weight: Weight =
    c.grams !== undefined
      ? { unit: 'grams', grams: scaled(c.grams, 'weight') }
      : { unit: 'tola', tola: scaled(c.tola, 'weight'), aana: scaled(c.aana, 'weight'), lal: scaled(c.lal, 'weight') };
  return {
    ratePerTola: BigInt(c.rate),
    weight,
    jarti: scaled(c.jarti, 'percent'),
    jyala: scaled(c.jyala, 'rupees'),
    jyalaMode: c.piece ? 'piece' : 'perTola',
    stones: scaled(c.stones, 'rupees'),
    vatOn: c.vatOn ?? false,
    luxuryOn: c.luxuryOn ?? false,
    luxuryRate: scaled(c.luxuryRate ?? '2', 'percent'),
  };
}

// The written cases read as a Nepali reader with English digits sees them.
const formatPaisa = (paisa: bigint) => paisaText(paisa, { language: 'ne', digits: 'en' });

const shown = (b: Breakdown) => ({
  metal: formatPaisa(b.metal),
  jarti: formatPaisa(b.jarti),
  jyala: formatPaisa(b.jyala),
  luxuryTax: formatPaisa(b.luxuryTax),
  stones: formatPaisa(b.stones),
  vat: formatPaisa(b.vat),
  total: formatPaisa(b.total),
});

const price = (c: Case) => shown(priceBreakdown(inputsOf(c)));

describe('priceBreakdown', () => {
  it("silver at 7505 per tola, 10 grams: the rates table's per-10-gram cell", () => {
    expect(price({ rate: 7505, grams: '10' })).toEqual({
      metal: 'रु 6,434.33',
      jarti: 'रु 0.00',
      jyala: 'रु 0.00',
      luxuryTax: 'रु 0.00',
      stones: 'रु 0.00',
      vat: 'रु 0.00',
      total: 'रु 6,434.33',
    });
  });

  // The same weight written both ways: 1 aana is 0.729 g, 25 lal a quarter tola (2.916 g).
  it.each([
    [{ tola: '1' }, '11.664'],
    [{ tola: '1', aana: '1' }, '12.393'],
    [{ aana: '8' }, '5.832'],
    [{ lal: '25' }, '2.916'],
    [{ tola: '2', aana: '4', lal: '50' }, '32.076'],
    [{ aana: '16' }, '11.664'],
    [{ lal: '100' }, '11.664'],
    [{ tola: '0.5', aana: '20', lal: '150' }, '37.908'],
  ])('%p weighs the same as %s grams', (tolaWeight, grams) => {
    const common = { rate: 171500, jarti: '12.5', jyala: '1500', luxuryOn: true };
    const byTola = priceBreakdown(inputsOf({ ...common, ...tolaWeight }));
    const byGrams = priceBreakdown(inputsOf({ ...common, grams }));
    expect(byTola).toEqual(byGrams);
    // Two breakdowns of zero would also be equal; this rules that out.
    expect(byTola.metal).toBeGreaterThan(0n);
  });

  // One case through each switch: 1.5 tola of hallmark gold at 171500, 10 % jarti, jyala 2000.
  const piece = { rate: 171500, tola: '1.5', jarti: '10', jyala: '2000', stones: '5000' };
  // 1.5 tola is 2,57,250 of metal, 25,725 jarti and 3,000 jyala. The luxury tax falls on those
  // three: 2 % of 2,85,975 is 5,719.50. VAT is 13 % of the stones alone, 650. Jyala for the piece
  // lowers the tax base to 2,84,975, hence 5,699.50.
  it.each([
    ['jyala per tola, taxes off', { ...piece }, { jyala: 'रु 3,000.00', luxuryTax: 'रु 0.00', vat: 'रु 0.00', total: 'रु 2,90,975.00' }],
    ['jyala for the piece', { ...piece, piece: true }, { jyala: 'रु 2,000.00', luxuryTax: 'रु 0.00', vat: 'रु 0.00', total: 'रु 2,89,975.00' }],
    [
      'luxury tax on',
      { ...piece, luxuryOn: true },
      { jyala: 'रु 3,000.00', luxuryTax: 'रु 5,719.50', vat: 'रु 0.00', total: 'रु 2,96,694.50' },
    ],
    ['luxury tax at 1.5 %', { ...piece, luxuryOn: true, luxuryRate: '1.5' }, { luxuryTax: 'रु 4,289.63', total: 'रु 2,95,264.63' }],
    ['VAT on the stones', { ...piece, vatOn: true }, { luxuryTax: 'रु 0.00', vat: 'रु 650.00', total: 'रु 2,91,625.00' }],
    [
      'both taxes on, jyala for the piece',
      { ...piece, piece: true, vatOn: true, luxuryOn: true },
      { jyala: 'रु 2,000.00', luxuryTax: 'रु 5,699.50', vat: 'रु 650.00', total: 'रु 2,96,324.50' },
    ],
  ])('%s', (_name, c, expected) => {
    const result = price(c);
    expect(result).toMatchObject(expected);
    // The lines that no switch touches.
    expect([result.metal, result.jarti, result.stones]).toEqual(['रु 2,57,250.00', 'रु 25,725.00', 'रु 5,000.00']);
  });

  // Every line sits on a half paisa: 0.5 tola at रु 1 is 50 paisa; 1 % of it is 0.5;
  // jyala 0.01 per tola gives 0.5; 1 % tax on 51 paisa is 0.51; VAT on 50 paisa is 6.5.
  it('rounds each line half up on its own and adds the rounded lines', () => {
    const b = priceBreakdown(
      inputsOf({ rate: 1, tola: '0.5', jarti: '1', jyala: '0.01', stones: '0.50', vatOn: true, luxuryOn: true, luxuryRate: '1' }),
    );
    // Adding first and rounding once would give 108.01, so 108 paisa; the rounded lines add to
    // 110.
    expect(b).toEqual({ metal: 50n, jarti: 1n, jyala: 1n, luxuryTax: 1n, stones: 50n, vat: 7n, total: 110n });
  });

  // A rate of 5 for 0.001 tola is 0.5 paisa, 4 is 0.4 and 15 is 1.5. The first tells half up from
  // half to even, which would give 0; the third gives 2 under both.
  it.each([
    ['metal a half up', { rate: 5, tola: '0.001' }, 'metal', 1n],
    ['metal just under a half down', { rate: 4, tola: '0.001' }, 'metal', 0n],
    ['metal one and a half up', { rate: 15, tola: '0.001' }, 'metal', 2n],
    ['jarti a half up', { rate: 1, tola: '1', jarti: '0.5' }, 'jarti', 1n],
    ['jyala per tola a half up', { rate: 1, tola: '0.5', jyala: '0.01' }, 'jyala', 1n],
    ['VAT a half up', { rate: 1, stones: '0.50', vatOn: true }, 'vat', 7n],
    ['luxury tax a half up', { rate: 1, tola: '1', luxuryOn: true, luxuryRate: '0.5' }, 'luxuryTax', 1n],
  ] as const)('%s', (_name, c, line, paisa) => {
    expect(priceBreakdown(inputsOf(c))[line]).toBe(paisa);
  });

  // Holds because jyala and stones are left at 0: jarti and the luxury tax are shares of a metal
  // price that is 0.
  it('a zero weight with nothing else costs रु 0.00, whatever the rate and taxes', () => {
    expect(price({ rate: maxRate, jarti: '99', luxuryOn: true, vatOn: true }).total).toBe('रु 0.00');
  });

  it('is exact at the largest inputs the fields take', () => {
    const most = '999999999.999';
    const largest = {
      rate: maxRate,
      tola: most,
      aana: most,
      lal: most,
      jarti: '100',
      jyala: '999999999.99',
      stones: '999999999.99',
      vatOn: true,
      luxuryOn: true,
      luxuryRate: '100',
    };
    const b = priceBreakdown(inputsOf(largest));
    expect(b).toEqual(reference(inputsOf(largest)));
    // Far past 2^53: a double would have lost the paisa long before.
    expect(b.metal > BigInt(Number.MAX_SAFE_INTEGER) * 1000n).toBe(true);
    expect(formatPaisa(b.metal)).toMatch(/^रु \d{1,2}(,\d\d)*,\d{3}\.\d\d$/);
  });
});

// ---- an independent reference: plain fractions in the units a person uses ----

class Q {
  /**
   * Fractions are not reduced, so n and d grow with each step; only their quotient counts. d must
   * stay above 0 for round().
   */
  constructor(
    readonly n: bigint,
    readonly d: bigint = 1n,
  ) {}
  static of(scaledValue: bigint, decimals: number) {
    return new Q(scaledValue, 10n ** BigInt(decimals));
  }
  add(o: Q) {
    return new Q(this.n * o.d + o.n * this.d, this.d * o.d);
  }
  mul(o: Q) {
    return new Q(this.n * o.n, this.d * o.d);
  }
  div(o: Q) {
    return new Q(this.n * o.d, this.d * o.n);
  }
  /** To whole units, a half going up: compare twice the remainder with the divisor. */
  round(): bigint {
    // BigInt division cuts towards zero, so this is half up only for values of 0 or more, which
    // the prices here are. For 13/2, q is 6, the remainder 1, and 2 × 1 >= 2 gives 7.
    const q = this.n / this.d;
    return 2n * (this.n % this.d) >= this.d ? q + 1n : q;
  }
}

/**
 * Works in tola, with 16 aana or 100 lal or 11.664 g to one, and rounds no intermediate value. The
 * tax base uses the exact jarti and jyala, not their rounded lines.
 */
function reference(i: PriceInputs): Breakdown {
  const hundred = new Q(100n);
  const tola =
    i.weight.unit === 'grams'
      ? Q.of(i.weight.grams, 3).div(new Q(11664n, 1000n))
      : Q.of(i.weight.tola, 3)
          .add(Q.of(i.weight.aana, 3).div(new Q(16n)))
          .add(Q.of(i.weight.lal, 3).div(hundred));
  const rupeesToPaisa = (q: Q) => q.mul(hundred);
  const metal = rupeesToPaisa(new Q(i.ratePerTola).mul(tola));
  const jarti = metal.mul(Q.of(i.jarti, 2)).div(hundred);
  // jyala is already in paisa, while the rate is in rupees and needs the factor of 100.
  const jyala = i.jyalaMode === 'perTola' ? new Q(i.jyala).mul(tola) : new Q(i.jyala);
  const luxury = i.luxuryOn ? metal.add(jarti).add(jyala).mul(Q.of(i.luxuryRate, 2)).div(hundred) : new Q(0n);
  const vat = i.vatOn ? new Q(i.stones).mul(new Q(13n)).div(hundred) : new Q(0n);
  const lines = {
    metal: metal.round(),
    jarti: jarti.round(),
    jyala: jyala.round(),
    luxuryTax: luxury.round(),
    stones: i.stones,
    vat: vat.round(),
  };
  // lines has no total yet, so the sum takes each line once; stones are whole paisa already and
  // need no rounding.
  return { ...lines, total: Object.values(lines).reduce((a, b) => a + b, 0n) };
}

const upTo = (digits: number) => fc.bigInt({ min: 0n, max: 10n ** BigInt(digits) - 1n });
// Mostly everyday sizes, sometimes the largest the fields take.
const weightValue = fc.oneof({ arbitrary: upTo(6), weight: 4 }, { arbitrary: upTo(12), weight: 1 });
const rupeeValue = fc.oneof({ arbitrary: upTo(7), weight: 4 }, { arbitrary: upTo(11), weight: 1 });
/**
 * Four digits reach 99.99 %. Eleven go past the 100 % a field takes: these values do not pass
 * through readAmount, and the arithmetic has to agree there too.
 */
const percentValue = fc.oneof({ arbitrary: upTo(4), weight: 4 }, { arbitrary: upTo(11), weight: 1 });

/**
 * The rate starts at 1 because rateUsed gives no rate of 0.
 */
const priceInputs: fc.Arbitrary<PriceInputs> = fc.record({
  ratePerTola: fc.oneof(fc.bigInt({ min: 1n, max: 300000n }), fc.bigInt({ min: 1n, max: BigInt(maxRate) })),
  weight: fc.oneof(
    fc.record({ unit: fc.constant('tola' as const), tola: weightValue, aana: weightValue, lal: weightValue }),
    fc.record({ unit: fc.constant('grams' as const), grams: weightValue }),
  ),
  jarti: percentValue,
  jyala: rupeeValue,
  jyalaMode: fc.constantFrom('perTola' as const, 'piece' as const),
  stones: rupeeValue,
  vatOn: fc.boolean(),
  luxuryOn: fc.boolean(),
  luxuryRate: percentValue,
});

// expect throws inside the property; fast-check then looks for a smaller failing input and reports
// it with the seed.
test('agrees with a plain-fraction reference over random inputs', () => {
  fc.assert(
    fc.property(priceInputs, (inputs) => {
      expect(priceBreakdown(inputs)).toEqual(reference(inputs));
    }),
    { numRuns: 2000 },
  );
});
