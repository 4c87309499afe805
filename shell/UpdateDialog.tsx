/*
 * Draws a modal box that names the installed and the newer version and offers two answers. It
 * keeps no state and compares nothing: the caller has already judged the version newer and hands
 * in both strings. The two buttons and Back only call the callbacks, so the box stays up until its
 * owner stops rendering it. Home mounts it just while its visible flag is set, so the back layer
 * can be registered with a constant true.
 */
import { useLingui } from '@lingui/react/macro';
import { Picture } from '../ui/Picture';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackLayer } from '../navigation/useBackLayer';
import { images } from '../ui/images';
import { ModalLayer } from '../ui/Layer';
import { H } from '../ui/windowMeasures';
import { palette, veils } from '../ui/theme';

export type UpdateDialogProps = {
  currentVersion: string;
  latestVersion: string;
  /**
   * Does not close the dialog: Home's handler opens the store page and leaves its visible flag
   * set.
   */
  onStore: () => void;
  /**
   * Runs for the second button and for Back alike; the owner has to unmount the dialog here, since
   * nothing inside hides it.
   */
  onCancel: () => void;
};

/** Tells of a newer store version. Taps beside the box do nothing; Back cancels. */
export function UpdateDialog({ currentVersion, latestVersion, onStore, onCancel }: UpdateDialogProps) {
  const { t } = useLingui();
  // Back answers as "Cancel Now" does.
  useBackLayer('dialog', true, onCancel);
  return (
    <ModalLayer style={local.dim} testID="update-dialog">
      <View style={local.box} accessibilityRole="alert">
        <View style={local.row}>
          <Picture source={images.logo4} style={local.logo} contentFit="contain" accessible={false} accessibilityLabel="" />
          <View style={local.texts}>
            <Text style={local.heading}>{t`Update Available`}</Text>
            <Text style={local.small}>{t`Current version of the app is ${currentVersion}`}</Text>
            <Text style={local.small}>{t`Latest version on PlayStore is ${latestVersion}.`}</Text>
            <Text style={local.small}>{t`Please do Update`}</Text>
          </View>
        </View>
        <View style={local.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Play Store`}
            onPress={onStore}
            style={({ pressed }) => [local.button, local.primary, pressed && local.pressed]}
          >
            <Text style={[local.buttonText, local.primaryText]}>{t`Play Store`}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Cancel Now`}
            onPress={onCancel}
            style={({ pressed }) => [local.button, local.secondary, pressed && local.pressed]}
          >
            <Text style={local.buttonText}>{t`Cancel Now`}</Text>
          </Pressable>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * Built once when the module loads, so the sizes stay those worked out from H at that moment: an H
 * of 800 gives a 40 logo, a 16.8 heading and 12 small text on 17.6 lines. The layer's zIndex and
 * elevation of 30 stay under the 40 of Home's top bar; elevation is set too because it orders
 * views on Android.
 */
const local = StyleSheet.create({
  // The whole screen, also where the window is shorter than the display's height.
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: veils.dialogScrim,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 30,
    elevation: 30,
  },
  box: {
    width: '70%',
    backgroundColor: palette.white,
    borderRadius: 14,
    paddingTop: 18,
    paddingHorizontal: 14,
    paddingBottom: 14,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 12,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  logo: { width: 0.05 * H, height: 0.05 * H, marginRight: 10, borderRadius: 8 },
  texts: { flex: 1 },
  heading: { fontSize: 0.021 * H, fontWeight: 'bold', color: palette.navy, marginBottom: 4 },
  small: { fontSize: 0.015 * H, color: palette.smallInk, lineHeight: 0.022 * H },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 10 },
  button: { flex: 1, minHeight: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: palette.storeGreen },
  secondary: { backgroundColor: palette.buttonGrey },
  pressed: { opacity: 0.75 },
  buttonText: { fontSize: 0.017 * H, fontWeight: '600', color: palette.navy },
  primaryText: { color: palette.white },
});
