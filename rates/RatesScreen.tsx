import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function RatesScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
