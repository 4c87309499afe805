import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function TermsScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
