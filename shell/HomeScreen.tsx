import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function HomeScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
