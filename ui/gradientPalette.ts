export type Gradient = readonly [start: string, end: string];

export const gradientPalette: readonly Gradient[] = [
  ['#ff8c25', '#fe04f5'],
  ['#0099df', '#01efa1'],
  ['#fdb006', '#fce944'],
  ['#770ee2', '#f686b6'],
  ['#004ffe', '#00e8fc'],
];

/** The gradient of the card at index i: the colours repeat every five cards. */
export function gradientAt(index: number): Gradient {
  const n = gradientPalette.length;
  return gradientPalette[((index % n) + n) % n];
}
