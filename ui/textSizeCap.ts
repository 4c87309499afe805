// Text sizes written in server HTML, read as pixels and kept within reach of
// the document's own size: a title holding `font-size:100000px` would
// otherwise fill the whole list with one letter.

/** The largest written size, as a multiple of the document's size (an h1 is 2 em). */
export const largestTextScale = 3;

/** The largest size a document of this size (and paragraph rule) may show. */
export function largestFontSize(em: number, paragraphSize?: number): number {
  return largestTextScale * Math.max(em, paragraphSize ?? 0);
}

const absoluteFontSizes: Record<string, number> = {
  'xx-small': 8.5,
  'x-small': 10,
  small: 12,
  medium: 14,
  large: 17,
  'x-large': 20,
  'xx-large': 24,
};

const relativeFontSizes: Record<string, number> = { smaller: 0.83, larger: 1.2 };

const lengthUnits: Record<string, (value: number, em: number) => number> = {
  px: (v) => v,
  pt: (v) => (v * 4) / 3,
  pc: (v) => v * 16,
  in: (v) => v * 96,
  cm: (v) => (v * 96) / 2.54,
  mm: (v) => (v * 96) / 25.4,
  em: (v, em) => v * em,
  rem: (v, em) => v * em,
  ex: (v, em) => v * 0.63 * em,
  '%': (v, em) => (v / 100) * em,
};

const sizePattern = /^(\d*\.?\d+)(px|pt|pc|in|cm|mm|em|rem|ex|%)$/;

/** A font-size value in pixels, `em` being the document's size; undefined for what is no plain size. */
export function readFontSize(value: string, em: number): number | undefined {
  const v = value.trim().toLowerCase();
  if (Object.hasOwn(absoluteFontSizes, v)) return absoluteFontSizes[v];
  if (Object.hasOwn(relativeFontSizes, v)) return relativeFontSizes[v] * em;
  const match = sizePattern.exec(v);
  if (!match) return undefined;
  const size = lengthUnits[match[2]](Number(match[1]), em);
  return Number.isFinite(size) ? size : undefined;
}

/** The size within a `font` shorthand: the first word that is a size ("bold 900px/1 serif"). */
const shorthandSize = /(^|[\s,])(\d*\.?\d+(?:px|pt|pc|in|cm|mm|em|rem|ex|%))(?=\s|\/|$)/i;

/**
 * A `style` attribute with every font size over `largest` pixels (in
 * `font-size` or in the `font` shorthand) brought down to it; everything else
 * stays as written, for the HTML renderer to read.
 */
export function cappedInlineStyle(css: string, em: number, largest: number): string {
  let changed = false;
  const declarations = css.split(';').map((declaration) => {
    const colon = declaration.indexOf(':');
    if (colon < 0) return declaration;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1);
    if (name === 'font-size') {
      const size = readFontSize(value.replace(/!important\s*$/i, ''), em);
      if (size === undefined || size <= largest) return declaration;
      changed = true;
      return `font-size:${largest}px`;
    }
    if (name === 'font') {
      const match = shorthandSize.exec(value);
      const size = match ? readFontSize(match[2], em) : undefined;
      if (!match || size === undefined || size <= largest) return declaration;
      changed = true;
      return `font:${value.slice(0, match.index + match[1].length)}${largest}px${value.slice(match.index + match[0].length)}`;
    }
    return declaration;
  });
  return changed ? declarations.join(';') : css;
}
