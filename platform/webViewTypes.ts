import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A page from a string or an address to load. A page string's `baseUrl` is
 * its own address: a link to it with a fragment only moves within the page.
 * (A web frame's page string is always "about:srcdoc", so the string itself
 * carries a base element for its relative links.)
 */
export type WebViewSource = { html: string; baseUrl?: string } | { uri: string };

export type WebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /**
   * Asked before the main frame leaves for `url`; answering false keeps the
   * page where it is. Without it every navigation goes ahead.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** Whether the page may run its own script (the embed player needs to). */
  allowScripts?: boolean;
  /** Names the frame for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};
