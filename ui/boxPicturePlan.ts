// How big a picture is decoded for the box it is drawn in: the box in device
// pixels, the picture's shape kept, never larger than the picture itself.

export type BoxFit = 'contain' | 'cover';
export type Size = { width: number; height: number };

/**
 * The decoded size of a `source`-sized picture drawn in `box` (layout pixels)
 * on a screen of `ratio` device pixels per layout pixel. "contain" fits it
 * inside the box, "cover" fills the box (the overhang is cut when drawn).
 * Without a usable box or ratio the picture keeps its own size. It runs in
 * the picture worker too, made from its text: it uses nothing else.
 */
export function decodeSize(source: Size, box: Size, ratio: number, fit: BoxFit): Size {
  const usable = (value: number) => Number.isFinite(value) && value > 0;
  if (!usable(source.width) || !usable(source.height)) return source;
  if (!usable(box.width) || !usable(box.height) || !usable(ratio)) return source;
  const across = (box.width * ratio) / source.width;
  const down = (box.height * ratio) / source.height;
  const scale = Math.min(1, fit === 'contain' ? Math.min(across, down) : Math.max(across, down));
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}
