import { settings } from '../settings/settings';
import type { WebViewSource } from '../platform/WebView.types';
import { embedPlayerUrl } from './htmlDocuments';
import { videoIdOf } from './videoId';

/**
 * The embed player for one video. The player refuses a load without a
 * Referer, so the phone's web view sends one that names the app; the address
 * itself stays as built. Without a real video id the frame gets an empty
 * page: nothing of the player's site is loaded.
 */
export function embedPlayerSource(videoId: string | undefined, query = ''): WebViewSource {
  const id = videoIdOf(videoId);
  if (id === undefined) return { html: '' };
  return { uri: embedPlayerUrl(settings.youtubeEmbedUrl, id, query), headers: { Referer: settings.embedReferer } };
}

/** What a player frame is told: it plays at once and keeps to the player's origin. */
export const playerFrame = { origin: settings.youtubeEmbedUrl } as const;
