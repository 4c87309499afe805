import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';
import type { WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { isOnOrigin } from './frameOrigin';
import { openUrl } from './openUrl';
import type { WebViewProps } from './webViewTypes';

export type { WebViewProps, WebViewSource } from './webViewTypes';

// Navigations are decided before the page leaves, so an outside address is
// never loaded inside the app. There is no bridge to the page (no
// `onMessage`, no injected script).
//
// A page with a decision of its own (a post) has no new windows: with
// multiple windows off (Android) and no `onOpenWindow` (iOS), the library
// turns a target="_blank" link into a main-frame navigation, which passes the
// decision and whose answer the web view obeys, a scroll included. Anywhere
// else new windows stay supported, so a frame in the page can never take
// over the top document, but with `onOpenWindow` set the library hands their
// address to the URL opener instead of giving it to the system unchecked;
// nothing is loaded into the new window.
//
// A player keeps to its own origin: a tap on the video's title or the
// channel's name would otherwise load YouTube's site inside the frame.
//
// When Android kills the page's renderer (memory pressure, a crash), the
// native view is dead and stays blank; a new one is mounted in its place.
export function WebView({ source, style, onShouldStartLoad, allowScripts = false, player, accessibilityLabel, testID }: WebViewProps) {
  const [generation, setGeneration] = useState(0);
  const remount = useCallback(() => {
    console.log('error', 'the web view renderer is gone; loading the page again');
    setGeneration((count) => count + 1);
  }, []);
  const decide = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (request.isTopFrame === false) return true;
    if (player && !isOnOrigin(request.url, player.origin)) {
      openUrl(request.url);
      return false;
    }
    return onShouldStartLoad ? onShouldStartLoad(request.url) : true;
  };
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => openUrl(nativeEvent.targetUrl);
  const decided = onShouldStartLoad !== undefined && !player;
  // A page with no background of its own shows the frame's colour, white unless given.
  const pageStyle = [local.page, { backgroundColor: StyleSheet.flatten(style)?.backgroundColor ?? 'white' }];
  return (
    <View style={style} accessibilityLabel={accessibilityLabel} testID={testID}>
      <NativeWebView
        key={generation}
        source={source}
        originWhitelist={['*']}
        javaScriptEnabled={allowScripts}
        onShouldStartLoadWithRequest={decide}
        onOpenWindow={decided ? undefined : openWindow}
        setSupportMultipleWindows={!decided}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={!player}
        onRenderProcessGone={remount}
        style={pageStyle}
        containerStyle={pageStyle}
      />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1 },
});
