// The CSS of a linear gradient with expo-linear-gradient's semantics: start
// and end are fractions of the box (default top to bottom), and the colours
// run along the line between them as the box is drawn, so on a box that is
// not square a diagonal's angle depends on the box's shape.

export type GradientPoint = { x: number; y: number } | readonly [x: number, y: number];

/** A point as [x, y], or undefined when it is neither form. */
function asPair(point: GradientPoint | null | undefined): readonly [number, number] | undefined {
  if (!point) return undefined;
  if (Array.isArray(point)) return point.length === 2 ? (point as readonly [number, number]) : undefined;
  const { x, y } = point as { x: number; y: number };
  return [x, y];
}

/**
 * The gradient's direction. Along an axis the angle is the same at every
 * size; otherwise it is `90° + atan2(dy × height, dx × width)`, left to CSS
 * to work out from the box's size.
 */
export type GradientDirection = { angle: number } | { dx: number; dy: number };

export function gradientDirection(start?: GradientPoint | null, end?: GradientPoint | null): GradientDirection {
  const from = asPair(start);
  const to = asPair(end);
  const x0 = from?.[0] ?? 0;
  const y0 = from?.[1] ?? 0;
  const x1 = to?.[0] ?? 0;
  const y1 = to?.[1] ?? 1;
  const dx = x1 - x0;
  const dy = y1 - y0;
  if (dx === 0 || dy === 0) return { angle: 90 + (Math.atan2(dy, dx) * 180) / Math.PI };
  return { dx, dy };
}

/** The colour stops (CSS colours), each at its location when one is given. */
export function gradientStops(colors: readonly string[], locations?: readonly number[] | null): string {
  return colors
    .map((color, index) => {
      const location = locations?.[index];
      // A location of 0 is left to CSS, which puts the first stop there anyway.
      if (!location) return color;
      return `${color} ${Math.max(0, Math.min(1, location)) * 100}%`;
    })
    .join(', ');
}

/** The angle of a direction on a box of the given size, in degrees. */
export function gradientAngle(direction: GradientDirection, width: number, height: number): number {
  if ('angle' in direction) return direction.angle;
  return 90 + (Math.atan2(direction.dy * height, direction.dx * width) * 180) / Math.PI;
}

/**
 * `background-image` for the direction. A size-dependent angle is written
 * with container units, so it needs an ancestor that is a size container
 * of the box's size.
 */
export function gradientImage(direction: GradientDirection, stops: string): string {
  if ('angle' in direction) return `linear-gradient(${direction.angle}deg, ${stops})`;
  return `linear-gradient(calc(90deg + atan2(${direction.dy} * 100cqh, ${direction.dx} * 100cqw)), ${stops})`;
}
