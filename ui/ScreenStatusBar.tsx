import { useEffect, useLayoutEffect } from 'react';
import { Platform, StatusBar } from 'react-native';
import { createStatusBarStack, type StatusBarSetting } from './statusBarStack';

function applyToDevice({ backgroundColor, content }: StatusBarSetting) {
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
