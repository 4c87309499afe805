import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function MoreGoldSilverPriceScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
