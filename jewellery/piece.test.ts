/*
 * Checks to the exact paisa what a piece is worth at a day's rate, how a filled-in form becomes a
 * piece, and how a weight is written out. Two fixed rate records one day apart feed the
 * valuations, and a small builder makes pieces from a plain default that a case overrides. The
 * main table holds amounts worked out beforehand as bigints, so a change in rounding shows up;
 * another case prices one form through both the piece and the calculator and compares. The records
 * are only read or copied, so the cases do not depend on their order.
 */
import { englishWriting } from '../i18n/format';
import type { RateDay } from '../api/rateRecords';
import { i18n } from '../i18n/i18n';
import { evaluate, initialForm, type Form } from '../calculator/calculatorForm';
import { pieceFromForm, pieceValue, previousIsYesterday, valueTable, weightText, type Piece } from './piece';

/**
 * The fine gold rate has grouping commas and must still read as 171500. Against the record before,
 * fine gold is up 1,500, tejabi gold up 1,000 and silver down 50, so changes of both signs come
 * up.
 */
const today = {
  id: 2,
  date: '2026-12-24T10:00:00',
  meta: { date: '8 Poush', 'fine-gold': '1,71,500', 'tejabi-gold': '170000', silver: '2150' },
};
const previous = {
  id: 1,
  date: '2026-12-23T10:00:00',
  meta: { date: '7 Poush', 'fine-gold': '170000', 'tejabi-gold': '169000', silver: '2200' },
};

/**
 * One tola without charges, so metal and withCharges are both simply the rate in paisa: 171500
 * gives 17150000n. With no savedRate, sinceSaved stays undefined unless a case sets one. The
 * spread is shallow, so an override of weight has to be whole, unit included.
 */
const piece = (over: Partial<Piece>): Piece => ({
  id: 'p',
  name: 'Ring',
  metal: 'fine-gold',
  weight: { unit: 'tola', tola: '1', aana: '0', lal: '0' },
  jarti: '0',
  jyala: '0',
  jyalaMode: 'perTola',
  savedAt: 0,
  ...over,
});

describe('pieceValue', () => {
  // Paisa, worked by hand: metal = rate × weight in tola, each line rounded half up on its own.
  it.each<
    [string, Partial<Piece>, { metal: bigint; withCharges: bigint; sinceSaved: bigint | undefined; sincePrevious: bigint | undefined }]
  >([
    [
      'hallmark gold in tola · aana · lal, jarti and jyala per tola',
      { weight: { unit: 'tola', tola: '1', aana: '4', lal: '50' }, jarti: '8', jyala: '1200', savedRate: 172000 },
      // 1.75 tola: 300,125.00; jarti 24,010.00; jyala 2,100.00. Saved at 172,000 (301,000.00); the day before 170,000 (297,500.00).
      { metal: 30012500n, withCharges: 32623500n, sinceSaved: -87500n, sincePrevious: 262500n },
    ],
    [
      'tejabi gold in grams, jyala for the piece, saved without a rate',
      { metal: 'tejabi-gold', weight: { unit: 'grams', grams: '11.664' }, jyala: '500', jyalaMode: 'piece' },
      { metal: 17000000n, withCharges: 17050000n, sinceSaved: undefined, sincePrevious: 100000n },
    ],
    [
      'silver in grams, no charges: the second line is the metal alone',
      { metal: 'silver', weight: { unit: 'grams', grams: '100' }, savedRate: 2000 },
      // 100 g at 2,150: 18,432.78; at 2,000: 17,146.78; at 2,200: 18,861.45.
      { metal: 1843278n, withCharges: 1843278n, sinceSaved: 128600n, sincePrevious: -42867n },
    ],
    [
      'a weight and percent with decimals: every line rounds on its own',
      { weight: { unit: 'grams', grams: '8.5' }, jarti: '12.5', jyala: '1000', savedRate: 171500 },
      // 124,978.57 + 15,622.32 + 728.74.
      { metal: 12497857n, withCharges: 14132963n, sinceSaved: 0n, sincePrevious: 109311n },
    ],
  ])('%s', (_name, over, expected) => {
    // Both changes compare the metal alone, as the difference of two amounts already rounded to
    // the paisa. For 8.5 g that is 12497857 today less 12388546 at 170,000, which gives 109311.
    expect(pieceValue(piece(over), today, previous)).toEqual({ kind: 'valued', ...expected });
  });

  it('agrees with the calculator to the paisa for the same typed piece', () => {
    const form: Form = {
      ...initialForm,
      metal: 'fine-gold',
      weightUnit: 'tola',
      texts: { ...initialForm.texts, tola: '२', aana: '3', lal: '12.5', jarti: '9.75', jyala: '1,450' },
    };
    const saved = pieceFromForm(form, ' Bangle ', today, 1, 'b');
    // The throw narrows the union so that saved.piece type-checks below, and a refused form fails
    // the test with its problem named.
    if (!saved.ok) throw new Error(saved.problem);
    const value = pieceValue(saved.piece, today, previous);
    // pieceValue prices with luxury and VAT off, so the form is evaluated the same way; left on,
    // they could add amounts that withCharges never holds.
    const calculator = evaluate({ ...form, luxuryOn: false, vatOn: false }, today).outcome;
    if (value.kind !== 'valued' || calculator.kind !== 'priced') throw new Error('not priced');
    expect(value.metal).toBe(calculator.breakdown.metal);
    expect(value.withCharges).toBe(calculator.breakdown.total);
    // Texts are kept in ASCII digits without grouping: '२' becomes '2', and '1,450' is read as
    // 145000n hundredths and written back as '1450'. The rate is kept as a number.
    expect(saved.piece).toMatchObject({
      name: 'Bangle',
      weight: { unit: 'tola', tola: '2', aana: '3', lal: '12.5' },
      jarti: '9.75',
      jyala: '1450',
      savedRate: 171500,
    });
  });

  it.each([
    ['the metal has no rate today', { 'fine-gold': '' }],
    ['the rate is the 0 published for a rate not set', { 'fine-gold': '0' }],
    ['the rate is not a number', { 'fine-gold': 'n/a' }],
  ])('has no value when %s', (_name, meta) => {
    // The previous record still has a good rate, but pieceValue returns as soon as today's fails
    // and does not fall back on it.
    expect(pieceValue(piece({}), { meta: { ...today.meta, ...meta } }, previous)).toEqual({ kind: 'noRate' });
  });

  it('leaves the change since the day before out when that record has no rate for the metal, or there is none', () => {
    const valued = (before: RateDay | undefined) => pieceValue(piece({ savedRate: 171500 }), today, before);
    // The saved rate equals today's, so sinceSaved is 0n, a known change of nothing, while
    // undefined means there is nothing to compare with.
    expect(valued({ meta: { 'fine-gold': '0' } })).toMatchObject({ sincePrevious: undefined, sinceSaved: 0n });
    expect(valued(undefined)).toMatchObject({ kind: 'valued', sincePrevious: undefined });
  });

  it('values at the rate saved on the device like any other record', () => {
    // The saved rates keep only the fields read; a trimmed record prices the same.
    const trimmed = { id: 2, date: today.date, meta: { ...today.meta } };
    expect(pieceValue(piece({}), trimmed, undefined)).toEqual(pieceValue(piece({}), today, undefined));
  });
});

describe('valueTable', () => {
  it('totals the valued pieces, counts those without a rate, and sums only the changes there are', () => {
    // Silver at '0' leaves the third piece without a value. It is skipped before any sum, so its
    // savedRate of 2000 adds nothing to sinceSaved and it only counts as unpriced.
    const noSilver = { ...today, meta: { ...today.meta, silver: '0' } };
    const pieces = [
      piece({ id: 'a', jarti: '10', savedRate: 171000 }),
      piece({ id: 'b', metal: 'tejabi-gold', weight: { unit: 'grams', grams: '11.664' } }),
      piece({ id: 'c', metal: 'silver', weight: { unit: 'grams', grams: '100' }, savedRate: 2000 }),
    ];
    const { rows, total } = valueTable(pieces, noSilver, previous);
    expect(rows.map((row) => row.value.kind)).toEqual(['valued', 'valued', 'noRate']);
    // In paisa, the first piece brings 17150000 of metal, 1715000 of jarti at 10 percent, 50000
    // since 171,000 and 150000 since 170,000. The second is exactly one tola and adds 100000 since
    // 169,000.
    expect(total).toEqual({
      metal: 17150000n + 17000000n,
      withCharges: 17150000n + 1715000n + 17000000n,
      // Only the first was saved with a rate.
      sinceSaved: 50000n,
      sincePrevious: 150000n + 100000n,
      unpriced: 1,
    });
  });

  // The changes start undefined and turn into numbers only when a valued piece brings one, so an
  // empty list does not claim a change of zero.
  it('has nothing to total for an empty list', () => {
    expect(valueTable([], today, previous).total).toEqual({
      metal: 0n,
      withCharges: 0n,
      sinceSaved: undefined,
      sincePrevious: undefined,
      unpriced: 0,
    });
  });
});

describe('pieceFromForm', () => {
  // The texts are merged last, over the initial ones, so texts passed inside the second argument
  // would be lost; they belong in the first.
  const form = (texts: Partial<Form['texts']>, over: Partial<Form> = {}): Form => ({
    ...initialForm,
    ...over,
    texts: { ...initialForm.texts, ...texts },
  });

  // An unreadable text is refused as 'invalid' before the weight is compared with zero. A form
  // with nothing typed gets past that check, so its weight counts as zero and not as unreadable.
  it.each([
    ['no weight typed', form({}), 'noWeight'],
    ['a weight of zero', form({ grams: '0' }, { weightUnit: 'grams' }), 'noWeight'],
    ['a weight that is no number', form({ tola: '1..2' }), 'invalid'],
    ['jarti over a hundred percent', form({ tola: '1', jarti: '120' }), 'invalid'],
  ])('refuses %s', (_name, typed, problem) => {
    expect(pieceFromForm(typed, 'x', today, 0, 'id')).toEqual({ ok: false, problem });
  });

  it('keeps the weight in the unit shown only, and no rate when the record has none for the metal', () => {
    // Both weight fields are filled, but only the one for weightUnit is read, so the 5 tola leave
    // no trace in the piece.
    const saved = pieceFromForm(
      form({ tola: '5', grams: '11.664' }, { weightUnit: 'grams', metal: 'silver' }),
      '',
      { meta: { silver: '0' } },
      7,
      'id',
    );
    expect(saved).toEqual({
      ok: true,
      piece: {
        id: 'id',
        name: '',
        metal: 'silver',
        weight: { unit: 'grams', grams: '11.664' },
        jarti: '0',
        jyala: '0',
        jyalaMode: 'perTola',
        savedAt: 7,
      },
    });
  });
});

describe('the words of a piece', () => {
  // A part equal to zero is left out together with its unit word, so half a tola typed as 8 aana
  // reads '8 aana'.
  it.each<[Piece['weight'], string]>([
    [{ unit: 'tola', tola: '1', aana: '4', lal: '50' }, '1 tola 4 aana 50 lal'],
    [{ unit: 'tola', tola: '0', aana: '8', lal: '0' }, '8 aana'],
    [{ unit: 'grams', grams: '11.664' }, '11.664 g'],
  ])('writes the weight %j as "%s"', (weight, text) => {
    expect(weightText(weight, i18n, englishWriting)).toBe(text);
  });

  // Only the number goes through the digit writing; the unit comes from the message for the
  // language, here still English.
  it('writes the weight in Devanagari digits for a reader who chose them', () => {
    expect(weightText({ unit: 'grams', grams: '11.664' }, i18n, { language: 'en', digits: 'ne' })).toBe('११.६६४ g');
  });

  it.each([
    ['2026-12-23T10:00:00', true],
    ['2026-12-20T10:00:00', false],
    [undefined, false],
  ])('calls a previous record of %s yesterday: %s', (date, yesterday) => {
    // Only a difference of exactly one calendar day counts: the 24th less the 23rd is 1, less the
    // 20th is 4. A record without a date cannot be called yesterday's.
    expect(previousIsYesterday(today, { date })).toBe(yesterday);
  });
});
