import { useScreenFocused } from '../navigation/useScreenFocused';
import { useAppActive } from '../platform/useAppActive';

/**
 * Whether a player must not play on unseen: the app has gone to the
 * background, or another screen lies over its own (a page from the ⋮ menu,
 * say). The player is paused then and left for the reader to start again.
 */
export function usePlayerPaused(): boolean {
  const focused = useScreenFocused();
  const active = useAppActive();
  return !focused || !active;
}
