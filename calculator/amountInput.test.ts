/*
 * Pins down how typed amounts are read and how their problems are worded. The first group feeds
 * texts to readAmount and compares the whole result, either a scaled bigint or a named problem,
 * through small helpers that build the expected objects. The second group asks problemText for its
 * messages in English and then in Nepali. That group switches the shared i18n object's language
 * and sets it back at the end, so its steps depend on their order.
 */
import { activateLanguage, i18n } from '../i18n/i18n';
import { problemText, readAmount, type FieldKind } from './amountInput';

/**
 * The expected success. The amount is a whole number of the kind's smallest unit, so no fraction
 * is rounded: 11.664 as a weight is 11664n.
 */
const ok = (scaled: bigint) => ({ ok: true, scaled });
const notNumber = { ok: false, problem: 'notNumber' };
const tooLarge = { ok: false, problem: 'tooLarge' };
/**
 * Builds the expected failure for the problems that have no constant above.
 */
const problem = (name: string) => ({ ok: false, problem: name });

// Blank text and a lone point count as zero, so a field left empty is not an error.
describe('readAmount', () => {
  // text, kind, reading (weights in thousandths, rupees in paisa, percents in hundredths)
  it.each([
    ['', 'weight', ok(0n)],
    ['   ', 'rupees', ok(0n)],
    ['.', 'weight', ok(0n)],
    ['5.', 'weight', ok(5000n)],
    ['.5', 'weight', ok(500n)],
    ['10', 'weight', ok(10000n)],
    ['11.664', 'weight', ok(11664n)],
    ['0012.5', 'rupees', ok(1250n)],
    [' 7 ', 'percent', ok(700n)],
    ['1500.75', 'rupees', ok(150075n)],
    ['2.25', 'percent', ok(225n)],
  ] as const)('reads %p as a %s', (text, kind, reading) => {
    // Compares the whole object, so a failure in place of a reading shows which problem was named.
    expect(readAmount(text, kind as FieldKind)).toEqual(reading);
  });

  // Both digit sets may be mixed in one text: a Devanagari one, a Latin 2 and a Devanagari five
  // after the point read as 12.5, which is 1250n in hundredths.
  it.each([
    ['१०', 'weight', ok(10000n)],
    ['११.६६४', 'weight', ok(11664n)],
    ['७५०५', 'rupees', ok(750500n)],
    ['१2.५', 'percent', ok(1250n)],
    ['०.००१', 'weight', ok(1n)],
  ] as const)('reads Devanagari digits: %p', (text, kind, reading) => {
    expect(readAmount(text, kind as FieldKind)).toEqual(reading);
  });

  // JavaScript's own Number would accept several of these, such as 1e3, 0x10 and Infinity.
  // Full-width digits are refused too, so being a Unicode digit is not enough.
  it.each([
    ['letters', 'abc', 'weight'],
    ['a letter after digits', '12g', 'weight'],
    ['a second decimal point', '1.2.3', 'weight'],
    ['two points together', '1..2', 'rupees'],
    ['a minus sign', '-5', 'rupees'],
    ['a plus sign', '+5', 'rupees'],
    ['an exponent', '1e3', 'weight'],
    ['a hexadecimal number', '0x10', 'weight'],
    ['a space inside', '5 5', 'weight'],
    ['full-width digits', '１２', 'weight'],
    ['NaN spelled out', 'NaN', 'rupees'],
    ['Infinity', 'Infinity', 'rupees'],
  ] as const)('%s is not a number (%p)', (_name, text, kind) => {
    expect(readAmount(text, kind as FieldKind)).toEqual(notNumber);
  });

  // The limit counts digits before the point, so 999999999.999 passes while 1000000000, with ten,
  // does not.
  it('takes nine whole digits and refuses a tenth', () => {
    expect(readAmount('999999999.999', 'weight')).toEqual(ok(999999999999n));
    expect(readAmount('999999999.99', 'rupees')).toEqual(ok(99999999999n));
    expect(readAmount('1000000000', 'weight')).toEqual(tooLarge);
    expect(readAmount('१०००००००००', 'rupees')).toEqual(tooLarge);
    // Converted to a floating-point number, 400 nines would become Infinity. The answer is
    // tooLarge and not overHundred, so the digit limit comes before the percent's own limit.
    expect(readAmount('9'.repeat(400), 'percent')).toEqual(tooLarge);
  });

  // Fifteen digits are typed but three count, so the text passes the limit of nine.
  it('counts no leading zeros towards the limit', () => {
    expect(readAmount('000000000000123', 'weight')).toEqual(ok(123000n));
  });

  // Each text has two faults or more, and the expected one shows which check comes first.
  it('names the first thing wrong: the shape, then the commas, the decimals, the size', () => {
    expect(readAmount('99999999999x', 'weight')).toEqual(notNumber);
    // The commas are well placed here, so the four decimals are named ahead of the twelve whole
    // digits.
    expect(readAmount('9,99,99,99,99,999.9999', 'weight')).toEqual(problem('decimals'));
    expect(readAmount('99,99.9999', 'weight')).toEqual(problem('commas'));
    expect(readAmount('99999999999.9999', 'weight')).toEqual(problem('decimals'));
  });

  // Two groupings are accepted: threes throughout, or a last group of three with twos before it.
  // So 171,500 and 1,71,500 are the same amount, 17150000n in paisa.
  it.each([
    // text, kind, reading: the groupings the rates table writes, in either digits
    ['1,250', 'rupees', ok(125000n)],
    ['१,२५०', 'rupees', ok(125000n)],
    ['171,500', 'rupees', ok(17150000n)],
    ['1,71,500', 'rupees', ok(17150000n)],
    ['१,७१,५००.५०', 'rupees', ok(17150050n)],
    ['12,34,56,789', 'rupees', ok(123456789_00n)],
    ['123,456,789', 'rupees', ok(123456789_00n)],
    ['1,000.5', 'weight', ok(1000500n)],
  ] as const)('reads the grouped %p', (text, kind, reading) => {
    expect(readAmount(text, kind as FieldKind)).toEqual(reading);
  });

  it.each([
    ['a decimal comma', '1,5'],
    ['a comma in a group of two at the end', '1,50'],
    ['a leading comma', ',500'],
    ['a trailing comma', '500,'],
    ['two commas together', '1,,500'],
    ['a group of four', '1,5000'],
    ['mixed groups', '17,1500'],
    ['a comma after the point', '1.5,0'],
  ])('%s is a misplaced comma (%p)', (_name, text) => {
    // A comma after the point breaks the shape of a number, which is checked before the commas, so
    // that row expects notNumber while the others expect commas.
    expect(readAmount(text, 'rupees')).toEqual(text === '1.5,0' ? notNumber : problem('commas'));
  });

  // One decimal too many is refused, not rounded: 10.005 rupees would need half a paisa.
  it.each([
    ['1.2345', 'weight'],
    ['10.005', 'rupees'],
    ['2.125', 'percent'],
  ] as const)('%p has more decimals than a %s takes', (text, kind) => {
    expect(readAmount(text, kind)).toEqual(problem('decimals'));
  });

  // The limit itself is allowed: 100 is 10000n in hundredths, while 100.01 would be 10001n, one
  // step over.
  it('takes a percent up to 100 and no more', () => {
    expect(readAmount('100', 'percent')).toEqual(ok(10000n));
    expect(readAmount('१००.००', 'percent')).toEqual(ok(10000n));
    expect(readAmount('100.01', 'percent')).toEqual(problem('overHundred'));
    expect(readAmount('150', 'percent')).toEqual(problem('overHundred'));
    // Only a percent: rupees and weights go on to their digit limit.
    expect(readAmount('150', 'rupees')).toEqual(ok(15000n));
  });
});

describe('problemText', () => {
  // Language and digits are separate settings; each of these two pairs a language with its own
  // digits.
  const en = { language: 'en', digits: 'en' } as const;
  const ne = { language: 'ne', digits: 'ne' } as const;

  it("says what is wrong, with a count in the reader's digits", async () => {
    // Collects the messages in a fixed order, so both languages are checked against lists of the
    // same shape. The decimals problem is asked for twice because its count differs: three for a
    // weight, two for rupees.
    const say = (writing: typeof en | typeof ne) => [
      problemText('notNumber', 'weight', i18n, writing),
      problemText('commas', 'rupees', i18n, writing),
      problemText('decimals', 'weight', i18n, writing),
      problemText('decimals', 'rupees', i18n, writing),
      problemText('overHundred', 'percent', i18n, writing),
      problemText('tooLarge', 'rupees', i18n, writing),
    ];
    expect(say(en)).toEqual([
      'Enter a number',
      'A comma is out of place',
      'At most three decimals',
      'At most two decimals',
      'At most 100 %',
      'Too large',
    ]);
    // Awaited so that Nepali is active before the second list is collected; passing the Nepali
    // writing alone does not switch i18n.
    await activateLanguage('ne');
    expect(say(ne)).toEqual([
      'अङ्क लेख्नुहोस्',
      'अल्पविराम गलत ठाउँमा छ',
      'दशमलवपछि बढीमा तीन अङ्क',
      'दशमलवपछि बढीमा दुई अङ्क',
      'बढीमा १०० %',
      'धेरै ठूलो',
    ]);
    // The i18n object is shared within the module, so English is put back for whatever runs after
    // this test.
    await activateLanguage('en');
  });
});
