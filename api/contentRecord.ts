// One post, photo post or video post by its id, in the query cache. A list
// puts the record it opens there first, so its details show at once; an
// address opened directly (a web reload, a shared link) asks the site.
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { log } from '../platform/log';
import { byIdFragment, contentPaths } from '../content/contentPaths';
import { useContentClient } from '../content/ContentClientContext';
import { routeId } from '../navigation/routeNames';
import { decodePhotoPost, decodePost, decodeVideoPost } from './posts';

export const recordKinds = {
  post: { path: contentPaths.postById, decode: decodePost },
  photo: { path: contentPaths.photoById, decode: decodePhotoPost },
  video: { path: contentPaths.videoById, decode: decodeVideoPost },
  // A post of the video category, shown as a video post.
  videoPost: { path: contentPaths.postById, decode: decodeVideoPost },
} as const;

export type RecordKind = keyof typeof recordKinds;
export type KindRecord<K extends RecordKind> = ReturnType<(typeof recordKinds)[K]['decode']>;

export function recordQueryKey(kind: RecordKind, id: number): readonly [string, RecordKind, number] {
  return ['record', kind, id];
}

/** Keeps a record a list holds, for the details screen it opens; a record without a usable id is not kept. */
export function keepRecord<K extends RecordKind>(queryClient: QueryClient, kind: K, record: KindRecord<K>): number | undefined {
  // Only an id an address can carry opens a details screen.
  const id = routeId(record.id);
  if (id === undefined) return undefined;
  queryClient.setQueryData<KindRecord<K>>(recordQueryKey(kind, id), () => record);
  return id;
}

export type RecordState<R> =
  | { status: 'shown'; record: R }
  | { status: 'loading' }
  /** No id, no such record, or the request failed. */
  | { status: 'missing' };

/** The record with `id`: the cached one at once, else asked for once. */
export function useContentRecord<K extends RecordKind>(kind: K, id: number | undefined): RecordState<KindRecord<K>> {
  const client = useContentClient();
  const { path, decode } = recordKinds[kind];
  const query = useQuery({
    queryKey: recordQueryKey(kind, id ?? 0),
    enabled: id !== undefined,
    queryFn: async (): Promise<KindRecord<K>> => {
      const result = await client.get(path, byIdFragment(id ?? 0));
      if (!result.ok) {
        log.error('recordFailed', result.message);
        throw new Error(result.message);
      }
      return decode(result.data) as KindRecord<K>;
    },
  });
  if (id === undefined) return { status: 'missing' };
  if (query.data !== undefined) return { status: 'shown', record: query.data };
  return query.isError ? { status: 'missing' } : { status: 'loading' };
}
