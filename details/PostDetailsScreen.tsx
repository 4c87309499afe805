import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function PostDetailsScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
