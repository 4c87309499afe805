import { useLingui } from '@lingui/react/macro';
import { BarCardList, type CardListProps } from './BarCardList';

/** Video records (and category-80 posts) as gradient bars; a tap opens the video post. */
export function VideoCardList({ navigation, newsArray }: CardListProps) {
  const { t } = useLingui();
  return (
    <BarCardList
      newsArray={newsArray}
      placeholderCount={5}
      placeholderTestID="video-cards:placeholder"
      fallbackLabel={t`Video`}
      onOpen={(record) => navigation.navigate('DetailsVideo', { item: record })}
    />
  );
}
