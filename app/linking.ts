import { getPathFromState, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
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

const screens = Object.fromEntries(routeNames.map((name) => [name, name === 'Home' ? '' : name]));

/** Whether a web address's path is Home's (''), the one route drawn without the later screens. */
export function isHomePath(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === '';
}

/** Web only: each route gets an address, so browser Back pops the stack. */
export const linking: LinkingOptions<ParamListBase> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: {
          screens: {
            Home1: { initialRouteName: 'Home', screens },
          },
        } as LinkingOptions<ParamListBase>['config'],
        getPathFromState: (state, options) => getPathFromState(withoutParams(state as State), options),
      }
    : undefined;
