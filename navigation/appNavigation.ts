import { DrawerActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RouteName, RouteParamList, RouteParams } from './routeNames';
import { afterLayers } from './backLayerStack';
import { navigationRef } from './navigationRef';
import { planNavigate, type NavState } from './navigationRules';
import { log } from '../platform/log';

/** What every screen receives to move around the app. */
export type AppNavigation = {
  navigate<R extends RouteName>(name: R, params?: RouteParamList[R]): void;
  goBack(): void;
  popToTop(): void;
  openDrawer(): void;
  closeDrawer(): void;
};

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'goBack' | 'canGoBack'> & {
  getParent?: NavigationProp<ParamListBase>['getParent'];
};

/** The navigation object whose state holds the whole tree (the drawer's). */
function rootOf(navigation: AnyNavigation): AnyNavigation {
  let current: AnyNavigation = navigation;
  for (;;) {
    const parent = current.getParent?.();
    if (!parent) return current;
    current = parent;
  }
}

function treeState(navigation: AnyNavigation): NavState {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : rootOf(navigation).getState();
  return state as unknown as NavState;
}

// Sent through the container: a navigator's own dispatch stamps its route
// key on the action as its source, which the stack then cannot find and drops.
function dispatchFrom(navigation: AnyNavigation, action: Parameters<AnyNavigation['dispatch']>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else rootOf(navigation).dispatch(action);
}

export function navigateTo(navigation: AnyNavigation, name: RouteName, params?: RouteParams): void {
  const plan = planNavigate(treeState(navigation), name);
  switch (plan.kind) {
    case 'stay':
      return;
    case 'pop':
      dispatchFrom(navigation, { ...StackActions.pop(plan.count), target: plan.target });
      return;
    case 'push':
      dispatchFrom(navigation, { ...StackActions.push(name, params), target: plan.target });
      return;
    case 'unknown':
      log.error('navigation', `no route named ${name}`);
  }
}

export function popToFirst(navigation: AnyNavigation): void {
  navigateTo(navigation, 'Home');
}

// Every move waits for the open layers' history entries to go (web), so the
// navigator's own entries never land above them.
export function toAppNavigation(navigation: AnyNavigation): AppNavigation {
  return {
    navigate: (name, params) => afterLayers(() => navigateTo(navigation, name, params as RouteParams | undefined)),
    goBack: () =>
      afterLayers(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
    popToTop: () => afterLayers(() => popToFirst(navigation)),
    openDrawer: () => afterLayers(() => rootOf(navigation).dispatch(DrawerActions.openDrawer())),
    closeDrawer: () => afterLayers(() => rootOf(navigation).dispatch(DrawerActions.closeDrawer())),
  };
}

/**
 * A drawer entry: its moves, then the drawer closes. On web the open drawer
 * is a history entry of its own; closing it in the same step as a push makes
 * the browser history drop the push, so there the drawer closes first and the
 * moves follow once the address has settled.
 */
export function runDrawerEntry(navigation: AppNavigation, moves: () => void): void {
  if (Platform.OS !== 'web') {
    moves();
    navigation.closeDrawer();
    return;
  }
  navigation.closeDrawer();
  setTimeout(moves, 0);
}
