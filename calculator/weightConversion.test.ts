/*
 * Checks that changing the unit of a weight changes only how it is written, not what it is worth.
 * The conversion is tested alone first, then the switch that either keeps or converts the texts,
 * then the form's reducer and evaluation, which must give one price for both units.
 */
import { evaluate, formReducer, initialFormState, type FormEvent } from './calculatorForm';
import { priceBreakdown } from './priceArithmetic';
import { convertedWeight, switchWeightUnit, type WeightTexts } from './weightConversion';

const texts = (change: Partial<WeightTexts>): WeightTexts => ({ tola: '', aana: '', lal: '', grams: '', ...change });

describe('convertedWeight', () => {
  // The three fields are summed before a single rounding: 1 tola 2 aana 3.5 lal comes to 13 530.24
  // mg, so 13.53 g. A lone lal is 116.64 mg and rounds up to 117.
  it.each<[string, Partial<WeightTexts>, Partial<WeightTexts>]>([
    ['2 tola 8 aana is 29.16 g', { tola: '2', aana: '8' }, { grams: '29.16' }],
    ['one tola', { tola: '1' }, { grams: '11.664' }],
    ['one aana, exact', { aana: '1' }, { grams: '0.729' }],
    ["one lal rounds to the gram field's thousandth", { lal: '1' }, { grams: '0.117' }],
    ['every field together', { tola: '1', aana: '2', lal: '3.5' }, { grams: '13.53' }],
    ['Devanagari digits', { tola: '२', aana: '८' }, { grams: '29.16' }],
    ['zero is zero', { tola: '0' }, { grams: '0' }],
    ['blank stays blank', {}, { grams: '' }],
    ['a field without a number leaves the grams blank', { tola: '2', aana: 'x' }, { grams: '' }],
  ])('tola to grams: %s', (_name, from, to) => {
    expect(convertedWeight(texts(from), 'tola')).toEqual(to);
  });

  // Grams are rounded once, to thousandths of a lal, then split by whole division, so only lal can
  // carry decimals. For 1 g, 8573 thousandths hold one aana (6250) and leave 2323.
  it.each<[string, string, Partial<WeightTexts>]>([
    ['29.16 g is 2 tola 8 aana', '29.16', { tola: '2', aana: '8', lal: '0' }],
    ['11.664 g is one tola', '11.664', { tola: '1', aana: '0', lal: '0' }],
    ['under an aana goes to lal', '0.5', { tola: '0', aana: '0', lal: '4.287' }],
    ['a gram', '1', { tola: '0', aana: '1', lal: '2.323' }],
    ['a large weight', '1000', { tola: '85', aana: '11', lal: '4.638' }],
    ['blank stays blank', ' ', { tola: '', aana: '', lal: '' }],
    ['not a number leaves tola blank', '1.2.3', { tola: '', aana: '', lal: '' }],
  ])('grams to tola: %s', (_name, grams, to) => {
    expect(convertedWeight(texts({ grams }), 'grams')).toEqual(to);
  });

  it('a converted weight prices within a paisa per tola of the weight it came from', () => {
    // With the other charges at zero the total is the metal line alone. Both weights reduce to 2.5
    // tola, so each price is 42 875 000 paisa.
    const rate = 171500n;
    const price = (weight: Parameters<typeof priceBreakdown>[0]['weight']) =>
      priceBreakdown({
        ratePerTola: rate,
        weight,
        jarti: 0n,
        jyala: 0n,
        jyalaMode: 'perTola',
        stones: 0n,
        vatOn: false,
        luxuryOn: false,
        luxuryRate: 0n,
      }).total;
    // 2 tola 8 aana and 29.16 g are the same weight: the same price to the paisa.
    expect(price({ unit: 'tola', tola: 2000n, aana: 8000n, lal: 0n })).toBe(price({ unit: 'grams', grams: 29160n }));
  });
});

describe('switchWeightUnit', () => {
  it('switching back without typing gives the weight as it was typed, without drift', () => {
    const typed = texts({ lal: '1' });
    const inGrams = switchWeightUnit(typed, 'grams');
    expect(inGrams.grams).toBe('0.117');
    // Converting 0.117 g afresh would give 1.003 lal; the typed 1 survives because its own
    // conversion still equals the grams shown.
    expect(switchWeightUnit(inGrams, 'tola')).toEqual(inGrams);
    expect(switchWeightUnit(inGrams, 'tola').lal).toBe('1');
  });

  it('a weight typed after switching is carried back, replacing the old one', () => {
    // The tola field still says 5, which converts to 58.32 g. That no longer matches 29.16, so the
    // tola fields are worked out anew.
    const inGrams = { ...switchWeightUnit(texts({ tola: '5' }), 'grams'), grams: '29.16' };
    expect(switchWeightUnit(inGrams, 'tola')).toMatchObject({ tola: '2', aana: '8', lal: '0' });
  });
});

describe('the form keeps the weight across a switch', () => {
  const run = (events: FormEvent[]) => events.reduce(formReducer, initialFormState);
  const record = { meta: { 'fine-gold': '171500' } };
  const totalOf = (state: ReturnType<typeof run>) => {
    const { outcome } = evaluate(state, record);
    return outcome.kind === 'priced' ? outcome.breakdown.total : outcome.kind;
  };

  it('the price stays the same when the unit changes', () => {
    const inTola = run([
      { type: 'type', field: 'tola', text: '2' },
      { type: 'type', field: 'aana', text: '8' },
    ]);
    const inGrams = formReducer(inTola, { type: 'weightUnit', unit: 'grams' });
    expect(inGrams.texts.grams).toBe('29.16');
    expect(totalOf(inGrams)).toBe(totalOf(inTola));
  });

  it('remembered grams arriving after a weight was typed in tola carry it across', () => {
    // Stored settings are read asynchronously, so a restore can follow the first keystrokes and
    // has to convert what was typed.
    const state = run([
      { type: 'type', field: 'tola', text: '1' },
      { type: 'restore', remembered: { weightUnit: 'grams' } },
    ]);
    expect([state.weightUnit, state.texts.grams]).toEqual(['grams', '11.664']);
  });
});
