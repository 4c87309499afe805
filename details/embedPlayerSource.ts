import { settings } from '../settings/settings';
import type { WebViewSource } from '../platform/WebView';
import { embedPlayerUrl } from './htmlDocuments';

/**
 * The embed player for one video. The player refuses a load without a
 * Referer, so the phone's web view sends one that names the app; the address
 * itself stays as built.
 */
export function embedPlayerSource(videoId: string, query = ''): WebViewSource {
  return { uri: embedPlayerUrl(settings.youtubeEmbedUrl, videoId, query), headers: { Referer: settings.embedReferer } };
}

/** What a player frame is told: it plays at once and keeps to the player's origin. */
export const playerFrame = { origin: settings.youtubeEmbedUrl } as const;
