// The web build's fonts as CSS: each family the app names, cut into Latin and
// Devanagari subsets that the browser fetches only when a text needs them,
// and a bundled Devanagari reading face behind every text, after the faces
// it names or the system's, so that no Devanagari letter draws as a box.

export const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
export const devanagariRange = 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09';

/** The reading face that stands behind every text for Devanagari. */
export const fallbackFamily = 'Noto Sans Devanagari';

// React Native for the web sets this stack on every text with no family of
// its own (its "System"); the fallback goes after it.
export const systemStack = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

export type FontFace = {
  family: string;
  /** The file's address. */
  url: string;
  unicodeRange: string;
  /** Left out for the app's named families, which are drawn at any weight from their one face. */
  weight?: number;
};

/** What a bundled asset module holds on the web: its address, or an object carrying it. */
export function assetUrl(asset: unknown): string | undefined {
  if (typeof asset === 'string') return asset;
  if (asset && typeof asset === 'object' && 'uri' in asset && typeof asset.uri === 'string') return asset.uri;
  return undefined;
}

function quoted(family: string): string {
  return `"${family.replace(/["\\]/g, '')}"`;
}

export function fontFaceRule(face: FontFace): string {
  const weight = face.weight === undefined ? '' : `font-weight:${face.weight};`;
  return `@font-face{font-family:${quoted(face.family)};src:url(${JSON.stringify(face.url)}) format("woff2");${weight}font-style:normal;font-display:swap;unicode-range:${face.unicodeRange};}`;
}

/**
 * The rules for the faces. A family with no Devanagari face of its own gets
 * the fallback's regular Devanagari face as one of its faces, defined before
 * its own: the browser tries a family's faces from the last one defined, and
 * moves on to the next when the one it tried lacks the letter. (A family that
 * has one gets none: the browser would fetch both while they load.)
 */
export function fontFaceCss(faces: readonly FontFace[]): string {
  const fallback = faces.filter((face) => face.family === fallbackFamily);
  const regular = fallback.find((face) => face.weight === undefined || face.weight === 400) ?? fallback[0];
  const families = [...new Set(faces.map((face) => face.family))].filter((family) => family !== fallbackFamily);
  const rules = fallback.map(fontFaceRule);
  for (const family of families) {
    const own = faces.filter((face) => face.family === family);
    if (regular && !own.some((face) => face.unicodeRange === devanagariRange))
      rules.push(fontFaceRule({ ...regular, family, weight: undefined }));
    rules.push(...own.map(fontFaceRule));
  }
  return rules.join('\n');
}

// Style rules carry a selector; @font-face rules have a `style` too, whose
// font-family is a face's name, and are left alone.
type StyleRuleLike = { selectorText?: string; style?: { fontFamily: string }; cssRules?: ArrayLike<StyleRuleLike> };
type SheetLike = { cssRules: ArrayLike<StyleRuleLike> };

/**
 * Texts with no family of their own take the system stack from React Native
 * for the web's text rules (their class names are hashed, so no selector can
 * name them): each rule that sets that stack gets the fallback after it.
 * Families the app names are left alone. Returns how many rules changed.
 */
export function addFallbackToSystemStack(sheets: ArrayLike<SheetLike>): number {
  let changed = 0;
  const visit = (rules: ArrayLike<StyleRuleLike>) => {
    for (const rule of Array.from(rules)) {
      if (rule.cssRules) visit(rule.cssRules);
      const family = rule.style?.fontFamily;
      if (rule.selectorText === undefined || !rule.style || !family || !family.includes('-apple-system') || family.includes(fallbackFamily))
        continue;
      rule.style.fontFamily = `${family}, ${quoted(fallbackFamily)}`;
      changed += 1;
    }
  };
  forEachReadable(sheets, visit);
  return changed;
}

function forEachReadable(sheets: ArrayLike<SheetLike>, visit: (rules: ArrayLike<StyleRuleLike>) => void): void {
  for (const sheet of Array.from(sheets)) {
    let rules: ArrayLike<StyleRuleLike> | undefined;
    try {
      rules = sheet.cssRules;
    } catch {
      // Another origin's sheet cannot be read; the app's own can.
      rules = undefined;
    }
    if (rules) visit(rules);
  }
}

/** The app's text face as a CSS stack: the system's, then the Devanagari fallback. */
export const textFaceStack = `${systemStack},${quoted(fallbackFamily)},sans-serif`;

/** For a document of its own (a post's body in a frame): the app's text face, with the fallback's faces. */
export function documentCss(faces: readonly FontFace[]): string {
  const fallback = faces.filter((face) => face.family === fallbackFamily).map(fontFaceRule);
  return `${fallback.join('\n')}\nhtml{font-family:${textFaceStack};}`;
}
