// Only these schemes may leave the app: a web page or a server answer must
// never get it to run script or open local files and intents.
// eslint-disable-next-line lingui/no-unlocalized-strings -- schemes, not texts
const allowed = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && allowed.has(scheme);
}
