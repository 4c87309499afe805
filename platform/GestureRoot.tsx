import type { Adapter } from '../types/adapter';
import type { GestureRootAdapter } from './GestureRoot.types';

// Phones: the root the gesture handler's detectors (the photo zoom) need above them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

type _Shape = Adapter<GestureRootAdapter, typeof import('./GestureRoot')>;
