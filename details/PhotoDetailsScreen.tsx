import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function PhotoDetailsScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
