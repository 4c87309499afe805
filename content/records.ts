// Readers for the content server's post, video and photo records.
//
// A record is kept exactly as it was parsed and handed around whole (a card
// gives it to its details screen). Everything the app shows is pulled out
// here: a field that is missing or of the wrong type reads as absent, so no
// answer from the server can throw inside a screen. Picture addresses come
// out as this build asks for them (`siteMedia`).
import { siteMedia } from './siteMedia';

/** One post, video or photo, as parsed from the server's JSON. */
export type ContentRecord = unknown;

type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function at(value: unknown, key: string): unknown {
  return isObject(value) ? value[key] : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The records of a list answer; anything but an array holds none. */
export function readRecordList(data: unknown): readonly ContentRecord[] {
  return Array.isArray(data) ? data : [];
}

/** The record's `id`, when it is a whole number. */
export function readId(record: ContentRecord): number | undefined {
  const id = at(record, 'id');
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/**
 * A React key for the card at `index`: a new record at the same place gets a
 * fresh card, so no picture of the old one lingers while the new one loads.
 */
export function cardKey(record: ContentRecord, index: number): string {
  return `${index}:${readId(record) ?? ''}`;
}

/** `title.rendered`: HTML, character references not yet decoded. */
export function readTitle(record: ContentRecord): string | undefined {
  return text(at(at(record, 'title'), 'rendered'));
}

/** `date_gmt`: an ISO date-time in UTC without a zone designator. */
export function readDateGmt(record: ContentRecord): string | undefined {
  return text(at(record, 'date_gmt'));
}

/** `content.rendered`: the body, as HTML. */
export function readContentHtml(record: ContentRecord): string | undefined {
  return text(at(at(record, 'content'), 'rendered'));
}

/** `featured_media`: the featured image's id, 0 when there is none. */
export function readFeaturedMediaId(record: ContentRecord): number | undefined {
  const id = at(record, 'featured_media');
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** The first element of `_embedded["wp:featuredmedia"]`, whatever it holds. */
export function readFirstFeaturedMedia(record: ContentRecord): unknown {
  const media = at(at(record, '_embedded'), 'wp:featuredmedia');
  return Array.isArray(media) ? media[0] : undefined;
}

/** The featured image's address: `source_url` of the first embedded element. */
export function readFeaturedImageUrl(record: ContentRecord): string | undefined {
  return siteMedia(text(at(readFirstFeaturedMedia(record), 'source_url')));
}

/**
 * A private image comes back as an error record instead of a media record.
 * The code may sit at any depth, so the whole element is searched as text.
 */
export function isRefusedImage(element: unknown): boolean {
  let serialised: string | undefined;
  try {
    serialised = JSON.stringify(element);
  } catch {
    return false;
  }
  return serialised !== undefined && serialised.includes('rest_forbidden');
}

export type FeaturedImage =
  /** `featured_media` is 0: the record has no image at all. */
  | { kind: 'none' }
  /** The image exists but cannot be shown (refused, or not embedded). */
  | { kind: 'unavailable' }
  /** Show the picture; an element without `source_url` gives an empty frame. */
  | { kind: 'image'; url: string | undefined };

/** What a post card shows on its left. */
export function chooseFeaturedImage(record: ContentRecord): FeaturedImage {
  if (readFeaturedMediaId(record) === 0) return { kind: 'none' };
  const element = readFirstFeaturedMedia(record);
  if (element === undefined || isRefusedImage(element)) return { kind: 'unavailable' };
  return { kind: 'image', url: siteMedia(text(at(element, 'source_url'))) };
}

/**
 * The values of an object or array, in the order the answer holds them (the
 * parser already puts whole-number keys first, rising). Entries that are not
 * objects carry nothing to show and are left out.
 */
function entriesOf(collection: unknown): readonly JsonObject[] {
  const values = Array.isArray(collection) ? collection : isObject(collection) ? Object.values(collection) : [];
  return values.filter(isObject);
}

export type GalleryEntry = { image: string | undefined; caption: string | undefined };

/** `meta.galley`: the photo post's pictures with their captions. */
export function readGallery(record: ContentRecord): readonly GalleryEntry[] {
  return entriesOf(at(at(record, 'meta'), 'galley')).map((entry) => ({
    image: siteMedia(text(entry['image-repeater'])),
    caption: text(entry.caption),
  }));
}

export type VideoEntry = { videoId: string | undefined; thumbnail: string | undefined; caption: string | undefined };

/** `meta["video-list"]`: the YouTube videos of a video post. */
export function readVideoList(record: ContentRecord): readonly VideoEntry[] {
  return entriesOf(at(at(record, 'meta'), 'video-list')).map((entry) => ({
    videoId: text(entry['youtube-video-id-repeater']),
    thumbnail: siteMedia(text(entry['thumbnails-repeater'])),
    caption: text(entry['video-cation-repeater']),
  }));
}
