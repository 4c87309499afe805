import type { LazyValue } from './lazyValue';
import { laterScreens } from './screens';
import type { Adapter } from '../types/adapter';
import type { LaterScreensAdapter } from './laterScreens.types';

// A phone build carries every screen in its one bundle: nothing to wait for.
export const laterScreensLoader: LazyValue<typeof laterScreens> = {
  load: () => Promise.resolve(laterScreens),
  current: () => laterScreens,
  subscribe: () => () => undefined,
};

/** Whether the first address needs the later screens before the shell draws. */
export function startsAwayFromHome(): boolean {
  return false;
}

type _Shape = Adapter<LaterScreensAdapter, typeof import('./laterScreens')>;
