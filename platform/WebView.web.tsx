import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { pauseCommand } from './playerCommands';
import { installDocumentFonts, withDocumentFonts } from './webFonts';
import type { WebViewProps } from './webViewTypes';

export type { WebViewProps, WebViewSource } from './webViewTypes';

// A page string goes into an iframe's `srcdoc`, an address into `src`.
//
// A page string is sandboxed: without "allow-scripts" nothing in a post body
// can run, and "allow-same-origin" only lets this page see the frame's
// document, so that link activation is decided here, before the frame leaves.
// (Script and same-origin together would let a page lift its own sandbox, so
// a page string that needs script loses same-origin instead.) An address that
// may run script (the embed player) is left to the browser's cross-origin
// isolation.

function sandboxFor(source: WebViewProps['source'], allowScripts: boolean): string | undefined {
  if ('html' in source) return allowScripts ? 'allow-scripts' : 'allow-same-origin';
  return allowScripts ? undefined : 'allow-same-origin';
}

type Anchor = { href: string };

/** A link to the page's own address with a fragment: the page only scrolls. */
function fragmentWithin(href: string, pageAddress: string | undefined): string | undefined {
  if (pageAddress === undefined) return undefined;
  try {
    const target = new URL(href);
    const page = new URL(pageAddress);
    if (target.hash === '' || target.origin !== page.origin || target.pathname !== page.pathname || target.search !== page.search) return undefined;
    return target.hash.slice(1);
  } catch {
    return undefined;
  }
}

/**
 * Scrolls as a browser does for a fragment: to the element of that id or
 * name, or to the top for "top" and the empty fragment. A frame loaded from a
 * string has the address "about:srcdoc", so the browser would instead leave
 * for the base address.
 */
function scrollToFragment(doc: Document, fragment: string) {
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // A malformed escape is looked up as written.
  }
  const target = doc.getElementById(name) ?? doc.getElementsByName(name)[0];
  if (target) target.scrollIntoView();
  else if (name === '' || name.toLowerCase() === 'top') doc.defaultView?.scrollTo(0, 0);
}

/** The link a click landed in, if any. The frame is another realm: no instanceof. */
function anchorOf(target: EventTarget | null): Anchor | undefined {
  const node = target as { closest?: (selector: string) => unknown; parentElement?: unknown } | null;
  const element = node && typeof node.closest === 'function' ? node : (node?.parentElement as typeof node);
  const found = element && typeof element.closest === 'function' ? element.closest('a[href]') : null;
  return found ? (found as Anchor) : undefined;
}

export function WebView({ source, style, onShouldStartLoad, allowScripts = false, player, paused = false, accessibilityLabel, testID }: WebViewProps) {
  const { t } = useLingui();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const decide = useRef(onShouldStartLoad);
  const pageAddress = useRef('html' in source ? source.baseUrl : undefined);
  useEffect(() => {
    decide.current = onShouldStartLoad;
  }, [onShouldStartLoad]);
  useEffect(() => {
    pageAddress.current = 'html' in source ? source.baseUrl : undefined;
  });

  // The player's API takes commands posted to its window, from its origin's embedder.
  const playerOrigin = player?.origin;
  useEffect(() => {
    if (!paused || playerOrigin === undefined) return;
    try {
      frame.current?.contentWindow?.postMessage(pauseCommand, new URL(playerOrigin).origin);
    } catch {
      // A frame gone or an origin that cannot be read: nothing is playing there.
    }
  }, [paused, playerOrigin]);

  // One listener for the frame's whole life: a second one on the same window would answer twice.
  const onLink = useCallback((event: Event) => {
    const anchor = anchorOf(event.target);
    if (!anchor) return;
    const ask = decide.current;
    const fragment = fragmentWithin(anchor.href, pageAddress.current);
    if (fragment !== undefined) {
      event.preventDefault();
      const doc = frame.current?.contentDocument;
      if ((!ask || ask(anchor.href)) && doc) scrollToFragment(doc, fragment);
      return;
    }
    if (ask && !ask(anchor.href)) event.preventDefault();
  }, []);

  // Links are decided on the frame's window, from the moment the frame
  // exists. The page string's document takes over the frame's first, empty
  // one and keeps its window (same origin), so a tap on a link drawn before
  // the page's "load" (which waits for every picture and font) is decided
  // too. A later document in the frame gets a window of its own: listen
  // again on each load.
  const listen = useCallback(() => {
    try {
      const view = frame.current?.contentWindow;
      view?.addEventListener('click', onLink, true);
      view?.addEventListener('auxclick', onLink, true);
    } catch {
      // A frame of another origin is left to the browser.
    }
  }, [onLink]);
  useLayoutEffect(listen, [listen]);

  const ownPage = 'html' in source;
  const pageHtml = 'html' in source ? source.html : undefined;
  const page = useMemo(() => (pageHtml === undefined ? undefined : withDocumentFonts(pageHtml)), [pageHtml]);
  const attach = useCallback(() => {
    listen();
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    // A page string gets the Devanagari fallback the app's own texts have.
    if (doc && ownPage) installDocumentFonts(doc);
  }, [listen, ownPage]);

  const background = StyleSheet.flatten(style)?.backgroundColor ?? 'white';
  const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: String(background) };
  const label = accessibilityLabel ?? t`Web page`;
  const sandbox = sandboxFor(source, allowScripts);
  return (
    <View style={style} testID={testID}>
      {'html' in source ? (
        <iframe
          ref={frame}
          title={label}
          srcDoc={page}
          sandbox={sandbox}
          onLoad={attach}
          style={frameStyle}
        />
      ) : (
        <iframe
          ref={frame}
          title={label}
          src={source.uri}
          sandbox={sandbox}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={attach}
          style={frameStyle}
        />
      )}
    </View>
  );
}
