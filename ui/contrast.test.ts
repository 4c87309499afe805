/*
 * Pins the WCAG arithmetic with known colour pairs and font sizes, then tests the ink choice built
 * on it. For the palette's gradients `inkOn` picks an ink and `worstContrast` measures it again,
 * so both must read the `backing` string the same way.
 */
import { contrastRatio, darkInk, inkOn, isLargeText, lightInk, relativeLuminance, worstContrast } from './contrast';
import { gradientPalette, palette } from './theme';

describe('contrast', () => {
  test.each([
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#fdb006', '#ffffff', 1.84],
    ['#fce944', '#ffffff', 1.24],
  ])('%s on %s measures %s : 1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('relative luminance runs from black to white, shorthand read as its long form', () => {
    expect(relativeLuminance('#000')).toBe(0);
    expect(relativeLuminance('#fff')).toBe(1);
    expect(relativeLuminance('#f00')).toBeCloseTo(0.2126, 4);
  });

  test.each([
    [24, false, true],
    [23.9, false, false],
    [18.66, true, true],
    [18.66, false, false],
    [18.6, true, false],
  ])('%s px, bold %s: large text %s', (size, bold, large) => {
    // Both limits are inclusive, and 18.66 px counts as large only when bold.
    expect(isLargeText(size, bold)).toBe(large);
  });

  test('white on the yellow gradient fails, the dark ink reads there', () => {
    const yellow = gradientPalette[2];
    // Below 3 white fails even the easier limit for large text. At 17 px bold the text is not
    // large, so the dark ink has to reach 4.5 without a plate.
    expect(worstContrast({ color: lightInk }, yellow)).toBeLessThan(3);
    expect(inkOn(yellow, { fontSize: 17, bold: true })).toEqual({ color: darkInk });
  });

  // The sizes the app draws on gradients: list bar titles and choices (bold 0.02 × H
  // at 640 and 844), Home's buttons (0.03 × H), the pill buttons, the calculator's choice.
  const texts = [
    { fontSize: 12.8, bold: true },
    { fontSize: 16.9, bold: true },
    { fontSize: 19.2, bold: false },
    { fontSize: 25.3, bold: false },
    { fontSize: 20.3, bold: true },
    { fontSize: 14.3, bold: true },
  ];
  const cases = gradientPalette.flatMap((gradient, g) => texts.map((text) => ({ g, gradient, ...text })));

  test.each(cases)(
    'gradient $g at $fontSize px (bold $bold): the chosen ink reaches its ratio from start to end',
    ({ gradient, fontSize, bold }) => {
      const ink = inkOn(gradient, { fontSize, bold });
      expect(worstContrast(ink, gradient)).toBeGreaterThanOrEqual(isLargeText(fontSize, bold) ? 3 : 4.5);
    },
  );

  test.each(gradientPalette.map((gradient, g) => ({ g, gradient })))(
    'gradient $g: a plate only where no bare ink reads, and the faintest that does',
    ({ gradient }) => {
      const text = { fontSize: 16.9, bold: true };
      const ink = inkOn(gradient, text);
      // The better of the two bare inks decides whether a plate may appear at all.
      const bareBest = Math.max(worstContrast({ color: lightInk }, gradient), worstContrast({ color: darkInk }, gradient));
      if (bareBest >= 4.5) {
        expect(ink.backing).toBeUndefined();
        return;
      }
      // Reads the alpha at the end of `rgba(r, g, b, a)`. With no plate this is NaN, which fails
      // the next check.
      const alpha = Number(/([\d.]+)\)$/.exec(ink.backing ?? '')?.[1]);
      expect(alpha).toBeGreaterThan(0);
      // `inkOn` raises alpha in steps of 0.05, so the same ink one step fainter must miss the
      // ratio. Rounding to two decimals keeps floating-point tails out of the string.
      const fainter = { ...ink, backing: ink.backing!.replace(/[\d.]+\)$/, `${Math.round((alpha - 0.05) * 100) / 100})`) };
      expect(worstContrast(fainter, gradient)).toBeLessThan(4.5);
    },
  );

  test('the title band keeps its navy over the yellow gradient', () => {
    expect(worstContrast({ color: palette.navy }, gradientPalette[2])).toBeGreaterThanOrEqual(4.5);
  });
});
