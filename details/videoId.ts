// A YouTube video id goes into the player's and the watch page's addresses.
// Only YouTube's own form is used: anything else ("..", "x/../../", an
// address) could name another page of the player's site.
const videoIdForm = /^[A-Za-z0-9_-]{11}$/;

/** The id when it is eleven of YouTube's letters, digits, "-" and "_"; otherwise absent. */
export function videoIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && videoIdForm.test(value) ? value : undefined;
}
