/*
 * Compares the CSS built here with the image expo-linear-gradient makes for a measured box.
 * Directions along an axis must match it as whole strings at each size. Sloping ones leave the
 * angle to CSS, so their text is checked by pattern and their angle through `gradientAngle`, and
 * the colour stops are compared on their own.
 */
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';
import { normalizeColor } from 'expo-linear-gradient/build/normalizeColor';
import { gradientAngle, gradientDirection, gradientImage, gradientStops, type GradientPoint } from './gradientCss';

// expo-linear-gradient's web view, once it has measured its box, is the reference.
function expoImage(
  colors: string[],
  locations: number[] | undefined,
  start: [number, number] | undefined,
  end: [number, number] | undefined,
  width: number,
  height: number,
) {
  return getLinearGradientBackgroundImage(colors, locations, start, end, width, height);
}

/**
 * An image that does not open with a plain degree value gives NaN, which no expected angle
 * matches.
 */
const angleOf = (image: string) => Number(/^linear-gradient\((-?[\d.e-]+)deg/.exec(image)?.[1]);
/**
 * Cuts up to the first comma, which works because a plain angle holds none; commas inside the
 * colours stay.
 */
const stopsOf = (image: string) => image.replace(/^linear-gradient\([^,]+, /, '').replace(/\)$/, '');

const pair = (point: GradientPoint | undefined): [number, number] | undefined =>
  point === undefined ? undefined : Array.isArray(point) ? [point[0], point[1]] : [(point as { x: number }).x, (point as { y: number }).y];

const colors = ['#ff8c25', '#fe04f5'].map((color) => normalizeColor(color) as string);
/**
 * A wide, a tall and a square box set the angles apart: corner to corner is about 101° at 234 ×
 * 44, 166° at 50 × 200 and 135° at 100 × 100.
 */
const sizes: [number, number][] = [
  [234, 44],
  [390, 70],
  [50, 200],
  [100, 100],
];

describe('gradient CSS', () => {
  test.each([
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    ['right to left', [1, 0], [0, 0]],
    ['top to bottom (no points)', undefined, undefined],
    ['bottom to top', { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
  ] as [string, GradientPoint | undefined, GradientPoint | undefined][])(
    '%s: one angle for every box, as expo draws it',
    (_name, start, end) => {
      const direction = gradientDirection(start, end);
      expect(direction).toHaveProperty('angle');
      for (const [width, height] of sizes) {
        // With no points the direction is dx 0, dy 1, so 90 + 90 = 180deg at all four sizes.
        expect(gradientImage(direction, gradientStops(colors))).toBe(expoImage(colors, undefined, pair(start), pair(end), width, height));
      }
    },
  );

  test.each([
    ['top left to bottom right', { x: 0, y: 0 }, { x: 1, y: 1 }],
    ['bottom left to top right', [0, 1], [1, 0]],
    ['a shallow slope', { x: 0.2, y: 0.1 }, { x: 0.9, y: 0.4 }],
  ] as [string, GradientPoint, GradientPoint][])(
    '%s: the angle follows the box’s shape, as expo draws it once measured',
    (_name, start, end) => {
      const direction = gradientDirection(start, end);
      expect(direction).not.toHaveProperty('angle');
      expect(gradientImage(direction, 'red, blue')).toMatch(
        /^linear-gradient\(calc\(90deg \+ atan2\(-?[\d.]+ \* 100cqh, -?[\d.]+ \* 100cqw\)\), red, blue\)$/,
      );
      for (const [width, height] of sizes) {
        expect(gradientAngle(direction, width, height)).toBeCloseTo(
          angleOf(expoImage(colors, undefined, pair(start), pair(end), width, height)),
          9,
        );
      }
    },
  );

  test('stops carry their locations like expo’s, a zero location left out', () => {
    // 1.5 lies past the end of the line and is clamped, so the last stop reads 100%.
    const locations = [0, 0.4, 1.5];
    const three = [...colors, normalizeColor('blue') as string];
    expect(gradientStops(three, locations)).toBe(stopsOf(expoImage(three, locations, [0, 0], [1, 0], 10, 10)));
    expect(gradientStops(three, locations)).toBe(`${three[0]}, ${three[1]} 40%, ${three[2]} 100%`);
  });
});
