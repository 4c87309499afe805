import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayerKind } from './backLayers';
import { openLayer } from './backLayerStack';

/** Whether the screen around a component is the one shown (true outside a navigator). */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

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
