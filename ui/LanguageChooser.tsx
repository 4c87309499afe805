/*
 * Draws the dialog for choosing language and digits, and tells the rest of the app whether it is
 * open. The open state belongs to `LanguageChooserHost`: a request arriving through the
 * `languageChooser` module sets it, and an effect reports each change back to that module, where
 * `useLanguageChooserOpen` reads it. The choices themselves are not held here; they come from
 * `useLanguage` and go straight back through its setters. The host has to be mounted to hear a
 * request to open.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../i18n/LanguageProvider';
import { digitsHeading, digitsNames, languageMenuLabel, languageNames, type Digits, type Language } from '../i18n/language';
import { isLanguageChooserOpen, setLanguageChooserOpen, subscribeLanguageChooser, subscribeLanguageChooserOpen } from './languageChooser';
import { ModalLayer } from './Layer';
import { useBackLayer } from '../navigation/useBackLayer';
import { palette, veils } from './theme';

/**
 * One radio row without state of its own: the mark moves only when the parent passes a new
 * `checked`. The dot is purely visual, so the checked state is also given to accessibility.
 */
function Choice({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [local.choice, checked && local.checked, pressed && local.pressed]}
    >
      <View style={[local.mark, checked && local.markOn]}>{checked ? <View style={local.dot} /> : null}</View>
      <Text style={[local.choiceText, checked && local.choiceTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The small chooser of language and digits, over every screen. A choice
 * applies at once; the chooser stays until closed (its button, a tap beside
 * it, Back or Escape), so both can be set in one visit.
 */
export function LanguageChooserHost() {
  // Starts closed and is kept apart from the chosen values, so picking a language or digits does
  // not close the dialog.
  const [open, setOpen] = useState(false);
  const { language, digits, setLanguage, setDigits } = useLanguage();
  const { t } = useLingui();
  const close = useCallback(() => setOpen(false), []);
  // The arrow returns what the subscription gives back, which React runs as the cleanup on
  // unmount. A request while already open sets true again and changes nothing.
  useEffect(() => subscribeLanguageChooser(() => setOpen(true)), []);
  useBackLayer('dialog', open, close);
  // Runs after the commit, on the first mount too, so the shared flag starts out as false and
  // afterwards follows this state.
  useEffect(() => setLanguageChooserOpen(open), [open]);

  // This return must stay below the hooks, which React needs in the same order on every render.
  // The host remains mounted while it draws nothing, so its subscription lives on and can open it
  // again.
  if (!open) return null;
  // The cover is a sibling drawn before the box, not its parent, so a tap inside the box lands on
  // the box and does not close the chooser. The headings and choice names come from constants
  // rather than `t`; only the Close labels are translated here.
  return (
    <ModalLayer style={local.layer} testID="language-chooser">
      <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel={t`Close`} onPress={close} />
      <View style={local.box} role="dialog" aria-modal accessibilityViewIsModal aria-label={languageMenuLabel}>
        <Text style={local.heading} role="heading">
          {languageMenuLabel}
        </Text>
        <View accessibilityRole="radiogroup" aria-label={languageMenuLabel}>
          {(['ne', 'en'] as Language[]).map((choice) => (
            <Choice key={choice} label={languageNames[choice]} checked={language === choice} onPress={() => setLanguage(choice)} />
          ))}
        </View>
        <Text style={[local.heading, local.second]} role="heading">
          {digitsHeading}
        </Text>
        <View accessibilityRole="radiogroup" aria-label={digitsHeading}>
          {(['ne', 'en'] as Digits[]).map((choice) => (
            <Choice key={choice} label={digitsNames[choice]} checked={digits === choice} onPress={() => setDigits(choice)} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          onPress={close}
          style={({ pressed }) => [local.close, pressed && local.pressed]}
        >
          <Text style={local.closeText}>{t`Close`}</Text>
        </Pressable>
      </View>
    </ModalLayer>
  );
}

/** True while the chooser is open: what it covers is out of reach. */
export function useLanguageChooserOpen(): boolean {
  // The snapshot is a plain boolean, so a notification that leaves it unchanged causes no render.
  // The same getter serves as the server snapshot.
  return useSyncExternalStore(subscribeLanguageChooserOpen, isLanguageChooserOpen, isLanguageChooserOpen);
}

/**
 * The box takes 78% of the layer up to 360 points: a 400-point layer gives 312, and from about 462
 * points the cap holds. Inside the 22-point mark, the 2-point border leaves 18, so the 10-point
 * dot has 4 points around it. `checked`, `markOn` and `choiceTextOn` carry only what differs, and
 * must come after their base style in the arrays to win.
 */
const local = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: veils.dialogScrim,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 50,
    elevation: 50,
  },
  box: {
    width: '78%',
    maxWidth: 360,
    backgroundColor: palette.white,
    borderRadius: 14,
    paddingTop: 16,
    paddingHorizontal: 14,
    paddingBottom: 14,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 12,
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: palette.navy, marginBottom: 6 },
  second: { marginTop: 12 },
  choice: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 10,
    marginVertical: 2,
  },
  checked: { backgroundColor: palette.chosen },
  pressed: { opacity: 0.75 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: palette.radioOutline,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  markOn: { borderColor: palette.navy },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.navy },
  choiceText: { fontSize: 16, color: palette.menuInk },
  choiceTextOn: { color: palette.navy, fontWeight: '600' },
  close: {
    marginTop: 14,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.buttonGrey,
  },
  closeText: { fontSize: 16, fontWeight: '600', color: palette.navy },
});
