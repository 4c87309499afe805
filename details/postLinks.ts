// What the post body's web view does when its page is about to leave.

/**
 * An address that holds "http" anywhere leaves the app. The test is a plain,
 * case-sensitive substring test: "HTTPS://…" stays in the web view.
 */
export function leavesApp(url: string): boolean {
  return url.includes('http');
}

/**
 * Whether `url` only moves within the page whose address is `pageAddress`:
 * that address with a fragment, which is what an anchor alone ("#top")
 * resolves to against the page's base address.
 */
export function withinPage(url: string, pageAddress: string): boolean {
  const hash = url.indexOf('#');
  if (hash < 0) return false;
  return url.slice(0, hash) === pageAddress.split('#')[0];
}

/** Mail and phone addresses: no web view can load them, the URL opener hands them on. */
export function handedToOpener(url: string): boolean {
  return /^\s*(mailto|tel):/i.test(url);
}

export type LinkActions = {
  goBack(): void;
  open(url: string): void;
  /** The base address the post's page is built on (the site's). */
  pageAddress: string;
};

/**
 * Decides one navigation before it happens: logs it; lets an anchor scroll
 * the page; for an outside address closes the screen and hands the address
 * on; hands a mail or phone address on and stays. Answers whether the web
 * view may go ahead.
 */
export function followPostLink(url: string, actions: LinkActions): boolean {
  console.log('nqvchangedtrue', url);
  if (withinPage(url, actions.pageAddress)) return true;
  if (leavesApp(url)) {
    actions.goBack();
    actions.open(url);
    return false;
  }
  if (handedToOpener(url)) {
    actions.open(url);
    return false;
  }
  return true;
}
