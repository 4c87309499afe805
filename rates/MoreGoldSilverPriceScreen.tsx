import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation/screenProps';
import { MoreGoldSilverPrice } from './MoreGoldSilverPrice';

/**
 * "MoreGoldSilverPrice" opened by name: it gets no record and no place, so
 * the view asks the reader to choose a place from the rates screen.
 */
export function MoreGoldSilverPriceScreen({ navigation }: ScreenProps) {
  const insets = useSafeAreaInsets();
  return <MoreGoldSilverPrice navigation={navigation} topInset={insets.top} />;
}
