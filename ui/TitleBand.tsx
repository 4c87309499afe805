/*
 * Draws one or two centred lines on a diagonal gradient, sized from the window's height. Each
 * render passes the current measures to `sheet`, which gives the styles for them.
 */
import { Gradient } from './Gradient';
import { StyleSheet, Text } from 'react-native';
import { gradientPalette, palette } from './theme';
import { barFontScale } from './styles';
import { useWindowMeasures } from './useWindowMeasures';
import { sizedStyles, type WindowMeasures } from './windowMeasures';

/** The full-width band over a price table: a Nepali line, then an English one unless the reader reads Nepali. */
export function TitleBand({ nepali, english }: { nepali: string; english: string | undefined }) {
  const local = sheet(useWindowMeasures());
  // Only undefined drops the second line; an empty string would still draw a line of its height.
  return (
    <Gradient colors={gradientPalette[2]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={local.band}>
      <Text accessibilityRole="header" style={[local.text, local.nepali]} maxFontSizeMultiplier={barFontScale}>
        {nepali}
      </Text>
      {english !== undefined ? (
        <Text style={[local.text, local.english]} maxFontSizeMultiplier={barFontScale}>
          {english}
        </Text>
      ) : null}
    </Gradient>
  );
}

/**
 * At H = 800 the Nepali text is 22.4 on a line height of 30.4, and the English 16.8 on 23.2.
 */
const sheet = sizedStyles(({ H }: WindowMeasures) =>
  StyleSheet.create({
    band: { width: '100%', alignItems: 'center', paddingVertical: 0.012 * H, paddingHorizontal: 12 },
    text: { fontFamily: 'Akshar-SemiBold', textAlign: 'center', color: palette.navy },
    nepali: { fontSize: 0.028 * H, lineHeight: 0.038 * H },
    english: { fontSize: 0.021 * H, lineHeight: 0.029 * H },
  }),
);
