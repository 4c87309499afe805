import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function PhotosScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
