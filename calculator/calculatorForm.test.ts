/*
 * Drives the form's pure functions with plain values: no screen is rendered and no storage is
 * touched. The first groups take a rate record and a form through rateUsed and evaluate, and
 * compare rate lines, field errors and formatted totals. The later groups feed events to
 * formReducer, turn the state into stored text and back, and check whose value wins: the reader's,
 * the stored one or the default.
 */
import { rarezuzoDifferences } from '../rates/places';
import {
  evaluate,
  formReducer,
  initialForm,
  initialFormIn,
  initialFormState,
  rateLine,
  rateUsed,
  readDifferences,
  readRemembered,
  rememberedOf,
  type Form,
  type FormEvent,
} from './calculatorForm';
import { englishWriting, paisaText } from '../i18n/format';
import { i18n } from '../i18n/i18n';
import { decodeRateDay } from '../api/rateRecords';

const formatPaisa = (paisa: bigint) => paisaText(paisa, { language: 'ne', digits: 'en' });

const record = { meta: { date: '2082-09-08', 'fine-gold': '171,500', 'tejabi-gold': '0', silver: '7505' } };

/**
 * Spreading texts separately lets a case name one field and keep the other defaults; a plain
 * spread of change would drop the fields it leaves out. Luxury tax and VAT stay on unless a case
 * turns them off.
 */
function form(change: Partial<Omit<Form, 'texts'>> & { texts?: Partial<Form['texts']> } = {}): Form {
  return { ...initialForm, ...change, texts: { ...initialForm.texts, ...change.texts } };
}

/**
 * Gives the formatted total, or the outcome's kind when nothing is priced, so a wrong outcome
 * shows up as 'noRate' or 'invalid' in the failure.
 */
const total = (f: Form, r: unknown = record, differences = undefined as Parameters<typeof evaluate>[2]) => {
  const { outcome } = evaluate(f, decodeRateDay(r), differences);
  return outcome.kind === 'priced' ? formatPaisa(outcome.breakdown.total) : outcome.kind;
};

describe('the rate used', () => {
  it.each([
    ['fine-gold', undefined, 'Rate: रु 171,500/-'],
    ['silver', undefined, 'Rate: रु 7,505/-'],
    ['fine-gold', rarezuzoDifferences, 'Rate: रु 172,000/-'],
    ['silver', rarezuzoDifferences, 'Rate: रु 7,525/-'],
    // Tejabi is published as 0: no difference makes a price of it.
    ['tejabi-gold', undefined, 'Rate: —'],
    ['tejabi-gold', rarezuzoDifferences, 'Rate: —'],
  ] as const)('%s with %p', (metal, differences, line) => {
    expect(rateLine(rateUsed(record, metal, differences), { i18n, writing: englishWriting })).toBe(line);
  });

  it.each([
    ['no record', undefined],
    ['a record without meta', { id: 3 }],
    ['a rate with letters', { meta: { silver: '75o5' } }],
    ['an absent rate', { meta: {} }],
    ['a rate past the exact range', { meta: { silver: '9'.repeat(20) } }],
  ])('%s has no rate', (_name, r) => {
    expect(rateUsed(r, 'silver').ok).toBe(false);
  });

  it('a difference that would take the rate to nothing or below gives no rate', () => {
    const minus = { HallmarkGoldDifference: 0, TajabiGoldDifference: 0, SilverDifference: -7505 };
    expect(rateUsed(record, 'silver', minus).ok).toBe(false);
  });

  it.each([
    [rarezuzoDifferences, rarezuzoDifferences],
    [{ HallmarkGoldDifference: 500, TajabiGoldDifference: 500 }, undefined],
    [{ HallmarkGoldDifference: 500, TajabiGoldDifference: '500', SilverDifference: 20 }, undefined],
    [{ HallmarkGoldDifference: 0.5, TajabiGoldDifference: 0, SilverDifference: 0 }, undefined],
    ['500', undefined],
    [null, undefined],
  ])('reads differences from a route parameter: %p', (param, differences) => {
    // One missing, textual or fractional difference refuses the whole parameter, unlike the
    // remembered settings, which are sifted field by field.
    expect(readDifferences(param)).toEqual(differences);
  });
});

describe('evaluate', () => {
  // 10 g at 7505 per 11.664 g is 6,434.33, and 2 % of it is 128.69. VAT is on too but adds
  // nothing, as the stones are 0, so the total is 6,563.02.
  it('prices the silver case, the luxury tax on by default', () => {
    const { outcome } = evaluate(form({ metal: 'silver', weightUnit: 'grams', texts: { grams: '10' } }), record);
    expect(outcome.kind === 'priced' && [formatPaisa(outcome.breakdown.metal), formatPaisa(outcome.breakdown.luxuryTax)]).toEqual([
      'रु 6,434.33',
      'रु 128.69',
    ]);
    expect(total(form({ metal: 'silver', weightUnit: 'grams', texts: { grams: '१०' } }))).toBe('रु 6,563.02');
  });

  it('an untouched form costs nothing', () => {
    expect(total(initialForm)).toBe('रु 0.00');
  });

  it("uses the place's rate when given differences", () => {
    const onePiece = form({ luxuryOn: false, texts: { tola: '1' } });
    expect(total(onePiece)).toBe('रु 1,71,500.00');
    expect(total(onePiece, record, rarezuzoDifferences)).toBe('रु 1,72,000.00');
  });

  it('a metal without a rate says so and shows no breakdown; the others still price', () => {
    const tejabi = evaluate(form({ metal: 'tejabi-gold', texts: { tola: '1' } }), record);
    expect(tejabi.outcome).toEqual({ kind: 'noRate', metal: 'tejabi-gold' });
    expect(total(form({ metal: 'silver', luxuryOn: false, texts: { tola: '1' } }))).toBe('रु 7,505.00');
    expect(evaluate(form({ metal: 'silver' }), { meta: { silver: '' } }).outcome).toEqual({
      kind: 'noRate',
      metal: 'silver',
    });
  });

  // Each field fails its own check: a second point, eleven whole digits where nine are allowed,
  // and three decimals in a rupee field. One bad field is enough to withhold every amount.
  it('a bad field marks itself and takes the amounts away', () => {
    const result = evaluate(form({ texts: { tola: '1.2.3', jyala: '1' + '0'.repeat(10), stones: '12.345' } }), record);
    expect(result.errors).toEqual({ tola: 'notNumber', jyala: 'tooLarge', stones: 'decimals' });
    expect(result.outcome).toEqual({ kind: 'invalid' });
  });

  // In grams with the tax off, tola, aana and the luxury rate are not read, so their bad texts
  // cannot block the price. 11.664 g is one tola, hence exactly the fine gold rate.
  it('a hidden field neither shows its error nor counts', () => {
    const grams = form({ weightUnit: 'grams', luxuryOn: false, texts: { tola: 'x', aana: '-1', grams: '11.664', luxuryRate: 'y' } });
    const result = evaluate(grams, record);
    expect(result.errors).toEqual({});
    expect(total(grams)).toBe('रु 1,71,500.00');
    // The typed tola comes back into play when the unit does.
    expect(evaluate({ ...grams, weightUnit: 'tola' }, record).errors).toEqual({ tola: 'notNumber', aana: 'notNumber' });
  });

  // evaluate reads the fields before it looks at the rate, so errors survive a missing rate, and
  // noRate takes precedence over invalid.
  it('still marks bad fields when the metal has no rate', () => {
    const result = evaluate(form({ metal: 'tejabi-gold', texts: { jarti: 'ten' } }), record);
    expect(result.errors).toEqual({ jarti: 'notNumber' });
    expect(result.outcome.kind).toBe('noRate');
  });
});

describe('remembered settings', () => {
  // Replays events from the untouched English form, in order; order matters because a restore
  // gives way to earlier changes.
  const run = (events: FormEvent[]) => events.reduce(formReducer, initialFormState);

  // The weight, stones and metal are changed here so that their absence from the stored settings
  // means something.
  it('keeps jarti, jyala, the luxury rate and the switches, not the weight or the stones', () => {
    const state = run([
      { type: 'type', field: 'tola', text: '2' },
      { type: 'type', field: 'stones', text: '500' },
      { type: 'type', field: 'jarti', text: '12' },
      { type: 'type', field: 'jyala', text: '1500' },
      { type: 'jyalaMode', mode: 'piece' },
      { type: 'weightUnit', unit: 'grams' },
      { type: 'vat', on: false },
      { type: 'metal', metal: 'silver' },
    ]);
    const stored = JSON.stringify(rememberedOf(state));
    expect(readRemembered(stored)).toEqual({
      jarti: '12',
      jyala: '1500',
      luxuryRate: '2',
      weightUnit: 'grams',
      jyalaMode: 'piece',
      vatOn: false,
      luxuryOn: true,
    });
    const next = formReducer(initialFormState, { type: 'restore', remembered: readRemembered(stored) });
    expect(next.texts).toEqual({ ...initialForm.texts, jarti: '12', jyala: '1500' });
    expect(next.metal).toBe('fine-gold');
  });

  // jarti and the luxury switch were touched and stay; jyala and VAT were not, so the stored 900
  // and false go in.
  it('a restore that comes late leaves what the reader has already changed', () => {
    const state = run([
      { type: 'type', field: 'jarti', text: '8' },
      { type: 'luxury', on: false },
      { type: 'restore', remembered: { jarti: '12', jyala: '900', luxuryOn: true, vatOn: false } },
    ]);
    expect([state.texts.jarti, state.texts.jyala, state.luxuryOn, state.vatOn]).toEqual(['8', '900', false, false]);
  });

  // The over-long text is 30 characters that spell the number 1, valid for readAmount, so only the
  // length limit of 24 drops it, while jyalaMode beside it is kept.
  it.each([
    ['nothing stored', null, {}],
    ['text that is not JSON', '{jarti:', {}],
    ['a list', '["12"]', {}],
    ['JSON null', 'null', {}],
    [
      'wrong kinds, field by field',
      JSON.stringify({ jarti: 12, jyala: 'abc', weightUnit: 'kg', vatOn: 'yes', luxuryOn: false }),
      { luxuryOn: false },
    ],
    ['an over-long text', JSON.stringify({ jarti: '0'.repeat(29) + '1', jyalaMode: 'piece' }), { jyalaMode: 'piece' }],
    ['Devanagari digits', JSON.stringify({ jyala: '१५००' }), { jyala: '१५००' }],
  ])('reads %s', (_name, stored, remembered) => {
    expect(readRemembered(stored)).toEqual(remembered);
  });
});

describe('the digits the form writes in', () => {
  // 2 tola and 8 aana make 2.5 tola, and 2.5 × 11.664 is 29.16 g. Only the converted and restored
  // texts take the form's digits; the typed 2 and ८ remain mixed.
  it("writes its defaults, a kept value and a converted weight in the reader's digits, and leaves typing as typed", () => {
    const nepali = initialFormIn('ne');
    expect([nepali.texts.jarti, nepali.texts.luxuryRate]).toEqual(['०', '२']);
    const state = [
      { type: 'restore', remembered: { jyala: '1500' } },
      { type: 'type', field: 'tola', text: '2' },
      { type: 'type', field: 'aana', text: '८' },
      { type: 'weightUnit', unit: 'grams' },
    ].reduce((form, event) => formReducer(form, event as FormEvent), nepali);
    expect([state.texts.jyala, state.texts.grams, state.texts.tola, state.texts.aana]).toEqual(['१५००', '२९.१६', '2', '८']);
    // Back without a change: the typed weight, as typed.
    expect(formReducer(state, { type: 'weightUnit', unit: 'tola' }).texts).toMatchObject({ tola: '2', aana: '८' });
  });

  it('rewrites every field when the reader changes the digits, and nothing when they stay', () => {
    const state = formReducer(initialFormIn('ne'), { type: 'type', field: 'stones', text: '१,२५०.५' });
    const english = formReducer(state, { type: 'digits', digits: 'en' });
    // Only the digits change; comma and point stay. touched is unchanged, so a restore arriving
    // later can still fill what the reader left alone.
    expect([english.texts.stones, english.texts.jarti, english.touched]).toEqual(['1,250.5', '0', state.touched]);
    // toBe asks for the same object: unchanged digits must not produce a new state.
    expect(formReducer(english, { type: 'digits', digits: 'en' })).toBe(english);
  });
});
