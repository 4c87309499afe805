// YouTube video ids: eleven characters of the URL-safe base-64 alphabet.

export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{11}$/.test(value);
}
