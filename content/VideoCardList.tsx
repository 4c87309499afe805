import { BarCardList, type CardListProps } from './BarCardList';

/** Video records (and category-80 posts) as gradient bars; a tap opens the video post. */
export function VideoCardList({ navigation, newsArray }: CardListProps) {
  return (
    <BarCardList
      newsArray={newsArray}
      placeholderCount={5}
      placeholderTestID="video-cards:placeholder"
      fallbackLabel="Video"
      onOpen={(record) => navigation.navigate('DetailsVideo', { item: record })}
    />
  );
}
