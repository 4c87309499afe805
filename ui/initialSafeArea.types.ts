import type { Metrics } from 'react-native-safe-area-context';

/** The safe area's first metrics: measured natively on a phone, the page's frame on the web. */
export type InitialSafeAreaAdapter = {
  initialSafeArea: Metrics | undefined;
};
