import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function MorePlacesScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
