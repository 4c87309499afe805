import type { AppNavigation } from './appNavigation';
import type { RouteName, RouteParams } from './routeNames';

/** What the shell gives every screen of the stack. */
export type ScreenProps = {
  navigation: AppNavigation;
  params: RouteParams;
  routeName: RouteName;
};
