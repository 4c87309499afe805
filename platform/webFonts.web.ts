import { addFallbackToSystemStack, assetUrl, devanagariRange, documentCss, fallbackFamily, fontFaceCss, latinRange, type FontFace } from './fontFaces';

// The subsets are made by scripts/make-fonts.py from the installed font packages.
const files: { family: string; file: unknown; unicodeRange: string; weight?: number }[] = [
  { family: fallbackFamily, file: require('../fonts/web/noto-sans-devanagari-400.woff2'), unicodeRange: devanagariRange, weight: 400 },
  { family: fallbackFamily, file: require('../fonts/web/noto-sans-devanagari-700.woff2'), unicodeRange: devanagariRange, weight: 700 },
  { family: 'Akshar-SemiBold', file: require('../fonts/web/akshar-semibold-devanagari.woff2'), unicodeRange: devanagariRange },
  { family: 'Akshar-SemiBold', file: require('../fonts/web/akshar-semibold-latin.woff2'), unicodeRange: latinRange },
  { family: 'Arya-Bold', file: require('../fonts/web/arya-bold-devanagari.woff2'), unicodeRange: devanagariRange },
  { family: 'Arya-Bold', file: require('../fonts/web/arya-bold-latin.woff2'), unicodeRange: latinRange },
  { family: 'RobotoRegular', file: require('../fonts/web/roboto-regular-latin.woff2'), unicodeRange: latinRange },
];

// Whole addresses: a frame's document may take another base address.
function faces(): FontFace[] {
  return files.flatMap(({ file, ...face }) => {
    const url = assetUrl(file);
    return url ? [{ ...face, url: new URL(url, window.location.href).href }] : [];
  });
}

function addStyle(doc: Document, id: string, css: string): void {
  if (doc.getElementById(id)) return;
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  (doc.head ?? doc.documentElement).appendChild(style);
}

/**
 * The app's fonts for the page. Nothing is fetched here: each subset comes
 * when a text needs it, and texts draw in a fallback face meanwhile.
 */
export function installWebFonts(doc: Document = document): void {
  addStyle(doc, 'kalvora-fonts', fontFaceCss(faces()));
  addFallbackToSystemStack(doc.styleSheets as unknown as Parameters<typeof addFallbackToSystemStack>[0]);
  // Text rules created after this module (a component loaded later) get it
  // once the first frame has drawn.
  requestAnimationFrame(() => addFallbackToSystemStack(doc.styleSheets as unknown as Parameters<typeof addFallbackToSystemStack>[0]));
}

/** The Devanagari fallback for a document of its own, such as a post's body in a frame. */
export function installDocumentFonts(doc: Document): void {
  addStyle(doc, 'kalvora-fonts', documentCss(faces()));
}
