// One page of a content list in the app's query cache: a key per request,
// the answer decoded into typed records before it is kept. A page asked for
// again is sent again (a pull, Try again, a page button pressed a second
// time); a request already on its way for the same key is shared.
import type { QueryClient } from '@tanstack/react-query';
import type { ContentClient, ContentPath } from '../content/client';
import { contentPaths } from '../content/contentPaths';
import { decodeList, decodePhotoPost, decodePost, decodeVideoPost } from './posts';

export const pageKinds = {
  videos: { path: contentPaths.video, decode: decodeVideoPost },
  photos: { path: contentPaths.photo, decode: decodePhotoPost },
  // Posts of the video category open as video posts.
  videoListing: { path: contentPaths.posts, decode: decodeVideoPost },
  blog: { path: contentPaths.posts, decode: decodePost },
} as const;

export type PageKind = keyof typeof pageKinds;
export type PageRecord<K extends PageKind> = ReturnType<(typeof pageKinds)[K]['decode']>;

export type Page<K extends PageKind> = {
  records: readonly PageRecord<K>[];
  /** `x-wp-totalpages` as received. */
  totalPages: string | undefined;
};

export type PageResult<K extends PageKind> = ({ ok: true } & Page<K>) | { ok: false; message: string };

/**
 * The key of one request's answer. The path and fragment name it, not the
 * screen: the blog and the video category ask the same path, and the same
 * fragment is the same answer.
 */
export function pageQueryKey(kind: PageKind, fragment: string): readonly [string, ContentPath, string, PageKind] {
  return ['page', pageKinds[kind].path, fragment, kind];
}

/** Sends the request (or joins the one on its way) and keeps its decoded answer; never throws. */
export async function fetchPage<K extends PageKind>(
  queryClient: QueryClient,
  client: ContentClient,
  kind: K,
  fragment: string,
): Promise<PageResult<K>> {
  const { path, decode } = pageKinds[kind];
  try {
    const page = await queryClient.fetchQuery({
      queryKey: pageQueryKey(kind, fragment),
      staleTime: 0,
      queryFn: async (): Promise<Page<K>> => {
        const result = await client.get(path, fragment);
        if (!result.ok) throw new Error(result.message);
        // A 304 is never asked for here: the list keeps no validator.
        const data = result.notModified ? [] : result.data;
        return { records: decodeList(data, decode as (value: unknown) => PageRecord<K>), totalPages: result.totalPages };
      },
    });
    return { ok: true, ...page };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
