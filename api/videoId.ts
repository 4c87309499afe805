// YouTube video ids: eleven characters of the URL-safe base-64 alphabet. An
// id goes into the player's and the watch page's addresses: anything else
// ("..", "x/../../", an address) could name another page of the player's site.
// "videoseries" has the same shape but is the player's playlist page.

export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{11}$/.test(value) && value !== 'videoseries';
}

/** The id when it is one; otherwise absent. */
export function videoIdOf(value: unknown): string | undefined {
  return isVideoId(value) ? value : undefined;
}
