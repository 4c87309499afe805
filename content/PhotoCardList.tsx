import { useLingui } from '@lingui/react/macro';
import { useQueryClient } from '@tanstack/react-query';
import { keepRecord } from '../api/contentRecord';
import { transitionWithAd } from '../ui/ads/interstitialPacer';
import type { PhotoPost } from '../api/posts';
import { BarCardList, type CardListProps } from './BarCardList';

/**
 * Photo records as gradient bars with a one-line title. A tap opens the
 * details at once, under the app's ad when one is ready.
 */
export function PhotoCardList({ navigation, newsArray }: CardListProps<PhotoPost>) {
  const { t } = useLingui();
  const queryClient = useQueryClient();
  const open = (record: PhotoPost) => {
    const id = keepRecord(queryClient, 'photo', record);
    if (id !== undefined) navigation.navigate('PhotoDetails', { id });
  };
  return (
    <BarCardList
      newsArray={newsArray}
      placeholderCount={3}
      placeholderTestID="photo-cards:placeholder"
      fallbackLabel={t`Photos`}
      oneLine
      onOpen={(record) => transitionWithAd(() => open(record))}
    />
  );
}
