// Which addresses a player frame may load inside the app.

// Scheme and authority, then the path, then the query or fragment, as written.
const addressParts = /^([a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#\\]*)(\/[^?#]*)?(?:[?#][\s\S]*)?$/;

/**
 * Whether a player frame may load `url` inside the app: the embed player's
 * own page of one video or playlist, `<origin>/embed/<name>` with any query,
 * and nothing else of that site (a watch page, a channel, the home page).
 * Read from the text itself, since React Native's URL neither lowercases nor
 * resolves "..": a path with dots, escapes or more segments is not the player.
 */
export function isPlayerPage(url: string, origin: string): boolean {
  const own = addressParts.exec(origin.replace(/\/+$/, ''));
  const match = addressParts.exec(url);
  if (!own || own[2] !== undefined || !match) return false;
  return match[1].toLowerCase() === own[1].toLowerCase() && /^\/embed\/[A-Za-z0-9_-]+$/.test(match[2] ?? '');
}
