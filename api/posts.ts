// The site's posts, video posts and photo posts as typed records, decoded
// once where the answer comes in. A missing or mistyped field reads as
// absent, never a throw: any answer decodes, and a list entry that is not
// even an object still becomes a (blank) card, as the readers always did.
import { isObject } from '../content/records';
import {
  chooseFeaturedImage,
  readDateGmt,
  readContentHtml,
  readFirstFeaturedMedia,
  readId,
  readTitle,
  type FeaturedImage,
} from '../content/records';
import { siteMedia } from '../content/siteMedia';
import { orderedEntries } from './orderedEntries';
import { videoIdOf } from './videoId';

/** One of a picture's sizes, as `media_details.sizes` lists them. */
export type PictureSize = { url: string; width: number; height: number };

/** The featured picture's addresses: the upload and its smaller copies. */
export type FeaturedPicture = { sourceUrl: string | undefined; sizes: readonly PictureSize[] };

/** What every card and details screen reads of a record. */
export type ContentPost = {
  id: number | undefined;
  /** `title.rendered`: HTML, character references not yet decoded. */
  title: string | undefined;
  /** `date_gmt`: ISO date-time in UTC without a zone designator. */
  dateGmt: string | undefined;
  /** What a card shows on its left. */
  featured: FeaturedImage;
  /** The picture a details screen shows on top, when there is one to show. */
  detailsImage: string | undefined;
  /** The first embedded media element's sizes, when it is an object. */
  picture: FeaturedPicture | undefined;
};

/** A blog post: its body too. */
export type Post = ContentPost & { contentHtml: string | undefined };

export type GalleryPicture = { image: string | undefined; caption: string | undefined };
/** A photo post: its gallery, one slot per entry (an entry that is not an object keeps its place as absent). */
export type PhotoPost = ContentPost & { gallery: readonly (GalleryPicture | undefined)[] };

export type PostVideo = { videoId: string | undefined; thumbnail: string | undefined; caption: string | undefined };
/** A video post (and a post of the video category): its YouTube videos. */
export type VideoPost = ContentPost & { videos: readonly PostVideo[] };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function size(value: unknown): PictureSize | undefined {
  if (!isObject(value)) return undefined;
  const { source_url: url, width, height } = value;
  if (typeof url !== 'string' || url === '') return undefined;
  if (typeof width !== 'number' || typeof height !== 'number' || !(width > 0) || !(height > 0)) return undefined;
  return { url, width, height };
}

function readPicture(media: unknown): FeaturedPicture | undefined {
  if (!isObject(media)) return undefined;
  const details = media.media_details;
  const sizes = isObject(details) && isObject(details.sizes) ? Object.values(details.sizes) : [];
  return { sourceUrl: text(media.source_url), sizes: sizes.map(size).filter((s): s is PictureSize => s !== undefined) };
}

function metaField(value: unknown, key: string): unknown {
  const meta = isObject(value) ? value.meta : undefined;
  return isObject(meta) ? meta[key] : undefined;
}

function decodeContentPost(value: unknown): ContentPost {
  const featured = chooseFeaturedImage(value);
  // A details screen shows nothing rather than an empty box.
  const detailsImage = featured.kind === 'image' && featured.url !== undefined && featured.url !== '' ? featured.url : undefined;
  return {
    id: readId(value),
    title: readTitle(value),
    dateGmt: readDateGmt(value),
    featured,
    detailsImage,
    picture: readPicture(readFirstFeaturedMedia(value)),
  };
}

export function decodePost(value: unknown): Post {
  return { ...decodeContentPost(value), contentHtml: readContentHtml(value) };
}

export function decodePhotoPost(value: unknown): PhotoPost {
  const gallery = orderedEntries(metaField(value, 'galley')).map((entry) =>
    isObject(entry) ? { image: siteMedia(text(entry['image-repeater'])), caption: text(entry.caption) } : undefined,
  );
  return { ...decodeContentPost(value), gallery };
}

export function decodeVideoPost(value: unknown): VideoPost {
  const videos = orderedEntries(metaField(value, 'video-list'))
    .filter(isObject)
    .map((entry) => ({
      videoId: videoIdOf(entry['youtube-video-id-repeater']),
      thumbnail: siteMedia(text(entry['thumbnails-repeater'])),
      caption: text(entry['video-cation-repeater']),
    }));
  return { ...decodeContentPost(value), videos };
}

/** The records of a list answer; anything but an array holds none. */
export function decodeList<T>(data: unknown, decode: (value: unknown) => T): readonly T[] {
  return Array.isArray(data) ? data.map(decode) : [];
}

/**
 * A React key for the card at `index`: a new record at the same place gets a
 * fresh card, so no picture of the old one lingers while the new one loads.
 */
export function cardKey(record: ContentPost, index: number): string {
  return `${index}:${record.id ?? ''}`;
}
