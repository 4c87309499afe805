import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';
import { idRoutes, routeId, routeNames, type RouteName } from '../navigation/routeNames';

type State = Parameters<typeof getPathFromState>[0];

const idRouteSet: ReadonlySet<string> = new Set(idRoutes);

/**
 * What of a route's parameters an address holds: a details screen's record
 * id (and whether a video post is a post), nothing else. Other parameters
 * may carry whole records and stay out of the address bar.
 */
export function addressParams(name: string, params: unknown): { id: number; from?: 'posts' } | undefined {
  if (!idRouteSet.has(name) || typeof params !== 'object' || params === null) return undefined;
  const { id, from } = params as { id?: unknown; from?: unknown };
  const checked = routeId(id);
  if (checked === undefined) return undefined;
  return name === 'DetailsVideo' && from === 'posts' ? { id: checked, from } : { id: checked };
}

function withAddressParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? withAddressParams(route.state as State) : undefined,
    })),
  } as State;
}

type PathOptions = Parameters<typeof getStateFromPath>[1];

/**
 * The routes an address names, and a details screen's id: any other
 * parameter in it (a "?title=" banner, an "?item=" record) would put outside
 * text where the app puts its own, and no screen takes one from an address.
 */
export function stateFromAddress(path: string, options?: PathOptions): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  return state ? (withAddressParams(state as State) as ReturnType<typeof getStateFromPath>) : state;
}

// A details address holds its record's id: "/DetailsScreen/1867"; a video
// post that is a post says so after it: "/DetailsVideo/1867/posts".
const paths: Partial<Record<RouteName, string>> = {
  Home: '',
  DetailsScreen: 'DetailsScreen/:id?',
  PhotoDetails: 'PhotoDetails/:id?',
  DetailsVideo: 'DetailsVideo/:id?/:from?',
};

const screens = Object.fromEntries(routeNames.map((name) => [name, paths[name] ?? name]));

/** Whether a web address's path is Home's (''), the one route drawn without the later screens. */
export function isHomePath(pathname: string): boolean {
  return pathname.replace(/\/+$/, '') === '';
}

export const linkingConfig = {
  screens: {
    Home1: { initialRouteName: 'Home', screens },
  },
} as NonNullable<LinkingOptions<ParamListBase>['config']>;

/** The address of a navigation state: each route's name, and a details screen's id. */
export function pathFromState(state: State, options?: Parameters<typeof getPathFromState>[1]): string {
  return getPathFromState(withAddressParams(state), options);
}

/** Web only: each route gets an address, so browser Back pops the stack. */
export const linking: LinkingOptions<ParamListBase> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: linkingConfig,
        getStateFromPath: stateFromAddress,
        getPathFromState: (state, options) => pathFromState(state as State, options),
      }
    : undefined;
