import { refreshWebFonts } from '../platform/webFonts';
import { lazyValue } from './lazyValue';
import { isHomePath } from './linking';
import type { laterScreens } from './screens';
import type { Adapter } from '../types/adapter';
import type { LaterScreensAdapter } from './laterScreens.types';

// Metro splits the `import()` into its own chunk: Home's start evaluates none
// of the other screens. Their text rules came after the page's fonts were
// set up, so they get the Devanagari fallback before any of them draws.
export const laterScreensLoader = lazyValue<typeof laterScreens>(() =>
  import('./screens').then((module) => {
    refreshWebFonts();
    return module.laterScreens;
  }),
);

/** Whether the first address needs the later screens before the shell draws. */
export function startsAwayFromHome(): boolean {
  return !isHomePath(window.location.pathname);
}

type _Shape = Adapter<LaterScreensAdapter, typeof import('./laterScreens.web')>;
