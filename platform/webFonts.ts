// Native platforms draw with the fonts registered through expo-font, and the
// system face (stock Android's Noto) covers Devanagari: nothing to install.
export function installWebFonts(): void {}

export function installDocumentFonts(_doc: unknown): void {}

export function refreshWebFonts(): void {}
