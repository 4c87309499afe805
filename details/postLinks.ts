// What the post body's web view does when its page is about to leave.

/**
 * An address that holds "http" anywhere leaves the app. The test is a plain,
 * case-sensitive substring test: "HTTPS://…" stays in the web view.
 */
export function leavesApp(url: string): boolean {
  return url.includes('http');
}

export type LinkActions = { goBack(): void; open(url: string): void };

/**
 * Decides one navigation before it happens: logs it, and for an outside
 * address closes the screen and hands the address on. Answers whether the
 * web view may load it.
 */
export function followPostLink(url: string, actions: LinkActions): boolean {
  console.log('nqvchangedtrue', url);
  if (!leavesApp(url)) return true;
  actions.goBack();
  actions.open(url);
  return false;
}
