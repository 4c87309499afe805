/*
 * Checks the order of words that the interaction tracker reports, and the limits for zoom and
 * offset. Each tracker test collects the words in a fresh array, so an exact comparison also
 * catches extra reports.
 */
import { clampOffset, clampZoom, createInteractionTracker, type ZoomReport } from './zoomGestures';

describe('interaction reports', () => {
  function track() {
    const words: ZoomReport[] = [];
    return { words, tracker: createInteractionTracker((word) => words.push(word)) };
  }

  test('a pan is wrapped in one interaction', () => {
    const { words, tracker } = track();
    tracker.start('pan');
    tracker.end('pan');
    expect(words).toEqual(['onInteractionStart', 'onPanStart', 'onPanEnd', 'onInteractionEnd']);
  });

  test('a pinch that starts during a pan and outlasts it is still one interaction', () => {
    const { words, tracker } = track();
    tracker.start('pan');
    tracker.start('pinch');
    tracker.end('pan');
    tracker.end('pinch');
    expect(words).toEqual(['onInteractionStart', 'onPanStart', 'onPinchStart', 'onPanEnd', 'onPinchEnd', 'onInteractionEnd']);
  });

  // The first end finds no active pinch, the second start finds one already active, and the last
  // end finds it gone, so all three return silently.
  test('repeated starts and unmatched ends report nothing more', () => {
    const { words, tracker } = track();
    tracker.end('pinch');
    tracker.start('pinch');
    tracker.start('pinch');
    tracker.end('pinch');
    tracker.end('pinch');
    expect(words).toEqual(['onInteractionStart', 'onPinchStart', 'onPinchEnd', 'onInteractionEnd']);
  });
});

describe('zoom limits', () => {
  test.each([
    [0.2, 1],
    [3, 3],
    [40, 5],
  ])('zoom %p is held to %p', (scale, held) => {
    expect(clampZoom(scale)).toBe(held);
  });

  // The limit each way is size * (scale - 1) / 2: a 300-wide picture at zoom 2 may move 150, and
  // at zoom 1 not at all.
  test.each([
    [120, 1, 300, 0],
    [120, 2, 300, 120],
    [200, 2, 300, 150],
    [-200, 2, 300, -150],
  ])('offset %p at zoom %p of a %p-wide picture is held to %p', (offset, scale, size, held) => {
    expect(clampOffset(offset, scale, size)).toBe(held);
  });
});
