/*
 * Draws the drawer's picture header and the list of entries beneath it, and carries out the entry
 * that is tapped. The entries are a constant table; `choose` reads which optional fields an entry
 * has and from them opens an address, opens the language chooser or moves the stack. Stack moves
 * go through `runDrawerEntry`, which receives them as a callback, and the header picture uses the
 * same path to go Home.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Picture } from '../ui/Picture';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { runDrawerEntry, type AppNavigation } from '../navigation/appNavigation';
import type { RouteName, RouteParams } from '../navigation/routeNames';
import { settings } from '../settings/settings';
import { openUrl } from '../platform/openUrl';
import { languageMenuLabel } from '../i18n/language';
import { images } from '../ui/images';
import { openLanguageChooser } from '../ui/languageChooser';
import { latinOnly } from '../ui/styles';
import { H } from '../ui/windowMeasures';
import { palette, veils } from '../ui/theme';

/**
 * `params` is passed on as it stands, so an entry without it navigates with `undefined`.
 */
type Target = { route: RouteName; params?: RouteParams };
/**
 * The optional fields select the action: `target` adds a screen above Home, `url` opens an address
 * as well as going Home, and `chooser` replaces the stack move. With none of them, as for `home`,
 * the entry just goes Home. A string label is shown as written; a descriptor is translated at
 * render. `key` is the React key and must be unique.
 */
type Entry = { key: string; label: MessageDescriptor | string; target?: Target; url?: string; chooser?: true };

// Every entry first returns the stack to Home, so a drawer choice leaves
// Home and at most one more screen. The language entry is written in both
// scripts, so either reader finds it.
export const drawerEntries: readonly Entry[] = [
  { key: 'home', label: msg`Home` },
  { key: 'rates', label: msg`Gold and Silver Rate`, target: { route: 'GoldSilverPrice' } },
  { key: 'youtube', label: msg`YouTube`, url: settings.youtubeChannelUrl },
  { key: 'photos', label: msg`Photos`, target: { route: 'Photos' } },
  { key: 'videos', label: msg`Videos`, target: { route: 'Videos' } },
  // The route's title is its key; the list screen shows it translated.
  // eslint-disable-next-line lingui/no-unlocalized-strings
  { key: 'blogs', label: msg`Blogs`, target: { route: 'VideosAndBlog', params: { title: 'Blogs', catid: '' } } },
  { key: 'contact', label: msg`Contact us`, target: { route: 'ContactUs' } },
  { key: 'language', label: languageMenuLabel, chooser: true },
];

/**
 * Photos chosen over Home, Photos, PhotoDetails goes Home first and then to Photos, which leaves
 * Home, Photos with a new Photos screen. YouTube has a `url` and no `target`, so it opens the
 * channel and the stack ends at Home.
 */
function choose(navigation: AppNavigation, { target, url, chooser }: Entry) {
  // Opened straight from the tap: a browser only lets a tap open a new tab.
  if (url) openUrl(url);
  // The chooser returns before the stack move, so the user stays on the current screen. It has to
  // close the drawer itself, because `runDrawerEntry` is not reached.
  if (chooser) {
    navigation.closeDrawer();
    openLanguageChooser();
    return;
  }
  runDrawerEntry(navigation, () => {
    // Home must come first: it clears the screens above it, so the target lands directly on Home
    // and not on top of a deep stack.
    navigation.navigate('Home');
    if (target) navigation.navigate(target.route, target.params);
  });
}

/** The side drawer: a picture with a Nepali saying over seven entries. */
export function DrawerMenu({ navigation }: { navigation: AppNavigation }) {
  // The top inset is applied as the header's margin, so the picture starts below the status bar
  // and the menu's yellow background fills the space above.
  const insets = useSafeAreaInsets();
  // Both come from the hook, so a change of language renders the drawer again with new labels.
  const { i18n, t } = useLingui();
  return (
    <View style={local.menu} testID="drawer-menu">
      <Pressable
        style={[local.header, { marginTop: insets.top }]}
        accessibilityRole="imagebutton"
        accessibilityLabel={t`Kalvora home`}
        onPress={() => runDrawerEntry(navigation, () => navigation.navigate('Home'))}
      >
        {/* Cropped to the box, never stretched: the picture keeps its ratio. */}
        <Picture source={images.drawerImage} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} accessibilityLabel="" />
        <View style={local.overlay}>
          <Text style={local.quote}>{'"नम्बरी सुनलाई\n कसी लाउनु पर्दैन"'}</Text>
          <View style={local.strip}>
            <Text style={[local.stripText, latinOnly(i18n.locale, { fontStyle: 'italic' })]}>{t`-its all about gold and silver`}</Text>
          </View>
        </View>
      </Pressable>
      <ScrollView style={local.list}>
        {drawerEntries.map((entry) => {
          // The language label is already plain text in both scripts, so it skips translation; the
          // others are looked up in the current language.
          const label = typeof entry.label === 'string' ? entry.label : i18n._(entry.label);
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={({ pressed }) => [local.entry, pressed && local.pressed]}
              onPress={() => choose(navigation, entry)}
            >
              <Text style={local.entryText}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={local.endLine} />
    </View>
  );
}

/**
 * The list takes the height left under the header, which keeps the end line at the bottom, and
 * scrolls when the entries need more room. An entry's padding scales with `H`, while `minHeight`
 * holds it at 48 or more on a small window. The quote's line height exceeds its font size, which
 * leaves room for the vowel signs above and below the letters.
 */
const local = StyleSheet.create({
  menu: { flex: 1, backgroundColor: palette.headerYellow },
  header: { height: 0.25 * H, width: '100%', overflow: 'hidden', backgroundColor: palette.navy },
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: veils.drawerScrim },
  quote: {
    fontFamily: 'Arya-Bold',
    fontSize: 0.022 * H,
    lineHeight: 0.032 * H,
    color: palette.white,
    textAlign: 'right',
    paddingHorizontal: 14,
    marginBottom: 6,
    textShadowColor: veils.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  strip: { width: '100%', backgroundColor: veils.navyStrip, paddingVertical: 5, paddingHorizontal: 14 },
  stripText: { fontSize: 0.016 * H, color: palette.stripYellow, textAlign: 'right' },
  list: { flex: 1 },
  entry: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 0.015 * H,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: veils.navyRule,
  },
  pressed: { backgroundColor: veils.navyPressed },
  entryText: { fontWeight: '600', fontSize: 0.023 * H, color: palette.navy },
  endLine: { height: 1, width: '100%', backgroundColor: veils.navyRule },
});
