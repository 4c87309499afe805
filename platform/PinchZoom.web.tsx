/*
 * Zooms and pans its children in the browser by writing a CSS transform straight to the inner
 * element, with no React render while a pointer moves. One effect owns the gesture state: the
 * current view, the pointers that are down and the starting point of the pan or pinch. The
 * handlers change the view and then draw it, and they tell the tracker when a pan or pinch begins
 * and ends.
 */
import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { clampOffset, clampZoom, createInteractionTracker, doubleTapZoom } from './zoomGestures';
import type { PinchZoomProps, PinchZoomAdapter } from './PinchZoom.types';
import type { Adapter } from '../types/adapter';

type Point = { x: number; y: number };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** How long the wheel must rest before a wheel pinch counts as ended. */
const wheelRestMs = 250;

/**
 * Pointer-driven zoom: two pointers pinch, one pans, a double click (or tap)
 * zooms in or back out, and the wheel with Ctrl (a trackpad pinch) zooms.
 */
export function PinchZoom({ children, style, onReport, testID }: PinchZoomProps) {
  const frame = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  // The tracker is made once and reads the callback through this ref. If it were rebuilt for a new
  // callback, the effect below would run again and put the zoom back to 1.
  const report = useRef(onReport);
  useEffect(() => {
    report.current = onReport;
  }, [onReport]);
  const tracker = useMemo(() => createInteractionTracker((word) => report.current?.(word)), []);

  useEffect(() => {
    const box = frame.current;
    const inner = content.current;
    if (!box || !inner) return;
    const view = { scale: 1, x: 0, y: 0 };
    const pointers = new Map<number, Point>();
    let panFrom: { pointer: Point; x: number; y: number } | undefined;
    let pinchFrom: { spread: number; scale: number } | undefined;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    // Set the scale before calling this: the offsets are clamped against it and stored back, so
    // the next pan starts from what is on screen.
    const draw = (animated = false) => {
      view.x = clampOffset(view.x, view.scale, box.clientWidth);
      view.y = clampOffset(view.y, view.scale, box.clientHeight);
      // CSS values, not texts.
      /* eslint-disable lingui/no-unlocalized-strings */
      inner.style.transition = animated ? 'transform 200ms ease-out' : 'none';
      inner.style.transform = `translate(${view.x}px, ${view.y}px) scale(${view.scale})`;
      /* eslint-enable lingui/no-unlocalized-strings */
    };

    const beginPan = (pointer: Point) => {
      panFrom = { pointer, x: view.x, y: view.y };
      tracker.start('pan');
    };
    const endPan = () => {
      if (!panFrom) return;
      panFrom = undefined;
      tracker.end('pan');
    };
    const beginPinch = () => {
      const [a, b] = [...pointers.values()];
      // The spread is at least 1 because move divides by it, and two pointers can lie on the same
      // point.
      pinchFrom = { spread: Math.max(1, distance(a, b)), scale: view.scale };
      tracker.start('pinch');
    };
    const endPinch = () => {
      if (!pinchFrom) return;
      pinchFrom = undefined;
      tracker.end('pinch');
    };

    const down = (event: PointerEvent) => {
      // Capture keeps this pointer's moves and its release coming to the frame after it leaves the
      // frame's edge.
      box.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 1) beginPan({ x: event.clientX, y: event.clientY });
      // The second pointer ends the pan before the pinch begins. A third one is only recorded,
      // since the size is then 3.
      if (pointers.size === 2) {
        endPan();
        beginPinch();
      }
    };
    const move = (event: PointerEvent) => {
      // A mouse also sends moves with no button down; those pointers are not in the map.
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinchFrom && pointers.size >= 2) {
        const [a, b] = [...pointers.values()];
        // A pinch that began at scale 1.5 with a spread of 100 asks for 3 when the spread reaches
        // 200.
        view.scale = clampZoom((pinchFrom.scale * distance(a, b)) / pinchFrom.spread);
        draw();
      } else if (panFrom) {
        view.x = panFrom.x + event.clientX - panFrom.pointer.x;
        view.y = panFrom.y + event.clientY - panFrom.pointer.y;
        draw();
      }
    };
    const up = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      // Lifting one of two fingers ends the pinch but starts no pan, so the finger left down moves
      // nothing.
      if (pointers.size < 2) endPinch();
      if (pointers.size === 0) endPan();
    };
    const doubleClick = () => {
      view.scale = view.scale > 1 ? 1 : doubleTapZoom;
      view.x = 0;
      view.y = 0;
      draw(true);
    };
    const wheel = (event: WheelEvent) => {
      // Without Ctrl the wheel is left to the page for scrolling.
      if (!event.ctrlKey) return;
      event.preventDefault();
      // Wheel events have no start or end of their own. The first opens a pinch, each later one
      // puts off the timer, and a rest of 250 ms closes it.
      if (!wheelTimer) tracker.start('pinch');
      else clearTimeout(wheelTimer);
      // The exponential makes opposite steps cancel out: a deltaY of -100 multiplies the scale by
      // about 1.65 and +100 by about 0.61, back to the start unless a clamp cut in.
      view.scale = clampZoom(view.scale * Math.exp(-event.deltaY / 200));
      draw();
      wheelTimer = setTimeout(() => {
        wheelTimer = undefined;
        tracker.end('pinch');
      }, wheelRestMs);
    };

    box.addEventListener('pointerdown', down);
    box.addEventListener('pointermove', move);
    box.addEventListener('pointerup', up);
    box.addEventListener('pointercancel', up);
    box.addEventListener('dblclick', doubleClick);
    // Must not be passive, or preventDefault would be ignored and the browser would zoom the whole
    // page as well.
    box.addEventListener('wheel', wheel, { passive: false });
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      box.removeEventListener('pointerdown', down);
      box.removeEventListener('pointermove', move);
      box.removeEventListener('pointerup', up);
      box.removeEventListener('pointercancel', up);
      box.removeEventListener('dblclick', doubleClick);
      box.removeEventListener('wheel', wheel);
    };
  }, [tracker]);

  return (
    <View style={style} testID={testID}>
      <div ref={frame} style={frameStyle}>
        <div ref={content} style={contentStyle}>
          {children}
        </div>
      </div>
    </View>
  );
}

/**
 * With touchAction at none the browser does not take a touch for its own scrolling or zooming,
 * which would cancel the pointer in the middle of a gesture.
 */
const frameStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  cursor: 'grab',
} as const;

const contentStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  transformOrigin: '50% 50%',
} as const;

type _Shape = Adapter<PinchZoomAdapter, typeof import('./PinchZoom.web')>;
