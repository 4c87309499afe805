import { lazyValue } from './lazyValue';
import { isHomePath } from './linking';
import type { laterScreens } from './screens';

export type { LaterRoute } from './screens';

// Metro splits the `import()` into its own chunk: Home's start evaluates none
// of the other screens.
export const laterScreensLoader = lazyValue<typeof laterScreens>(() =>
  import('./screens').then((module) => module.laterScreens),
);

/** Whether the first address needs the later screens before the shell draws. */
export function startsAwayFromHome(): boolean {
  return !isHomePath(window.location.pathname);
}
