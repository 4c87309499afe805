/*
 * Draws the app's name, version and maker as one centred text inside a single link, under the
 * screen header. The module-level messages are descriptors without a translation; each render
 * looks them up through the i18n object of useLingui, so the text follows the active language. The
 * link's accessibility label is a message of its own, so a change to the visible lines has to be
 * made there too.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/screenProps';
import { currentVersion, settings } from '../settings/settings';
import { openUrl } from '../platform/openUrl';
import { ScreenHeader } from '../ui/ScreenHeader';
import { H } from '../ui/windowMeasures';
import { palette } from '../ui/theme';

// The version line shows the version the update check sends. The second and
// fourth lines stand a space in; the maker's name is the same in both languages.
const versionLine = msg`Version @${currentVersion}`;
const appLine = msg`Kalvora`;
const makerLine = msg`Developed by`;
const makerName = 'Brisvale';

/** The app's name and maker; a tap opens the maker's site. */
export function AboutScreen({ navigation }: ScreenProps) {
  const { i18n, t } = useLingui();
  const aboutText = [i18n._(versionLine), ` ${i18n._(appLine)}`, '', ` ${i18n._(makerLine)}`, makerName].join('\n');
  return (
    <View style={local.screen}>
      <ScreenHeader navigation={navigation} />
      <ScrollView style={local.scroll} contentContainerStyle={local.content}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t`Version @${currentVersion} Kalvora Developed by Brisvale`}
          accessibilityHint={t`Opens the maker's web site`}
          onPress={() => openUrl(settings.makerSiteUrl)}
          style={({ pressed }) => [local.touchable, pressed && local.pressed]}
        >
          <Text style={local.text}>{aboutText}</Text>
          <View style={local.below} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The `below` view lies inside the link, so the space under the text takes the tap too: at least
 * 240 high when H is 800.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  scroll: { height: 0.9 * H, flexGrow: 0 },
  content: { paddingTop: 0.1 * H, flexGrow: 1 },
  touchable: { flexGrow: 1, alignItems: 'center', minHeight: 44 },
  pressed: { opacity: 0.6 },
  text: { textAlign: 'center', fontSize: 0.022 * H, lineHeight: 0.034 * H, color: palette.navy, fontWeight: '600' },
  below: { flexGrow: 1, minHeight: 0.3 * H },
});
