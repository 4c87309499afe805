import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { Adapter } from '../types/adapter';
import type { InertViewProps, LayerAdapter, LayerViewProps } from './Layer.types';

// eslint-disable-next-line lingui/no-unlocalized-strings -- CSS selectors, not text
const focusable = 'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),iframe,[tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0);
}

// The layers open last are on top: only the newest one traps the focus.
const openLayers: HTMLElement[] = [];

export function ModalLayer({ style, testID, children }: LayerViewProps) {
  const ref = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openLayers.push(root);
    if (!root.contains(document.activeElement)) (focusablesIn(root)[0] ?? root).focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || openLayers[openLayers.length - 1] !== root) return;
      const inside = focusablesIn(root);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const at = inside.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? inside.length - 1 : at - 1) : at === -1 || at === inside.length - 1 ? 0 : at + 1;
      event.preventDefault();
      inside[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      openLayers.splice(openLayers.indexOf(root), 1);
      // Back to the control that opened the layer, when the focus was left in it.
      const lost = document.activeElement === document.body || document.activeElement === null || root.contains(document.activeElement);
      if (lost && opener?.isConnected) opener.focus();
    };
  }, []);
  return (
    <View ref={ref as never} style={style} testID={testID} tabIndex={-1}>
      {children}
    </View>
  );
}

export function InertView({ inert, takeFocus = false, style, testID, children }: InertViewProps) {
  const ref = useRef<HTMLElement | null>(null);
  const before = useRef<HTMLElement | null>(null);
  // React Native Web drops props it does not know: the attribute goes on the element itself.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const hadFocus = el.contains(document.activeElement);
    el.inert = inert;
    if (!takeFocus) return;
    if (!inert) {
      before.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      focusablesIn(el)[0]?.focus({ preventScroll: true });
    } else if (hadFocus && before.current?.isConnected) {
      before.current.focus();
    }
  }, [inert, takeFocus]);
  return (
    <View ref={ref as never} style={style} testID={testID} pointerEvents="box-none">
      {children}
    </View>
  );
}

type _Shape = Adapter<LayerAdapter, typeof import('./Layer.web')>;
