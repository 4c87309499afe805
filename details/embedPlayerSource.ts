import { settings } from '../settings/settings';
import type { WebViewSource } from '../platform/WebView.types';
import { embedPlayerUrl } from './htmlDocuments';
import { videoIdOf } from '../api/videoId';

/** Lets the app pause the player through its JavaScript API (`pauseVideo`). */
export const playerApiQuery = 'enablejsapi=1';

/**
 * The embed player for one video. The player refuses a load without a
 * Referer, so the phone's web view sends one that names the app; the address
 * itself stays as built, with the player's API turned on. Without a real
 * video id the frame gets an empty page: nothing of the player's site is
 * loaded.
 */
export function embedPlayerSource(videoId: string | undefined, query = '', language?: string): WebViewSource {
  const id = videoIdOf(videoId);
  if (id === undefined) return { html: '' };
  // The player's own controls and captions speak the reader's language.
  const own = language === undefined ? playerApiQuery : `${playerApiQuery}&hl=${encodeURIComponent(language)}`;
  const withApi = query === '' ? `?${own}` : `${query}&${own}`;
  return { uri: embedPlayerUrl(settings.youtubeEmbedUrl, id, withApi), headers: { Referer: settings.embedReferer } };
}

/** What a player frame is told: it plays at once and keeps to the player's origin. */
export const playerFrame = { origin: settings.youtubeEmbedUrl } as const;
