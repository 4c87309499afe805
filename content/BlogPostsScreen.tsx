import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function BlogPostsScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
