import type { Metrics } from 'react-native-safe-area-context';
import type { Adapter } from '../types/adapter';
import type { InitialSafeAreaAdapter } from './initialSafeArea.types';
import { visibleWindowNow } from './visibleWindow';

// Without starting metrics the provider renders nothing until an effect has
// measured the page, so the app's first commit would empty the page (the
// page's own splash gone, the app's not yet drawn). The frame is the visible
// window, as every size of the app. A page without
// `viewport-fit=cover` has no insets, and the frame is what the provider
// measures itself, so its later measurement changes nothing.
export const initialSafeArea: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, ...visibleWindowNow() },
};

type _Shape = Adapter<InitialSafeAreaAdapter, typeof import('./initialSafeArea.web')>;
