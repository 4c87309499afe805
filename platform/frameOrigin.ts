// Which addresses a player frame may load inside the app.

/** The origin of an address, or undefined for one that has none ("about:", a bad text). */
export function originOf(url: string): string | undefined {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** Whether `url` is on `origin` (scheme, host and port alike). */
export function isOnOrigin(url: string, origin: string): boolean {
  const own = originOf(origin);
  return own !== undefined && originOf(url) === own;
}
