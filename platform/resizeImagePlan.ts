// What the resizer does, apart from the platform calls: how big the copy may
// be, how its size is told, and how a failure is put into words.

/** The copy fits in this square; smaller pictures keep their size. */
export const maxCopySide = 1000;
/** JPEG quality on the 0 to 1 scale (10 out of 100). */
export const copyQuality = 0.1;

export type ResizeResult = { ok: true; uri: string; bytes: number } | { ok: false; message: string };

/** The resize step that brings a picture within the square, or none when it already fits. */
export function fitWithin(width: number, height: number, side = maxCopySide): { width: number } | { height: number } | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  if (width <= side && height <= side) return undefined;
  return width >= height ? { width: side } : { height: side };
}

/** The copy's size in kilobytes, as the log line shows it. */
export function kilobytes(bytes: number): number {
  return bytes / 1024;
}

/** A readable message for whatever a platform call rejected with. */
export function failureMessage(error: unknown, url: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  // A log line, never shown.
  // eslint-disable-next-line lingui/no-unlocalized-strings
  return `could not read the picture at ${url}`;
}
