import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { DrawerMenu } from '../shell/DrawerMenu';
import { toAppNavigation } from '../navigation/appNavigation';
import { linking } from './linking';
import { navigationRef } from '../navigation/navigationRef';
import { routeNames, slidingRoutes, type RouteName, type RouteParams } from '../navigation/routeNames';
import { routeScreens } from './routes';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { slideInFromRight } from './slideInFromRight';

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

function RouteScreen({ navigation, route }: StackScreenProps<StackParams>) {
  const app = useMemo(() => toAppNavigation(navigation), [navigation]);
  const Screen = routeScreens[route.name];
  return (
    <ScreenErrorBoundary navigation={app} routeName={route.name}>
      <Screen navigation={app} params={route.params ?? {}} routeName={route.name} />
    </ScreenErrorBoundary>
  );
}

function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={RouteScreen}
          options={slidingRoutes.has(name) ? slidingOptions : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const app = useMemo(() => toAppNavigation(navigation), [navigation]);
  return <DrawerMenu navigation={app} />;
}

export function AppDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={DrawerContent}>
      <Drawer.Screen name="Home1" component={MainStack} options={{ drawerLabel: 'Home1' }} />
    </Drawer.Navigator>
  );
}

/** The navigation shell shown for the rest of the run once the splash ends. */
export function AppShell() {
  return (
    <NavigationContainer linking={linking} ref={navigationRef}>
      <AppDrawer />
    </NavigationContainer>
  );
}
