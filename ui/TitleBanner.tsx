/*
 * Draws a centred title on a white band that lets taps through. Its sizes are worked out once,
 * when the module loads.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { barFontScale } from './styles';
import { W, H } from './windowMeasures';
import { palette } from './theme';

/**
 * The longer side, so the text is the same size whichever way the device is held at the start: 400
 * × 800 and 800 × 400 both give 16.
 */
const L = Math.max(W, H);

/** A full-width band with a list screen's title; long titles wrap and the band grows. */
export const TitleBanner = memo(function TitleBanner({ Title }: { Title: string }) {
  return (
    <View style={local.band} pointerEvents="none">
      <Text style={local.text} accessibilityRole="header" maxFontSizeMultiplier={barFontScale}>
        {Title}
      </Text>
    </View>
  );
});

const local = StyleSheet.create({
  band: {
    width: W,
    paddingVertical: 0.006 * L,
    paddingHorizontal: 12,
    backgroundColor: palette.white,
    borderBottomWidth: 3,
    borderBottomColor: palette.goldRule,
  },
  text: { fontWeight: 'bold', textAlign: 'center', fontSize: 0.02 * L, lineHeight: 0.038 * L, color: palette.navy },
});
