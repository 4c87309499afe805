import { useFonts } from 'expo-font';
import { startTransition, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CacheProvider } from '../api/CacheProvider';
import { queryClient } from '../api/queryClient';
import { LanguageProvider, useLanguage } from '../i18n/LanguageProvider';
import { GestureRoot } from '../platform/GestureRoot';
import { AdHost } from '../ui/ads/ads';
import { images } from '../ui/images';
import { initialSafeArea } from '../ui/initialSafeArea';
import { LanguageChooserHost, useLanguageChooserOpen } from '../ui/LanguageChooser';
import { InertView } from '../ui/Layer';
import { warmPictures } from '../ui/Picture';
import { StatusBarUnderlay } from '../ui/ScreenStatusBar';
import { SplashPicture } from '../ui/SplashPicture';
import { ToastHost } from '../ui/ToastHost';
import { UpdatePrompt } from '../ui/UpdatePrompt';
import { W } from '../ui/windowMeasures';
import { ratesPersistOptions } from '../rates/rateDaysQuery';
import { AppShell } from './AppShell';
import { fontFiles } from './fonts';
import { laterScreensLoader, startsAwayFromHome } from './laterScreens';
import { initialSplashState, splashDurationMs, splashReducer } from './splashState';
import { palette } from '../ui/theme';

// What the shell draws at once: the bottom row (Home's and every screen's
// bottom bar) and the drawer's picture.
// What the cache keeps on the device: the last good rates and the history's older pages.
const persist = ratesPersistOptions();

const shellPictures = (['like', 'phone', 'home', 'menu', 'contact', 'drawerImage'] as const).map((key) => images[key]);

/**
 * Shows the splash for five seconds, then the navigation shell for good, in
 * the reader's language, read while the splash shows.
 */
export function AppRoot() {
  return (
    <GestureRoot style={local.root}>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <CacheProvider client={queryClient} persist={persist}>
          <LanguageProvider>
            <RootContent />
          </LanguageProvider>
        </CacheProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function RootContent() {
  const [state, dispatch] = useReducer(splashReducer, initialSplashState);
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const { ready: languageReady } = useLanguage();
  // A first address other than Home's waits for its screen under the splash.
  const [screensReady, setScreensReady] = useState(() => !startsAwayFromHome());

  useEffect(() => {
    // Started once per run and never cancelled. A transition lets the shell's
    // first render yield to input instead of blocking as one long task.
    setTimeout(() => startTransition(() => dispatch({ type: 'SPLASH_ENDED' })), splashDurationMs);
    warmPictures(shellPictures);
    // The linking's first path lookup compares names with localeCompare,
    // whose first call builds a collator: paid here, not in Home's render.
    setTimeout(() => 'a'.localeCompare('b'), 0);
    if (!screensReady)
      laterScreensLoader.load().then(
        () => setScreensReady(true),
        () => setScreensReady(true),
      );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per run
  }, []);

  const fontsReady = fontsLoaded || fontError != null;
  const chooserOpen = useLanguageChooserOpen();
  return (
    <>
      {state.isLoading || !fontsReady || !languageReady || !screensReady ? (
        <Splash />
      ) : (
        // Under the open chooser, nothing else is reached by focus or a screen reader.
        <InertView inert={chooserOpen} style={local.root}>
          <AppShell />
        </InertView>
      )}
      <AdHost />
      {state.isLoading ? null : <UpdatePrompt />}
      <ToastHost />
      <LanguageChooserHost />
      <StatusBarUnderlay />
    </>
  );
}

export function Splash() {
  return (
    <View style={local.splash} testID="splash">
      <SplashPicture style={local.splashPicture} />
    </View>
  );
}

const local = StyleSheet.create({
  root: { flex: 1 },
  splash: {
    flex: 1,
    backgroundColor: palette.splashGround,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    overflow: 'hidden',
  },
  splashPicture: { width: W, height: (1067 * W) / 600, flexShrink: 0 },
});
