import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A page from a string (no base address) or an address to load. Headers go
 * with the first load of the address on a phone; a browser frame sends its
 * own (the page's origin as referrer) and ignores them.
 */
export type WebViewSource = { html: string } | { uri: string; headers?: Readonly<Record<string, string>> };

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /**
   * Asked before the main frame leaves for `url`, and for every address the
   * page asks to open in a new window; answering false keeps the page where
   * it is. A new window never opens inside the app whatever the answer.
   * Without it every navigation goes ahead and a new window's address goes
   * to the URL opener.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** Whether the page may run its own script (the embed player needs to). */
  allowScripts?: boolean;
  /** Names the frame for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};
