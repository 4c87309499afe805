/*
 * Turns video records into gradient bars through BarCardList. A tap first keeps the record in the
 * query cache under a kind chosen by `fromPosts`, then navigates with the id alone.
 */
import { useLingui } from '@lingui/react/macro';
import { useQueryClient } from '@tanstack/react-query';
import { keepRecord } from '../api/contentRecord';
import type { VideoPost } from '../api/posts';
import { BarCardList, type CardListProps } from './BarCardList';

/** Video records (and category-80 posts, `fromPosts`) as gradient bars; a tap opens the video post. */
export function VideoCardList({ navigation, newsArray, fromPosts = false }: CardListProps<VideoPost> & { fromPosts?: boolean }) {
  const { t } = useLingui();
  const queryClient = useQueryClient();
  const open = (record: VideoPost) => {
    const id = keepRecord(queryClient, fromPosts ? 'videoPost' : 'video', record);
    // A record without an id gives undefined here, so its bar can be tapped but opens nothing.
    if (id !== undefined) navigation.navigate('DetailsVideo', fromPosts ? { id, from: 'posts' } : { id });
  };
  return (
    <BarCardList
      newsArray={newsArray}
      placeholderCount={5}
      placeholderTestID="video-cards:placeholder"
      fallbackLabel={t`Video`}
      onOpen={open}
    />
  );
}
