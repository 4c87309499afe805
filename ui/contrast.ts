import { palette, type Gradient } from './theme';

// WCAG 2 contrast of text over the app's two-colour gradients. The palette is
// the app's look and stays; what follows from it is the colour of the text
// drawn on each gradient, and, where no one colour reads over the whole
// gradient, the faintest plate behind the text that makes it read.

type Rgb = readonly [number, number, number];

export const darkInk = palette.darkInk;
export const lightInk = palette.white;

function rgbOf(hex: string): Rgb {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as unknown as Rgb;
}

function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

function luminanceOf([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function relativeLuminance(hex: string): number {
  return luminanceOf(rgbOf(hex));
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export function contrastRatio(a: string, b: string): number {
  return ratioOf(rgbOf(a), rgbOf(b));
}

/** Large text in WCAG's sense: 24 px, or 18.66 px bold. */
export function isLargeText(fontSize: number, bold: boolean): boolean {
  return fontSize >= 24 || (bold && fontSize >= 18.66);
}

export function neededRatio(fontSize: number, bold: boolean): number {
  return isLargeText(fontSize, bold) ? 3 : 4.5;
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as unknown as Rgb;
}

// Text may sit anywhere along the gradient: its start, its end and between.
const samples = [0, 0.25, 0.5, 0.75, 1];

export type Ink = {
  color: string;
  /** An `rgba(…)` plate drawn behind the text, when the colour alone does not reach the ratio. */
  backing?: string;
};

type Plate = { colour: Rgb; alpha: number };

function parseBacking(backing: string): Plate {
  const [r, g, b, a] = (backing.match(/[\d.]+/g) ?? []).map(Number);
  return { colour: [r, g, b], alpha: a };
}

/** The worst contrast of an ink over the gradient, its plate (if any) laid over each point. */
export function worstContrast(ink: Ink, [start, end]: Gradient): number {
  const fg = rgbOf(ink.color);
  const plate = ink.backing ? parseBacking(ink.backing) : undefined;
  const [a, b] = [rgbOf(start), rgbOf(end)];
  return Math.min(
    ...samples.map((t) => {
      const ground = mix(a, b, t);
      return ratioOf(fg, plate ? mix(ground, plate.colour, plate.alpha) : ground);
    }),
  );
}

const inks = [lightInk, darkInk];

/**
 * The text colour for a gradient: white or a dark ink, whichever reads over
 * the whole gradient; when neither does, the one that needs the faintest
 * plate of the opposite colour behind it.
 */
export function inkOn(gradient: Gradient, text: { fontSize: number; bold: boolean }): Ink {
  const needed = neededRatio(text.fontSize, text.bold);
  const bare = inks.map((color) => ({ color })).sort((x, y) => worstContrast(y, gradient) - worstContrast(x, gradient));
  if (worstContrast(bare[0], gradient) >= needed) return bare[0];
  for (let step = 1; step <= 20; step++) {
    const alpha = step / 20;
    for (const { color } of bare) {
      const plate = color === lightInk ? '0, 0, 0' : '255, 255, 255';
      const ink = { color, backing: `rgba(${plate}, ${alpha})` };
      if (worstContrast(ink, gradient) >= needed) return ink;
    }
  }
  return { color: lightInk, backing: 'rgba(0, 0, 0, 1)' };
}
