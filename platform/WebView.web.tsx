import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { elementOf, followedLink, resolvedAgainst, submissionAddress, type PageElement } from './frameLinks';
import { pauseCommand } from './playerCommands';
import { installDocumentFonts, withDocumentFonts } from './webFonts';
import { openUrl } from './openUrl';
import type { WebViewProps, WebViewAdapter } from './WebView.types';
import type { Adapter } from '../types/adapter';
import { log } from './log';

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

/** A link to the page's own address with a fragment: the page only scrolls. */
function fragmentWithin(href: string, pageAddress: string | undefined): string | undefined {
  if (pageAddress === undefined) return undefined;
  try {
    const target = new URL(href);
    const page = new URL(pageAddress);
    if (target.hash === '' || target.origin !== page.origin || target.pathname !== page.pathname || target.search !== page.search)
      return undefined;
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

const typeOf = (element: PageElement) => (element.getAttribute('type') ?? '').trim().toLowerCase();

/** A form's submission button (a button is one unless its type says otherwise). */
function isSubmitter(element: PageElement): boolean {
  const type = typeOf(element);
  if (element.localName === 'button') return type !== 'button' && type !== 'reset';
  return element.localName === 'input' && (type === 'submit' || type === 'image');
}

// Fields where Enter does not submit: it presses them, or does nothing.
const pressedByEnter = new Set(['submit', 'image', 'button', 'reset', 'file']);

type FormElement = PageElement & { action: string };
type Control = PageElement & { form: FormElement | null; formAction: string; hasAttribute(name: string): boolean };

/**
 * Where a tap on a submission button, or Enter in a form's field, would send
 * the form; undefined when the event submits nothing. Enter submits through
 * the form's first submission button, as the browser does.
 */
function submissionOf(event: Event): { address: string | undefined } | undefined {
  const element = elementOf(event.target);
  if (!element) return undefined;
  let submitter: Control | undefined;
  let form: FormElement | null = null;
  if (event.type === 'keydown') {
    const key = event as KeyboardEvent;
    const field = element as Control;
    if (key.key !== 'Enter' || element.localName !== 'input' || !field.form || pressedByEnter.has(typeOf(element))) return undefined;
    form = field.form;
    const buttons = (form as unknown as { elements: ArrayLike<PageElement> }).elements;
    submitter = Array.from(buttons).find(isSubmitter) as Control | undefined;
  } else {
    const button = element.closest('button, input');
    if (!button || !isSubmitter(button)) return undefined;
    submitter = button as Control;
    form = submitter.form;
  }
  if (!form) return undefined;
  const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
  const method = submitter?.getAttribute('formmethod') ?? form.getAttribute('method');
  const view = (form as unknown as { ownerDocument: Document }).ownerDocument.defaultView;
  const fields: [string, string][] = [];
  try {
    const data = new (view as unknown as { FormData: typeof FormData }).FormData(
      form as unknown as HTMLFormElement,
      submitter as unknown as HTMLElement | undefined,
    );
    data.forEach((value, name) => fields.push([name, typeof value === 'string' ? value : value.name]));
  } catch {
    // A form the browser will not read submits its address alone.
  }
  return { address: submissionAddress({ action, method, fields }, URL) };
}

/** Whether the frame still shows the page string (a frame of another origin cannot be read at all). */
function onOwnPage(frame: HTMLIFrameElement | null): boolean {
  try {
    return frame?.contentDocument?.URL === 'about:srcdoc';
  } catch {
    return false;
  }
}

export function WebView({
  source,
  style,
  onShouldStartLoad,
  allowScripts = false,
  player,
  paused = false,
  accessibilityLabel,
  testID,
}: WebViewProps) {
  const { t } = useLingui();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const decide = useRef(onShouldStartLoad);
  // Only a page string without script can be read from here, and so kept on its page.
  const isPageString = 'html' in source;
  const guarded = isPageString && !allowScripts;
  const ownPage = useRef(guarded);
  const [generation, setGeneration] = useState(0);
  const shown = useRef(false);
  const pageAddress = useRef('html' in source ? source.baseUrl : undefined);
  useEffect(() => {
    decide.current = onShouldStartLoad;
  }, [onShouldStartLoad]);
  useEffect(() => {
    pageAddress.current = 'html' in source ? source.baseUrl : undefined;
    ownPage.current = guarded;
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
  //
  // A page string's frame never leaves its page: every link (an `a`, an
  // image map's `area`, an SVG link) and every form submission is stopped
  // here, before the browser acts, and its address handed to the decision,
  // whose yes only ever means a scroll within the page. (The sandbox would
  // stop a submission itself, with an error and no decision.)
  const onActivate = useCallback((event: Event) => {
    // A right click opens a menu, not the link.
    if (event.type === 'auxclick' && (event as MouseEvent).button !== 1) return;
    const own = ownPage.current;
    const ask = decide.current;
    const link = followedLink(event.target);
    if (!link) {
      const submission = own ? submissionOf(event) : undefined;
      if (!submission) return;
      event.preventDefault();
      if (submission.address !== undefined) (ask ?? openUrl)(submission.address);
      return;
    }
    const address = resolvedAgainst(link.href, link.element.ownerDocument?.baseURI ?? '', URL);
    const fragment = fragmentWithin(address, pageAddress.current);
    if (fragment !== undefined) {
      event.preventDefault();
      const doc = frame.current?.contentDocument;
      if ((!ask || ask(address)) && doc) scrollToFragment(doc, fragment);
      return;
    }
    if (own) {
      event.preventDefault();
      (ask ?? openUrl)(address);
      return;
    }
    if (ask && !ask(address)) event.preventDefault();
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
      view?.addEventListener('click', onActivate, true);
      view?.addEventListener('auxclick', onActivate, true);
      // Enter in a field submits its form without a click.
      view?.addEventListener('keydown', onActivate, true);
    } catch {
      // A frame of another origin is left to the browser.
    }
  }, [onActivate]);
  // A restored frame is a new element: listen on it from its start too.
  useLayoutEffect(listen, [listen, generation]);

  const pageHtml = 'html' in source ? source.html : undefined;
  const page = useMemo(() => (pageHtml === undefined ? undefined : withDocumentFonts(pageHtml)), [pageHtml]);
  const attach = useCallback(() => {
    // The last guard: should anything still take the frame to another
    // document, it gets the page string back. (Only once the page has shown,
    // so a frame that cannot show it at all is not loaded over and over.)
    if (guarded) {
      if (!onOwnPage(frame.current)) {
        if (shown.current) {
          log.error('webView', 'a page frame left its page; showing the page again');
          shown.current = false;
          setGeneration((count) => count + 1);
        }
        return;
      }
      shown.current = true;
    }
    listen();
    let doc: Document | null = null;
    try {
      doc = frame.current?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    // A page string gets the Devanagari fallback the app's own texts have.
    if (doc && isPageString) installDocumentFonts(doc);
  }, [listen, guarded, isPageString]);

  const background = StyleSheet.flatten(style)?.backgroundColor ?? 'white';
  const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: String(background) };
  const label = accessibilityLabel ?? t`Web page`;
  const sandbox = sandboxFor(source, allowScripts);
  return (
    <View style={style} testID={testID}>
      {'html' in source ? (
        <iframe key={generation} ref={frame} title={label} srcDoc={page} sandbox={sandbox} onLoad={attach} style={frameStyle} />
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

type _Shape = Adapter<WebViewAdapter, typeof import('./WebView.web')>;
