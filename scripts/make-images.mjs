#!/usr/bin/env node
// Draws every picture the app ships (src/images/) from code, so the artwork can
// be changed and rebuilt without an image editor (the files are written by pngjs,
// jpeg-js and the GIF writer below):
//   node scripts/make-images.mjs           write all pictures
//   node scripts/make-images.mjs --check   write them, then decode each file again and compare
//
// Shapes are signed distance functions. A pixel far from an edge is filled or
// skipped at once; a pixel near an edge is supersampled on a 6 x 6 grid, which
// gives clean anti-aliased edges at any size.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';
/**
 * pngjs is a CommonJS package, so its class is taken from the default import.
 */
const { PNG } = pngjs;

// Jest, which imports the decoder, gives modules no address of their own.
const SELF = import.meta.url ? fileURLToPath(import.meta.url) : '';
const OUT_DIR = join(dirname(SELF), '..', 'src', 'images');
// The installable web app's icons, copied as they are by the web export.
const WEB_ICON_DIR = join(dirname(SELF), '..', 'public', 'icons');
const TAU = Math.PI * 2;
/**
 * Samples per pixel side at an edge. With 6 there are 36 samples, so coverage moves in steps of
 * 1/36; the cost grows with the square of this number.
 */
const SS = 6;

// ---------------------------------------------------------------- colours

function hex(h, a = 1) {
  const n = parseInt(h.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}
/**
 * Takes a colour in either form. A string is parsed, an array without a second argument is passed
 * through, and an array with one gets that alpha in place of its own.
 */
const col = (c, a) => (typeof c === 'string' ? hex(c, a ?? 1) : a === undefined ? c : [c[0], c[1], c[2], a]);
/**
 * Alpha is blended along with the colour, which is how the glows fade out. t is not clamped here;
 * gradientStops keeps it between 0 and 1.
 */
const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];

const NAVY = '#00003e';
const GOLD = '#fdb006';
const GOLD_LIGHT = '#ffd34d';
const SILVER = '#c9d1dc';
const VIOLET = '#5b35ff';
const WHITE = '#ffffff';

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);
/**
 * An S-curve from 0 at e0 to 1 at e1, flat at both ends. A quarter of the way gives 0.0625 × 2.5,
 * about 0.16, and halfway gives 0.5.
 */
const smoothstep = (e0, e1, x) => {
  const t = clamp((x - e0) / (e1 - e0), 0, 1);
  return t * t * (3 - 2 * t);
};

// Stops are [t, colour] pairs with t rising from 0 to 1.
function gradientStops(stops) {
  // Colours are parsed once here, since the returned function runs for each painted pixel.
  const s = stops.map(([t, c, a]) => [t, col(c, a)]);
  return (t) => {
    if (t <= s[0][0]) return s[0][1];
    for (let i = 1; i < s.length; i++) {
      // Stops need not be evenly spaced, so t is rescaled within its pair. Between stops at 0.35
      // and 0.7, t = 0.525 mixes the two colours half and half. Outside the stops the nearest end
      // colour holds.
      if (t <= s[i][0]) return mix(s[i - 1][1], s[i][1], (t - s[i - 1][0]) / (s[i][0] - s[i - 1][0]));
    }
    return s[s.length - 1][1];
  };
}
/**
 * Projects the point on the line from (x0, y0) to (x1, y1) and uses the position along it as t.
 * From (0, 0) to (0, 500), any point with y = 125 gets t = 0.25. The two points must differ, as
 * the squared length is the divisor.
 */
function linear(x0, y0, x1, y1, stops) {
  const at = gradientStops(stops);
  const dx = x1 - x0, dy = y1 - y0, l2 = dx * dx + dy * dy;
  return (x, y) => at(((x - x0) * dx + (y - y0) * dy) / l2);
}
/**
 * sy squashes the gradient vertically, to match an ellipse. With r = 420 and sy = 0.62 the last
 * stop is reached 420 pixels to the side but about 260 pixels above or below.
 */
function radial(cx, cy, r, stops, sy = 1) {
  const at = gradientStops(stops);
  return (x, y) => at(Math.hypot(x - cx, (y - cy) / sy) / r);
}

// ---------------------------------------------------------------- shapes

const shape = (d, box) => ({ d, box });
const growBox = (b, r) => [b[0] - r, b[1] - r, b[2] + r, b[3] + r];
/**
 * r widens the box for shapes that reach beyond their points, as a stroke does by half its width.
 */
function boxOfPoints(pts, r = 0) {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
  }
  return growBox([x0, y0, x1, y1], r);
}

function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}
/**
 * Measures how far a point is from the circle line itself, whichever side it lies on, then takes
 * off half the width. The band therefore runs from r - w/2 to r + w/2.
 */
function ring(cx, cy, r, w) {
  return shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2, growBox([cx - r, cy - r, cx + r, cy + r], w));
}
function ellipse(cx, cy, rx, ry) {
  return shape((x, y) => {
    const px = x - cx, py = y - cy;
    // k0 is 1 on the outline and k1 scales the result back to pixels. The value is an estimate of
    // the distance that is zero exactly on the outline. At the centre k1 is 0, so the smaller
    // radius is returned instead of dividing.
    const k0 = Math.hypot(px / rx, py / ry), k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
  }, [cx - rx, cy - ry, cx + rx, cy + ry]);
}
/**
 * Folds the point into one quarter and measures to the corner's arc centre; rad should not exceed
 * half the shorter side. For the tile 8 to 184 with radius 46, the point (96, 8) gives qx = -42
 * and qy = 46, so 46 + 0 - 46 = 0, on the edge.
 */
function rrect(x0, y0, x1, y1, rad = 0) {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hx = (x1 - x0) / 2, hy = (y1 - y0) / 2;
  return shape((x, y) => {
    const qx = Math.abs(x - cx) - hx + rad, qy = Math.abs(y - cy) - hy + rad;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rad;
  }, [x0, y0, x1, y1]);
}
function segDist(x, y, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  const l2 = dx * dx + dy * dy;
  // Clamping t to the segment's ends is what makes the caps of a stroke round. A segment of no
  // length counts as a point and is kept from dividing by zero.
  const t = l2 === 0 ? 0 : clamp(((x - ax) * dx + (y - ay) * dy) / l2, 0, 1);
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}
// A polyline of width w with round caps and joins.
function stroke(pts, w) {
  return shape((x, y) => {
    // The nearest segment decides, so joins are round and a line that crosses itself is still
    // painted once.
    let m = Infinity;
    for (let i = 0; i + 1 < pts.length; i++) {
      const v = segDist(x, y, pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]);
      if (v < m) m = v;
    }
    // One point has no segments and would leave the distance infinite. It is drawn as a round dot
    // instead, which the middle dot of the lettering relies on.
    if (pts.length === 1) m = Math.hypot(x - pts[0][0], y - pts[0][1]);
    return m - w / 2;
  }, boxOfPoints(pts, w / 2));
}
// Arc of a circle from angle a0 to a1 (radians, y pointing down), round caps.
function arc(cx, cy, r, a0, a1, w) {
  // a1 must not be below a0, and a span of TAU closes the circle, as the round letters do.
  const span = a1 - a0;
  const e0 = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
  const e1 = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)];
  return shape((x, y) => {
    // The angle counted on from a0, brought into 0 to TAU. The remainder of a negative number is
    // negative in JavaScript, hence the second step: with a0 = π and a point at -π/2, -1.5π
    // becomes 0.5π.
    const t = (((Math.atan2(y - cy, x - cx) - a0) % TAU) + TAU) % TAU;
    if (t <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    // Beyond the sweep the nearer end point counts, which gives the round caps.
    return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1])) - w / 2;
  }, growBox([cx - r, cy - r, cx + r, cy + r], w));
}
// Exact signed distance to a simple polygon.
function polygon(pts) {
  const n = pts.length;
  return shape((x, y) => {
    // d holds the smallest squared distance to an edge, so one square root at the end is enough. s
    // starts at 1 for outside and flips with each crossing.
    let d = Infinity, s = 1;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [xi, yi] = pts[i], [xj, yj] = pts[j];
      const ex = xj - xi, ey = yj - yi, wx = x - xi, wy = y - yi;
      // Divides by the edge's squared length, so neighbouring points, the last and first included,
      // must not coincide.
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
      const bx = wx - ex * t, by = wy - ey * t;
      d = Math.min(d, bx * bx + by * by);
      // Tells whether the edge crosses a ray going sideways from the point. One comparison
      // includes its end and the other does not, so a corner shared by two edges is not counted
      // twice. An odd number of flips means inside.
      const c1 = y >= yi, c2 = y < yj, c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  }, boxOfPoints(pts));
}
/**
 * Outer and inner points take turns, starting straight up because y points down. Five tips give
 * ten points, 36 degrees apart.
 */
function starPoints(cx, cy, rOut, rIn, n = 5, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? rIn : rOut, a = rot + (i * Math.PI) / n;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}
// Four-pointed glint.
const sparkle = (cx, cy, r) => polygon(starPoints(cx, cy, r, r * 0.22, 4));

/**
 * The smallest distance wins, so overlapping parts form one surface. A translucent paint then
 * covers an overlap once, where filling the parts one by one would darken it.
 */
function union(...ss) {
  let b = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of ss) b = [Math.min(b[0], s.box[0]), Math.min(b[1], s.box[1]), Math.max(b[2], s.box[2]), Math.max(b[3], s.box[3])];
  return shape((x, y) => {
    let m = Infinity;
    for (let i = 0; i < ss.length; i++) {
      const v = ss[i].d(x, y);
      if (v < m) m = v;
    }
    return m;
  }, b);
}
/**
 * The box shrinks to the overlap of both, which also makes the huge box of a half plane harmless.
 */
function intersect(a, b) {
  const box = [Math.max(a.box[0], b.box[0]), Math.max(a.box[1], b.box[1]), Math.min(a.box[2], b.box[2]), Math.min(a.box[3], b.box[3])];
  return shape((x, y) => Math.max(a.d(x, y), b.d(x, y)), box);
}
/**
 * Negating b's distance swaps its inside and outside. Cutting never enlarges a, so a's box still
 * fits.
 */
const subtract = (a, b) => shape((x, y) => Math.max(a.d(x, y), -b.d(x, y)), a.box);
/**
 * Moves the edge outwards by r, which rounds the outer corners of a polygon; a negative r moves it
 * inwards. The icons use this to soften pointed shapes.
 */
const grow = (a, r) => shape((x, y) => a.d(x, y) - r, growBox(a.box, r));
/**
 * A band of width w centred on the edge, half of it inside the shape and half outside.
 */
const outline = (a, w) => shape((x, y) => Math.abs(a.d(x, y)) - w / 2, growBox(a.box, w));
/**
 * Inside is where x·nx + y·ny is at most c, and (nx, ny) must have length 1 for the result to be
 * in pixels. halfPlane(1, 0, 64) keeps what is left of x = 64; halfPlane(0, -1, -y) keeps what is
 * at or below height y on the screen.
 */
const halfPlane = (nx, ny, c) => shape((x, y) => x * nx + y * ny - c, [-1e9, -1e9, 1e9, 1e9]);
function translate(a, tx, ty) {
  // The shape moves right when the sampled point is moved left, so the offset is subtracted from
  // the point and added to the box.
  return shape((x, y) => a.d(x - tx, y - ty), [a.box[0] + tx, a.box[1] + ty, a.box[2] + tx, a.box[3] + ty]);
}
// Rotate by angle around (ox, oy).
function rotate(a, ang, ox, oy) {
  const c = Math.cos(ang), s = Math.sin(ang);
  const [x0, y0, x1, y1] = a.box;
  // The corners are turned forwards to find the new box, while the distance below turns the
  // sampled point backwards by the same angle. As y points down, a positive angle turns clockwise
  // on the screen.
  const corners = [[x0, y0], [x1, y0], [x0, y1], [x1, y1]].map(([x, y]) => [ox + (x - ox) * c - (y - oy) * s, oy + (x - ox) * s + (y - oy) * c]);
  return shape((x, y) => a.d(ox + (x - ox) * c + (y - oy) * s, oy - (x - ox) * s + (y - oy) * c), boxOfPoints(corners));
}

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4); // premultiplied RGBA, 0..1
  }

  // Shape coverage of the pixel whose centre is (px, py).
  static coverage(d, px, py) {
    // Half a pixel's diagonal is about 0.707, so beyond 0.71 no edge can cross the pixel if d is a
    // true distance. This shortcut spares the 36 samples for most pixels.
    const v = d(px, py);
    if (v <= -0.71) return 1;
    if (v >= 0.71) return 0;
    let n = 0;
    // Samples sit at the centres of a 6 × 6 grid within the pixel. A vertical edge through the
    // pixel's middle takes three of six columns, 18 of 36, which is half coverage.
    for (let j = 0; j < SS; j++) {
      for (let i = 0; i < SS; i++) if (d(px - 0.5 + (i + 0.5) / SS, py - 0.5 + (j + 0.5) / SS) <= 0) n++;
    }
    return n / (SS * SS);
  }

  // blur: soft edge of that many pixels (for shadows and glows).
  // clip: a second shape that the fill is cut to, with a sharp edge.
  fill(sh, paint, { blur = 0, clip = null, opacity = 1 } = {}) {
    // A blurred edge is still visible up to blur pixels outside the shape, so the box is widened
    // by that and a small margin.
    const pad = blur + 2;
    let [bx0, by0, bx1, by1] = sh.box;
    // Nothing outside the clip can show, so its box narrows the loop. That matters for large
    // gradients cut to a small shape.
    if (clip) {
      bx0 = Math.max(bx0, clip.box[0]); by0 = Math.max(by0, clip.box[1]);
      bx1 = Math.min(bx1, clip.box[2]); by1 = Math.min(by1, clip.box[3]);
    }
    const x0 = Math.max(0, Math.floor(bx0 - pad)), y0 = Math.max(0, Math.floor(by0 - pad));
    const x1 = Math.min(this.w, Math.ceil(bx1 + pad)), y1 = Math.min(this.h, Math.ceil(by1 + pad));
    const p = this.px;
    // A plain colour is resolved once; a gradient is asked for a colour at each pixel's centre.
    const solid = typeof paint === 'function' ? null : col(paint);
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const cx = x + 0.5, cy = y + 0.5;
        // With blur, coverage falls from 1 at blur pixels inside the edge to 0 at blur pixels
        // outside, with 0.5 on the edge. Without it, the pixel is supersampled.
        let cov = blur > 0 ? 1 - smoothstep(-blur, blur, sh.d(cx, cy)) : Canvas.coverage(sh.d, cx, cy);
        if (cov <= 0) continue;
        if (clip) cov *= Canvas.coverage(clip.d, cx, cy);
        if (cov <= 0) continue;
        const c = solid ?? paint(cx, cy);
        // The paint's own alpha, the coverage and the opacity multiply into one alpha for this
        // pixel.
        const a = c[3] * cov * opacity;
        if (a <= 0) continue;
        const i = (y * this.w + x) * 4, k = 1 - a;
        // Source over destination on premultiplied values. White at alpha 0.5 over opaque black
        // gives 0.5 × 1 + 0 × 0.5 = 0.5 in colour and 0.5 + 1 × 0.5 = 1 in alpha, so an opaque
        // ground stays opaque.
        p[i] = c[0] * a + p[i] * k;
        p[i + 1] = c[1] * a + p[i + 1] * k;
        p[i + 2] = c[2] * a + p[i + 2] * k;
        p[i + 3] = a + p[i + 3] * k;
      }
    }
  }

  /**
   * Border pixels are fully covered too, as all their samples lie inside the rectangle. Pictures
   * stored without alpha start with this call.
   */
  paintAll(paint) {
    this.fill(rrect(0, 0, this.w, this.h), paint);
  }

  // Straight-alpha 8-bit RGBA.
  rgba8() {
    const out = new Uint8Array(this.w * this.h * 4), p = this.px;
    for (let i = 0; i < p.length; i += 4) {
      const a = p[i + 3];
      // An untouched pixel stays all zero. Skipping it also keeps the division by alpha below from
      // dividing by zero.
      if (a <= 0) continue;
      out[i] = Math.round(clamp(p[i] / a, 0, 1) * 255);
      out[i + 1] = Math.round(clamp(p[i + 1] / a, 0, 1) * 255);
      out[i + 2] = Math.round(clamp(p[i + 2] / a, 0, 1) * 255);
      out[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }
}

// ---------------------------------------------------------------- PNG

// channels 3 drops alpha (for pictures that are opaque everywhere).
function encodePng(rgba, w, h, channels) {
  const png = new PNG({ width: w, height: h });
  // Hands pngjs the same memory without copying; the offset and length matter when the array is a
  // view into a larger buffer.
  png.data = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  // zlib's default strategy: pngjs's own (run lengths only) leaves gradients larger.
  return PNG.sync.write(png, { colorType: channels === 4 ? 6 : 2, deflateLevel: 9, deflateStrategy: 0 });
}
/** Any PNG as 8-bit RGBA, opaque where the file has no alpha. */
export function decodePng(buf) {
  const png = PNG.sync.read(buf);
  return { w: png.width, h: png.height, rgba: new Uint8Array(png.data) };
}

// ---------------------------------------------------------------- GIF

// Median cut over the colours of all frames; the most common colours come out exact.
function buildPalette(colourCounts, size, fixed) {
  // Keys are packed as 0xRRGGBB. Each entry becomes red, green, blue and the number of pixels that
  // have it.
  const entries = [...colourCounts].map(([k, n]) => [(k >> 16) & 255, (k >> 8) & 255, k & 255, n]);
  // The squared error if the whole box became its average colour, weighted by pixels: the sum of
  // squares minus the squared sum over n. Reds 10 and 20, one pixel each, give 500 - 900 / 2 = 50.
  const sse = (box) => {
    let n = 0, sr = 0, sg = 0, sb = 0, q = 0;
    for (const [r, g, b, c] of box) { n += c; sr += r * c; sg += g * c; sb += b * c; q += (r * r + g * g + b * b) * c; }
    return q - (sr * sr + sg * sg + sb * sb) / n;
  };
  const boxes = [{ e: entries, err: sse(entries) }];
  // The fixed colours take slots of their own, so only the rest are shared out.
  while (boxes.length < size - fixed.length) {
    boxes.sort((a, b) => b.err - a.err);
    const box = boxes[0];
    // The worst box comes first. If even that one has no error left, further cuts would gain
    // nothing, so the palette may end up shorter than size.
    if (box.e.length < 2 || box.err <= 0) break;
    // Split along the widest channel at the weighted median.
    let ch = 0, widest = -1;
    for (let c = 0; c < 3; c++) {
      let lo = 255, hi = 0;
      for (const e of box.e) { lo = Math.min(lo, e[c]); hi = Math.max(hi, e[c]); }
      if (hi - lo > widest) { widest = hi - lo; ch = c; }
    }
    box.e.sort((a, b) => a[ch] - b[ch]);
    const total = box.e.reduce((s, e) => s + e[3], 0);
    // The loop ends before the last entry, so cut lies between 1 and length - 1 and neither half
    // is empty. With counts 5, 1 and 1 the first entry alone reaches half of 7, and cut stays 1.
    let acc = 0, cut = 1;
    for (let i = 0; i < box.e.length - 1; i++) {
      acc += box.e[i][3];
      cut = i + 1;
      if (acc >= total / 2) break;
    }
    const a = box.e.slice(0, cut), b = box.e.slice(cut);
    boxes.splice(0, 1, { e: a, err: sse(a) }, { e: b, err: sse(b) });
  }
  // Fixed colours are copied to the front unchanged. The other entries are averages of a box
  // weighted by pixels, so a box of one colour keeps that colour exactly.
  const pal = fixed.map((c) => [...c]);
  for (const { e } of boxes) {
    let n = 0, r = 0, g = 0, b = 0;
    for (const [er, eg, eb, c] of e) { n += c; r += er * c; g += eg * c; b += eb * c; }
    pal.push([Math.round(r / n), Math.round(g / n), Math.round(b / n)]);
  }
  return pal;
}

/**
 * Packs palette indices into GIF's variable-width LZW codes. With minSize 8, 256 clears the table,
 * 257 ends the data and new entries start at 258 with 9-bit codes. The indices 5, 5, 5 come out as
 * 256, 5, 258, 257. It needs at least one index.
 */
function lzwEncode(indices, minSize) {
  const clear = 1 << minSize, eoi = clear + 1;
  let codeSize = minSize + 1, next = eoi + 1;
  const dict = new Map(), out = [];
  let acc = 0, nbits = 0;
  const emit = (code) => {
    // Codes are packed from the lowest bit upwards. Fewer than 8 bits are waiting when a code of
    // at most 12 bits arrives, so the accumulator never overflows.
    acc |= code << nbits;
    nbits += codeSize;
    while (nbits >= 8) { out.push(acc & 255); acc >>>= 8; nbits -= 8; }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    // prefix is the code of the longest run matched so far. An index fits 8 bits, so shifting the
    // prefix by 8 makes each pair a distinct key.
    const k = indices[i], key = (prefix << 8) | k;
    const hit = dict.get(key);
    if (hit !== undefined) { prefix = hit; continue; }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // The decoder adds its entries one code later, so widen once `next` passes the power of two.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // Codes cannot exceed 12 bits, so a full table is dropped. The clear code must be written
      // before codeSize is reset, because the reader still expects it at the old width.
      emit(clear);
      dict.clear();
      codeSize = minSize + 1;
      next = eoi + 1;
    }
    prefix = k;
  }
  // The last run has not been written yet when the loop ends. The end code follows it, and
  // leftover bits go out as a padded final byte.
  emit(prefix);
  emit(eoi);
  if (nbits > 0) out.push(acc & 255);
  return out;
}
/**
 * The reverse of lzwEncode, used by `--check`. It rebuilds the table from the codes alone, so its
 * widths must change at the same codes as the encoder's.
 */
function lzwDecode(bytes, minSize, count) {
  const clear = 1 << minSize, eoi = clear + 1;
  let codeSize = minSize + 1, next = eoi + 1, pos = 0, prev = null;
  let dict = [];
  // Puts back the single-index entries. The slots of the clear and end codes stay empty, and prev
  // is forgotten because the next code starts afresh.
  const reset = () => { dict = []; for (let i = 0; i < clear; i++) dict[i] = [i]; codeSize = minSize + 1; next = eoi + 1; prev = null; };
  reset();
  const out = [];
  const read = () => {
    let v = 0;
    for (let i = 0; i < codeSize; i++, pos++) v |= ((bytes[pos >> 3] >> (pos & 7)) & 1) << i;
    return v;
  };
  while (pos + codeSize <= bytes.length * 8) {
    const code = read();
    if (code === clear) { reset(); continue; }
    if (code === eoi) break;
    // A code may name the entry that is only now being built. It must then be the previous run
    // followed by that run's first index: after 5, code 258 stands for 5, 5.
    let entry;
    if (code < next && dict[code]) entry = dict[code];
    else if (code === next && prev) entry = [...prev, prev[0]];
    else throw new Error(`bad LZW code ${code}`);
    out.push(...entry);
    // The first code after a clear adds no entry, so this table runs one entry behind the
    // encoder's. That is why this side widens when `next` reaches the power of two and the encoder
    // when it passes it.
    if (prev && next < 4096) {
      dict[next++] = [...prev, entry[0]];
      if (next >= 1 << codeSize && codeSize < 12) codeSize++;
    }
    prev = entry;
  }
  // The rectangle's size fixes the number of pixels, so a short or overlong stream is reported
  // instead of being drawn shifted.
  if (out.length !== count) throw new Error(`LZW gave ${out.length} pixels, expected ${count}`);
  return out;
}
/**
 * GIF data travels in blocks of a length byte and at most 255 bytes, closed by a zero length. 600
 * bytes become blocks of 255, 255 and 90.
 */
const subBlocks = (bytes) => {
  const parts = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const n = Math.min(255, bytes.length - i);
    parts.push(n, ...bytes.slice(i, i + n));
  }
  parts.push(0);
  return parts;
};

// frames: [{ canvas, delay (centiseconds) }], all opaque and of one size. The first frame is whole;
// each later one holds only the rectangle that changed, with unchanged pixels transparent.
function encodeGif(frames, exactColours = []) {
  const { w, h } = frames[0].canvas;
  // The last palette slot is kept for "unchanged", which leaves 255 slots for real colours.
  const TRANSPARENT = 255;
  const rgb = frames.map(({ canvas }) => canvas.rgba8());
  const counts = new Map();
  const fixed = exactColours.map((c) => hex(c).slice(0, 3).map((v) => Math.round(v * 255)));
  const fixedKeys = new Set(fixed.map(([r, g, b]) => (r << 16) | (g << 8) | b));
  rgb.forEach((px, f) => {
    for (let i = 0; i < w * h; i++) {
      const k = (px[i * 4] << 16) | (px[i * 4 + 1] << 8) | px[i * 4 + 2];
      // A pixel equal to the one in the frame before will be written as transparent, so it needs
      // no say in the palette. Counting it would give still areas more weight with each frame.
      if (f > 0 && k === ((rgb[f - 1][i * 4] << 16) | (rgb[f - 1][i * 4 + 1] << 8) | rgb[f - 1][i * 4 + 2])) continue;
      if (!fixedKeys.has(k)) counts.set(k, (counts.get(k) ?? 0) + 1);
    }
  });
  const pal = buildPalette(counts, 255, fixed);
  // The header announces a table of 256 colours, so a shorter palette must be filled up or the
  // reader would take image data for colours.
  while (pal.length < 256) pal.push([0, 0, 0]);
  const cache = new Map();
  const nearest = (k) => {
    let v = cache.get(k);
    if (v !== undefined) return v;
    const r = (k >> 16) & 255, g = (k >> 8) & 255, b = k & 255;
    let best = 0, bd = Infinity;
    // Stops before 255, so no visible pixel can be given the transparent index.
    for (let i = 0; i < 255; i++) {
      const dr = pal[i][0] - r, dg = pal[i][1] - g, db = pal[i][2] - b;
      // Squared differences are weighted by channel, with green counting most. The cache saves
      // this search for colours already seen.
      const d = 2 * dr * dr + 4 * dg * dg + 3 * db * db;
      if (d < bd) { bd = d; best = i; }
    }
    cache.set(k, best);
    return best;
  };
  // All frames share one palette, so equal indices mean equal colours and the frames can be
  // compared by index below.
  const indexed = rgb.map((px) => {
    const idx = new Uint8Array(w * h);
    for (let i = 0; i < w * h; i++) idx[i] = nearest((px[i * 4] << 16) | (px[i * 4 + 1] << 8) | px[i * 4 + 2]);
    return idx;
  });

  // Signature, size as two little-endian 16-bit numbers, then flags: 0xf7 announces a shared
  // colour table of 256 entries, which follows directly.
  const bytes = [...Buffer.from('GIF89a', 'latin1'), w & 255, w >> 8, h & 255, h >> 8, 0xf7, 0, 0];
  for (const [r, g, b] of pal) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'latin1'), 3, 1, 0, 0, 0); // loop for ever
  const rects = [];
  indexed.forEach((idx, f) => {
    let x0 = 0, y0 = 0, x1 = w - 1, y1 = h - 1, data;
    if (f === 0) data = idx;
    else {
      const before = indexed[f - 1];
      // Starts as an inside-out rectangle, so the first changed pixel sets all four sides. If
      // nothing changed, x1 stays -1 and a single transparent pixel is stored, which keeps the
      // frame and its delay.
      x0 = w; y0 = h; x1 = -1; y1 = -1;
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
        if (idx[y * w + x] !== before[y * w + x]) { x0 = Math.min(x0, x); x1 = Math.max(x1, x); y0 = Math.min(y0, y); y1 = Math.max(y1, y); }
      }
      if (x1 < 0) { x0 = y0 = x1 = y1 = 0; }
      data = [];
      for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) {
        const i = y * w + x;
        data.push(idx[i] === before[i] ? TRANSPARENT : idx[i]);
      }
    }
    const rw = x1 - x0 + 1, rh = y1 - y0 + 1, delay = frames[f].delay;
    rects.push({ x0, y0, rw, rh });
    // Graphic control: keep the frame in place, transparency index 255 on delta frames.
    bytes.push(0x21, 0xf9, 4, (1 << 2) | (f > 0 ? 1 : 0), delay & 255, delay >> 8, TRANSPARENT, 0);
    // The image block's position and size, 16 bits each with the low byte first. The closing 0
    // means no colour table of its own and no interlacing.
    bytes.push(0x2c, x0 & 255, x0 >> 8, y0 & 255, y0 >> 8, rw & 255, rw >> 8, rh & 255, rh >> 8, 0);
    bytes.push(8, ...subBlocks(lzwEncode(data, 8)));
  });
  bytes.push(0x3b);
  // The index images go back to the caller so that `--check` can compare them with what the file
  // decodes to.
  return { buf: Buffer.from(bytes), pal, indexed, rects };
}
// Reads back what encodeGif writes: the composed index image of every frame.
function decodeGif(buf) {
  if (buf.toString('latin1', 0, 6) !== 'GIF89a') throw new Error('not a GIF89a');
  const w = buf.readUInt16LE(6), h = buf.readUInt16LE(8);
  // Skips the 13 bytes of signature and screen description and the colour table if the flag is
  // set. Low bits of 7 mean 3 × 256 = 768 bytes, so the blocks start at 781.
  let pos = 13 + (buf[10] & 0x80 ? 3 * (2 << (buf[10] & 7)) : 0);
  // One screen is kept for the whole file, because later frames hold only what changed.
  const screen = new Uint8Array(w * h), frames = [];
  let transparent = -1, delays = [];
  const readBlocks = () => {
    const out = [];
    while (buf[pos] !== 0) { out.push(...buf.subarray(pos + 1, pos + 1 + buf[pos])); pos += buf[pos] + 1; }
    pos++;
    return out;
  };
  while (pos < buf.length) {
    const b = buf[pos++];
    if (b === 0x3b) break;
    if (b === 0x21) {
      const label = buf[pos++];
      // pos stands on the block's length byte, so the flags are one further on, the delay two and
      // the transparent index four. readBlocks then starts from that same length byte to step over
      // the block.
      if (label === 0xf9) { transparent = buf[pos + 1] & 1 ? buf[pos + 4] : -1; delays.push(buf.readUInt16LE(pos + 2)); }
      readBlocks();
    } else if (b === 0x2c) {
      const x0 = buf.readUInt16LE(pos), y0 = buf.readUInt16LE(pos + 2), rw = buf.readUInt16LE(pos + 4), rh = buf.readUInt16LE(pos + 6);
      pos += 9;
      const minSize = buf[pos++];
      const idx = lzwDecode(readBlocks(), minSize, rw * rh);
      for (let y = 0; y < rh; y++) for (let x = 0; x < rw; x++) {
        const v = idx[y * rw + x];
        // Transparent pixels leave the earlier frame's value in place, which is how the whole
        // picture is put together again.
        if (v !== transparent) screen[(y0 + y) * w + x0 + x] = v;
      }
      // A copy is stored, since the next frame goes on drawing into the same screen.
      frames.push(Uint8Array.from(screen));
    } else throw new Error(`unknown GIF block 0x${b.toString(16)}`);
  }
  return { w, h, frames, delays };
}

// ---------------------------------------------------------------- JPEG (baseline)

function encodeJpeg(canvas, quality) {
  // JPEG has no alpha, so the canvas must be opaque; both JPEG pictures begin by painting all of
  // it.
  const { w, h } = canvas, rgba = canvas.rgba8();
  return jpeg.encode({ data: Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength), width: w, height: h }, quality).data;
}
function jpegSize(buf) {
  const { width, height } = jpeg.decode(buf, { useTArray: true });
  return { w: width, h: height };
}

// ---------------------------------------------------------------- lettering

// A small geometric stroke font. Units: cap height 1, x-height 0.72, baseline at y = 0,
// y pointing down. Each glyph is polylines (p) and arcs (a: cx, cy, r, from, to) and an advance.
const X = 0.72, XR = X / 2;
const GLYPHS = {
  K: { adv: 0.64, s: [{ p: [[0, -1], [0, 0]] }, { p: [[0.62, -1], [0.02, -0.4]] }, { p: [[0.21, -0.59], [0.64, 0]] }] },
  a: { adv: X, s: [{ a: [XR, -XR, XR, 0, TAU] }, { p: [[X, -X], [X, 0]] }] },
  l: { adv: 0, s: [{ p: [[0, -1.04], [0, 0]] }] },
  v: { adv: 0.66, s: [{ p: [[0, -X], [0.33, 0], [0.66, -X]] }] },
  o: { adv: X, s: [{ a: [XR, -XR, XR, 0, TAU] }] },
  r: { adv: 0.5, s: [{ p: [[0, -X], [0, 0]] }, { a: [XR, -XR, XR, Math.PI, 1.5 * Math.PI + 0.62] }] },
  u: { adv: 0.64, s: [{ p: [[0, -X], [0, -0.3]] }, { a: [0.32, -0.32, 0.32, 0, Math.PI] }, { p: [[0.64, -X], [0.64, 0]] }] },
  g: { adv: X, s: [{ a: [XR, -XR, XR, 0, TAU] }, { p: [[X, -X], [X, 0.02]] }, { a: [XR, 0.02, XR, 0, Math.PI * 0.85] }] },
  A: { adv: 0.84, s: [{ p: [[0, 0], [0.42, -1], [0.84, 0]] }, { p: [[0.16, -0.34], [0.68, -0.34]] }] },
  G: { adv: 1, s: [{ a: [0.5, -0.5, 0.5, 0, TAU - 0.8] }, { p: [[0.58, -0.5], [1, -0.5]] }] },
  O: { adv: 1, s: [{ a: [0.5, -0.5, 0.5, 0, TAU] }] },
  L: { adv: 0.52, s: [{ p: [[0, -1], [0, 0], [0.52, 0]] }] },
  D: { adv: 0.78, s: [{ p: [[0.28, -1], [0, -1], [0, 0], [0.28, 0]] }, { a: [0.28, -0.5, 0.5, -Math.PI / 2, Math.PI / 2] }] },
  S: { adv: 0.56, s: [{ a: [0.29, -0.755, 0.245, Math.PI / 2, TAU - 0.45] }, { a: [0.29, -0.255, 0.255, -Math.PI / 2, Math.PI - 0.45] }] },
  I: { adv: 0, s: [{ p: [[0, -1], [0, 0]] }] },
  V: { adv: 0.84, s: [{ p: [[0, -1], [0.42, 0], [0.84, -1]] }] },
  E: { adv: 0.52, s: [{ p: [[0.52, -1], [0, -1], [0, 0], [0.52, 0]] }, { p: [[0, -0.5], [0.44, -0.5]] }] },
  R: { adv: 0.6, s: [{ p: [[0, 0], [0, -1], [0.3, -1]] }, { a: [0.3, -0.74, 0.26, -Math.PI / 2, Math.PI / 2] }, { p: [[0.3, -0.48], [0, -0.48]] }, { p: [[0.26, -0.48], [0.6, 0]] }] },
  '·': { adv: 0, s: [{ p: [[0, -0.5]] }] },
  ' ': { adv: 0.36, s: [] },
};
// Text as one shape. x is the left edge (or the centre with align 'center'), y the baseline.
function lettering(str, x, y, size, weight, { tracking = 0.1, align = 'left' } = {}) {
  const sw = weight * size;
  const placed = [];
  let width = 0;
  for (const ch of str) {
    const g = GLYPHS[ch];
    // Only the characters in the table can be drawn, so new wording may need new glyphs first.
    if (!g) throw new Error(`no glyph for "${ch}"`);
    placed.push([g, width]);
    // Glyph, stroke and gap add up. For the K of the splash, at size 86, weight 0.15 and tracking
    // 0.07, that is 55.04 + 12.9 + 6.02 = 73.96 pixels.
    width += g.adv * size + sw + tracking * size;
  }
  // The gap after the last letter is taken off again, or centred text would sit too far left.
  width -= tracking * size;
  const ox = align === 'center' ? x - width / 2 : x;
  const parts = [];
  for (const [g, gx] of placed) {
    // Glyph coordinates run along the middle of the stroke. Half its width is added so that the
    // ink, not its middle, begins at the left edge.
    const bx = ox + gx + sw / 2;
    for (const s of g.s) {
      if (s.p) parts.push(stroke(s.p.map(([px, py]) => [bx + px * size, y + py * size]), sw));
      else parts.push(arc(bx + s.a[0] * size, y + s.a[1] * size, s.a[2] * size, s.a[3], s.a[4], sw));
    }
  }
  const u = union(...parts);
  u.width = width;
  return u;
}

// ---------------------------------------------------------------- shared motifs

const METALS = {
  gold: { hi: '#ffe58a', mid: GOLD, lo: '#d98600', fieldHi: GOLD_LIGHT, fieldLo: '#f2a300', line: '#b86f00', bead: '#fff1b8', mark: NAVY },
  silver: { hi: '#fbfcfe', mid: SILVER, lo: '#8e9aad', fieldHi: '#eef1f6', fieldLo: '#b4bdca', line: '#7d899b', bead: '#ffffff', mark: '#3a4560' },
};

// A coin seen face on: bright rim, pressed-in field, a ring of beads and an optional letter mark.
function coin(c, cx, cy, R, metal, { mark = null, shadow = 0.3, shine = null } = {}) {
  const m = METALS[metal];
  // The shadow goes first and a little down and to the right, so the disc covers most of it.
  // Counting offset and blur it reaches about 1.13 R from the centre, which the icons with a safe
  // circle must allow for.
  if (shadow) c.fill(circle(cx + R * 0.03, cy + R * 0.07, R * 0.98), [0, 0, 0.05, shadow], { blur: R * 0.07 });
  const disc = circle(cx, cy, R);
  c.fill(disc, linear(cx - R * 0.7, cy - R * 0.7, cx + R * 0.7, cy + R * 0.7, [[0, m.hi], [0.5, m.mid], [1, m.lo]]));
  const rf = R * 0.8;
  // The gradient's ends and stops are both swapped against the rim's, so the field too is lightest
  // at the upper left.
  c.fill(circle(cx, cy, rf), linear(cx + rf * 0.7, cy + rf * 0.7, cx - rf * 0.7, cy - rf * 0.7, [[0, m.fieldLo], [1, m.fieldHi]]));
  c.fill(ring(cx, cy, rf, R * 0.025), col(m.line, 0.6));
  c.fill(ring(cx, cy, rf + R * 0.03, R * 0.012), col(m.bead, 0.55));
  const beads = [];
  // 44 beads at 0.9 R, in the middle of the rim between the field at 0.8 R and the edge. They are
  // joined into one shape and filled once.
  for (let i = 0; i < 44; i++) {
    const a = (i / 44) * TAU;
    beads.push(circle(cx + Math.cos(a) * R * 0.9, cy + Math.sin(a) * R * 0.9, R * 0.022));
  }
  c.fill(union(...beads), col(m.bead, 0.8));
  if (mark) {
    // y is the baseline and the letter is as high as size, so half of it below the centre puts the
    // letter in the middle of the coin.
    const size = R * 0.86, k = lettering(mark, cx, cy + size / 2, size, 0.2, { align: 'center' });
    // Light lip under the letter, so it reads as struck into the metal.
    c.fill(translate(k, R * 0.012, R * 0.03), col(m.bead, 0.7));
    c.fill(k, m.mark);
  }
  // Compared with null because 0 is a valid position, with the band across the middle.
  if (shine !== null) coinShine(c, cx, cy, R, shine);
  return disc;
}
// A soft diagonal band of light across the coin; pos runs from -1 (left of it) to 1 (right of it).
function coinShine(c, cx, cy, R, pos, strength = 0.55) {
  // pos is scaled by 1.5 R, so at -1 or 1 the band's centre lies well outside the coin. The strips
  // are 4 R long, enough to cross the disc when tilted, and the clip cuts them to it.
  const bx = cx + pos * R * 1.5;
  const band = rotate(rrect(bx - R * 0.16, cy - R * 2, bx + R * 0.16, cy + R * 2), Math.PI / 7, bx, cy);
  const thin = rotate(rrect(bx + R * 0.26, cy - R * 2, bx + R * 0.33, cy + R * 2), Math.PI / 7, bx, cy);
  const disc = circle(cx, cy, R);
  c.fill(band, [1, 1, 1, strength], { blur: R * 0.07, clip: disc });
  c.fill(thin, [1, 1, 1, strength * 0.7], { blur: R * 0.03, clip: disc });
}

// Round badge for the small icons: gradient disc with a faint inner rim.
function badge(c, stops, angle = Math.PI / 4) {
  // Sized for a canvas of 192 by 192: centre 96 and radius 88 leave 8 pixels of margin. The
  // gradient runs the full diameter in the direction of angle.
  const r = 88, cx = 96, cy = 96;
  const dx = Math.cos(angle) * r, dy = Math.sin(angle) * r;
  c.fill(circle(cx, cy, r), linear(cx - dx, cy - dy, cx + dx, cy + dy, stops));
  c.fill(ring(cx, cy, r - 3, 3), [1, 1, 1, 0.22]);
}
// Rounded square tile for the contact screen.
function tile(c, paint) {
  const t = rrect(8, 8, 184, 184, 46);
  c.fill(t, paint);
  // The tile is shrunk by 3 first, so the light rim lies wholly inside, between 1.5 and 4.5 pixels
  // from the edge.
  c.fill(outline(grow(t, -3), 3), [1, 1, 1, 0.16]);
  return t;
}
// Glyph with a soft shadow under it.
function glyph(c, sh, paint, shadow = 0.18) {
  // Shape and shadow are each filled as one, so a glyph of several parts should come in as a
  // union.
  if (shadow) c.fill(translate(sh, 0, 4), [0, 0, 0.1, shadow], { blur: 4 });
  c.fill(sh, paint);
}

// ---------------------------------------------------------------- pictures

function drawLogo(withSilver) {
  const c = new Canvas(512, 512);
  if (withSilver) {
    // Silver is drawn first so that the gold coin and its shadow lie over it.
    coin(c, 330, 200, 150, 'silver', { shadow: 0.25 });
    coin(c, 216, 300, 190, 'gold', { mark: 'K', shadow: 0.3 });
    coinShine(c, 216, 300, 190, -0.45, 0.3);
  } else {
    coin(c, 256, 256, 236, 'gold', { mark: 'K', shadow: 0.28 });
    coinShine(c, 256, 256, 236, -0.45, 0.3);
  }
  return c;
}

// The adaptive icon's foreground: Android masks a 108 dp square to a circle,
// a squircle or a rounded square and may move it, keeping only the middle
// 66 dp safe; the coin, its shadow and shine stay inside that circle.
export const ADAPTIVE_SAFE_RADIUS = (66 / 108 / 2) * 512;
/**
 * The safe radius is about 156 pixels. At R = 136 the shadow, the farthest part, reaches about
 * 1.13 × 136 = 153, so there is little room for a larger coin.
 */
function drawAdaptiveForeground() {
  const c = new Canvas(512, 512);
  coin(c, 256, 256, 136, 'gold', { mark: 'K', shadow: 0.28 });
  coinShine(c, 256, 256, 136, -0.45, 0.3);
  return c;
}

// The web app's icons: the gold coin on the splash violet, edge to edge (a
// launcher rounds the corners itself). The maskable one keeps the coin, its
// shadow and shine inside the middle circle of 40 % of the width, the part
// every mask shape shows.
export const MASKABLE_SAFE_FRACTION = 0.4;
function drawWebIcon(size, maskable) {
  const c = new Canvas(size, size), mid = size / 2;
  c.paintAll(VIOLET);
  c.fill(circle(mid, mid, size * 0.62), radial(mid, mid, size * 0.62, [[0, '#8a6bff', 0.55], [1, VIOLET, 0]]), { blur: size * 0.04 });
  // At 512 pixels the safe circle has a radius of 204.8. The maskable coin gets 0.86 of it, about
  // 176, and its shadow ends near 198; the plain icon's coin uses the full 204.8.
  const R = maskable ? size * MASKABLE_SAFE_FRACTION * 0.86 : size * 0.4;
  coin(c, mid, mid, R, 'gold', { mark: 'K', shadow: 0.3 });
  coinShine(c, mid, mid, R, -0.45, 0.3);
  return c;
}

function drawBackground() {
  const w = 800, h = 500, c = new Canvas(w, h);
  c.paintAll(linear(0, 0, 0, h, [[0, '#f7f8fb'], [1, '#e7ebf1']]));
  c.fill(ellipse(400, 250, 420, 260), radial(400, 250, 420, [[0, WHITE, 0.8], [1, WHITE, 0]], 0.62), { blur: 40 });
  const ink = col('#b8c2d0', 0.55), inkSoft = col('#c9d1dc', 0.45);
  // Pearl necklace hanging across the top.
  const beads = [];
  for (let i = 0; i <= 26; i++) {
    // The beads follow half a sine wave, from y = 40 at the ends to 190 in the middle, and grow
    // from radius 6 to 9 on the way. The pendant's position below depends on that lowest point.
    const t = i / 26, x = 110 + t * 580, y = 40 + Math.sin(t * Math.PI) * 150;
    beads.push(circle(x, y, 9 - Math.abs(t - 0.5) * 6));
  }
  c.fill(outline(union(...beads), 2.2), ink);
  // Pendant: a cut gem under the middle of the necklace.
  c.fill(ring(400, 202, 5, 2), ink);
  const gem = polygon([[400, 208], [428, 226], [400, 270], [372, 226]]);
  c.fill(outline(gem, 2.4), ink);
  c.fill(stroke([[372, 226], [428, 226]], 2), ink);
  c.fill(stroke([[386, 226], [400, 208], [414, 226], [400, 270], [386, 226]], 1.6), inkSoft);
  // Ring with a stone, lower left, and a coin outline, lower right.
  c.fill(ring(250, 372, 58, 5), ink);
  c.fill(outline(polygon([[234, 312], [266, 312], [280, 296], [250, 274], [220, 296]]), 2.4), ink);
  c.fill(stroke([[220, 296], [280, 296]], 1.6), inkSoft);
  c.fill(ring(560, 370, 56, 3), ink);
  c.fill(ring(560, 370, 44, 2), inkSoft);
  c.fill(lettering('K', 560, 390, 40, 0.09, { align: 'center' }), ink);
  for (const [x, y, r] of [[140, 300, 14], [680, 250, 12], [330, 120, 8], [470, 450, 10], [620, 110, 9], [120, 440, 8]]) {
    c.fill(sparkle(x, y, r), inkSoft);
  }
  return c;
}

function drawClock() {
  const c = new Canvas(128, 128);
  const cx = 64, cy = 64;
  c.fill(circle(cx, cy, 58), VIOLET);
  c.fill(circle(cx, cy, 47), WHITE);
  const ticks = [];
  for (let i = 0; i < 12; i++) {
    // Every third tick starts further in, at radius 37 instead of 40, and is thicker. All end at
    // 42, inside the white face of radius 47.
    const a = (i / 12) * TAU, r0 = i % 3 ? 40 : 37;
    ticks.push(stroke([[cx + Math.cos(a) * r0, cy + Math.sin(a) * r0], [cx + Math.cos(a) * 42, cy + Math.sin(a) * 42]], i % 3 ? 2.5 : 4));
  }
  c.fill(union(...ticks), col(NAVY, 0.45));
  c.fill(stroke([[cx, cy], [cx, cy - 28]], 7), NAVY);
  // The hand points right and down about 31 degrees, so with the other hand upright the clock
  // shows four.
  c.fill(stroke([[cx, cy], [cx + 20, cy + 12]], 7), NAVY);
  c.fill(circle(cx, cy, 7), GOLD);
  return c;
}

function starShape(cx, cy) {
  // Growing the star by 5 rounds its tips, so it reaches beyond the 52 given as its outer radius.
  return grow(polygon(starPoints(cx, cy, 52, 22)), 5);
}
function drawStar(kind) {
  const c = new Canvas(128, 128), s = starShape(64, 68);
  const gold = linear(0, 10, 0, 120, [[0, GOLD_LIGHT], [1, GOLD]]);
  const blank = linear(0, 10, 0, 120, [[0, '#e4e8ee'], [1, SILVER]]);
  c.fill(translate(s, 0, 3), [0, 0, 0.1, 0.18], { blur: 4 });
  if (kind === 'full') c.fill(s, gold);
  else if (kind === 'blank') c.fill(s, blank);
  else {
    c.fill(s, blank);
    // The half star is a blank one with gold laid over its left half, cut at x = 64 where the star
    // is centred.
    c.fill(s, gold, { clip: halfPlane(1, 0, 64) });
  }
  c.fill(outline(grow(s, -2.5), 2.5), [1, 1, 1, 0.35]);
  return c;
}

function drawPlay() {
  const c = new Canvas(192, 192);
  c.fill(circle(96, 100, 86), [0, 0, 0.1, 0.25], { blur: 6 });
  c.fill(circle(96, 96, 86), [1, 1, 1, 0.35]);
  c.fill(circle(96, 96, 74), linear(30, 30, 160, 160, [[0, '#7b5cff'], [1, '#4a22e6']]));
  // The triangle's corners average to about (96.7, 96), nearly the disc's centre, so it does not
  // look shifted. Growing it by 6 rounds the corners.
  c.fill(grow(polygon([[80, 64], [130, 96], [80, 128]]), 6), WHITE);
  return c;
}

function drawAuthor() {
  const c = new Canvas(192, 192);
  badge(c, [[0, '#eef1f6'], [1, '#aab4c3']]);
  const person = union(circle(96, 74, 28), intersect(ellipse(96, 166, 60, 58), halfPlane(0, 1, 188)));
  // The clip is 3 pixels smaller than the badge, so its edge stays visible around the shoulders.
  c.fill(person, NAVY, { clip: circle(96, 96, 85) });
  return c;
}

function drawHome() {
  const c = new Canvas(192, 192);
  badge(c, [[0, GOLD_LIGHT], [1, GOLD]]);
  // The door reaches one pixel below the wall, so it opens through the bottom edge.
  const body = subtract(rrect(58, 86, 134, 142, 9), rrect(85, 108, 107, 143, 7));
  const roof = stroke([[46, 94], [96, 50], [146, 94]], 15);
  glyph(c, union(body, roof, rrect(118, 56, 132, 84, 3)), NAVY, 0.12);
  return c;
}

function drawLike() {
  const c = new Canvas(192, 192);
  badge(c, [[0, '#9b5cff'], [1, '#f06ab0']]);
  const cuff = rrect(44, 90, 66, 146, 6);
  // The palm ends at x = 116 and the fingers begin at 96. The overlap joins them, and the 2 pixel
  // gaps between the fingers show only beyond the palm.
  const palm = rrect(72, 88, 116, 146, 10);
  // Four stacked fingers with small gaps, and the thumb rising from the top of the palm.
  const fingers = [[86, 101], [103, 117], [119, 132], [134, 146]].map(([y0, y1], i) => rrect(96, y0, 146 - i * 4, y1, 7.5));
  const thumb = union(stroke([[82, 96], [96, 66], [98, 50]], 20), circle(88, 88, 14));
  glyph(c, union(cuff, palm, thumb, ...fingers), WHITE);
  return c;
}

function drawMenu() {
  const c = new Canvas(192, 192);
  badge(c, [[0, '#004ffe'], [1, '#00d3f0']]);
  const cells = [];
  for (let j = 0; j < 3; j++) for (let i = 0; i < 3; i++) {
    // Cells of 24 at a pitch of 30 run from 54 to 138, which centres the grid on 96.
    const x = 54 + i * 30, y = 54 + j * 30;
    cells.push(rrect(x, y, x + 24, y + 24, 7));
  }
  glyph(c, union(...cells), WHITE);
  return c;
}

function drawPhone() {
  const c = new Canvas(192, 192);
  badge(c, [[0, '#0099df'], [1, '#01d58f']]);
  // Handset drawn upright (handle on the left, ear and mouth pads pointing right), then tilted.
  // The pads are thicker than the handle so the ends read as ear and mouth pieces.
  const handle = arc(116, 96, 38, Math.PI / 2, 1.5 * Math.PI, 17);
  const ear = rotate(rrect(102, 44, 142, 74, 13), 0.3, 112, 58);
  const mouth = rotate(rrect(102, 118, 142, 148, 13), -0.3, 112, 134);
  // The parts are joined before turning, so they keep their places to one another and get one
  // shadow.
  glyph(c, rotate(union(handle, ear, mouth), -Math.PI / 4, 106, 96), WHITE);
  return c;
}

function drawContact() {
  const c = new Canvas(192, 192);
  badge(c, [[0, '#ff8c25'], [1, '#fe04f5']]);
  // An ellipse cut flat at 0.82 r below top, so only its upper, shoulder-like part remains.
  const shoulders = (cx, top, r) => intersect(ellipse(cx, top + r, r, r * 0.95), halfPlane(0, 1, top + r * 0.82));
  const back = union(circle(118, 80, 16), shoulders(118, 102, 30));
  const front = union(circle(84, 84, 21), shoulders(84, 112, 38));
  // The friend behind is cut back from the front figure so the two read apart.
  c.fill(subtract(back, grow(front, 5)), [1, 1, 1, 0.72]);
  glyph(c, front, WHITE);
  const plus = union(stroke([[144, 48], [144, 76]], 9), stroke([[130, 62], [158, 62]], 9));
  glyph(c, plus, WHITE);
  return c;
}

function drawFacebook() {
  const c = new Canvas(192, 192);
  tile(c, linear(0, 0, 0, 192, [[0, '#2d8cff'], [1, '#0a4fc4']]));
  // The hook's arc begins at angle π, which is the point (102, 84) where the stem ends. Moving one
  // means moving the other.
  const f = union(
    stroke([[102, 150], [102, 84]], 22),
    arc(130, 84, 28, Math.PI, 1.5 * Math.PI + 0.35, 22),
    stroke([[78, 104], [128, 104]], 18),
  );
  glyph(c, f, WHITE);
  return c;
}

function drawInsta() {
  const c = new Canvas(192, 192);
  tile(c, linear(20, 180, 172, 12, [[0, '#fdc046'], [0.3, '#f77737'], [0.6, '#e1306c'], [1, '#833ab4']]));
  const cam = union(outline(rrect(48, 48, 144, 144, 30), 12), ring(96, 96, 22, 12), circle(123, 69, 7.5));
  glyph(c, cam, WHITE);
  return c;
}

function drawTiktok() {
  const c = new Canvas(192, 192);
  tile(c, linear(0, 0, 0, 192, [[0, '#26262b'], [1, '#050507']]));
  const note = union(
    circle(82, 128, 22),
    stroke([[96, 128], [96, 48]], 16),
    arc(128, 48, 32, Math.PI / 2 - 0.05, Math.PI, 16),
  );
  // The coloured copies lie under the white note and are shifted in opposite ways, so only a
  // fringe of each shows.
  c.fill(translate(note, -5, -4), '#25f4ee');
  c.fill(translate(note, 5, 4), '#fe2c55');
  c.fill(note, WHITE);
  return c;
}

function drawMail() {
  const c = new Canvas(192, 192);
  tile(c, linear(0, 0, 0, 192, [[0, GOLD_LIGHT], [1, '#f29d00']]));
  const env = rrect(40, 60, 152, 134, 12);
  glyph(c, env, NAVY, 0.2);
  c.fill(stroke([[50, 72], [96, 106], [142, 72]], 8), GOLD_LIGHT, { clip: env });
  c.fill(stroke([[50, 126], [84, 98]], 5), col(GOLD_LIGHT, 0.5), { clip: env });
  c.fill(stroke([[142, 126], [108, 98]], 5), col(GOLD_LIGHT, 0.5), { clip: env });
  return c;
}

// Side view of a stack of coins: n coins, top face centre (cx, top), face radii rx by ry.
function coinStack(c, cx, base, rx, ry, n, metal) {
  // Each coin rises by 0.55 of the face's half height. With ry = 34 that is 18.7 pixels, so eight
  // coins stand about 150 high.
  const m = METALS[metal], thick = ry * 0.55;
  c.fill(ellipse(cx, base + ry * 0.3, rx * 1.15, ry * 0.7), [0, 0, 0.02, 0.45], { blur: ry * 0.5 });
  for (let i = 0; i < n; i++) {
    // Coins are drawn from the bottom up, each covering the top of the one below. The sideways
    // jitter repeats -1, 1, 0, which looks uneven yet gives the same picture on every run.
    const y = base - i * thick, jitter = ((i * 5) % 3) - 1;
    const x = cx + jitter * rx * 0.015;
    const side = union(ellipse(x, y, rx, ry), rrect(x - rx, y - thick, x + rx, y));
    c.fill(side, linear(x - rx, 0, x + rx, 0, [[0, m.lo], [0.35, m.hi], [0.7, m.mid], [1, m.lo]]));
    // Dark seam under each coin and a light one along its top edge.
    c.fill(outline(ellipse(x, y, rx, ry), 1.6), col(m.line, 0.75), { clip: halfPlane(0, -1, -y) });
    // The half plane keeps only the front half of the ellipse, as the back of a lower coin's edge
    // is hidden.
    c.fill(outline(ellipse(x, y - thick, rx, ry), 1.2), col(m.bead, 0.5), { clip: halfPlane(0, -1, -(y - thick)) });
    // Only the last coin shows its face. It also covers the flat top of the side drawn above.
    if (i === n - 1) {
      c.fill(ellipse(x, y - thick, rx, ry), linear(x - rx, y - thick - ry, x + rx, y - thick + ry, [[0, m.hi], [1, m.mid]]));
      c.fill(outline(ellipse(x, y - thick, rx * 0.8, ry * 0.8), 2), col(m.line, 0.5));
    }
  }
}

function drawGoldSilver() {
  const w = 1200, h = 675, c = new Canvas(w, h);
  c.paintAll(radial(600, 300, 760, [[0, '#1d1b78'], [0.55, NAVY], [1, '#000018']]));
  c.fill(ellipse(600, 330, 520, 300), radial(600, 330, 520, [[0, GOLD, 0.16], [1, GOLD, 0]], 0.58), { blur: 60 });
  // A faint table surface.
  c.fill(rrect(0, 560, w, h), linear(0, 560, 0, h, [[0, '#0a0a52'], [1, '#000020']]));
  c.fill(stroke([[0, 560], [w, 560]], 2), [1, 1, 1, 0.08]);
  // The stacks come before the two large coins, which overlap them as the nearer objects.
  coinStack(c, 230, 585, 120, 34, 8, 'gold');
  coinStack(c, 970, 590, 112, 32, 6, 'silver');
  coinStack(c, 780, 610, 96, 28, 3, 'gold');
  coin(c, 520, 330, 190, 'gold', { mark: 'K', shadow: 0.45 });
  coinShine(c, 520, 330, 190, -0.4, 0.28);
  coin(c, 730, 400, 140, 'silver', { mark: 'K', shadow: 0.45 });
  coinShine(c, 730, 400, 140, -0.3, 0.25);
  for (const [x, y, r, a] of [[388, 170, 26, 0.9], [840, 250, 18, 0.8], [1040, 120, 12, 0.5], [140, 130, 14, 0.5], [660, 110, 10, 0.6], [1120, 360, 10, 0.45]]) {
    // Each sparkle is drawn twice: a wider, blurred and faint one for the glow, then the sharp
    // one.
    c.fill(sparkle(x, y, r * 1.8), [1, 0.9, 0.6, a * 0.25], { blur: r * 0.5 });
    c.fill(sparkle(x, y, r), [1, 1, 1, a]);
  }
  return c;
}

function drawDrawer() {
  const w = 1200, h = 600, c = new Canvas(w, h);
  c.paintAll(linear(0, h, w, 0, [[0, '#3a1670'], [0.45, '#0a0a5e'], [1, NAVY]]));
  // Warm gold light rising from the lower left; the right and centre stay dark and calm.
  c.fill(ellipse(110, 580, 640, 500), radial(110, 580, 640, [[0, '#ffc21f', 0.95], [0.25, GOLD, 0.8], [0.5, '#e0640a', 0.38], [0.8, '#a0207a', 0.1], [1, '#a0207a', 0]], 0.78), { blur: 40 });
  c.fill(ellipse(1100, 60, 500, 360), radial(1100, 60, 500, [[0, VIOLET, 0.22], [1, VIOLET, 0]], 0.72), { blur: 40 });
  // Big faint rings sweeping through the middle.
  c.fill(ring(260, 300, 420, 2), [1, 0.85, 0.4, 0.1]);
  c.fill(ring(260, 300, 470, 1.5), [1, 0.85, 0.4, 0.07]);
  // Gold bead necklace hanging from the top edge on the left.
  const beads = [];
  for (let i = 0; i <= 22; i++) {
    // The curve starts above the top edge at y = -10 and is lowest at (245, 240). The pendant and
    // its loop below are placed around x = 245 to hang from that bead.
    const t = i / 22, x = 30 + t * 430, y = -10 + Math.sin(t * Math.PI) * 250;
    beads.push([x, y, 11 - Math.abs(t - 0.5) * 8]);
  }
  // Shadow and bead are drawn in turn, so each shadow also falls on the bead before it. The
  // gradient's centre is moved up and left to give a highlight.
  for (const [x, y, r] of beads) {
    c.fill(circle(x + 2, y + 4, r), [0, 0, 0.1, 0.35], { blur: 4 });
    c.fill(circle(x, y, r), radial(x - r * 0.35, y - r * 0.4, r * 1.6, [[0, '#fff3c4'], [0.4, GOLD_LIGHT], [1, '#c07a00']]));
  }
  const pend = polygon([[245, 262], [282, 290], [245, 352], [208, 290]]);
  c.fill(translate(pend, 4, 6), [0, 0, 0.1, 0.35], { blur: 6 });
  c.fill(pend, linear(208, 262, 282, 352, [[0, '#ffffff'], [0.5, SILVER], [1, '#8e9aad']]));
  c.fill(stroke([[208, 290], [282, 290]], 2), [1, 1, 1, 0.8]);
  c.fill(stroke([[226, 290], [245, 262], [264, 290], [245, 352], [226, 290]], 1.6), [1, 1, 1, 0.55]);
  c.fill(circle(245, 252, 8), GOLD_LIGHT);
  // A gold ring with a stone, lower left.
  c.fill(translate(ring(150, 470, 70, 18), 4, 8), [0, 0, 0.1, 0.4], { blur: 8 });
  c.fill(ring(150, 470, 70, 18), linear(80, 400, 220, 540, [[0, '#fff0b0'], [0.4, GOLD], [1, '#b06c00']]));
  c.fill(ring(150, 470, 64, 2), [1, 1, 1, 0.35]);
  const stone = polygon([[124, 402], [176, 402], [190, 386], [150, 356], [110, 386]]);
  c.fill(stone, linear(110, 356, 190, 402, [[0, '#ffffff'], [0.6, SILVER], [1, '#7d899b']]));
  c.fill(stroke([[110, 386], [190, 386]], 2), [1, 1, 1, 0.8]);
  c.fill(stroke([[124, 386], [150, 356], [176, 386], [150, 402], [124, 386]], 1.5), [1, 1, 1, 0.5]);
  for (const [x, y, r, a] of [[330, 420, 22, 0.9], [80, 250, 12, 0.7], [420, 140, 10, 0.6], [560, 520, 9, 0.35], [40, 90, 8, 0.5]]) {
    c.fill(sparkle(x, y, r * 1.8), [1, 0.9, 0.6, a * 0.3], { blur: r * 0.5 });
    c.fill(sparkle(x, y, r), [1, 1, 1, a]);
  }
  return c;
}

// Splash: the coin mark and the name on the splash violet, with a shine that sweeps across the coin.
const SPLASH = { w: 600, h: 1067, cx: 300, cy: 430, R: 150 };
function drawSplashFrame(t, sweep) {
  const { w, h, cx, cy, R } = SPLASH, c = new Canvas(w, h);
  c.paintAll(VIOLET);
  c.fill(circle(cx, cy, R * 1.9), radial(cx, cy, R * 1.9, [[0, '#8a6bff', 0.55], [1, VIOLET, 0]]), { blur: 20 });
  coin(c, cx + R * 0.62, cy - R * 0.5, R * 0.72, 'silver', { shadow: 0.3 });
  coin(c, cx, cy, R, 'gold', { mark: 'K', shadow: 0.35 });
  // The shine moves from -1.1 at t = 0 to 1.1 at t = sweep - 1, so with sweep 8 it crosses in
  // frames 0 to 7. sweep must be above 1, or the division fails.
  if (t < sweep) coinShine(c, cx, cy, R, -1.1 + (2.2 * t) / (sweep - 1), 0.6);
  // Glints that grow and fade in turn.
  const glints = [[cx - R * 1.05, cy - R * 0.75, 22, 0], [cx + R * 1.2, cy + R * 0.55, 16, 3], [cx - R * 0.55, cy + R * 1.15, 12, 6]];
  for (const [x, y, r, phase] of glints) {
    // Half a sine wave of five frames, starting at the glint's phase. With phase 3 it is 0 at
    // frame 3, about 0.59 and 0.95 at 4 and 5, then falls the same way and is gone at 8.
    const k = Math.max(0, Math.sin((Math.PI * (t - phase)) / 5));
    if (k > 0.05 && t >= phase) c.fill(sparkle(x, y, r * (0.4 + 0.6 * k)), [1, 1, 1, 0.9 * k]);
  }
  c.fill(lettering('Kalvora', w / 2, 740, 86, 0.15, { align: 'center', tracking: 0.07 }), WHITE);
  c.fill(lettering('GOLD · SILVER', w / 2, 812, 26, 0.14, { align: 'center', tracking: 0.42 }), GOLD_LIGHT);
  return c;
}
function drawSplash() {
  const frames = [], count = 10, sweep = 8;
  // Delays are hundredths of a second. Nine frames of 9 and a last one of 110 make 191, so the
  // loop takes about 1.9 seconds and rests on the last frame.
  for (let t = 0; t < count; t++) frames.push({ canvas: drawSplashFrame(t, sweep), delay: t === count - 1 ? 110 : 9 });
  return frames;
}

// ---------------------------------------------------------------- output

const PNGS = [
  ['background.png', drawBackground, 3],
  ['author.png', drawAuthor, 4],
  ['clock.png', drawClock, 4],
  ['star.png', () => drawStar('full'), 4],
  ['starblank.png', () => drawStar('blank'), 4],
  ['starhalf.png', () => drawStar('half'), 4],
  ['Playicon.png', drawPlay, 4],
  ['logo.png', () => drawLogo(true), 4],
  ['logo4.png', () => drawLogo(false), 4],
  ['adaptiveIcon.png', drawAdaptiveForeground, 4],
  ['contact.png', drawContact, 4],
  ['home.png', drawHome, 4],
  ['like.png', drawLike, 4],
  ['menu.png', drawMenu, 4],
  ['phone.png', drawPhone, 4],
  ['facebook.png', drawFacebook, 4],
  ['insta.png', drawInsta, 4],
  ['mail.png', drawMail, 4],
  ['tiktok.png', drawTiktok, 4],
];
/**
 * File name and drawing only. These always go out without alpha, so they carry no channel count.
 */
const WEB_ICONS = [
  ['icon-192.png', () => drawWebIcon(192, false)],
  ['icon-512.png', () => drawWebIcon(512, false)],
  ['icon-maskable-512.png', () => drawWebIcon(512, true)],
  ['apple-touch-icon.png', () => drawWebIcon(180, false)],
];
const JPEGS = [
  ['goldSilver.jpeg', drawGoldSilver],
  ['drawerImage.jpeg', drawDrawer],
];

function main() {
  const { values, positionals: only } = parseArgs({ options: { check: { type: 'boolean', default: false } }, allowPositionals: true, strict: false });
  const check = values.check === true;
  // Names on the command line limit the run to those files, as in `star.png gif.gif`. Web icons
  // are named without the `icons/` that the report prints.
  const wanted = (name) => only.length === 0 || only.includes(name);
  mkdirSync(OUT_DIR, { recursive: true });
  const report = (name, buf, note) => console.log(`${name.padEnd(18)} ${String(buf.length).padStart(8)} bytes  ${note}`);

  for (const [name, draw, channels] of PNGS) {
    if (!wanted(name)) continue;
    const c = draw(), rgba = c.rgba8(), buf = encodePng(rgba, c.w, c.h, channels);
    writeFileSync(join(OUT_DIR, name), buf);
    if (check) {
      const back = decodePng(readFileSync(join(OUT_DIR, name)));
      // A file with three channels reads back with alpha filled in, so every fourth byte is left
      // out of its comparison.
      const same = back.w === c.w && back.h === c.h && back.rgba.every((v, i) => (channels === 4 || i % 4 !== 3 ? v === rgba[i] : true));
      if (!same) throw new Error(`${name}: PNG does not read back as written`);
    }
    report(name, buf, `${c.w}x${c.h} PNG`);
  }
  mkdirSync(WEB_ICON_DIR, { recursive: true });
  for (const [name, draw] of WEB_ICONS) {
    if (!wanted(name)) continue;
    // Opaque: a launcher puts an icon with holes on a background of its own.
    const c = draw(), rgba = c.rgba8(), buf = encodePng(rgba, c.w, c.h, 3);
    writeFileSync(join(WEB_ICON_DIR, name), buf);
    if (check) {
      const back = decodePng(readFileSync(join(WEB_ICON_DIR, name)));
      if (back.w !== c.w || back.h !== c.h || !back.rgba.every((v, i) => i % 4 === 3 || v === rgba[i])) throw new Error(`${name}: PNG does not read back as written`);
    }
    report(`icons/${name}`, buf, `${c.w}x${c.h} PNG`);
  }
  for (const [name, draw] of JPEGS) {
    if (!wanted(name)) continue;
    const c = draw(), buf = encodeJpeg(c, 90);
    writeFileSync(join(OUT_DIR, name), buf);
    // JPEG is lossy, so its pixels cannot be compared with the canvas. The size is checked
    // instead, with or without `--check`.
    const size = jpegSize(buf);
    if (size.w !== c.w || size.h !== c.h) throw new Error(`${name}: JPEG header says ${size.w}x${size.h}`);
    report(name, buf, `${c.w}x${c.h} baseline JPEG`);
  }
  if (wanted('gif.gif')) {
    const frames = drawSplash();
    // The splash violet and white are passed as exact colours, so the large flat areas are not
    // shifted by the palette's averaging.
    const { buf, indexed } = encodeGif(frames, [VIOLET, WHITE]);
    writeFileSync(join(OUT_DIR, 'gif.gif'), buf);
    if (check) {
      const back = decodeGif(readFileSync(join(OUT_DIR, 'gif.gif')));
      if (back.w !== SPLASH.w || back.h !== SPLASH.h || back.frames.length !== frames.length) throw new Error('gif.gif: wrong size or frame count');
      // Compared by palette index against what was encoded, so this tests the LZW and the frame
      // rectangles. Colour lost in reducing to the palette does not count as a fault.
      back.frames.forEach((f, i) => {
        if (!f.every((v, j) => v === indexed[i][j])) throw new Error(`gif.gif: frame ${i} does not read back as written`);
      });
    }
    report('gif.gif', buf, `${SPLASH.w}x${SPLASH.h} GIF, ${frames.length} frames`);
  }
  if (check) console.log('all files read back as written');
}

// Run as a script; a test imports the decoder alone.
if (SELF && SELF === process.argv[1]) main();
