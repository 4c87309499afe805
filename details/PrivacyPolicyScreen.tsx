import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function PrivacyPolicyScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
