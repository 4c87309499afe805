import { Dimensions, Platform } from 'react-native';

type Size = { width: number; height: number; scale: number; fontScale: number };

function loadWith(window: Size, screen: Size = window) {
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
    expect(measures.W).toBe(844);
    expect(measures.portrait).toEqual({ W: 390, H: 844 });
  });

  it('sizes the lines, spacer and button by the width read at start, landscape included', () => {
    const wide = loadWith(landscapeWindow).styles;
    expect(wide.lineVerticalBig.width).toBeCloseTo(0.015 * 844);
    expect(wide.emptyblock.height).toBeCloseTo(0.2 * 844);
    expect(wide.homeButton.width).toBeCloseTo(0.6 * 844);
    const narrow = loadWith(portraitWindow).styles;
    expect(narrow.lineHorizontalsmall.height).toBeCloseTo(0.01 * 390);
  });

  it('keeps the display measures apart from the window', () => {
    const { measures } = loadWith(portraitWindow, { width: 390, height: 900, scale: 1, fontScale: 1 });
    expect(measures.SH).toBe(900);
    expect(measures.H).toBe(844);
  });

  // Each project of Jest runs one of these two: Android, or iOS.
  (Platform.OS === 'android' ? it.skip : it)('uses the bold table style and no font family off Android', () => {
    const { styles } = loadWith(portraitWindow);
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
