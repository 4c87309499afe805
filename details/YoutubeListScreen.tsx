import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function YoutubeListScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
