import type { Metrics } from 'react-native-safe-area-context';

/** Phones measure the safe area natively before the first render. */
export const initialSafeArea: Metrics | undefined = undefined;
