import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function AboutScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
