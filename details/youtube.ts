// The YouTube Data API v3 requests of the channel list and the player, and
// safe readers of their answers. Every log line here has the key masked:
// failures can carry the request's address, and with it "key=...".
import { Platform } from 'react-native';
import { androidPackage, settings } from '../settings/settings';
import { getJson, type ContentResult } from '../content/client';
import { isObject } from '../content/records';
import { videoIdOf } from '../api/videoId';
import { log, answerKind, type LogLevel } from '../platform/log';

export type YoutubeSettings = Pick<typeof settings, 'youtubeApiUrl' | 'youtubeApiKey' | 'youtubeChannelId'>;

export const videoDetailParts =
  'contentDetails,id,liveStreamingDetails,localizations,player,recordingDetails,snippet,statistics,status,topicDetails';

// Commas separate the part names; they are legal in a query as they stand.
function queryValue(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/%2C/gi, ',');
}

function query(pairs: readonly (readonly [string, string | number])[]): string {
  return pairs.map(([name, value]) => `${name}=${queryValue(value)}`).join('&');
}

/** The channel's videos: four parameters, in this order. */
export function searchUrl(config: YoutubeSettings = settings): string {
  return (
    `${config.youtubeApiUrl}/youtube/v3/search?` +
    query([
      ['part', 'snippet'],
      ['channelId', config.youtubeChannelId],
      ['key', config.youtubeApiKey],
      ['maxResults', 40],
    ])
  );
}

/** One video's details. */
export function videosUrl(videoId: string, config: YoutubeSettings = settings): string {
  return (
    `${config.youtubeApiUrl}/youtube/v3/videos?` +
    query([
      ['part', videoDetailParts],
      ['id', videoId],
      ['key', config.youtubeApiKey],
      ['maxResults', 40],
    ])
  );
}

/** A text with every `key=` value, and the key itself, replaced by "***". */
export function maskKey(line: string, key: string = settings.youtubeApiKey): string {
  let masked = line.replace(/([?&;]key=)[^&#\s"'<>]*/gi, '$1***');
  for (const form of new Set([key, encodeURIComponent(key)])) {
    if (form.length > 0) masked = masked.split(form).join('***');
  }
  return masked;
}

function logMasked(level: LogLevel, key: string, ...parts: string[]): void {
  log[level]('youtube', ...parts.map((part) => maskKey(part, key)));
}

/** The failure lines: the failure, then the service's answer when it gave one. */
export function logFailure(result: Extract<ContentResult, { ok: false }>, key: string = settings.youtubeApiKey): void {
  logMasked('error', key, result.message);
  if (result.body !== undefined) logMasked('error', key, answerKind(result.body));
}

/** Logs what the answer was (never the answer itself). */
export function logAnswer(data: unknown, key: string = settings.youtubeApiKey): void {
  logMasked('debug', key, answerKind(data));
}

/** The answer's `items`, or absent when it holds no list. */
export function readItems(data: unknown): unknown[] | undefined {
  const items = isObject(data) ? data.items : undefined;
  return Array.isArray(items) ? items : undefined;
}

function path(value: unknown, ...keys: string[]): unknown {
  let current = value;
  for (const key of keys) current = isObject(current) ? current[key] : undefined;
  return current;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** `id.videoId`: absent for a playlist or a channel, and for anything that is not a video id. */
export function readVideoId(result: unknown): string | undefined {
  return videoIdOf(path(result, 'id', 'videoId'));
}

export function readSnippetTitle(result: unknown): string | undefined {
  return text(path(result, 'snippet', 'title'));
}

export function readThumbnailUrl(result: unknown): string | undefined {
  return text(path(result, 'snippet', 'thumbnails', 'high', 'url'));
}

export function readPublishTime(result: unknown): string | undefined {
  return text(path(result, 'snippet', 'publishTime'));
}

export function readChannelTitle(result: unknown): string | undefined {
  return text(path(result, 'snippet', 'channelTitle'));
}

/** `snippet.localized.description` of a video's details. */
export function readDescription(details: unknown): string | undefined {
  return text(path(details, 'snippet', 'localized', 'description'));
}

/** `snippet.tags`: the texts among them, in order; none when left out. */
export function readTags(details: unknown): string[] {
  const tags = path(details, 'snippet', 'tags');
  return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
}

export type SearchOutcome = { ok: true; items: unknown[] } | { ok: false };

type GetJson = (url: string) => Promise<ContentResult>;

/**
 * A key restricted to the Android app is checked against these two headers;
 * a browser is checked by its Referer instead, and sends them not.
 */
export function youtubeHeaders(os: string = Platform.OS, certSha1: string = settings.androidCertSha1): Record<string, string> {
  if (os !== 'android') return {};
  return { 'X-Android-Package': androidPackage, ...(certSha1 ? { 'X-Android-Cert': certSha1 } : {}) };
}

/** The content client's reader, with the app's identity on each request. */
const youtubeGet: GetJson = (url) =>
  getJson(url, (input, init) =>
    fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string> | undefined), ...youtubeHeaders() } }),
  );

/** Asks for the channel's list; logs as the list screen does. */
export async function fetchChannelVideos(get: GetJson = youtubeGet, config: YoutubeSettings = settings): Promise<SearchOutcome> {
  log.info('youtube', 'ahgsdjhsg');
  const result = await get(searchUrl(config));
  if (!result.ok) {
    logFailure(result, config.youtubeApiKey);
    return { ok: false };
  }
  const items = readItems(result.data);
  if (!items) {
    logMasked('error', config.youtubeApiKey, `answer holds no items: ${answerKind(result.data)}`);
    return { ok: false };
  }
  return { ok: true, items };
}

export type DetailsOutcome = { ok: true; details: unknown } | { ok: false };

/**
 * Asks for one video's details. An empty `items` is an answer all the same
 * (the block shows with what it has): the details are then an empty record.
 */
export async function fetchVideoDetails(
  videoId: string,
  get: GetJson = youtubeGet,
  config: YoutubeSettings = settings,
): Promise<DetailsOutcome> {
  log.info('youtube', 'ahgsdjhsg');
  const result = await get(videosUrl(videoId, config));
  if (!result.ok) {
    logFailure(result, config.youtubeApiKey);
    return { ok: false };
  }
  logAnswer(result.data, config.youtubeApiKey);
  const items = readItems(result.data);
  if (!items) {
    logMasked('error', config.youtubeApiKey, 'answer holds no items');
    return { ok: false };
  }
  return { ok: true, details: items[0] ?? {} };
}
