import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function ContactScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
