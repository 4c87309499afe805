import { View, type ViewProps } from 'react-native';
import type { Adapter } from '../types/adapter';
import type { GestureRootAdapter } from './GestureRoot.types';

/**
 * The web build has no gesture handler detectors (the photo zoom reads
 * pointer events itself), so its root is a plain view and the gesture
 * handler, a fifth of the script, stays out of the page.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

type _Shape = Adapter<GestureRootAdapter, typeof import('./GestureRoot.web')>;
