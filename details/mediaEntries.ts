// Readers of a post's gallery and video list, in display order. A list of
// the wrong type holds no entries; an entry that is not an object reads as
// absent but keeps its place, so the columns after it don't shift.
import { isObject, type ContentRecord } from '../content/records';
import { siteMedia } from '../content/siteMedia';
import { orderedEntries } from './galleryOrder';
import { videoIdOf } from './videoId';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function metaField(record: ContentRecord, key: string): unknown {
  const meta = isObject(record) ? record.meta : undefined;
  return isObject(meta) ? meta[key] : undefined;
}

export type GalleryPicture = { image: string | undefined; caption: string | undefined };

/** `meta.galley`, one slot per entry. */
export function readGalleryEntries(record: ContentRecord): (GalleryPicture | undefined)[] {
  return orderedEntries(metaField(record, 'galley')).map((entry) =>
    isObject(entry) ? { image: siteMedia(text(entry['image-repeater'])), caption: text(entry.caption) } : undefined,
  );
}

export type PostVideo = { videoId: string | undefined; thumbnail: string | undefined; caption: string | undefined };

/** `meta["video-list"]`, the entries that are objects, in display order. */
export function readVideoEntries(record: ContentRecord): PostVideo[] {
  return orderedEntries(metaField(record, 'video-list'))
    .filter(isObject)
    .map((entry) => ({
      videoId: videoIdOf(entry['youtube-video-id-repeater']),
      thumbnail: siteMedia(text(entry['thumbnails-repeater'])),
      caption: text(entry['video-cation-repeater']),
    }));
}
