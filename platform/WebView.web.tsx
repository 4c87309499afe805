import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './webViewTypes';

export type { WebViewProps, WebViewSource } from './webViewTypes';

// A page string goes into an iframe's `srcdoc`, an address into `src`.
//
// The frame is sandboxed: without "allow-scripts" nothing in a post body can
// run, and "allow-same-origin" only lets this page see the frame's document so
// that link activation is decided here, before the frame leaves. Pages that
// need script (the embed player) get it, but never top navigation or forms.

const pageSandbox = 'allow-same-origin';
const scriptedSandbox = 'allow-same-origin allow-scripts allow-presentation';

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

  // Every load brings a new document; listen on each one that can be seen.
  const attach = useCallback(() => {
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (!doc) return;
    doc.addEventListener('click', onLink, true);
    doc.addEventListener('auxclick', onLink, true);
  }, [onLink]);

  const background = StyleSheet.flatten(style)?.backgroundColor ?? 'white';
  const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: String(background) };
  const label = accessibilityLabel ?? 'Web page';
  return (
    <View style={style} testID={testID}>
      {'html' in source ? (
        <iframe
          ref={frame}
          title={label}
          srcDoc={source.html}
          sandbox={allowScripts ? scriptedSandbox : pageSandbox}
          onLoad={attach}
          style={frameStyle}
        />
      ) : (
        <iframe
          ref={frame}
          title={label}
          src={source.uri}
          sandbox={allowScripts ? scriptedSandbox : pageSandbox}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          onLoad={attach}
          style={frameStyle}
        />
      )}
    </View>
  );
}
