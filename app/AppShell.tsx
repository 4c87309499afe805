import { createDrawerNavigator, useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useLingui } from '@lingui/react';
import { useLingui as useLinguiMacro } from '@lingui/react/macro';
import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useAlertsKeeper } from '../alerts/useAlertsKeeper';
import { DrawerMenu } from '../shell/DrawerMenu';
import { HomeScreen } from '../shell/HomeScreen';
import { navigateTo, toAppNavigation } from '../navigation/appNavigation';
import { linking } from './linking';
import { navigationRef } from '../navigation/navigationRef';
import { routeNames, slidingRoutes, type RouteName, type RouteParams } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/screenProps';
import { laterScreensLoader } from './laterScreens';
import type { LaterRoute } from './screens';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { screenTitle } from './screenTitles';
import { slideInFromRight } from './slideInFromRight';
import { whenIdle } from '../platform/whenIdle';
import { onOpenRates } from '../platform/serviceWorker';
import { startAds } from '../ui/ads/ads';
import { InertView } from '../ui/Layer';
import { Platform, StyleSheet } from 'react-native';
import { log } from '../platform/log';

type StackParams = Record<RouteName, RouteParams | undefined>;

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator<StackParams>();

// The stack turns animations off on web unless an animation is named; the
// custom interpolator then replaces the preset's.
const slidingOptions: StackNavigationOptions = {
  animation: 'slide_from_right',
  cardStyleInterpolator: slideInFromRight,
  cardOverlayEnabled: false,
  gestureDirection: 'horizontal',
};

function useLaterScreens() {
  const screens = useSyncExternalStore(laterScreensLoader.subscribe, laterScreensLoader.current);
  useEffect(() => {
    // Preloaded after Home draws, or waited for under the splash; this asks
    // again only when that load failed.
    if (!screens) laterScreensLoader.load().catch(logLoadFailure);
  }, [screens]);
  return screens;
}

function logLoadFailure(error: unknown) {
  log.error('startFailed', error instanceof Error ? error.message : String(error));
}

function LaterScreen({ name, ...props }: Omit<ScreenProps, 'routeName'> & { name: LaterRoute }) {
  const Screen = useLaterScreens()?.[name];
  // Never suspends: until the screens arrive the card stays empty.
  return Screen ? <Screen {...props} routeName={name} /> : null;
}

// A person reads Home for a second at least before tapping: by then the
// other screens are there, fetched once Home's first moments have passed.
const laterScreensIdleMs = 500;

function HomeRoute(props: Omit<ScreenProps, 'routeName'>) {
  useEffect(() => {
    let cancelIdle = () => {};
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => void laterScreensLoader.load().catch(logLoadFailure), laterScreensIdleMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle();
    };
  }, []);
  return <HomeScreen {...props} routeName="Home" />;
}

function RouteScreen({ navigation, route }: StackScreenProps<StackParams>) {
  const app = useMemo(() => toAppNavigation(navigation), [navigation]);
  const params = route.params ?? {};
  return (
    <ScreenErrorBoundary navigation={app} routeName={route.name}>
      {route.name === 'Home' ? (
        <HomeRoute navigation={app} params={params} />
      ) : (
        <LaterScreen name={route.name} navigation={app} params={params} />
      )}
    </ScreenErrorBoundary>
  );
}

function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteScreen} options={slidingRoutes.has(name) ? slidingOptions : undefined} />
      ))}
    </Stack.Navigator>
  );
}

// The closed menu is drawn once Home's first moments have passed (its
// picture's saying also brings a font of its own), or at once when opened.
const drawerIdleMs = 1000;

function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const app = useMemo(() => toAppNavigation(navigation), [navigation]);
  const opening = useDrawerStatus() !== 'closed';
  const [drawn, setDrawn] = useState(false);
  // Once drawn it stays, also when the drawer closes again.
  if (opening && !drawn) setDrawn(true);
  useEffect(() => {
    let cancelIdle = () => {};
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setDrawn(true), drawerIdleMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle();
    };
  }, []);
  // Closed, its entries are out of the Tab order and the accessibility tree
  // (the native drawer already hides its closed panel from screen readers).
  return drawn ? (
    <InertView inert={Platform.OS === 'web' && !opening} takeFocus style={local.drawer}>
      <DrawerMenu navigation={app} />
    </InertView>
  ) : null;
}

export function AppDrawer() {
  const { t } = useLinguiMacro();
  // The dimmed page beside the open drawer is a button that closes it.
  const screenOptions = useMemo(() => ({ headerShown: false, overlayAccessibilityLabel: t`Close menu` }), [t]);
  return (
    <Drawer.Navigator screenOptions={screenOptions} drawerContent={DrawerContent}>
      <Drawer.Screen name="Home1" component={MainStack} options={{ drawerLabel: 'Home1' }} />
    </Drawer.Navigator>
  );
}

// One element, so a new tab title does not redraw the screens.
const drawer = <AppDrawer />;

/** The navigation shell shown for the rest of the run once the splash ends. */
export function AppShell() {
  // Consent, then the ads SDK, once the first screen is up: never at load,
  // so the consent form never lies over the splash.
  useEffect(() => startAds(), []);
  // A tapped price notice opens the national rates, over whatever was open;
  // one tapped before the container was ready waits for it.
  const [navigationReady, setNavigationReady] = useState(false);
  const onReady = useCallback(() => setNavigationReady(true), []);
  const openRates = useCallback(() => navigateTo(navigationRef, 'GoldSilverPrice', { show: 'rates' }), []);
  useEffect(() => (navigationReady ? onOpenRates(openRates) : undefined), [navigationReady, openRates]);
  useAlertsKeeper(navigationReady, openRates);
  // Lingui hands out a new `_` on a language change: the new formatter re-renders the container, which sets the title again.
  const { _: translate } = useLingui();
  const documentTitle = useMemo<DocumentTitleOptions>(
    () => ({ formatter: (_options, route) => screenTitle(translate, route?.name) }),
    [translate],
  );
  return (
    <NavigationContainer linking={linking} ref={navigationRef} documentTitle={documentTitle} onReady={onReady}>
      {drawer}
    </NavigationContainer>
  );
}

const local = StyleSheet.create({
  drawer: { flex: 1 },
});
