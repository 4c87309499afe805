import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { H, W } from './windowMeasures';

export const navy = '#00003e';

export const homeButtonTextSize = 0.03 * H;

/**
 * How far the system's font scale may grow the text of a bar of fixed height
 * (header, bottom bar, page bar, title bands): beyond it the text would spill
 * out of the bar or be cut.
 */
export const barFontScale = 1.3;

/**
 * Type for Latin letters only, left out for a Nepali reader: spaced out, a
 * Devanagari word's headline tears apart, and slanted, its letters are a
 * faked italic (the faces have none).
 */
export function latinOnly(language: string, style: Pick<TextStyle, 'letterSpacing' | 'fontStyle'>): TextStyle | undefined {
  return language === 'en' ? style : undefined;
}

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: navy },
  centerAlign: { justifyContent: 'center', alignItems: 'center' },
  lineVerticalBig: { width: 0.015 * W, height: '100%', backgroundColor: navy },
  lineVerticalSmall: { width: 0.01 * W, height: '100%', backgroundColor: navy },
  lineHorizontalbig: { height: 0.015 * W, width: '100%', backgroundColor: navy },
  lineHorizontalsmall: { height: 0.01 * W, width: '100%', backgroundColor: navy },
  emptyblock: { height: 0.2 * W },
  homeButton: {
    width: 0.6 * W,
    paddingHorizontal: 0.15 * W,
    paddingVertical: 0.013 * H,
    marginVertical: 0.01 * H,
    borderRadius: 0.06 * H,
  },
  homeButtonText: Platform.select({
    android: { fontSize: homeButtonTextSize, color: 'white', textAlign: 'center', fontFamily: 'Akshar-SemiBold' },
    default: { fontSize: homeButtonTextSize, color: 'white', textAlign: 'center' },
  }),
  tableStyle: Platform.select({
    android: { textAlign: 'center', fontSize: 0.02 * H, fontFamily: 'Akshar-SemiBold' },
    default: { textAlign: 'center', fontSize: 0.017 * H, fontWeight: 'bold' },
  }),
  dotMenuBack: { padding: 15, borderWidth: 0.5 },
});
