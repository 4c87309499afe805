import { Icon } from '../ui/Icon';

// The three families the app's texts name. "Arya-Bold" is drawn with a bold
// Devanagari face that stands in for Arya (see fonts/LICENSE.md). The icon
// font loads with them: an icon whose font is not loaded yet draws nothing
// and draws again when it arrives, so Home's first frames had no menu icons.
export const fontFiles = {
  'Akshar-SemiBold': require('../fonts/Akshar-SemiBold.ttf'),
  'Arya-Bold': require('../fonts/Arya-Bold.ttf'),
  RobotoRegular: require('../fonts/RobotoRegular.ttf'),
  ...Icon.font,
};
