import type { Adapter } from '../types/adapter';
import type { FontsAdapter } from './fonts.types';

// The three families the app's texts name. "Arya-Bold" is Arya Bold (see
// fonts/LICENSE.md). The icons are drawn as paths and need no font.
export const fontFiles = {
  'Akshar-SemiBold': require('../fonts/Akshar-SemiBold.ttf'),
  'Arya-Bold': require('../fonts/Arya-Bold.ttf'),
  RobotoRegular: require('../fonts/RobotoRegular.ttf'),
};

type _Shape = Adapter<FontsAdapter, typeof import('./fonts')>;
