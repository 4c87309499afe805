// Which address a tap or a submission in a page frame would go to, read from
// the page's elements as the browser reads them. The frame is another realm:
// elements are recognised by namespace and name, never by instanceof.

const htmlNamespace = 'http://www.w3.org/1999/xhtml';
const svgNamespace = 'http://www.w3.org/2000/svg';
const xlinkNamespace = 'http://www.w3.org/1999/xlink';

export type PageElement = {
  readonly localName: string;
  readonly namespaceURI: string | null;
  readonly parentElement: PageElement | null;
  readonly ownerDocument: { readonly baseURI: string } | null;
  getAttribute(name: string): string | null;
  getAttributeNS(namespace: string, name: string): string | null;
  closest(selectors: string): PageElement | null;
};

/**
 * The address a link element holds as written, or undefined when following
 * it goes nowhere: an HTML `a` or `area` with `href`, an SVG `a` with `href`
 * or else `xlink:href` (in SVG the element's `href` is an object, not text).
 */
export function linkHref(element: PageElement): string | undefined {
  const { localName, namespaceURI } = element;
  if (namespaceURI === htmlNamespace && (localName === 'a' || localName === 'area')) return element.getAttribute('href') ?? undefined;
  if (namespaceURI === svgNamespace && localName === 'a') {
    return element.getAttribute('href') ?? element.getAttributeNS(xlinkNamespace, 'href') ?? undefined;
  }
  return undefined;
}

/** The element an event landed on: a text node stands for its parent. */
export function elementOf(target: unknown): PageElement | undefined {
  const node = target as { closest?: unknown; parentElement?: PageElement | null } | null;
  if (!node) return undefined;
  if (typeof node.closest === 'function') return node as PageElement;
  return node.parentElement ?? undefined;
}

/**
 * The link a tap on `target` follows: the nearest enclosing one that goes
 * somewhere (an `a` without an address passes the tap on to the one around it).
 */
export function followedLink(target: unknown): { element: PageElement; href: string } | undefined {
  let element = elementOf(target)?.closest('a, area') ?? null;
  while (element) {
    const href = linkHref(element);
    if (href !== undefined) return { element, href };
    element = element.parentElement?.closest('a, area') ?? null;
  }
  return undefined;
}

/** A WHATWG address parser: the browser's own (React Native's stand-in parses too little). */
export type AddressParser = new (url: string, base?: string) => URL;

/** An address as the page resolves it against its base; one that does not parse stays as written. */
export function resolvedAgainst(href: string, base: string, Address: AddressParser): string {
  try {
    return new Address(href, base).href;
  } catch {
    return href;
  }
}

// application/x-www-form-urlencoded, as a form writes its query.
function formQuery(fields: Submission['fields']): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return fields.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

export type Submission = {
  /** The resolved address the form (or its button's `formaction`) names. */
  action: string;
  /** The `method` (or the button's `formmethod`) as written, if any. */
  method: string | null;
  /** The form's entries, in order, files by name. */
  fields: readonly (readonly [string, string])[];
};

/**
 * Where submitting a form would go: a GET sends its fields as the query
 * (which replaces the action's own), a POST goes to the action itself, and
 * a dialog form goes nowhere.
 */
export function submissionAddress({ action, method, fields }: Submission, Address: AddressParser): string | undefined {
  const kind = (method ?? '').trim().toLowerCase();
  if (kind === 'dialog') return undefined;
  if (kind === 'post') return action;
  let url: URL;
  try {
    url = new Address(action);
  } catch {
    return action;
  }
  if (url.protocol === 'javascript:') return action;
  url.search = `?${formQuery(fields)}`;
  return url.href;
}
