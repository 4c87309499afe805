/*
 * Holds at most one notice: a new one from `subscribeToasts` replaces the one on show, and a timer
 * or a press on its button clears it. One effect receives notices and speaks them on phones, the
 * other times whichever notice is current.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { subscribeToasts, toastActionDurationMs, toastDurationMs, type Toast } from './toast';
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
        // On the web the change of text in the live region does this job.
        if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(next.message);
      }),
    [],
  );

  // Runs again for each new notice, and the cleanup stops the previous timer, so a replacement
  // gets its full time. The timer also compares ids, so it can clear only the notice it was
  // started for.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(
      () => setToast((shown) => (shown?.id === toast.id ? undefined : shown)),
      toast.action ? toastActionDurationMs : toastDurationMs,
    );
    return () => clearTimeout(timer);
  }, [toast]);

  return (
    // Only a notice's button takes a tap; the rest of the layer lets taps through.
    <View style={local.layer} pointerEvents="box-none" accessibilityLiveRegion="polite" role="status">
      {toast ? (
        <View style={[local.pill, toast.action && local.withAction]} testID="toast" pointerEvents={toast.action ? 'box-none' : 'none'}>
          <Text style={local.text}>{toast.message}</Text>
          {toast.action ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={toast.action.label}
              style={({ pressed }) => [local.action, pressed && local.pressed]}
              onPress={() => {
                // Cleared before the action runs: a notice raised by the action itself is then set
                // last and stays, where the other order would wipe it out.
                setToast(undefined);
                toast.action?.run();
              }}
            >
              <Text style={local.actionText}>{toast.action.label}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * With H = 800 the layer sits 200 above the bottom edge. `withAction` follows `pill` in the style
 * array and overrides its padding, so a 44-high button makes a pill of 52 inside the border, not
 * 64.
 */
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
  withAction: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingRight: 8, paddingVertical: 4 },
  text: { color: palette.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
  action: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: palette.gold,
  },
  pressed: { opacity: 0.8 },
  actionText: { color: palette.navy, fontSize: 15, fontWeight: '900' },
});
