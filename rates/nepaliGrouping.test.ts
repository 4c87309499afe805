/*
 * Checks the grouping on both sides of the three-digit limit, and that a minus sign stays in
 * front.
 */
import { groupNepali } from './nepaliGrouping';

describe('groupNepali', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [99999, '99,999'],
    [120500, '1,20,500'],
    [1234567, '12,34,567'],
    [123456789, '12,34,56,789'],
    [-9300, '-9,300'],
  ])('%p reads %p', (value, text) => {
    expect(groupNepali(value)).toBe(text);
  });

  // A number literal this long would already be rounded before `BigInt` received it.
  it('groups amounts past the safe integers when given as a bigint', () => {
    expect(groupNepali(12345678901234567890n)).toBe('1,23,45,67,89,01,23,45,67,890');
  });
});
