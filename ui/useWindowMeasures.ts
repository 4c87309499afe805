import { useMemo } from 'react';
import { useVisibleWindow } from './visibleWindow';
import { measuresOf, type WindowMeasures } from './windowMeasures';

/** The window's measures now: a screen that reads them lays out again when the window changes. */
export function useWindowMeasures(): WindowMeasures {
  const { width, height } = useVisibleWindow();
  return useMemo(() => measuresOf({ width, height }), [width, height]);
}
