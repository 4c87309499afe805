/*
 * Checks the size arithmetic behind the layout: the constants taken once at load, the sheets kept
 * per window size, and the blank space that ends a scrolled list. The constants and the ready-made
 * styles are worked out while their modules load, so those tests go through loadWith, which sets
 * the sizes first and then requires both modules. The later groups call functions that take their
 * sizes as arguments, so they need no faked window.
 */
import { Dimensions, Platform } from 'react-native';

type Size = { width: number; height: number; scale: number; fontScale: number };

function loadWith(window: Size, screen: Size = window) {
  // Drops the modules already loaded; without this a second call in the same test would get back
  // the constants worked out for the first size.
  jest.resetModules();
  jest.spyOn(Dimensions, 'get').mockImplementation((which) => (which === 'window' ? window : screen));
  const measures = require('./windowMeasures') as typeof import('./windowMeasures');
  const { styles } = require('./styles') as typeof import('./styles');
  return { measures, styles };
}

afterEach(() => jest.restoreAllMocks());

const portraitWindow = { width: 390, height: 844, scale: 1, fontScale: 1 };
const landscapeWindow = { width: 844, height: 390, scale: 1, fontScale: 1 };

describe('window measures and styles', () => {
  it('normalises a landscape start so W is the shorter side', () => {
    const { measures } = loadWith(landscapeWindow);
    // W keeps the raw width in landscape too; only portrait swaps the sides, with min(844, 390) =
    // 390 and max(844, 390) = 844.
    expect(measures.W).toBe(844);
    expect(measures.portrait).toEqual({ W: 390, H: 844 });
  });

  it('sizes the lines, spacer and button by the width read at start, landscape included', () => {
    const wide = loadWith(landscapeWindow).styles;
    // Taken from 844 the three sizes are 12.66, 168.8 and 506.4. A button sized by the shorter
    // side would be 0.6 × 390 = 234 and fail here.
    expect(wide.lineVerticalBig.width).toBeCloseTo(0.015 * 844);
    expect(wide.emptyblock.height).toBeCloseTo(0.2 * 844);
    expect(wide.homeButton.width).toBeCloseTo(0.6 * 844);
    const narrow = loadWith(portraitWindow).styles;
    expect(narrow.lineHorizontalsmall.height).toBeCloseTo(0.01 * 390);
  });

  it('keeps the display measures apart from the window', () => {
    // The two sizes differ in height alone, so 900 and 844 show which of them SH and H were read
    // from.
    const { measures } = loadWith(portraitWindow, { width: 390, height: 900, scale: 1, fontScale: 1 });
    expect(measures.SH).toBe(900);
    expect(measures.H).toBe(844);
  });

  // Each project of Jest runs one of these two: Android, or iOS.
  (Platform.OS === 'android' ? it.skip : it)('uses the bold table style and no font family off Android', () => {
    const { styles } = loadWith(portraitWindow);
    // The font size is compared without tolerance, so the sheet must hold the unrounded product,
    // 14.348.
    expect(styles.tableStyle).toMatchObject({ fontWeight: 'bold', fontSize: 0.017 * 844 });
    expect(styles.homeButtonText).not.toHaveProperty('fontFamily');
  });

  (Platform.OS === 'android' ? it : it.skip)('sets Akshar-SemiBold on the table and Home buttons on Android', () => {
    const { styles } = loadWith(portraitWindow);
    expect(styles.tableStyle).toMatchObject({ fontFamily: 'Akshar-SemiBold', fontSize: 0.02 * 844 });
    expect(styles.tableStyle).not.toHaveProperty('fontWeight');
    expect(styles.homeButtonText).toMatchObject({ fontFamily: 'Akshar-SemiBold', fontSize: 0.03 * 844 });
  });
});

describe('sizedStyles', () => {
  const { measuresOf, sizedStyles } = jest.requireActual<typeof import('./windowMeasures')>('./windowMeasures');

  it('makes a sheet per window size and gives back the one already made for a size seen before', () => {
    const make = jest.fn(({ W, H }: { W: number; H: number }) => ({ card: { width: 0.6 * W, height: 0.1 * H } }));
    const sheet = sizedStyles(make);
    const narrow = sheet(measuresOf({ width: 390, height: 844 }));
    const wide = sheet(measuresOf({ width: 768, height: 844 }));
    expect([narrow.card.width, wide.card.width]).toEqual([0.6 * 390, 0.6 * 768]);
    // measuresOf returns a new object here, so the sheet is found by its text key, 390x844, and
    // not by object identity. A kept sheet must be the very same object, and make has then run
    // once for each of the two sizes.
    expect(sheet(measuresOf({ width: 390, height: 844 }))).toBe(narrow);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('normalises a landscape window for the portrait measures', () => {
    expect(measuresOf({ width: 844, height: 390 })).toEqual({ W: 844, H: 390, portrait: { W: 390, H: 844 } });
  });
});

describe('closingSpacerHeight', () => {
  const { closingSpacerHeight, closingMargin } = jest.requireActual<typeof import('./windowMeasures')>('./windowMeasures');

  // The bar floats 0.78 × SH below the top of the screen's area (under the
  // status bar); the list's scrolling area runs down to the window's foot.
  it.each([
    // phone                  W    window H  display SH  status bar
    ['a small Android', 360, 640, 640, 24],
    ['an iPhone SE', 320, 568, 568, 20],
    ['a web page of 390 × 844', 390, 844, 844, 0],
    ['a Pixel with a navigation bar', 412, 869, 915, 24],
    ['a large phone', 430, 932, 932, 47],
    ['a tablet', 768, 1024, 1024, 24],
  ])('lifts the end of a list clear of the bar on %s', (_name, width, windowHeight, displayHeight, statusBar) => {
    // On the small Android the bar's top is 24 + 0.78 × 640 = 523.2. The spacer is the larger of
    // 72 and 640 - 523.2 + 8 = 124.8, so the last line ends at 515.2, exactly 8 above the bar. The
    // 1e-9 below absorbs floating-point rounding in such sums.
    const barTop = statusBar + 0.78 * displayHeight;
    const spacer = closingSpacerHeight({ areaBottom: windowHeight, coverTop: barTop, width });
    const lastLineBottom = windowHeight - spacer;
    expect(lastLineBottom).toBeLessThanOrEqual(barTop - closingMargin + 1e-9);
    expect(spacer).toBeGreaterThanOrEqual(0.2 * width);
    // No more room than that: the list does not end in a screenful of blank.
    expect(spacer).toBeLessThanOrEqual(Math.max(0.2 * width, windowHeight - barTop + closingMargin) + 1e-9);
  });

  it.each([
    ['an area that ends above the bar keeps a fifth of the width', { areaBottom: 500, coverTop: 658, width: 390 }, 78],
    ['a landscape start keeps a fifth of the long side', { areaBottom: 390, coverTop: 0.78 * 390, width: 844 }, 168.8],
    ["an area running 22 points past the screen's foot scrolls its end back into view", { areaBottom: 866, coverTop: 844, width: 390 }, 78],
    ['an area running far past the foot is closed by as much', { areaBottom: 1000, coverTop: 844, width: 390 }, 164],
  ])('%s', (_name, input, expected) => {
    // Where the area ends above the cover the difference is negative, 500 - 658 + 8 = -150, and
    // the floor of 0.2 × 390 = 78 wins. At 1000 against 844 the covered stretch wins with 164.
    expect(closingSpacerHeight(input)).toBeCloseTo(expected, 6);
  });
});
