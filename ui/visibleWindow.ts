/*
 * Reads the window's size from React Native in two ways: a hook that renders its component again
 * on a change, and a plain read that follows nothing afterwards.
 */
import { Dimensions, useWindowDimensions } from 'react-native';
import type { Adapter } from '../types/adapter';
import type { VisibleWindowAdapter, WindowSize } from './visibleWindow.types';

/** A phone's window: it changes on rotation, unfolding and split screen. */
export function useVisibleWindow(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export function visibleWindowNow(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

type _Shape = Adapter<VisibleWindowAdapter, typeof import('./visibleWindow')>;
