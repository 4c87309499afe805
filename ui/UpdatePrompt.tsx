import { Trans, useLingui } from '@lingui/react/macro';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { subscribeWorkerOffers, takeUpdate, workerOffers } from '../platform/serviceWorker';
import { bottomBarTop } from './BottomActionBar';
import { palette } from './theme';
import { W } from './windowMeasures';

/** The offline worker's offers (an update waiting, the browser's install offer), as they change. */
export function useWorkerOffers() {
  return useSyncExternalStore(subscribeWorkerOffers, workerOffers);
}

/**
 * "A new version is ready — Reload": the new build waits until the reader
 * taps, so nothing reloads under them in the middle of what they do.
 */
export function UpdatePromptView({ onReload }: { onReload: () => void }) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  return (
    <View style={[local.layer, { height: insets.top + bottomBarTop - 8 }]} pointerEvents="box-none">
      <View style={local.card} testID="update-prompt" role="status">
        <Text style={local.text}>
          <Trans>A new version is ready</Trans>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Reload`}
          onPress={onReload}
          style={({ pressed }) => [local.button, pressed && local.pressed]}
        >
          <Text style={local.buttonText}>
            <Trans>Reload</Trans>
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shown over every screen while a new build waits. */
export function UpdatePrompt() {
  const { updateReady } = useWorkerOffers();
  return updateReady ? <UpdatePromptView onReload={takeUpdate} /> : null;
}

const local = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end', alignItems: 'center', zIndex: 25, elevation: 25 },
  card: {
    width: W - 24,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.navy,
    borderColor: palette.gold,
    borderWidth: 1,
    borderRadius: 10,
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
    gap: 8,
  },
  text: { flex: 1, color: palette.white, fontSize: 15, fontWeight: 'bold' },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 14, justifyContent: 'center', borderRadius: 8, backgroundColor: palette.gold },
  pressed: { opacity: 0.8 },
  buttonText: { color: palette.navy, fontSize: 15, fontWeight: 'bold' },
});
