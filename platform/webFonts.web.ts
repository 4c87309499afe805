import {
  addFallbackToSystemStack,
  assetUrl,
  devanagariRange,
  documentCss,
  fallbackFamily,
  fontFaceCss,
  latinRange,
  type FontFace,
} from './fontFaces';
import type { Adapter } from '../types/adapter';
import type { WebFontsAdapter } from './webFonts.types';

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
 * The app's fonts for the page. Only the fallback's two faces are fetched at
 * once; every other subset comes when a text needs one of its letters.
 */
export function installWebFonts(doc: Document = document): void {
  const sheets = () => doc.styleSheets as unknown as Parameters<typeof addFallbackToSystemStack>[0];
  addStyle(doc, 'kalvora-fonts', fontFaceCss(faces()));
  addFallbackToSystemStack(sheets());
  // Text rules created after this module (a component loaded later) get it
  // once the first frame has drawn.
  requestAnimationFrame(() => addFallbackToSystemStack(sheets()));
  // The fallback's two faces come during the splash: Chromium keeps the boxes
  // of a text shaped while its face was still on its way, even after it came.
  for (const weight of [400, 700]) doc.fonts?.load(`${weight} 16px "${fallbackFamily}"`, '\u0915').catch(() => undefined);
}

/**
 * Gives the fallback to text rules that modules loaded later (a lazily
 * loaded chunk of screens) have added since; run before those modules draw.
 */
export function refreshWebFonts(doc: Document = document): void {
  addFallbackToSystemStack(doc.styleSheets as unknown as Parameters<typeof addFallbackToSystemStack>[0]);
}

/** The Devanagari fallback for a document of its own, such as a post's body in a frame. */
export function installDocumentFonts(doc: Document): void {
  addStyle(doc, 'kalvora-fonts', documentCss(faces()));
}

/**
 * A page string with the fallback's faces in it from its first layout: added
 * only on "load", they came after Chromium had already shaped the Devanagari
 * in a system face.
 */
export function withDocumentFonts(html: string): string {
  return `<style id="kalvora-fonts">${documentCss(faces())}</style>${html}`;
}

type _Shape = Adapter<WebFontsAdapter, typeof import('./webFonts.web')>;
