/*
 * Draws a text in a bordered box whose margins, padding and type size are fractions of the window
 * measures. The text is a polite live region, so a screen reader can announce a changed message
 * without cutting off what it is saying.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useWindowMeasures } from './useWindowMeasures';
import { sizedStyles, type WindowMeasures } from './windowMeasures';
import { palette } from './theme';

/** A framed message shown where a price table would be. */
export function Notice({ text }: { text: string }) {
  const local = sheet(useWindowMeasures());
  return (
    <View style={local.box}>
      <Text style={local.text} accessibilityLiveRegion="polite">
        {text}
      </Text>
    </View>
  );
}

/**
 * With H at 800 the text is 16.8 high on lines of 24.
 */
const sheet = sizedStyles(({ W, H }: WindowMeasures) =>
  StyleSheet.create({
    box: {
      marginHorizontal: 0.05 * W,
      marginTop: 0.03 * H,
      padding: 0.025 * H,
      borderRadius: 10,
      backgroundColor: palette.panel,
      borderWidth: 1,
      borderColor: palette.gold,
    },
    text: { color: palette.white, fontSize: 0.021 * H, lineHeight: 0.03 * H, textAlign: 'center' },
  }),
);
