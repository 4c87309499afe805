import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui as useCatalogue } from '@lingui/react';
import { useLingui } from '@lingui/react/macro';
import { Icon } from '../ui/Icon';
import { Gradient } from '../ui/Gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation/screenProps';
import type { RouteName, RouteParams } from '../navigation/routeNames';
import { currentVersion, settings } from '../settings/settings';
import { openUrl } from '../platform/openUrl';
import { lookupStoreVersion } from '../platform/storeLookup';
import { ActionRow, inviteLabel, rowLabelSize, type ActionCell } from '../ui/ActionRow';
import { BannerView } from '../ui/ads/ads';
import { transitionWithAd, useTransitionWaiting } from '../ui/ads/interstitialPacer';
import { useWantInterstitial } from '../ui/ads/useWantInterstitial';
import { BusyOverlay } from '../ui/BusyOverlay';
import { gradientPalette, palette } from '../ui/theme';
import { inkStyle } from '../ui/inkStyle';
import { handFocusOn, InertView } from '../ui/Layer';
import { MoreOptionsButton, OverflowMenu, useMenuToggle } from '../ui/OverflowMenu';
import { useStatusBar } from '../ui/ScreenStatusBar';
import { homeButtonTextSizeFor, sharedStyles } from '../ui/styles';
import { useWindowMeasures } from '../ui/useWindowMeasures';
import { sizedStyles, type WindowMeasures } from '../ui/windowMeasures';
import { shareApp } from '../platform/shareApp';
import { UpdateDialog } from './UpdateDialog';
import { NewRateBand } from '../alerts/NewRateBand';
import { updateCheck } from './updateCheck';

// Home lays out by the window it has now: a resized, rotated or unfolded
// window lays it out again.
// 0.05 × H, but never below a comfortable touch target.
const barHeightFor = (H: number) => Math.max(0.05 * H, 44);
const homeSizes = sizedStyles(({ W, H }: WindowMeasures) => ({
  barHeight: barHeightFor(H),
  iconSize: 0.03 * H,
  row: { cellWidth: W / 5, picture: 0.045 * H, homePicture: 0.06 * H, label: rowLabelSize(H) },
  inks: gradientPalette.map((gradient) => inkStyle(gradient, { fontSize: homeButtonTextSizeFor(H), bold: false })),
}));

/**
 * `label` is an untranslated descriptor that becomes text only when the button is drawn. Its id
 * also serves as the React key, so two buttons must not share a message.
 */
type MenuButton = { label: MessageDescriptor; run: () => void };

/** How long "Blog" waits for an ad still on its way before the list opens without it. */
export const adWaitLimitMs = 3000;

/** The app's main menu: five big buttons between two banners, and a row of five below. */
export function HomeScreen({ navigation }: ScreenProps) {
  const [latestVersion, setLatestVersion] = useState('');
  const [updateDialogVisible, setUpdateDialogVisible] = useState(false);
  const menu = useMenuToggle();
  const started = useRef(false);
  const insets = useSafeAreaInsets();
  const measures = useWindowMeasures();
  const { barHeight, iconSize, row: rowSizes, inks: homeInks } = homeSizes(measures);
  const styles = sharedStyles(measures);
  const local = homeSheet(measures);
  // The drawer hides Home from screen readers: the focus moves into it first.
  const openDrawer = () => {
    handFocusOn();
    navigation.openDrawer();
  };
  // `_` changes with the language, so the memoised body follows it.
  const { _ } = useCatalogue();
  const { t } = useLingui();
  useStatusBar({ backgroundColor: palette.navy, content: 'light' });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Runs on by itself; the dialog may appear while the user is elsewhere.
    void updateCheck(
      { currentVersion, appStoreUrl: settings.appStoreUrl, playStoreUrl: settings.playStoreUrl, country: 'np' },
      {
        lookup: lookupStoreVersion,
        onNewVersion: (version) => {
          setLatestVersion(version);
          setUpdateDialogVisible(true);
        },
      },
    );
  }, []);

  // From Home's first show the app keeps an interstitial ready for the transitions that show one.
  useWantInterstitial();
  const waitingForAd = useTransitionWaiting();

  // Opening the overflow menu re-renders only the bar: the buttons, banners
  // and bottom row depend on nothing but these two.
  const body = useMemo(() => {
    const go = (route: RouteName, params?: RouteParams) => () => navigation.navigate(route, params);

    const menuButtons: MenuButton[] = [
      { label: msg`YouTube`, run: () => openUrl(settings.youtubeChannelUrl) },
      { label: msg`Photos`, run: go('Photos') },
      { label: msg`Rate`, run: go('GoldSilverPrice') },
      // Route titles are keys; the list screens show them translated.
      // eslint-disable-next-line lingui/no-unlocalized-strings
      { label: msg`Videos`, run: go('Videos', { title: 'Videos', catid: 'post-format-type=92' }) },
      {
        label: msg`Blog`,
        // The one transition that waits a little for its ad, behind the busy cover.
        // eslint-disable-next-line lingui/no-unlocalized-strings
        run: () => transitionWithAd(go('VideosAndBlog', { title: 'Blogs', catid: '' }), { waitMs: adWaitLimitMs }),
      },
    ];

    const bottomCells: ActionCell[] = [
      { picture: 'like', label: msg`Rate Us`, onPress: () => openUrl(settings.playStoreUrl) },
      { picture: 'phone', label: msg`Contact Us`, onPress: () => transitionWithAd(go('ContactUs')) },
      // Home is already the screen shown, and More Apps leaves the app: an ad
      // there would lie over what the reader is reading, or greet them on return.
      { picture: 'home', label: msg`Home`, onPress: () => {} },
      { picture: 'menu', label: msg`More Apps`, onPress: () => openUrl(settings.moreAppsUrl) },
      { picture: 'contact', label: inviteLabel, onPress: () => void shareApp(settings.playStoreUrl) },
    ];

    return (
      <>
        <View style={local.main}>
          <BannerView unitId={settings.topBannerAdUnitId} size="largeBanner" />
          <View style={local.buttons}>
            {menuButtons.map(({ label: descriptor, run }, index) => (
              <Pressable
                key={descriptor.id}
                accessibilityRole="button"
                accessibilityLabel={_(descriptor)}
                onPress={run}
                style={({ pressed }) => pressed && local.pressed}
              >
                <Gradient
                  colors={gradientPalette[index]}
                  start={{ x: 0, y: 0.5 }}
                  end={{ x: 1, y: 0.5 }}
                  style={[styles.homeButton, local.buttonShadow]}
                >
                  <Text style={[styles.homeButtonText, homeInks[index]]}>{_(descriptor)}</Text>
                </Gradient>
              </Pressable>
            ))}
          </View>
          <BannerView unitId={settings.bannerAdUnitId} size="adaptive" />
        </View>

        <ActionRow cells={bottomCells} sizes={rowSizes} />
      </>
    );
  }, [navigation, _, styles, local, rowSizes, homeInks]);

  return (
    <View style={[styles.container, local.bounded]} testID="home-screen">
      <View style={[local.topBar, { paddingTop: insets.top }]}>
        <View style={local.bar}>
          <Pressable style={local.side} accessibilityRole="button" accessibilityLabel={t`Open menu`} onPress={openDrawer}>
            <Icon name="menu" size={iconSize} color={palette.white} />
          </Pressable>
          <View style={local.middle} />
          <MoreOptionsButton style={local.side} menu={menu} color={palette.white} size={iconSize} />
        </View>
        {menu.visible ? <OverflowMenu navigation={navigation} onClose={menu.close} top={insets.top + barHeight} /> : null}
      </View>

      {/* A screen reader reaches the update dialog alone while it is up. */}
      <InertView inert={updateDialogVisible} style={local.covered}>
        <NewRateBand navigation={navigation} />
        {body}
      </InertView>
      {/* Edge to edge, the system's navigation bar lies over the window's foot. */}
      <View style={{ height: insets.bottom }} />
      {waitingForAd ? <BusyOverlay /> : null}

      {updateDialogVisible ? (
        <UpdateDialog
          currentVersion={currentVersion}
          latestVersion={latestVersion}
          onStore={() => openUrl(Platform.OS === 'android' ? settings.playStoreUrl : settings.appStoreUrl)}
          onCancel={() => setUpdateDialogVisible(false)}
        />
      ) : null}
    </View>
  );
}

const homeSheet = sizedStyles(({ W, H }: WindowMeasures) =>
  StyleSheet.create({
    // On web the stack's card grows with its content: held to the window, the
    // main panel gives way instead of pushing the bottom row off screen.
    bounded: StyleSheet.absoluteFill,
    // Above every other layer of Home, the update dialog's included.
    topBar: { backgroundColor: palette.navy, zIndex: 40, elevation: 40 },
    bar: { flexDirection: 'row', alignItems: 'center' },
    covered: { flexShrink: 1 },
    side: { width: '15%', height: barHeightFor(H), minWidth: 44, alignItems: 'center', justifyContent: 'center' },
    middle: { width: '70%' },
    // Gives way on a short window, so the bottom row and its labels stay on screen.
    main: { height: 0.86 * H, flexShrink: 1, width: W, alignItems: 'center', justifyContent: 'center' },
    buttons: { alignItems: 'center', marginVertical: 0.01 * H },
    pressed: { opacity: 0.8, transform: [{ scale: 0.98 }] },
    buttonShadow: {
      shadowColor: palette.black,
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.35,
      shadowRadius: 5,
      elevation: 4,
    },
  }),
);
