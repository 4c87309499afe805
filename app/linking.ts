import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';
import { routeNames } from '../navigation/routeNames';

type State = Parameters<typeof getPathFromState>[0];

// Parameters carry whole server records; they stay out of the address bar.
function withoutParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state as State) : undefined,
    })),
  } as State;
}

type PathOptions = Parameters<typeof getStateFromPath>[1];

/**
 * The routes an address names, and nothing else: a parameter in it (a
 * "?title=" banner, an "?item=" record) would put outside text where the app
 * puts its own, and no screen takes one from an address.
 */
export function stateFromAddress(path: string, options?: PathOptions): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  return state ? (withoutParams(state as State) as ReturnType<typeof getStateFromPath>) : state;
}

const screens = Object.fromEntries(routeNames.map((name) => [name, name === 'Home' ? '' : name]));

/** Whether a web address's path is Home's (''), the one route drawn without the later screens. */
export function isHomePath(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === '';
}

export const linkingConfig = {
  screens: {
    Home1: { initialRouteName: 'Home', screens },
  },
} as NonNullable<LinkingOptions<ParamListBase>['config']>;

/** Web only: each route gets an address, so browser Back pops the stack. */
export const linking: LinkingOptions<ParamListBase> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: linkingConfig,
        getStateFromPath: stateFromAddress,
        getPathFromState: (state, options) => getPathFromState(withoutParams(state as State), options),
      }
    : undefined;
