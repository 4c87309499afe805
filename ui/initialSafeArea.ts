import type { Metrics } from 'react-native-safe-area-context';
import type { Adapter } from '../types/adapter';
import type { InitialSafeAreaAdapter } from './initialSafeArea.types';

/** Phones measure the safe area natively before the first render. */
export const initialSafeArea: Metrics | undefined = undefined;

type _Shape = Adapter<InitialSafeAreaAdapter, typeof import('./initialSafeArea')>;
