import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function VideosScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
