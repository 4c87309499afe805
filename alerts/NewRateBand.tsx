/*
 * Draws a strip across Home, or nothing at all, as useNewRateWaiting decides. The band keeps no
 * state of its own and does not hide itself on a tap: it goes when the hook's answer changes.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { palette } from '../ui/theme';
import { H } from '../ui/windowMeasures';
import { useNewRateWaiting } from './recordStamps';

/** Home's band while a rate newer than the one the reader last saw has been published; a tap opens the rates. */
export function NewRateBand({ navigation }: { navigation: AppNavigation }) {
  const { t } = useLingui();
  const waiting = useNewRateWaiting();
  if (!waiting) return null;
  // One text for both the eye and the screen reader.
  const label = t`New rate published`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => navigation.navigate('GoldSilverPrice', { show: 'rates' })}
      style={({ pressed }) => [local.band, pressed && local.pressed]}
      testID="home:new-rate"
    >
      <Text style={local.text}>{label}</Text>
    </Pressable>
  );
}

/**
 * The text never falls under 15: a window 640 high would give 12.8 and gets 15, one 900 high gets
 * 18.
 */
const local = StyleSheet.create({
  band: { minHeight: 44, backgroundColor: palette.gold, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { opacity: 0.8 },
  text: { color: palette.navy, fontWeight: 'bold', fontSize: Math.max(15, 0.02 * H), textAlign: 'center' },
});
