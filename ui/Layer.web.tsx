import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { Adapter } from '../types/adapter';
import type { InertViewProps, LayerAdapter, LayerViewProps } from './Layer.types';

// CSS selectors, not text.
const focusable =
  // eslint-disable-next-line lingui/no-unlocalized-strings
  'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),iframe,[tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0);
}

// The layers open last are on top: only the newest one traps the focus.
const openLayers: HTMLElement[] = [];

// The controls focused last, newest first. A layer is often opened by a
// control that goes with it (a menu's entry): the focus then returns to the
// one before it that is still on the page.
const recentFocus: HTMLElement[] = [];
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const el = event.target;
    if (!(el instanceof HTMLElement)) return;
    const at = recentFocus.indexOf(el);
    if (at !== -1) recentFocus.splice(at, 1);
    recentFocus.unshift(el);
    recentFocus.length = Math.min(recentFocus.length, 8);
  });
}

function lastFocusedOutside(root: HTMLElement): HTMLElement | undefined {
  return recentFocus.find((el) => el.isConnected && !root.contains(el) && el !== document.body && !el.closest('[inert]'));
}

/** Tab and Shift-Tab cycle within the root while it is the newest open layer. */
function trapTab(root: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || openLayers[openLayers.length - 1] !== root) return;
    const inside = focusablesIn(root);
    event.preventDefault();
    if (inside.length === 0) return;
    const at = inside.indexOf(document.activeElement as HTMLElement);
    const next = event.shiftKey ? (at <= 0 ? inside.length - 1 : at - 1) : at === -1 || at === inside.length - 1 ? 0 : at + 1;
    inside[next].focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

export function ModalLayer({ style, testID, children }: LayerViewProps) {
  const ref = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    openLayers.push(root);
    // After the frame in which the layer opened: the layer's Back entry is written first.
    const frame = requestAnimationFrame(() => {
      if (!root.contains(document.activeElement)) (focusablesIn(root)[0] ?? root).focus({ preventScroll: true });
    });
    const release = trapTab(root);
    return () => {
      cancelAnimationFrame(frame);
      release();
      openLayers.splice(openLayers.indexOf(root), 1);
      // Back to the control that opened the layer, when the focus was left in it.
      // After this commit's effects, when what the layer covered is back within reach.
      requestAnimationFrame(() => {
        const lost = document.activeElement === document.body || document.activeElement === null || root.contains(document.activeElement);
        if (lost) lastFocusedOutside(root)?.focus({ preventScroll: true });
      });
    };
  }, []);
  return (
    <View ref={ref as never} style={style} testID={testID} tabIndex={-1}>
      {children}
    </View>
  );
}

let handedFrom: HTMLElement | null = null;

export function handFocusOn(): void {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return;
  handedFrom = el;
  el.blur();
}

export function InertView({ inert, takeFocus = false, style, testID, children }: InertViewProps) {
  const ref = useRef<HTMLElement | null>(null);
  const before = useRef<HTMLElement | null>(null);
  // React Native Web drops props it does not know: the attribute goes on the
  // element itself, before the browser paints.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const hadFocus = el.contains(document.activeElement);
    el.inert = inert;
    if (!takeFocus) return;
    if (!inert) {
      before.current = handedFrom ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null);
      handedFrom = null;
      focusablesIn(el)[0]?.focus({ preventScroll: true });
      // Open, the panel hides the screen behind it: Tab stays in the panel.
      openLayers.push(el);
      const release = trapTab(el);
      return () => {
        release();
        openLayers.splice(openLayers.indexOf(el), 1);
      };
    } else if (hadFocus) {
      // Once the screen it hid is shown to screen readers again.
      const back = before.current;
      requestAnimationFrame(() => {
        if (back?.isConnected && !back.closest('[aria-hidden="true"],[inert]')) back.focus({ preventScroll: true });
      });
    }
  }, [inert, takeFocus]);
  return (
    <View ref={ref as never} style={style} testID={testID} pointerEvents="box-none">
      {children}
    </View>
  );
}

type _Shape = Adapter<LayerAdapter, typeof import('./Layer.web')>;
