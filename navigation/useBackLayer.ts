import { useEffect, useLayoutEffect, useRef } from 'react';
import type { LayerKind } from './backLayers';
import { openLayer } from './backLayerStack';
import { useScreenFocused } from './useScreenFocused';

/**
 * Joins a layer to Back: while `open` (and its screen is the one shown),
 * Android's Back, the browser's Back and Escape call `close` before anything
 * under it. A layer of a screen further down waits until its screen shows.
 */
export function useBackLayer(kind: LayerKind, open: boolean, close: () => void): void {
  const focused = useScreenFocused();
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (!open || !focused) return;
    return openLayer(kind, () => latestClose.current());
  }, [kind, open, focused]);
}
