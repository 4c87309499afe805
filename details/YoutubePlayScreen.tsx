import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function YoutubePlayScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
