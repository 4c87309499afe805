import { useEffect, useLayoutEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStatusBarStack, type StatusBarSetting } from './statusBarStack';

// What the underlay paints, told each time the setting in force changes.
let inForce: StatusBarSetting | undefined;
const watchers = new Set<(setting: StatusBarSetting) => void>();

function applyToDevice({ backgroundColor, content }: StatusBarSetting) {
  inForce = { backgroundColor, content };
  for (const watch of watchers) watch(inForce);
  if (Platform.OS === 'web') {
    // The browser's toolbar colour is the nearest thing a web page has.
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = backgroundColor;
    return;
  }
  StatusBar.setBarStyle(content === 'light' ? 'light-content' : 'dark-content', true);
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(backgroundColor, true);
}

export const statusBarStack = createStatusBarStack(applyToDevice);

/** A screen's own status-bar setting, in force while the screen is mounted. */
export function useStatusBar(setting: StatusBarSetting) {
  const { backgroundColor, content } = setting;
  useLayoutEffect(() => statusBarStack.place({ backgroundColor, content }), [backgroundColor, content]);
}

/**
 * The header's setting. Placed from a passive effect, which runs after every
 * layout effect of the same commit, so it wins over whatever its own screen
 * sets, wherever the screen writes that in its tree.
 */
export function useHeaderStatusBar(setting: StatusBarSetting) {
  const { backgroundColor, content } = setting;
  useEffect(() => statusBarStack.place({ backgroundColor, content }), [backgroundColor, content]);
}

export function ScreenStatusBar(props: StatusBarSetting) {
  useStatusBar(props);
  return null;
}

/**
 * The status bar's colour as a view under the top inset. Edge to edge
 * (Android 15+) the system ignores `StatusBar.setBackgroundColor` and draws
 * the app under a see-through bar; this keeps the colour each screen asks
 * for. Place it over the app: it takes no taps.
 */
export function StatusBarUnderlay() {
  const insets = useSafeAreaInsets();
  const [colour, setColour] = useState(inForce?.backgroundColor);
  useEffect(() => {
    const watch = (setting: StatusBarSetting) => setColour(setting.backgroundColor);
    watchers.add(watch);
    if (inForce) watch(inForce);
    return () => {
      watchers.delete(watch);
    };
  }, []);
  if (Platform.OS !== 'android' || colour === undefined || insets.top === 0) return null;
  return <View pointerEvents="none" style={[underlay.bar, { height: insets.top, backgroundColor: colour }]} testID="status-bar-underlay" />;
}

const underlay = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 100, elevation: 100 },
});
