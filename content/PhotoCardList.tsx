import { useLingui } from '@lingui/react/macro';
import { transitionWithAd } from '../ui/ads/interstitialPacer';
import { BarCardList, type CardListProps } from './BarCardList';

/**
 * Photo records as gradient bars with a one-line title. A tap opens the
 * details at once, under the app's ad when one is ready.
 */
export function PhotoCardList({ navigation, newsArray }: CardListProps) {
  const { t } = useLingui();
  return (
    <BarCardList
      newsArray={newsArray}
      placeholderCount={3}
      placeholderTestID="photo-cards:placeholder"
      fallbackLabel={t`Photos`}
      oneLine
      onOpen={(record) => transitionWithAd(() => navigation.navigate('PhotoDetails', { item: record }))}
    />
  );
}
