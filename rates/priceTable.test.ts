/*
 * Checks the price table from raw rate to finished cell: reading the typed text, adding a place's
 * difference, converting to 10 grams and writing the reader's way. Fixed strings pin the
 * formatting, a JSON table pins which texts count as rates, and an independent BigInt calculation
 * checks the rounding. That last part runs through each whole rate below a million, then samples
 * the range up to maxRate, with extra runs on the rates closest to a half paisa.
 */
import fc from 'fast-check';
import { englishWriting, tablePaisa } from '../i18n/format';
import { rarezuzoDifferences } from './places';
import rupeeCases from './rupeeCases.json';
import { maxRate, missingCell, noDifferences, priceTable, tenGramPaise, readRate, type PriceRow, type RateField } from './priceTable';
import { decodeRateDay } from '../api/rateRecords';

/**
 * Decodes the raw record first. The lookup can be asserted non-null because priceTable gives a row
 * for each rate field, readable or not.
 */
function rowOf(record: unknown, field: RateField, local = false): PriceRow {
  const table = priceTable(decodeRateDay(record), local ? rarezuzoDifferences : undefined);
  return table.rows.find((row) => row.field === field)!;
}

describe('price cells', () => {
  // rate text, field, per tola, per 10 g, then the same with Rarezuzo's difference for that field
  it.each([
    ['101500', 'fine-gold', 'रु 101,500/-', 'रु 87,019.89/-', 'रु 102,000/-', 'रु 87,448.56/-'],
    ['101000', 'tejabi-gold', 'रु 101,000/-', 'रु 86,591.22/-', 'रु 101,500/-', 'रु 87,019.89/-'],
    ['1500', 'silver', 'रु 1,500/-', 'रु 1,286.01/-', 'रु 1,520/-', 'रु 1,303.16/-'],
    ['999', 'silver', 'रु 0,999/-', 'रु 0,856.48/-', 'रु 1,019/-', 'रु 0,873.63/-'],
    ['1000', 'fine-gold', 'रु 1,000/-', 'रु 0,857.34/-', 'रु 1,500/-', 'रु 1,286.01/-'],
    ['98000', 'tejabi-gold', 'रु 98,000/-', 'रु 84,019.20/-', 'रु 98,500/-', 'रु 84,447.87/-'],
    ['50', 'silver', 'रु 0,050/-', 'रु 0,042.87/-', 'रु 0,070/-', 'रु 0,060.01/-'],
    ['5', 'silver', 'रु 0,005/-', 'रु 0,004.29/-', 'रु 0,025/-', 'रु 0,021.43/-'],
    ['101,500', 'fine-gold', 'रु 101,500/-', 'रु 87,019.89/-', 'रु 102,000/-', 'रु 87,448.56/-'],
    ['0', 'silver', 'रु 0,000/-', 'रु 0,000.00/-', 'रु 0,020/-', 'रु 0,017.15/-'],
    ['1234567', 'fine-gold', 'रु 1,234,567/-', 'रु 1,058,442.22/-', 'रु 1,235,067/-', 'रु 1,058,870.88/-'],
    ['999999', 'tejabi-gold', 'रु 999,999/-', 'रु 857,337.96/-', 'रु 1,000,499/-', 'रु 857,766.63/-'],
    // The largest rate the site takes, typed the Nepali way.
    ['99,99,99,999', 'fine-gold', 'रु 999,999,999/-', 'रु 857,338,819.44/-', 'रु 1,000,000,499/-', 'रु 857,339,248.11/-'],
  ] as const)('%s as %s', (text, field, tola, tenGram, localTola, localTenGram) => {
    const record = { meta: { [field]: text } };
    // For 1000 the conversion is floor((125000 × 1000 + 729) / 1458) = 85734 paise, hence 857.34.
    // The difference of 500 is added before converting, so 1500 gives 128601 paise.
    expect(rowOf(record, field)).toEqual({ field, perTola: tola, perTenGram: tenGram });
    expect(rowOf(record, field, true)).toEqual({ field, perTola: localTola, perTenGram: localTenGram });
  });

  it('reads a whole JSON number the same as its text', () => {
    const asText = priceTable({ meta: { 'fine-gold': '171500', 'tejabi-gold': '0', silver: '2150' } });
    const asNumbers = priceTable({ meta: { 'fine-gold': 171500, 'tejabi-gold': 0, silver: 2150 } });
    expect(asNumbers.rows).toEqual(asText.rows);
    // A 0 is a rate that was read, so it leaves no problem line here, unlike in readableRupees,
    // which refuses it.
    expect(asNumbers.problems).toEqual([]);
  });

  it.each([
    ['Nepali digits', 'ne', ['रु ३,३९,३००/-', 'रु २,९०,८९५.०६/-'], ['रु ९९,९९,९९,९९९/-', 'रु ८५,७३,३८,८१९.४४/-']],
    ['English digits', 'en', ['रु 3,39,300/-', 'रु 2,90,895.06/-'], ['रु 99,99,99,999/-', 'रु 85,73,38,819.44/-']],
  ] as const)('writes Nepali grouping with %s for a Nepali reader', (_name, digits, gold, silver) => {
    // The language chooses the grouping and digits only the numerals, so both cases group 339300
    // as 3,39,300.
    const table = priceTable({ meta: { 'fine-gold': '3,39,300', 'tejabi-gold': 'x', silver: '999999999' } }, undefined, {
      language: 'ne',
      digits,
    });
    expect(table.rows.map((row) => [row.perTola, row.perTenGram])).toEqual([gold, [missingCell, missingCell], silver]);
  });

  it('lays out the rows in the order hallmark gold, tejabi gold, silver', () => {
    // The meta keys are given in the reverse order, so the row order can only come from
    // rateFields.
    const table = priceTable({ meta: { silver: '2150', 'tejabi-gold': '0', 'fine-gold': '171500', date: 'x' } });
    expect(table.rows.map((row) => [row.field, row.perTola])).toEqual([
      ['fine-gold', 'रु 171,500/-'],
      ['tejabi-gold', 'रु 0,000/-'],
      ['silver', 'रु 2,150/-'],
    ]);
  });
});

describe('cells without a number', () => {
  it.each([
    ['an empty text', ''],
    ['letters', 'abc'],
    ['commas out of any grouping', '1,71,5000'],
    ['a fractional part', '12.5'],
    ['a sign', '-500'],
    ['a fractional JSON number', 12.5],
    ['a negative JSON number', -5],
    ['an object', { value: 1 }],
    ['null', null],
    ['ten digits', '1000000000'],
    ['a JSON number of ten digits', 1_000_000_000],
  ])('%s shows "—" in both cells and names the field once', (_name, value) => {
    // The bad value sits between two good rates to show that one unreadable field leaves its
    // neighbours priced. The ten-digit JSON number passes the whole-number check and is stopped by
    // the size limit; as text it already fails the pattern.
    const table = priceTable({ meta: { 'fine-gold': '101500', 'tejabi-gold': value, silver: '1500' } });
    expect(table.rows[1]).toEqual({ field: 'tejabi-gold', perTola: missingCell, perTenGram: missingCell });
    expect(table.rows[0].perTola).toBe('रु 101,500/-');
    expect(table.rows[2].perTola).toBe('रु 1,500/-');
    expect(table.problems).toHaveLength(1);
    expect(table.problems[0]).toContain('"tejabi-gold"');
  });

  it('an absent rate shows "—" and is named', () => {
    const table = priceTable({ meta: { 'fine-gold': '101500', 'tejabi-gold': '101000' } });
    expect(table.rows[2]).toEqual({ field: 'silver', perTola: missingCell, perTenGram: missingCell });
    expect(table.problems).toEqual(['rate "silver" is absent']);
  });

  it.each([
    ['a record without meta', { id: 7 }],
    ['meta that is a list', { meta: ['101500'] }],
    ['a record that is not an object', 'today'],
    ['nothing at all', undefined],
  ])('%s gives an empty date and a table of "—"', (_name, record) => {
    // The undefined case skips the decoder and reaches priceTable as it is. Differences are given
    // too, to show that they make no price without a rate under them.
    const table = priceTable(record === undefined ? undefined : decodeRateDay(record), rarezuzoDifferences);
    expect(table.date).toBe('');
    expect(table.rows.flatMap((row) => [row.perTola, row.perTenGram])).toEqual(Array(6).fill(missingCell));
    expect(table.problems).toHaveLength(3);
  });

  it('a sum below zero is no price', () => {
    const table = priceTable(
      { meta: { 'fine-gold': '100', 'tejabi-gold': '100', silver: '100' } },
      { HallmarkGoldDifference: -500, TajabiGoldDifference: 0.5, SilverDifference: 0 },
    );
    // 100 - 500 is below zero, and 0.5 is no whole number of rupees; a difference of 0 leaves
    // silver at 100.
    expect(table.rows.map((row) => row.perTola)).toEqual([missingCell, missingCell, 'रु 0,100/-']);
    expect(table.problems).toHaveLength(2);
  });
});

describe('reading a rate', () => {
  // The same table runs against the site's own rule, so the app shows a rate
  // exactly when the site would have taken it.
  it.each(rupeeCases.cases)('$typed as the site reads it: $rupees', ({ typed, rupees }) => {
    const reading = readRate(typed);
    // A refusal becomes null so that it stays distinct from a rate of 0, which is read
    // successfully.
    expect(reading.ok ? reading.rupees : null).toBe(rupees);
  });

  it.each([
    [171500, 171500],
    [0, 0],
    [999_999_999, 999_999_999],
  ])('the JSON number %d reads as %d', (value, rupees) => {
    expect(readRate(value)).toEqual({ ok: true, rupees });
  });
});

describe('the date line', () => {
  it.each([
    ['free text, unchanged', '2082-09-08 (Tuesday)', '2082-09-08 (Tuesday)'],
    ['markup, as text', '<b>today</b>', '<b>today</b>'],
    ['empty', '', ''],
    ['a number', 20820908, '20820908'],
    ['an object', { day: 8 }, ''],
  ])('%s', (_name, date, shown) => {
    expect(priceTable(decodeRateDay({ meta: { date } })).date).toBe(shown);
  });
});

// An exact reference: the 10-gram price p × 10 / 11.664 as a fraction of
// BigInts, rounded to paise with a half going up.
function referenceCells(p: number): [string, string] {
  const rupees = BigInt(p);
  // 10 / 11.664 is 10000 / 11664, which keeps both sides whole; the 100 turns rupees into paise.
  const numerator = rupees * 10000n * 100n;
  const denominator = 11664n;
  const whole = numerator / denominator;
  const remainder = numerator % denominator;
  // For p = 1, 1000000 / 11664 gives 85 with a remainder of 8560; twice that passes 11664, so the
  // result is 86 paise.
  const paise = 2n * remainder >= denominator ? whole + 1n : whole;
  // Below a thousand the table writes "0," and three digits.
  const tableWhole = (value: bigint) => (value < 1000n ? `0,${String(value).padStart(3, '0')}` : value.toLocaleString('en-US'));
  return [`रु ${tableWhole(rupees)}/-`, `रु ${tableWhole(paise / 100n)}.${String(paise % 100n).padStart(2, '0')}/-`];
}

describe('exact rounding', () => {
  // A price above the largest rate comes from a place's difference.
  const cells = (p: number) => {
    // A silver rate of 0 with a difference of p makes the price p, so prices beyond readRate's
    // nine digits can be tested, up to maxRate, which is 72057594037.
    const row = priceTable({ meta: { silver: 0 } }, { ...noDifferences, SilverDifference: p }).rows[2];
    return [row.perTola, row.perTenGram];
  };
  const exact = (p: number) => {
    expect(cells(p)).toEqual(referenceCells(p));
  };

  it('matches the exact reference for every rate below a million rupees', () => {
    const wrong: number[] = [];
    // Only the 10-gram text is compared, with tenGramPaise called directly instead of building a
    // table, and mismatches are gathered for one expect instead of a million.
    for (let p = 0; p < 1_000_000; p += 1) {
      if (tablePaisa(tenGramPaise(p), englishWriting) !== referenceCells(p)[1]) wrong.push(p);
    }
    expect(wrong).toEqual([]);
  });

  it('matches the exact reference for any rate it accepts', () => {
    fc.assert(fc.property(fc.integer({ min: 0, max: maxRate }), exact), { numRuns: 20_000 });
  });

  // 125000 × p mod 1458 is where the paise fall between two whole paise; 729
  // would be an exact half. It is always even, so no whole-rupee rate lands on
  // a half: the rates nearest one (728 and 730) are the ones to get right.
  const residues = Array.from({ length: 729 }, (_, p) => [p, (125000 * p) % 1458] as const);

  // These 729 rates stand for the rest: 125000 × 729 is 62500 × 1458, so the remainder repeats
  // from there.
  it('no whole-rupee rate is an exact half paisa', () => {
    expect(residues.some(([, r]) => r === 729)).toBe(false);
  });

  // In tenGramPaise, 728 + 729 is 1457, one short of the next paisa, while 730 + 729 is 1459 and
  // just passes it.
  it.each([728, 730])('matches the reference on the rates nearest a half (%d / 1458 paise)', (residue) => {
    const [base] = residues.find(([, r]) => r === residue)!;
    // The last repeat that keeps the rate within maxRate; beyond that priceTable gives missing
    // cells.
    const lastCycle = Math.floor((maxRate - base) / 729);
    // Both ends of the range are checked outright, since the random runs below may miss them.
    exact(base);
    exact(base + 729 * lastCycle);
    fc.assert(
      fc.property(fc.integer({ min: 0, max: lastCycle }), (k) => exact(base + 729 * k)),
      { numRuns: 5_000 },
    );
  });
});
