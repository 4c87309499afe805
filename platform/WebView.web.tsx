import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { installDocumentFonts } from './webFonts';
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

/** The link a click landed in, if any. The frame is another realm: no instanceof. */
function anchorOf(target: EventTarget | null): Anchor | undefined {
  const node = target as { closest?: (selector: string) => unknown; parentElement?: unknown } | null;
  const element = node && typeof node.closest === 'function' ? node : (node?.parentElement as typeof node);
  const found = element && typeof element.closest === 'function' ? element.closest('a[href]') : null;
  return found ? (found as Anchor) : undefined;
}

export function WebView({ source, style, onShouldStartLoad, allowScripts = false, accessibilityLabel, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const decide = useRef(onShouldStartLoad);
  useEffect(() => {
    decide.current = onShouldStartLoad;
  }, [onShouldStartLoad]);

  const onLink = useCallback((event: Event) => {
    const anchor = anchorOf(event.target);
    const ask = decide.current;
    if (!anchor || !ask) return;
    if (!ask(anchor.href)) event.preventDefault();
  }, []);

  const ownPage = 'html' in source;
  // Every load brings a new document; listen on each one that can be seen.
  const attach = useCallback(() => {
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    // A page string gets the Devanagari fallback the app's own texts have.
    if (ownPage) installDocumentFonts(doc);
    doc.addEventListener('click', onLink, true);
    doc.addEventListener('auxclick', onLink, true);
  }, [onLink, ownPage]);

  const background = StyleSheet.flatten(style)?.backgroundColor ?? 'white';
  const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: String(background) };
  const label = accessibilityLabel ?? 'Web page';
  const sandbox = sandboxFor(source, allowScripts);
  return (
    <View style={style} testID={testID}>
      {'html' in source ? (
        <iframe
          ref={frame}
          title={label}
          srcDoc={source.html}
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
