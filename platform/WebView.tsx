import { useLingui } from '@lingui/react/macro';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewNavigationEvent, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { useBackLayer } from '../navigation/useBackLayer';
import { isPlayerPage } from './frameOrigin';
import { openUrl } from './openUrl';
import type { WebViewProps, WebViewAdapter } from './WebView.types';
import type { Adapter } from '../types/adapter';
import { pauseScript } from './playerCommands';
import { log, addressKind } from './log';

// Navigations are decided before the page leaves, so an outside address is
// never loaded inside the app. The only bridge to the page is a player's
// full-screen state: a page with scripts reports `fullscreenchange`, so Back
// can leave full screen before it closes anything else.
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
// A player keeps to the embed pages of its own origin: a tap on the video's
// title or the channel's name would otherwise load YouTube's site inside the
// frame.
//
// A refusal the page does not obey is undone: Android's web view waits
// 250 ms for the answer and then loads the address anyway (a busy JavaScript
// thread answers later), so when an address that was refused starts to load
// or fails to, the page is mounted again; the late answer has still done
// what the decision said (opened the address outside, or refused it).
//
// Where the event tells how a navigation began (iOS), a page string leaves
// only on a tap: after its own first load, a navigation that is not a link
// activation (a refresh, a form) is refused without asking the decision.
//
// When Android kills the page's renderer (memory pressure, a crash), the
// native view is dead and stays blank; a new one is mounted in its place.
// A page that kills it over and over would be loaded forever: after the
// third loss the reader gets a notice and decides when to try again.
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
  const [generation, setGeneration] = useState(0);
  const [lostRenderers, setLostRenderers] = useState(0);
  const page = useRef<NativeWebView>(null);
  // What this mount refused, and whether its page has loaded.
  const refused = useRef(new Set<string>());
  const loaded = useRef(false);
  const mountAgain = useCallback(() => {
    refused.current = new Set();
    loaded.current = false;
    setGeneration((count) => count + 1);
    // A new page starts out of full screen.
    setFullscreen(false);
  }, []);
  const remount = useCallback(() => {
    const lost = lostRenderers + 1;
    setLostRenderers(lost);
    if (lost >= rendererLossesShown) {
      log.error('webView', 'the web view renderer is gone again; showing a notice');
      return;
    }
    log.error('webView', 'the web view renderer is gone; loading the page again');
    mountAgain();
  }, [lostRenderers, mountAgain]);
  const tryAgain = useCallback(() => {
    setLostRenderers(0);
    mountAgain();
  }, [mountAgain]);
  const undo = useCallback(
    (url: string) => {
      log.error('webView', 'the web view went ahead without the answer; showing the page again', addressKind(url));
      page.current?.stopLoading();
      mountAgain();
    },
    [mountAgain],
  );
  const [fullscreen, setFullscreen] = useState(false);
  const exitFullscreen = useCallback(() => page.current?.injectJavaScript(exitFullscreenScript), []);
  useBackLayer('fullscreen', fullscreen, exitFullscreen);
  // The web view's own pause does nothing for its media: the player is told.
  useEffect(() => {
    if (paused && player && allowScripts) page.current?.injectJavaScript(pauseScript);
  }, [paused, player, allowScripts]);
  const onMessage = (event: WebViewMessageEvent) => {
    const on = readFullscreenMessage(event.nativeEvent.data);
    if (on !== undefined) setFullscreen(on);
  };
  const decided = onShouldStartLoad !== undefined && !player;
  const pageAddress = 'html' in source ? (source.baseUrl ?? 'about:blank') : undefined;
  const answer = (request: WebViewNavigation) => {
    if (player && !isPlayerPage(request.url, player.origin)) {
      openUrl(request.url);
      return false;
    }
    const { navigationType } = request;
    if (decided && pageAddress !== undefined && navigationType !== undefined && navigationType !== 'click') {
      if (!loaded.current && sameDocument(request.url, pageAddress)) return true;
      log.warn('linkRefused', 'refused to open', addressKind(request.url));
      return false;
    }
    return onShouldStartLoad ? onShouldStartLoad(request.url) : true;
  };
  const decide = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (request.isTopFrame === false) return true;
    const go = answer(request);
    if (!go) refused.current.add(request.url);
    return go;
  };
  const onLoadStart = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (refused.current.has(nativeEvent.url)) undo(nativeEvent.url);
  };
  const onLoad = ({ nativeEvent }: WebViewNavigationEvent) => {
    if (!refused.current.has(nativeEvent.url)) loaded.current = true;
  };
  // Android shows an address it cannot load (mail, a custom scheme) as an error.
  const onError = (event: WebViewErrorEvent) => {
    const { url, description } = event.nativeEvent;
    if (!refused.current.has(url)) {
      log.error('webView', 'the page did not load:', description);
      return;
    }
    event.preventDefault();
    undo(url);
  };
  const openWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => openUrl(nativeEvent.targetUrl);
  // A page with no background of its own shows the frame's colour, white unless given.
  const pageStyle = [local.page, { backgroundColor: StyleSheet.flatten(style)?.backgroundColor ?? 'white' }];
  if (lostRenderers >= rendererLossesShown) {
    return (
      <View style={style} testID={testID}>
        <PageLostNotice onRetry={tryAgain} onDark={player !== undefined} />
      </View>
    );
  }
  return (
    <View style={style} accessibilityLabel={accessibilityLabel} testID={testID}>
      <NativeWebView
        ref={page}
        key={generation}
        source={source}
        originWhitelist={['*']}
        javaScriptEnabled={allowScripts}
        onShouldStartLoadWithRequest={decide}
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onError={onError}
        onOpenWindow={decided ? undefined : openWindow}
        setSupportMultipleWindows={!decided}
        {...(allowScripts ? { injectedJavaScript: reportFullscreenScript, onMessage } : null)}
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

/** How many lost renderers in a row end in the notice rather than another mount. */
const rendererLossesShown = 3;

/** In the frame's place once its page has lost its renderer too often. */
function PageLostNotice({ onRetry, onDark }: { onRetry: () => void; onDark: boolean }) {
  const { t } = useLingui();
  const colour = onDark ? local.onDark : local.onLight;
  return (
    <View style={local.notice}>
      <Text style={[local.noticeText, colour]}>{t`This page stopped working.`}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={[local.button, onDark ? local.buttonOnDark : local.buttonOnLight]}>
        <Text style={[local.buttonText, colour]}>{t`Try again`}</Text>
      </Pressable>
    </View>
  );
}

/** Whether `url` is the document at `pageAddress`, whatever its fragment and final slash. */
function sameDocument(url: string, pageAddress: string): boolean {
  const bare = (address: string) => address.replace(/#.*$/, '').replace(/\/$/, '');
  return bare(url) === bare(pageAddress);
}

const fullscreenMessage = 'kalvora:fullscreen';

// The page's own script can post too; only this exact shape counts, and it
// can do no more than say whether the page is in full screen.
export function readFullscreenMessage(data: unknown): boolean | undefined {
  if (typeof data !== 'string') return undefined;
  if (data === `${fullscreenMessage}:on`) return true;
  if (data === `${fullscreenMessage}:off`) return false;
  return undefined;
}

const reportFullscreenScript = `(function () {
  var post = function () {
    var on = !!(document.fullscreenElement || document.webkitFullscreenElement);
    window.ReactNativeWebView.postMessage('${fullscreenMessage}:' + (on ? 'on' : 'off'));
  };
  document.addEventListener('fullscreenchange', post);
  document.addEventListener('webkitfullscreenchange', post);
})();
true;`;

const exitFullscreenScript = `(function () {
  if (document.exitFullscreen) document.exitFullscreen();
  else if (document.webkitExitFullscreen) document.webkitExitFullscreen();
})();
true;`;

const local = StyleSheet.create({
  page: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  noticeText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  onDark: { color: '#ffffff' },
  onLight: { color: '#1f1f1f' },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOnDark: { borderColor: '#ffffff' },
  buttonOnLight: { borderColor: '#1f1f1f' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});

type _Shape = Adapter<WebViewAdapter, typeof import('./WebView')>;
