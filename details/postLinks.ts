import { log, addressKind } from '../platform/log';
// What the post body's web view does with a link, decided by the link's own
// scheme. A post is the site's HTML, so anything that is not a web page, a
// mail address or a phone number (a script, a data page, an intent, a store
// or custom scheme) is refused: the post stays and nothing loads.

export type LinkDecision =
  /** A fragment of the post's own page: the page scrolls. */
  | 'scroll'
  /** A web page: the post closes and the page opens outside the app. */
  | 'leave'
  /** Mail and phone: the URL opener hands it on, the post stays. */
  | 'handOn'
  | 'refuse';

type Parts = { scheme: string; rest: string };

// As a browser reads an address: leading and trailing controls and spaces
// go, tabs and line breaks anywhere are dropped ("java\nscript:" is javascript:).
function cleaned(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

function schemeOf(url: string): Parts | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? { scheme: match[1].toLowerCase(), rest: url.slice(match[0].length) } : undefined;
}

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

type WebAddress = { origin: string; pathAndQuery: string; fragment: string | undefined };

/** A web address cut into the parts that say which page it is, scheme and host in lower case. */
function webAddress(url: string): WebAddress | undefined {
  const parts = schemeOf(url);
  if (!parts || !(parts.scheme in defaultPorts)) return undefined;
  const hash = parts.rest.indexOf('#');
  const beforeHash = hash < 0 ? parts.rest : parts.rest.slice(0, hash);
  const fragment = hash < 0 ? undefined : parts.rest.slice(hash + 1);
  const authority = /^[/\\]{2}([^/\\?]*)(.*)$/.exec(beforeHash);
  if (!authority) return undefined;
  const hostAndPort = authority[1].slice(authority[1].lastIndexOf('@') + 1).toLowerCase();
  const port = /:(\d*)$/.exec(hostAndPort);
  const host = port ? hostAndPort.slice(0, port.index) : hostAndPort;
  const portNumber = port && port[1] !== '' ? String(Number(port[1])) : defaultPorts[parts.scheme];
  const shownPort = portNumber === defaultPorts[parts.scheme] ? '' : `:${portNumber}`;
  const rest = authority[2];
  const pathAndQuery = rest === '' || rest.startsWith('?') ? `/${rest}` : rest;
  return { origin: `${parts.scheme}://${host}${shownPort}`, pathAndQuery, fragment };
}

/**
 * A link as the page would resolve it against its own address: an address
 * without a scheme names something on the page's site (`//host/x` takes the
 * page's scheme).
 */
export function resolveLink(url: string, pageAddress: string): string {
  const link = cleaned(url);
  if (schemeOf(link)) return link;
  const page = webAddress(pageAddress);
  if (!page) return link;
  const pageWithoutFragment = page.origin + page.pathAndQuery;
  if (link.startsWith('//') || link.startsWith('\\\\')) return `${page.origin.slice(0, page.origin.indexOf(':'))}:${link}`;
  if (link.startsWith('#')) return pageWithoutFragment + link;
  if (link.startsWith('/')) return page.origin + link;
  if (link.startsWith('?')) return page.origin + page.pathAndQuery.replace(/\?.*$/, '') + link;
  return page.origin + page.pathAndQuery.replace(/[?].*$/, '').replace(/[^/]*$/, '') + link;
}

/** Whether `url` is the page `pageAddress` itself with a fragment, compared canonically. */
export function withinPage(url: string, pageAddress: string): boolean {
  const target = webAddress(cleaned(url));
  const page = webAddress(cleaned(pageAddress));
  return (
    target !== undefined &&
    page !== undefined &&
    target.fragment !== undefined &&
    target.origin === page.origin &&
    target.pathAndQuery === page.pathAndQuery
  );
}

/** What a post does with a link to `url` on its page at `pageAddress`. */
export function decidePostLink(url: string, pageAddress: string): LinkDecision {
  const resolved = resolveLink(url, pageAddress);
  if (withinPage(resolved, pageAddress)) return 'scroll';
  const scheme = schemeOf(resolved)?.scheme;
  if (scheme === 'http' || scheme === 'https') return webAddress(resolved) ? 'leave' : 'refuse';
  if (scheme === 'mailto' || scheme === 'tel') return 'handOn';
  return 'refuse';
}

export type LinkActions = {
  goBack(): void;
  open(url: string): void;
  /** The base address the post's page is built on (the site's). */
  pageAddress: string;
};

/**
 * Decides one navigation before it happens, a new window's included: logs
 * it, then scrolls, leaves, hands on or refuses as `decidePostLink` says.
 * Answers whether the web view may go ahead, which is only ever to scroll.
 */
export function followPostLink(url: string, actions: LinkActions): boolean {
  log.info('linkFollowed', 'nqvchangedtrue', addressKind(url));
  const decision = decidePostLink(url, actions.pageAddress);
  switch (decision) {
    case 'scroll':
      return true;
    case 'leave':
      actions.goBack();
      actions.open(resolveLink(url, actions.pageAddress));
      return false;
    case 'handOn':
      actions.open(resolveLink(url, actions.pageAddress));
      return false;
    case 'refuse':
      log.warn('linkRefused', 'refused to open', addressKind(url));
      return false;
  }
}
