import { useLingui } from '@lingui/react/macro';
import { Icon } from './Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { barFontScale } from './styles';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppNavigation } from '../navigation/appNavigation';
import { MoreOptionsButton, OverflowMenu, useMenuToggle } from './OverflowMenu';
import { useHeaderStatusBar } from './ScreenStatusBar';
import { portrait } from './windowMeasures';
import { palette } from './theme';

// Portrait-normalised so a start in landscape keeps a phone-sized bar.
const { H } = portrait;
// 0.05 × H, but never below a comfortable touch target.
export const headerBarHeight = Math.max(0.05 * H, 44);
const iconSize = 0.03 * H;

/**
 * The yellow bar of inner screens: back, the app's name (a way home) and the
 * three-dots menu. Place it as a direct child of the screen's root so that it
 * and its menu lie above the screen's content, the busy cover included.
 * Memoised: the screen under it renders again on every answer.
 */
export const ScreenHeader = memo(function ScreenHeader({ navigation }: { navigation: AppNavigation }) {
  const menu = useMenuToggle();
  const insets = useSafeAreaInsets();
  const { t } = useLingui();
  useHeaderStatusBar({ backgroundColor: palette.headerYellow, content: 'dark' });

  return (
    <View style={[local.header, { paddingTop: insets.top }]}>
      <View style={local.bar}>
        <Pressable style={local.side} accessibilityRole="button" accessibilityLabel={t`Back`} onPress={() => navigation.goBack()}>
          <Icon name="arrow-left" size={iconSize} color={palette.black} />
        </Pressable>
        <View style={local.middle}>
          <Pressable
            style={local.titleArea}
            accessibilityRole="button"
            accessibilityLabel={t`Kalvora`}
            accessibilityHint={t`Goes to Home`}
            onPress={() => navigation.navigate('Home')}
          >
            <Text style={local.title} maxFontSizeMultiplier={barFontScale}>{t`Kalvora`}</Text>
          </Pressable>
        </View>
        <MoreOptionsButton style={local.side} menu={menu} color={palette.black} size={iconSize} />
      </View>
      {menu.visible ? <OverflowMenu navigation={navigation} onClose={menu.close} top={insets.top + headerBarHeight} /> : null}
    </View>
  );
});

const local = StyleSheet.create({
  header: {
    backgroundColor: palette.headerYellow,
    zIndex: 20,
    elevation: 20,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
  },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.headerYellow },
  side: { width: '15%', height: headerBarHeight, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  middle: { width: '70%', alignItems: 'center', justifyContent: 'center' },
  titleArea: { height: headerBarHeight, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  title: { fontWeight: '900', fontSize: 0.025 * H, color: palette.black },
});
