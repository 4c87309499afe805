// The three families the app's texts name. "Arya-Bold" is drawn with a bold
// Devanagari face that stands in for Arya (see fonts/LICENSE.md).
export const fontFiles = {
  'Akshar-SemiBold': require('../fonts/Akshar-SemiBold.ttf'),
  'Arya-Bold': require('../fonts/Arya-Bold.ttf'),
  RobotoRegular: require('../fonts/RobotoRegular.ttf'),
};
