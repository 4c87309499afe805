import { useLingui } from '@lingui/react/macro';
import { requestOnDemandInterstitial } from '../ui/ads/adPatterns';
import { BarCardList, type CardListProps } from './BarCardList';

/**
 * Photo records as gradient bars with a one-line title. A tap asks for an
 * interstitial and opens the details at once; the ad shows over them once it
 * has loaded, and lives on after this list is gone.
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
      onOpen={(record) => {
        requestOnDemandInterstitial();
        navigation.navigate('PhotoDetails', { item: record });
      }}
    />
  );
}
