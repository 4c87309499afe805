import { PlaceholderScreen } from '../app/PlaceholderScreen';
import type { ScreenProps } from '../app/screenProps';

export function TimeSlotScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} />;
}
