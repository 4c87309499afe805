import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function VideoListingScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
