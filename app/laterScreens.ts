import type { LazyValue } from './lazyValue';
import { laterScreens, type LaterRoute } from './screens';

// A phone build carries every screen in its one bundle: nothing to wait for.
export const laterScreensLoader: LazyValue<typeof laterScreens> = {
  load: () => Promise.resolve(laterScreens),
  current: () => laterScreens,
  subscribe: () => () => undefined,
};

export type { LaterRoute };

/** Whether the first address needs the later screens before the shell draws. */
export function startsAwayFromHome(): boolean {
  return false;
}
