import type { LazyValue } from './lazyValue';
import type { laterScreens } from './screens';

/** Every screen but Home: in the phone's one bundle, or a chunk the web loads later. */
export type LaterScreensAdapter = {
  laterScreensLoader: LazyValue<typeof laterScreens>;
  /** Whether the first address needs the later screens before the shell draws. */
  startsAwayFromHome: () => boolean;
};
