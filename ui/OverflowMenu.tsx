import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { useBackLayer } from '../navigation/useBackLayer';
import { settings } from '../settings/settings';
import { openUrl } from '../platform/openUrl';
import { installApp } from '../platform/serviceWorker';
import { languageMenuLabel } from '../i18n/language';
import { showPrivacyOptions, useAdConsent } from './ads/adConsent';
import { openLanguageChooser } from './languageChooser';
import { Icon } from './Icon';
import { useWorkerOffers } from './UpdatePrompt';
import { styles } from './styles';
import { portrait, SH } from './windowMeasures';
import { palette } from './theme';

const { W } = portrait;

export type OverflowMenuProps = {
  navigation: AppNavigation;
  onClose: () => void;
  /** Distance from the top of the bar that opened it. */
  top: number;
  width?: number;
  height?: number;
};

export type MenuToggle = { visible: boolean; toggle: () => void; close: () => void };

/** Whether the three-dots menu is open, with stable ways to change it. */
export function useMenuToggle(): MenuToggle {
  const [visible, setVisible] = useState(false);
  // The updater form reads the latest state instead of a captured one, so the callback needs no
  // dependencies and two quick calls cancel out.
  const toggle = useCallback(() => setVisible((open) => !open), []);
  const close = useCallback(() => setVisible(false), []);
  // The same object comes back until `visible` changes, so it can be a prop or a dependency
  // without causing extra work.
  return useMemo(() => ({ visible, toggle, close }), [visible, toggle, close]);
}

/**
 * A descriptor label is translated while rendering and follows the current language; a string
 * label is shown as it stands, in every language.
 */
type Entry = { key: string; label: MessageDescriptor | string; run: (navigation: AppNavigation) => void };

export const overflowEntries: readonly Entry[] = [
  { key: 'jewellery', label: msg`My jewellery`, run: (navigation) => navigation.navigate('MyJewellery') },
  { key: 'privacy', label: msg`Privacy Policy`, run: (navigation) => navigation.navigate('PrivacyPolicy') },
  { key: 'contact', label: msg`Contact Us`, run: (navigation) => navigation.navigate('ContactUs') },
  { key: 'rate', label: msg`Rate App`, run: () => openUrl(settings.playStoreUrl) },
  { key: 'about', label: msg`About App`, run: (navigation) => navigation.navigate('AppVersion') },
  { key: 'alerts', label: msg`Alerts`, run: (navigation) => navigation.navigate('Alerts') },
];

// Where the consent form says so, the user must be able to reach it again.
const privacyOptionsEntry: Entry = { key: 'privacy-options', label: msg`Privacy options`, run: () => showPrivacyOptions() };

// Only where the browser offers it; gone once the app is installed.
const installEntry: Entry = { key: 'install', label: msg`Install app`, run: () => void installApp() };

// Always last, in both scripts, so either reader finds it.
const languageEntry: Entry = { key: 'language', label: languageMenuLabel, run: () => openLanguageChooser() };

const labelOf = (entry: Entry, translate: (label: MessageDescriptor) => string) =>
  typeof entry.label === 'string' ? entry.label : translate(entry.label);

/** The three-dots button that opens and closes the menu, on Home and in every header. */
export function MoreOptionsButton(props: { menu: MenuToggle; color: string; size: number; style: StyleProp<ViewStyle> }) {
  const { t } = useLingui();
  return (
    <Pressable
      style={props.style}
      accessibilityRole="button"
      accessibilityLabel={t`More options`}
      accessibilityState={{ expanded: props.menu.visible }}
      onPress={props.menu.toggle}
    >
      <Icon name="dots-vertical" size={props.size} color={props.color} />
    </Pressable>
  );
}

/**
 * The three-dots menu of Home and of every screen header. Its empty areas
 * close it; each entry closes it before acting, so a screen returned to later
 * shows its menu closed.
 */
// Down to the display's foot: the window can report less than the display (Android 14 and older).
export function OverflowMenu({ navigation, onClose, top, width = W, height = SH }: OverflowMenuProps) {
  const { i18n, t } = useLingui();
  useBackLayer('menu', true, onClose);
  const { privacyOptionsRequired } = useAdConsent();
  const { canInstall } = useWorkerOffers();
  const entries = [
    ...overflowEntries,
    ...(canInstall ? [installEntry] : []),
    ...(privacyOptionsRequired ? [privacyOptionsEntry] : []),
    languageEntry,
  ];
  return (
    <View style={[local.layer, { top, width, height }]} testID="overflow-menu">
      <Pressable style={local.half} accessibilityRole="button" accessibilityLabel={t`Close menu`} onPress={onClose} />
      <View style={local.half}>
        <View style={local.panel} accessibilityRole="menu">
          {entries.map((entry) => (
            <Pressable
              key={entry.key}
              accessibilityRole="menuitem"
              accessibilityLabel={labelOf(entry, (label) => i18n._(label))}
              style={({ pressed }) => [styles.dotMenuBack, local.entry, pressed && local.pressed]}
              onPress={() => {
                onClose();
                entry.run(navigation);
              }}
            >
              <Text style={local.entryText}>{labelOf(entry, (label) => i18n._(label))}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable style={local.rest} accessibilityRole="button" accessibilityLabel={t`Close menu`} onPress={onClose} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  layer: { position: 'absolute', left: 0, flexDirection: 'row', zIndex: 30, elevation: 30 },
  half: { flex: 1 },
  panel: {
    backgroundColor: palette.white,
    borderBottomLeftRadius: 6,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 8,
  },
  entry: { minHeight: 48, justifyContent: 'center', borderColor: palette.menuRule, backgroundColor: palette.white },
  pressed: { backgroundColor: palette.menuPressed },
  entryText: { fontSize: 16, color: palette.menuInk },
  rest: { flex: 1 },
});
