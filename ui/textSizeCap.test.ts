/*
 * Checks that only sizes above the limit are rewritten and that other CSS text comes back
 * unchanged, then how the limit itself is worked out.
 */
import { cappedInlineStyle, largestFontSize } from './textSizeCap';

describe('cappedInlineStyle', () => {
  // em 14, at most 28 px.
  it.each([
    ['font-size:100000px', 'font-size:28px'],
    ['color:red; font-size: 9999em !important; font-weight:bold', 'color:red;font-size:28px; font-weight:bold'],
    ['FONT-SIZE: 300%', 'font-size:28px'],
    ['font: bold 900px/1.2 serif', 'font: bold 28px/1.2 serif'],
    ['font:italic 60pt Georgia, serif', 'font:italic 28px Georgia, serif'],
    // Within reach, unreadable or no size at all: as written.
    ['font-size: 20px', 'font-size: 20px'],
    ['font-size: 2em', 'font-size: 2em'],
    ['font-size: xx-large', 'font-size: xx-large'],
    ['font-size: calc(1px + 1e6px)', 'font-size: calc(1px + 1e6px)'],
    ['font: 700 serif', 'font: 700 serif'],
    ['color: red', 'color: red'],
    ['', ''],
  ])('%s', (css, expected) => {
    // With em 14, `300%` reads as 42 px and `60pt` as 80 px, so both are cut to 28, while `2em` is
    // exactly 28 and stays. A rewritten `font-size` loses its `!important`.
    expect(cappedInlineStyle(css, 14, 28)).toBe(expected);
  });

  it('the limit is three times the larger of the document size and its paragraph rule', () => {
    expect([largestFontSize(14), largestFontSize(14, 18), largestFontSize(20, 10)]).toEqual([42, 54, 60]);
  });
});
