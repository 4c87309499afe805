// Shared by the native and web pinch-zoom views: the interaction reports and
// the limits of zooming and panning.

export type ZoomReport = 'onInteractionStart' | 'onInteractionEnd' | 'onPanStart' | 'onPanEnd' | 'onPinchStart' | 'onPinchEnd';

export type GestureKind = 'pan' | 'pinch';

const startWord: Record<GestureKind, ZoomReport> = { pan: 'onPanStart', pinch: 'onPinchStart' };
const endWord: Record<GestureKind, ZoomReport> = { pan: 'onPanEnd', pinch: 'onPinchEnd' };

/**
 * Wraps pans and pinches, which may overlap, in one interaction: the
 * interaction starts with the first gesture and ends with the last.
 */
export function createInteractionTracker(report: (word: ZoomReport) => void) {
  const active = new Set<GestureKind>();
  return {
    start(kind: GestureKind) {
      if (active.has(kind)) return;
      if (active.size === 0) report('onInteractionStart');
      active.add(kind);
      report(startWord[kind]);
    },
    end(kind: GestureKind) {
      if (!active.delete(kind)) return;
      report(endWord[kind]);
      if (active.size === 0) report('onInteractionEnd');
    },
  };
}

export const minZoom = 1;
export const maxZoom = 5;
/** Where a double tap takes a picture that is not zoomed. */
export const doubleTapZoom = 2.5;

export function clampZoom(scale: number): number {
  'worklet';
  return Math.min(maxZoom, Math.max(minZoom, scale));
}

/** How far a picture of `size` zoomed by `scale` may move before an edge shows. */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const limit = Math.max(0, (size * (scale - 1)) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}
