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
// New windows (target="_blank", window.open) stay supported, so a frame in
// the page can never take over the top document, but with `onOpenWindow`
// set the library hands their address here instead of giving it to the
// system unchecked; nothing is loaded into the new window.
export function WebView({ source, style, onShouldStartLoad, allowScripts = false, accessibilityLabel, testID }: WebViewProps) {
  const decide = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (!onShouldStartLoad || request.isTopFrame === false) return true;
    return onShouldStartLoad(request.url);
  };
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    const url = nativeEvent.targetUrl;
    if (onShouldStartLoad) onShouldStartLoad(url);
    else openUrl(url);
  };
  // A page with no background of its own shows the frame's colour, white unless given.
  const pageStyle = [local.page, { backgroundColor: StyleSheet.flatten(style)?.backgroundColor ?? 'white' }];
  return (
    <View style={style} accessibilityLabel={accessibilityLabel} testID={testID}>
      <NativeWebView
        source={source}
        originWhitelist={['*']}
        javaScriptEnabled={allowScripts}
        onShouldStartLoadWithRequest={decide}
        onOpenWindow={openWindow}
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
