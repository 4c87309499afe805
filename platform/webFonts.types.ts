/** The app's font faces in a browser page or frame; nothing to do on a phone, whose fonts are bundled. */
export type WebFontsAdapter = {
  installWebFonts: () => void;
  /** Lazily loaded text rules get the Devanagari fallback too. */
  refreshWebFonts: () => void;
  installDocumentFonts: (doc: Document) => void;
  withDocumentFonts: (html: string) => string;
};
