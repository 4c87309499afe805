import { useSyncExternalStore } from 'react';
import type { Adapter } from '../types/adapter';
import type { VisibleWindowAdapter, WindowSize } from './visibleWindow.types';

// A phone browser's toolbars cover part of the layout viewport, and the
// window's size still counts them: the visual viewport is what shows. Its
// size shrinks with a pinch zoom too, which scale undoes, so zooming in
// never lays the app out again.
function measure(): WindowSize {
  const viewport = window.visualViewport;
  if (!viewport) return { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
  return { width: Math.round(viewport.width * viewport.scale), height: Math.round(viewport.height * viewport.scale) };
}

let last = measure();

function snapshot(): WindowSize {
  const next = measure();
  if (next.width !== last.width || next.height !== last.height) last = next;
  return last;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    window.removeEventListener('resize', onChange);
  };
}

export function useVisibleWindow(): WindowSize {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export const visibleWindowNow = snapshot;

type _Shape = Adapter<VisibleWindowAdapter, typeof import('./visibleWindow.web')>;
