// The rates answers, decoded once into typed records. Each reader keeps only
// what the screens read and never throws: a field of the wrong type is left
// out, so the screens show their dashes instead of failing.
import { siteMedia } from '../content/siteMedia';

/** A value as JSON can carry it. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** The three rate fields of a record's `meta`, top to bottom in the table. */
export const rateFields = ['fine-gold', 'tejabi-gold', 'silver'] as const;
export type RateField = (typeof rateFields)[number];

/**
 * A day's rates as the site wrote them. The rates keep their JSON value,
 * whatever it is, so that a reader can say what is wrong with one.
 */
export type RateMeta = { readonly date?: string | number } & { readonly [field in RateField]?: JsonValue };

/** One record of the rates list: its id, its publication time and its rates. */
export type RateDay = {
  readonly id?: number;
  /** WordPress's `date`, the site's local time. */
  readonly date?: string;
  readonly date_gmt?: string;
  readonly meta?: RateMeta;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function jsonOf(value: unknown): JsonValue | undefined {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value)) return value.map((item) => jsonOf(item) ?? null);
  if (!isObject(value)) return undefined;
  const copy: Record<string, JsonValue> = {};
  for (const [key, item] of Object.entries(value)) {
    const json = jsonOf(item);
    if (json !== undefined) copy[key] = json;
  }
  return copy;
}

function readMetaOf(meta: Record<string, unknown>): RateMeta {
  const kept: { date?: string | number } & { [field in RateField]?: JsonValue } = {};
  if (typeof meta.date === 'string' || (typeof meta.date === 'number' && Number.isFinite(meta.date))) kept.date = meta.date;
  for (const field of rateFields) {
    if (!Object.prototype.hasOwnProperty.call(meta, field)) continue;
    const value = jsonOf(meta[field]);
    if (value !== undefined) kept[field] = value;
  }
  return kept;
}

/** A record with only what the screens read; anything that is not a record reads as one without rates. */
export function decodeRateDay(record: unknown): RateDay {
  if (!isObject(record)) return {};
  const kept: { id?: number; date?: string; date_gmt?: string; meta?: RateMeta } = {};
  if (typeof record.id === 'number' && Number.isFinite(record.id)) kept.id = record.id;
  if (typeof record.date === 'string') kept.date = record.date;
  if (typeof record.date_gmt === 'string') kept.date_gmt = record.date_gmt;
  if (isObject(record.meta)) kept.meta = readMetaOf(record.meta);
  return kept;
}

/** The records of a rates answer, newest first; absent when the answer is not a list. */
export function decodeRateDays(data: unknown): readonly RateDay[] | undefined {
  return Array.isArray(data) ? data.map(decodeRateDay) : undefined;
}

/** A thumbnail of the rates page and the YouTube video it opens, as the page's meta writes them. */
export type VideoSlotText = { readonly image: string | undefined; readonly videoId: string | undefined };

/** The rates page: its meta names three thumbnails and the videos they open. */
export type RatesPage = { readonly slots: readonly [VideoSlotText, VideoSlotText, VideoSlotText] };

// A whole number reads as its digits, as the rate fields do.
function text(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The page, or absent when it has no `meta` object (then it is of no use). */
export function decodeRatesPage(data: unknown): RatesPage | undefined {
  if (!isObject(data) || !isObject(data.meta)) return undefined;
  const meta = data.meta;
  const slot = (n: 1 | 2 | 3): VideoSlotText => ({ image: text(meta[`image-${n}`]), videoId: text(meta[`youtube-video-id-${n}`]) });
  return { slots: [slot(1), slot(2), slot(3)] };
}

/** A local-ads record: the address of its advertisement image, when it has one. */
export type LocalAd = { readonly image: string | undefined };

/** The local-ads records; absent when the answer is not a list. */
export function decodeLocalAds(data: unknown): readonly LocalAd[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map((record): LocalAd => {
    const meta = isObject(record) ? record.meta : undefined;
    const image = isObject(meta) ? meta['ads-image'] : undefined;
    return { image: typeof image === 'string' && image !== '' ? siteMedia(image) : undefined };
  });
}

/** A rate record handed over in route params, read as any other. */
export function rateDayParam(value: unknown): RateDay | undefined {
  return value === undefined ? undefined : decodeRateDay(value);
}
