/*
 * Pins down how typed text becomes an exact whole number, or one of two problems. Each table row
 * pairs a text and a field kind with the expected reading, and the kind sets how many decimals are
 * allowed and so the scale.
 */
import { readAmount, type FieldKind } from './amountInput';

/**
 * Readings are bigints in the smallest unit, so nothing is lost to floating point: '11.664' as a
 * weight is 11664n, '1500.75' in rupees is 150075n.
 */
const ok = (scaled: bigint) => ({ ok: true, scaled });
const notNumber = { ok: false, problem: 'notNumber' };
const tooLarge = { ok: false, problem: 'tooLarge' };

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
    expect(readAmount(text, kind as FieldKind)).toEqual(reading);
  });

  it.each([
    ['१०', 'weight', ok(10000n)],
    ['११.६६४', 'weight', ok(11664n)],
    ['७५०५', 'rupees', ok(750500n)],
    ['१2.५', 'percent', ok(1250n)],
    ['०.००१', 'weight', ok(1n)],
  ] as const)('reads Devanagari digits: %p', (text, kind, reading) => {
    // Both digit sets may be mixed in one text: '१2.५' is 12.5, so 1250n as a percent.
    expect(readAmount(text, kind as FieldKind)).toEqual(reading);
  });

  it.each([
    ['letters', 'abc', 'weight'],
    ['a letter after digits', '12g', 'weight'],
    ['a second decimal point', '1.2.3', 'weight'],
    ['two points together', '1..2', 'rupees'],
    ['a minus sign', '-5', 'rupees'],
    ['a plus sign', '+5', 'rupees'],
    ['an exponent', '1e3', 'weight'],
    ['a hexadecimal number', '0x10', 'weight'],
    ['a thousands comma', '1,000', 'rupees'],
    ['a space inside', '5 5', 'weight'],
    ['full-width digits', '１２', 'weight'],
    ['a decimal comma', '1,5', 'weight'],
    ['four decimals in a weight', '1.2345', 'weight'],
    ['three decimals in rupees', '10.005', 'rupees'],
    ['three decimals in a percent', '2.125', 'percent'],
    ['NaN spelled out', 'NaN', 'rupees'],
    ['Infinity', 'Infinity', 'rupees'],
  ] as const)('%s is not a number (%p)', (_name, text, kind) => {
    expect(readAmount(text, kind as FieldKind)).toEqual(notNumber);
  });

  it('takes nine whole digits and refuses a tenth', () => {
    // The limit is on whole digits alone; the decimals come on top, so a weight can reach twelve
    // digits once scaled.
    expect(readAmount('999999999.999', 'weight')).toEqual(ok(999999999999n));
    expect(readAmount('999999999.99', 'rupees')).toEqual(ok(99999999999n));
    expect(readAmount('1000000000', 'weight')).toEqual(tooLarge);
    expect(readAmount('१०००००००००', 'rupees')).toEqual(tooLarge);
    // As a JavaScript number this text would be Infinity; it still has to come out as too large.
    expect(readAmount('9'.repeat(400), 'percent')).toEqual(tooLarge);
  });

  it('counts no leading zeros towards the limit', () => {
    // Fifteen characters, but only 123 counts: 123 × 1000 = 123000n.
    expect(readAmount('000000000000123', 'weight')).toEqual(ok(123000n));
  });

  it('calls a malformed huge text not a number rather than too large', () => {
    // Eleven whole digits and four decimals break both rules. The form of the text is judged
    // before its size, so the user hears about the form first.
    expect(readAmount('99999999999.9999', 'weight')).toEqual(notNumber);
    expect(readAmount('99999999999x', 'weight')).toEqual(notNumber);
  });
});
