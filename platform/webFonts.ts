import type { Adapter } from '../types/adapter';
import type { WebFontsAdapter } from './webFonts.types';

// Native platforms draw with the fonts registered through expo-font, and the
// system face (stock Android's Noto) covers Devanagari: nothing to install.
export function installWebFonts(): void {}

export function installDocumentFonts(_doc: unknown): void {}

export function refreshWebFonts(): void {}

export function withDocumentFonts(html: string): string {
  return html;
}

type _Shape = Adapter<WebFontsAdapter, typeof import('./webFonts')>;
