import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A page from a string or an address to load. A page string's `baseUrl` is
 * its own address: a link to it with a fragment only moves within the page.
 * (A web frame's page string is always "about:srcdoc", so the string itself
 * carries a base element for its relative links.) Headers go with the first
 * load of an address on a phone; a browser frame sends its own (the page's
 * origin as referrer) and ignores them.
 */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string; headers?: Readonly<Record<string, string>> };

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /**
   * Asked before the main frame leaves for `url`, and for every address the
   * page asks to open in a new window; answering false keeps the page where
   * it is, true lets the page itself go (a new window's address included: no
   * second window ever opens). Without it every navigation goes ahead and a
   * new window's address goes to the URL opener.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** Whether the page may run its own script (the embed player needs to). */
  allowScripts?: boolean;
  /**
   * A player frame: its media starts without a tap, and its main frame stays
   * on the embed pages (`/embed/<name>`) of this origin; any other address it
   * goes to, and every new window, goes to the URL opener instead.
   */
  player?: { origin: string };
  /**
   * A player frame is asked to pause through the player's own JavaScript API
   * each time this turns true (the reader has left it); the app never
   * resumes it, the reader does.
   */
  paused?: boolean;
  /** Names the frame for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A page in a frame: react-native-webview on a phone, an iframe on the web. */
export type WebViewAdapter = {
  WebView: ComponentType<WebViewProps>;
};
