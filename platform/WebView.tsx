import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { openUrl } from './openUrl';
import type { WebViewProps } from './webViewTypes';

export type { WebViewProps, WebViewSource } from './webViewTypes';

// Navigations are decided before the page leaves, so an outside address is
// never loaded inside the app. There is no bridge to the page (no
// `onMessage`, no injected script).
//
// With a decision, a new window (target="_blank") is no window at all: with
// multiple windows off (Android) and no `onOpenWindow` (iOS), the library
// turns it into a main-frame navigation, which passes the decision and whose
// answer the web view obeys, a scroll included. Without one, `onOpenWindow`
// hands the address to the URL opener instead of giving it to the system
// unchecked; nothing is loaded into the new window.
export function WebView({ source, style, onShouldStartLoad, allowScripts = false, accessibilityLabel, testID }: WebViewProps) {
  const decide = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (!onShouldStartLoad || request.isTopFrame === false) return true;
    return onShouldStartLoad(request.url);
  };
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => openUrl(nativeEvent.targetUrl);
  const decided = onShouldStartLoad !== undefined;
  // A page with no background of its own shows the frame's colour, white unless given.
  const pageStyle = [local.page, { backgroundColor: StyleSheet.flatten(style)?.backgroundColor ?? 'white' }];
  return (
    <View style={style} accessibilityLabel={accessibilityLabel} testID={testID}>
      <NativeWebView
        source={source}
        originWhitelist={['*']}
        javaScriptEnabled={allowScripts}
        onShouldStartLoadWithRequest={decide}
        onOpenWindow={decided ? undefined : openWindow}
        setSupportMultipleWindows={!decided}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        style={pageStyle}
        containerStyle={pageStyle}
      />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
});
