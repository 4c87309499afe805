import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { subscribeToasts, toastDurationMs, type Toast } from './toast';
import { H, W } from './windowMeasures';
import { palette } from './theme';

/**
 * Draws the current notice over every screen, just above the bottom bar, and
 * has it read out. The live region is always there and only its text
 * changes, so a browser's screen reader announces each notice.
 */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | undefined>(undefined);

  useEffect(
    () =>
      subscribeToasts((next) => {
        setToast(next);
        if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(next.message);
      }),
    [],
  );

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast((shown) => (shown?.id === toast.id ? undefined : shown)), toastDurationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    <View style={local.layer} pointerEvents="none" accessibilityLiveRegion="polite" role="status">
      {toast ? (
        <View style={local.pill} testID="toast">
          <Text style={local.text}>{toast.message}</Text>
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0.25 * H, alignItems: 'center', zIndex: 30, elevation: 30 },
  pill: {
    maxWidth: 0.8 * W,
    backgroundColor: palette.navy,
    borderColor: palette.gold,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  text: { color: palette.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
