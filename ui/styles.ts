import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { firstMeasures, H, sizedStyles, type WindowMeasures } from './windowMeasures';
import { palette } from './theme';

/** The Home buttons' type in a window `height` high. */
export const homeButtonTextSizeFor = (height: number) => 0.03 * height;
export const homeButtonTextSize = homeButtonTextSizeFor(H);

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

const sharedSheet = ({ W, H }: WindowMeasures) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: palette.navy },
    centerAlign: { justifyContent: 'center', alignItems: 'center' },
    lineVerticalBig: { width: 0.015 * W, height: '100%', backgroundColor: palette.navy },
    lineVerticalSmall: { width: 0.01 * W, height: '100%', backgroundColor: palette.navy },
    lineHorizontalbig: { height: 0.015 * W, width: '100%', backgroundColor: palette.navy },
    lineHorizontalsmall: { height: 0.01 * W, width: '100%', backgroundColor: palette.navy },
    emptyblock: { height: 0.2 * W },
    homeButton: {
      width: 0.6 * W,
      paddingHorizontal: 0.15 * W,
      paddingVertical: 0.013 * H,
      marginVertical: 0.01 * H,
      borderRadius: 0.06 * H,
    },
    homeButtonText: Platform.select({
      android: { fontSize: homeButtonTextSizeFor(H), color: palette.white, textAlign: 'center', fontFamily: 'Akshar-SemiBold' },
      default: { fontSize: homeButtonTextSizeFor(H), color: palette.white, textAlign: 'center' },
    }),
    tableStyle: Platform.select({
      android: { textAlign: 'center', fontSize: 0.02 * H, fontFamily: 'Akshar-SemiBold' },
      default: { textAlign: 'center', fontSize: 0.017 * H, fontWeight: 'bold' },
    }),
    dotMenuBack: { padding: 15, borderWidth: 0.5 },
  });

/** The shared styles for a window's measures (see `useWindowMeasures`). */
export const sharedStyles = sizedStyles(sharedSheet);
/** The shared styles at the first size, for what is drawn once. */
export const styles = sharedStyles(firstMeasures);
