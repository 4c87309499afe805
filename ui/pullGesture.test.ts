/*
 * Checks that a drag yields half the finger's travel, never less than 0, and that reaching the
 * threshold exactly already counts.
 */
import { pullDistance, pullReleased, pullThreshold } from './pullGesture';

test.each([
  ['an upward drag', 300, 200, 0, false],
  ['a short pull', 100, 150, 25, false],
  ['just enough', 100, 100 + 2 * pullThreshold, pullThreshold, true],
  ['a long pull', 100, 400, 150, true],
])('%s', (_name, start, end, distance, counts) => {
  expect(pullDistance(start, end)).toBe(distance);
  expect(pullReleased(pullDistance(start, end))).toBe(counts);
});
