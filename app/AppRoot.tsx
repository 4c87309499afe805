import { useFonts } from 'expo-font';
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider, useLanguage } from '../i18n/LanguageProvider';
import { AdHost } from '../ui/ads/ads';
import { images } from '../ui/images';
import { initialSafeArea } from '../ui/initialSafeArea';
import { LanguageChooserHost } from '../ui/LanguageChooser';
import { warmPictures } from '../ui/Picture';
import { SplashPicture } from '../ui/SplashPicture';
import { ToastHost } from '../ui/ToastHost';
import { W } from '../ui/windowMeasures';
import { AppShell } from './AppShell';
import { fontFiles } from './fonts';
import { initialSplashState, placeholderToken, splashDurationMs, splashReducer } from './splashState';

// What the shell draws at once: the bottom row (Home's and every screen's
// bottom bar) and the drawer's picture.
const shellPictures = (['like', 'phone', 'home', 'menu', 'contact', 'drawerImage'] as const).map((key) => images[key]);

/**
 * Shows the splash for five seconds, then the navigation shell for good, in
 * the reader's language, read while the splash shows.
 */
export function AppRoot() {
  return (
    <GestureHandlerRootView style={local.root}>
      <SafeAreaProvider initialMetrics={initialSafeArea}>
        <LanguageProvider>
          <RootContent />
        </LanguageProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function RootContent() {
  const [state, dispatch] = useReducer(splashReducer, initialSplashState);
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  const { ready: languageReady } = useLanguage();

  useEffect(() => {
    // Started once per run and never cancelled.
    setTimeout(() => dispatch({ type: 'RETRIEVE_TOKEN', token: placeholderToken }), splashDurationMs);
    warmPictures(shellPictures);
  }, []);

  const fontsReady = fontsLoaded || fontError != null;
  return (
    <>
      {state.isLoading || !fontsReady || !languageReady ? <Splash /> : <AppShell />}
      <AdHost />
      <ToastHost />
      <LanguageChooserHost />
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
    backgroundColor: '#5b35ff',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    overflow: 'hidden',
  },
  splashPicture: { width: W, height: (1067 * W) / 600, flexShrink: 0 },
});
