import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function VideoDetailsScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
