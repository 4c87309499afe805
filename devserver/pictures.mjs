// @ts-check
// Sample pictures drawn on the fly: a soft gradient with a gold or silver
// jewellery motif (necklace, tilhari, ring, coins, bangles, anklet, rate
// chart), a play button on video thumbnails. The same name always gives the
// same picture.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { encodePng } from './png.mjs';
import { seededRandom } from './seededRandom.mjs';

/** @type {Record<string, [number, number]>} */
export const pictureSizes = {
  featured: [800, 600],
  gallery: [600, 600],
  thumb: [640, 360],
  ad: [1280, 720],
  // A post's large image block, as WordPress sizes "large".
  large: [1024, 683],
};

/** @typedef {[number, number, number]} Rgb */
/** @typedef {'gold' | 'silver'} Metal */

const namePattern = /^([a-z]+)-[A-Za-z0-9_-]{1,100}$/;

/**
 * The size a picture name asks for, or undefined for a name this server does
 * not draw.
 * @param {string} name without ".png"
 * @returns {[number, number] | undefined}
 */
export function pictureSize(name) {
  const match = name.match(namePattern);
  return match && Object.hasOwn(pictureSizes, match[1]) ? pictureSizes[match[1]] : undefined;
}

/** @param {number} v */
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);
/** @param {number} a @param {number} b @param {number} t */
const mix = (a, b, t) => a + (b - a) * t;
/** @param {number} e0 @param {number} e1 @param {number} x */
const smoothstep = (e0, e1, x) => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

const metals = {
  gold: { dark: [104, 66, 14], base: [212, 160, 56], light: [255, 238, 176] },
  silver: { dark: [84, 90, 104], base: [184, 190, 204], light: [253, 253, 255] },
};

const darkGrounds = [
  [[74, 10, 34], [152, 26, 60]],
  [[14, 27, 56], [46, 82, 128]],
  [[8, 48, 38], [30, 114, 86]],
  [[44, 20, 62], [114, 60, 130]],
  [[10, 50, 60], [42, 120, 130]],
  [[22, 22, 28], [74, 66, 76]],
];
const lightGrounds = [
  [[252, 242, 224], [228, 198, 156]],
  [[249, 230, 232], [216, 162, 174]],
  [[230, 245, 238], [158, 206, 186]],
];
const gems = [
  [196, 18, 54],
  [18, 150, 86],
  [30, 72, 196],
  [150, 40, 170],
];

const light = (() => {
  const v = [-0.45, -0.62, 0.65];
  const n = Math.hypot(...v);
  return v.map((x) => x / n);
})();

/**
 * Metal under the light for a surface normal.
 * @param {Metal} metal
 * @param {number} nx
 * @param {number} ny
 * @param {number} nz
 * @param {number[]} out
 * @param {number} [dim] darkening for parts further back
 */
function shadeMetal(metal, nx, ny, nz, out, dim = 1) {
  const { dark, base, light: bright } = metals[metal];
  const d = Math.max(0, nx * light[0] + ny * light[1] + nz * light[2]);
  // A soft horizon in the reflection makes the surface read as polished metal.
  const horizon = smoothstep(-0.15, 0.25, -ny) * 0.22;
  const k = (0.22 + 0.8 * d + horizon) * dim;
  const specular = Math.pow(Math.max(0, 2 * d * nz - light[2]), 28) * 0.95;
  for (let i = 0; i < 3; i++) {
    const c = k < 0.62 ? mix(dark[i], base[i], k / 0.62) : mix(base[i], bright[i], clamp01((k - 0.62) / 0.5));
    out[i] = c + (255 - c) * specular;
  }
}

/**
 * A cut stone: a flat table in the middle, eight facets around it.
 * @param {Rgb} colour
 * @param {number} dx position inside the stone, -1..1
 * @param {number} dy
 * @param {number[]} out
 */
function shadeGem(colour, dx, dy, out) {
  const rho = Math.hypot(dx, dy);
  let nx = 0;
  let ny = 0;
  let nz = 1;
  if (rho > 0.5) {
    const sector = Math.floor(((Math.atan2(dy, dx) + Math.PI) / (2 * Math.PI)) * 8);
    const angle = ((sector + 0.5) / 8) * 2 * Math.PI - Math.PI;
    nx = Math.cos(angle) * 0.7;
    ny = Math.sin(angle) * 0.7;
    nz = 0.71;
  }
  const d = Math.max(0, nx * light[0] + ny * light[1] + nz * light[2]);
  const specular = Math.pow(Math.max(0, 2 * d * nz - light[2]), 12);
  const glint = rho < 0.5 ? smoothstep(0.2, 0.05, Math.hypot(dx + 0.18, dy + 0.18)) : 0;
  for (let i = 0; i < 3; i++) {
    const c = colour[i] * (0.35 + 0.9 * d);
    out[i] = Math.min(255, c + (255 - c) * Math.min(1, specular * 0.8 + glint));
  }
}

class Canvas {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
  }

  /**
   * Paints over a pixel box; `fn` gives the colour in `out` and returns the
   * coverage (0 leaves the pixel alone).
   * @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1
   * @param {(x: number, y: number, out: number[]) => number} fn
   */
  paint(x0, y0, x1, y1, fn) {
    const ax = Math.max(0, Math.floor(x0));
    const ay = Math.max(0, Math.floor(y0));
    const bx = Math.min(this.width, Math.ceil(x1));
    const by = Math.min(this.height, Math.ceil(y1));
    const out = [0, 0, 0];
    for (let y = ay; y < by; y++) {
      for (let x = ax; x < bx; x++) {
        const a = fn(x + 0.5, y + 0.5, out);
        if (a <= 0) continue;
        const i = (y * this.width + x) * 3;
        const alpha = a > 1 ? 1 : a;
        this.px[i] += (out[0] - this.px[i]) * alpha;
        this.px[i + 1] += (out[1] - this.px[i + 1]) * alpha;
        this.px[i + 2] += (out[2] - this.px[i + 2]) * alpha;
      }
    }
  }

  toRgb() {
    const rgb = new Uint8Array(this.px.length);
    for (let i = 0; i < this.px.length; i++) rgb[i] = Math.max(0, Math.min(255, Math.round(this.px[i])));
    return rgb;
  }
}

/**
 * Drawing in a local frame: `unit` pixels per unit, centred on (cx, cy).
 */
class Frame {
  /** @param {Canvas} canvas @param {number} cx @param {number} cy @param {number} unit */
  constructor(canvas, cx, cy, unit) {
    this.canvas = canvas;
    this.cx = cx;
    this.cy = cy;
    this.unit = unit;
    this.aa = 1 / unit;
  }

  /** Coverage of a signed distance in local units. @param {number} sd */
  cover(sd) {
    return clamp01(0.5 - sd / this.aa);
  }

  /**
   * @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 local box
   * @param {(x: number, y: number, out: number[]) => number} fn in local coordinates
   */
  paint(x0, y0, x1, y1, fn) {
    const { cx, cy, unit } = this;
    this.canvas.paint(cx + x0 * unit - 1, cy + y0 * unit - 1, cx + x1 * unit + 1, cy + y1 * unit + 1, (px, py, out) =>
      fn((px - cx) / unit, (py - cy) / unit, out),
    );
  }

  /** A polished metal bead. @param {Metal} metal @param {number} a @param {number} b @param {number} r @param {number} [dim] */
  bead(metal, a, b, r, dim = 1) {
    this.paint(a - r, b - r, a + r, b + r, (x, y, out) => {
      const dx = (x - a) / r;
      const dy = (y - b) / r;
      const q = dx * dx + dy * dy;
      const c = this.cover((Math.sqrt(q) - 1) * r);
      if (c <= 0) return 0;
      shadeMetal(metal, dx, dy, Math.sqrt(Math.max(0, 1 - q)), out, dim);
      return c;
    });
  }

  /** A glass bead of any colour. @param {Rgb} colour @param {number} a @param {number} b @param {number} r */
  glassBead(colour, a, b, r) {
    this.paint(a - r, b - r, a + r, b + r, (x, y, out) => {
      const dx = (x - a) / r;
      const dy = (y - b) / r;
      const q = dx * dx + dy * dy;
      const c = this.cover((Math.sqrt(q) - 1) * r);
      if (c <= 0) return 0;
      const nz = Math.sqrt(Math.max(0, 1 - q));
      const d = Math.max(0, dx * light[0] + dy * light[1] + nz * light[2]);
      const specular = Math.pow(Math.max(0, 2 * d * nz - light[2]), 20);
      for (let i = 0; i < 3; i++) {
        const base = colour[i] * (0.3 + 0.85 * d);
        out[i] = base + (255 - base) * specular * 0.9;
      }
      return c;
    });
  }

  /** @param {Rgb} colour @param {number} a @param {number} b @param {number} r */
  gem(colour, a, b, r) {
    this.paint(a - r, b - r, a + r, b + r, (x, y, out) => {
      const dx = (x - a) / r;
      const dy = (y - b) / r;
      const c = this.cover((Math.hypot(dx, dy) - 1) * r);
      if (c <= 0) return 0;
      shadeGem(colour, dx, dy, out);
      return c;
    });
  }

  /**
   * A round band (ring, bangle) seen from the front, squashed by `sy`.
   * @param {Metal} metal @param {number} a @param {number} b @param {number} radius @param {number} half @param {number} [sy]
   */
  band(metal, a, b, radius, half, sy = 1) {
    const reach = radius + half;
    this.paint(a - reach, b - reach * sy, a + reach, b + reach * sy, (x, y, out) => {
      const dx = x - a;
      const dy = (y - b) / sy;
      const rho = Math.hypot(dx, dy) || 1e-6;
      const s = (rho - radius) / half;
      const c = this.cover((Math.abs(rho - radius) - half) * Math.min(1, sy * 1.2));
      if (c <= 0) return 0;
      const t = Math.max(-1, Math.min(1, s));
      // The top of a squashed band is its far side: keep it a little darker.
      const dim = sy < 1 ? 0.8 + 0.2 * smoothstep(-0.5, 0.5, dy / radius) : 1;
      shadeMetal(metal, (t * dx) / rho, (t * dy) / rho, Math.sqrt(Math.max(0, 1 - t * t)), out, dim);
      return c;
    });
  }

  /** A soft dark shadow under the motif. @param {number} a @param {number} b @param {number} rx @param {number} ry @param {number} strength */
  shadow(a, b, rx, ry, strength) {
    this.paint(a - rx * 1.4, b - ry * 1.4, a + rx * 1.4, b + ry * 1.4, (x, y, out) => {
      const q = Math.hypot((x - a) / rx, (y - b) / ry);
      out[0] = 0;
      out[1] = 0;
      out[2] = 0;
      return strength * smoothstep(1.35, 0.1, q);
    });
  }
}

/**
 * @param {Canvas} canvas
 * @param {() => number} rnd
 * @param {Metal} metal
 */
function background(canvas, rnd, metal) {
  // Drawn on a grid of 4 × 4 blocks: the ground is smooth enough that the
  // blocks cannot be seen, and repeated pixels make the file small and fast.
  const block = 4;
  const low = new Canvas(Math.ceil(canvas.width / block), Math.ceil(canvas.height / block));
  paintGround(low, rnd, metal);
  for (let y = 0; y < canvas.height; y++) {
    const from = Math.floor(y / block) * low.width * 3;
    for (let x = 0; x < canvas.width; x++) {
      const i = (y * canvas.width + x) * 3;
      const j = from + Math.floor(x / block) * 3;
      canvas.px[i] = Math.round(low.px[j]);
      canvas.px[i + 1] = Math.round(low.px[j + 1]);
      canvas.px[i + 2] = Math.round(low.px[j + 2]);
    }
  }
}

/**
 * @param {Canvas} canvas
 * @param {() => number} rnd
 * @param {Metal} metal
 */
function paintGround(canvas, rnd, metal) {
  const pool = metal === 'gold' && rnd() < 0.35 ? lightGrounds : darkGrounds;
  const [from, to] = pool[Math.floor(rnd() * pool.length)];
  const angle = rnd() * Math.PI * 2;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const { width: w, height: h } = canvas;
  const glowX = w * (0.25 + rnd() * 0.5);
  const glowY = h * (0.15 + rnd() * 0.3);
  const glowR = Math.max(w, h) * 0.75;
  canvas.paint(0, 0, w, h, (x, y, out) => {
    const t = smoothstep(-0.7, 0.7, (x / w - 0.5) * cos + (y / h - 0.5) * sin);
    const g = Math.pow(clamp01(1 - Math.hypot(x - glowX, y - glowY) / glowR), 2) * 0.32;
    const v = 1 - 0.28 * Math.pow(Math.hypot(x / w - 0.5, y / h - 0.5) * 1.3, 2);
    for (let i = 0; i < 3; i++) {
      const c = mix(from[i], to[i], t) * v;
      out[i] = c + (255 - c) * g;
    }
    return 1;
  });
  // Out-of-focus sparkles.
  const count = 5 + Math.floor(rnd() * 4);
  for (let n = 0; n < count; n++) {
    const r = Math.min(w, h) * (0.04 + rnd() * 0.09);
    const bx = rnd() * w;
    const by = rnd() * h;
    const strength = 0.05 + rnd() * 0.08;
    canvas.paint(bx - r, by - r, bx + r, by + r, (x, y, out) => {
      out[0] = 255;
      out[1] = metal === 'gold' ? 236 : 248;
      out[2] = metal === 'gold' ? 190 : 255;
      return strength * smoothstep(1, 0.75, Math.hypot(x - bx, y - by) / r);
    });
  }
}

/** @type {Record<string, (f: Frame, metal: Metal, rnd: () => number) => void>} */
const motifs = {
  necklace(f, metal, rnd) {
    const cy = -0.2;
    const a = 0.34;
    const b = 0.38;
    f.shadow(0, 0.36, 0.3, 0.05, 0.22);
    // Fine chain over the shoulders.
    for (let t = -0.32; t <= 0.2; t += 0.0055) {
      for (const side of [-1, 1]) {
        const th = Math.PI / 2 + side * (Math.PI / 2 + t * Math.PI);
        f.bead(metal, a * Math.cos(th), cy + b * Math.sin(th), 0.0075);
      }
    }
    // Graduated beads along the front.
    const count = 15;
    for (let n = 0; n < count; n++) {
      const u = n / (count - 1);
      const th = Math.PI * (0.2 + 0.6 * u);
      const r = 0.02 + 0.022 * Math.sin(Math.PI * u);
      f.bead(metal, a * Math.cos(th), cy + b * Math.sin(th), r);
    }
    const gem = gems[Math.floor(rnd() * gems.length)];
    f.bead(metal, 0, cy + b + 0.07, 0.018);
    f.bead(metal, 0, cy + b + 0.14, 0.07);
    f.gem(/** @type {Rgb} */ (gem), 0, cy + b + 0.14, 0.048);
  },

  tilhari(f, metal) {
    const cy = -0.24;
    const green = /** @type {Rgb} */ ([28, 142, 62]);
    f.shadow(0, 0.4, 0.26, 0.05, 0.2);
    for (const [a, b] of [
      [0.26, 0.36],
      [0.29, 0.4],
      [0.32, 0.44],
    ]) {
      const r = 0.0105;
      const steps = Math.ceil((Math.PI * (a + b)) / (r * 1.9));
      for (let n = 0; n <= steps; n++) {
        const th = Math.PI * (-0.08 + 1.16 * (n / steps));
        f.glassBead(green, a * Math.cos(th), cy + b * Math.sin(th), r);
      }
    }
    // The gold cylinder hanging in front.
    const top = cy + 0.44;
    const bottom = top + 0.22;
    const half = 0.03;
    f.paint(-half, top, half, bottom + half, (x, y, out) => {
      const cyl = Math.max(Math.abs(x) - half, Math.max(top - y, y - bottom));
      const c = f.cover(cyl);
      if (c <= 0) return 0;
      const nx = Math.max(-1, Math.min(1, x / half));
      const grooves = ((y - top) / 0.028) % 1;
      const dim = grooves < 0.16 ? 0.72 : 1;
      shadeMetal(metal === 'silver' ? 'gold' : metal, nx, 0, Math.sqrt(1 - nx * nx), out, dim);
      return c;
    });
    f.bead('gold', 0, top - 0.004, 0.022);
    f.bead('gold', 0, bottom + 0.004, 0.028);
  },

  ring(f, metal, rnd) {
    f.shadow(0, 0.36, 0.24, 0.045, 0.25);
    f.band(metal, 0, 0.06, 0.22, 0.038);
    const gem = /** @type {Rgb} */ (gems[Math.floor(rnd() * gems.length)]);
    f.bead(metal, 0, -0.17, 0.085);
    for (const [px, py] of [
      [-0.06, -0.23],
      [0.06, -0.23],
      [-0.06, -0.11],
      [0.06, -0.11],
    ]) {
      f.bead(metal, px, py, 0.018);
    }
    f.gem(gem, 0, -0.17, 0.066);
  },

  coins(f, metal, rnd) {
    const count = 1 + Math.floor(rnd() * 3);
    const places = [
      [0, 0],
      [-0.17, -0.08, 0.17, 0.08],
      [-0.2, -0.1, 0.2, -0.06, 0, 0.1],
    ][count - 1];
    const r = count === 1 ? 0.32 : 0.25;
    f.shadow(0, 0.36, 0.32, 0.05, 0.22);
    for (let n = 0; n < count; n++) coin(f, metal, places[n * 2], places[n * 2 + 1], r);
  },

  bangles(f, metal) {
    // A stack of bangles seen from a little above.
    f.shadow(0, 0.34, 0.3, 0.05, 0.22);
    for (const y of [-0.12, -0.04, 0.04, 0.12]) f.band(metal, 0, y, 0.25, 0.03, 0.4);
  },

  anklet(f, metal) {
    const a = 0.37;
    const b = 0.13;
    f.shadow(0, 0.3, 0.34, 0.05, 0.2);
    const r = 0.012;
    const steps = Math.ceil((Math.PI * 2 * Math.sqrt((a * a + b * b) / 2)) / (r * 1.9));
    // Far side first and darker, then the front with its bells.
    for (const front of [false, true]) {
      for (let n = 0; n < steps; n++) {
        const th = (n / steps) * Math.PI * 2;
        const s = Math.sin(th);
        if (s > 0 !== front) continue;
        const x = a * Math.cos(th);
        const y = b * s;
        f.bead(metal, x, y, r, front ? 1 : 0.72);
        if (front && n % 4 === 0) {
          f.bead(metal, x, y + 0.038, 0.022);
          f.paint(x - 0.016, y + 0.045, x + 0.016, y + 0.052, (px, py, out) => {
            out[0] = 40;
            out[1] = 40;
            out[2] = 46;
            const sd = Math.max(Math.abs(px - x) - 0.013, Math.abs(py - (y + 0.0485)) - 0.0025);
            return f.cover(sd) * 0.8;
          });
        }
      }
    }
  },

  chart(f, metal) {
    f.shadow(0, 0.33, 0.4, 0.04, 0.2);
    const heights = [0.22, 0.3, 0.27, 0.38, 0.44, 0.41, 0.52];
    const w = 0.07;
    heights.forEach((height, n) => {
      const x = -0.36 + n * 0.12;
      const top = 0.3 - height;
      f.paint(x - w / 2, top, x + w / 2, 0.3, (px, py, out) => {
        const sd = Math.max(Math.abs(px - x) - w / 2, Math.max(top - py, py - 0.3));
        const c = f.cover(sd);
        if (c <= 0) return 0;
        const nx = Math.max(-1, Math.min(1, (px - x) / (w / 2)));
        shadeMetal(metal, nx, 0, Math.sqrt(1 - nx * nx), out);
        return c;
      });
    });
    coin(f, metal === 'gold' ? 'silver' : 'gold', 0.6, -0.2, 0.12);
  },
};

/**
 * A coin with a raised rim, a beaded circle and an eight-point star.
 * @param {Frame} f @param {Metal} metal @param {number} a @param {number} b @param {number} r
 */
function coin(f, metal, a, b, r) {
  f.paint(a - r, b - r, a + r, b + r, (x, y, out) => {
    const dx = (x - a) / r;
    const dy = (y - b) / r;
    const rho = Math.hypot(dx, dy);
    const c = f.cover((rho - 1) * r);
    if (c <= 0) return 0;
    if (rho > 0.86) {
      const t = Math.max(-1, Math.min(1, (rho - 0.93) / 0.07));
      shadeMetal(metal, (t * dx) / rho, (t * dy) / rho, Math.sqrt(1 - t * t), out);
    } else {
      // Nearly flat face, a shallow dome so the light moves across it.
      const n = Math.hypot(dx * 0.25, dy * 0.25, 1);
      let dim = 0.92;
      if (Math.abs(rho - 0.62) < 0.02) dim = 0.7;
      // Eight-point star: two squares, one turned by 45 degrees.
      const s1 = Math.max(Math.abs(dx), Math.abs(dy)) - 0.3;
      const s2 = (Math.abs(dx) + Math.abs(dy)) / Math.SQRT2 - 0.3;
      const star = Math.min(s1, s2);
      if (star < 0) dim = Math.abs(star) < 0.025 ? 0.7 : 1.08;
      shadeMetal(metal, (-dx * 0.25) / n, (-dy * 0.25) / n, 1 / n, out, dim);
    }
    return c;
  });
  for (let n = 0; n < 28; n++) {
    const th = (n / 28) * Math.PI * 2;
    f.bead(metal, a + Math.cos(th) * r * 0.76, b + Math.sin(th) * r * 0.76, r * 0.03);
  }
}

/**
 * A dark round play button.
 * @param {Canvas} canvas
 */
function playButton(canvas) {
  const { width: w, height: h } = canvas;
  const cx = w / 2;
  const cy = h / 2;
  const r = h * 0.14;
  canvas.paint(cx - r, cy - r, cx + r, cy + r, (x, y, out) => {
    const d = Math.hypot(x - cx, y - cy);
    const edge = clamp01(r - d + 0.5);
    if (edge <= 0) return 0;
    // Triangle pointing right, centred a little right of the middle.
    const u = (x - cx) / r;
    const v = (y - cy) / r;
    const tri = Math.max(-0.32 - u, Math.abs(v) * 1.15 + (u - 0.45) * 0.66);
    const inTri = clamp01(0.5 - (tri * r) / 1.2);
    const ring = clamp01(1.5 - Math.abs(d - (r - 2.5)));
    const white = Math.max(inTri, ring);
    out[0] = mix(18, 255, white);
    out[1] = mix(18, 255, white);
    out[2] = mix(22, 255, white);
    return edge * mix(0.55, 0.95, white);
  });
}

/**
 * @param {Canvas} canvas
 * @param {Metal} metal
 */
function frameBorder(canvas, metal) {
  const { width: w, height: h } = canvas;
  const inset = h * 0.035;
  const f = new Frame(canvas, w / 2, h / 2, 1);
  const hw = w / 2 - inset;
  const hh = h / 2 - inset;
  const radius = h * 0.04;
  const half = 3;
  /** @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 */
  const strip = (x0, y0, x1, y1) =>
    f.paint(x0, y0, x1, y1, (x, y, out) => {
      const qx = Math.abs(x) - (hw - radius);
      const qy = Math.abs(y) - (hh - radius);
      const box = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
      const c = f.cover(Math.abs(box) - half);
      if (c <= 0) return 0;
      const t = Math.max(-1, Math.min(1, box / half));
      shadeMetal(metal, 0, t, Math.sqrt(1 - t * t), out);
      return c;
    });
  const reach = half + 2;
  strip(-hw - reach, -hh - reach, hw + reach, -hh + radius + reach);
  strip(-hw - reach, hh - radius - reach, hw + reach, hh + reach);
  strip(-hw - reach, -hh, -hw + radius + reach, hh);
  strip(hw - radius - reach, -hh, hw + reach, hh);
}

/** @param {string} name @param {Metal} metal @param {() => number} rnd */
function motifFor(name, metal, rnd) {
  const lower = name.toLowerCase();
  /** @type {[RegExp, string][]} */
  const byWord = [
    [/rate/, 'chart'],
    [/tilhari|pote/, 'tilhari'],
    [/anklet|payal|pauju/, 'anklet'],
    [/bangle|chura/, 'bangles'],
    [/coin|asarfi/, 'coins'],
    [/ring|aunthi/, 'ring'],
    [/necklace|mala|haar|set/, 'necklace'],
  ];
  for (const [pattern, motif] of byWord) if (pattern.test(lower)) return motif;
  const pool = metal === 'silver' ? ['anklet', 'bangles', 'coins', 'ring', 'necklace'] : ['necklace', 'tilhari', 'ring', 'coins', 'bangles'];
  return pool[Math.floor(rnd() * pool.length)];
}

/**
 * Draws the picture for a name such as "gallery-gold-tilhari-12" and returns
 * PNG bytes, or undefined when the name is not one this server draws.
 * @param {string} name without ".png"
 */
export function renderPicture(name) {
  const size = pictureSize(name);
  if (!size) return undefined;
  const [width, height] = size;
  const kind = name.slice(0, name.indexOf('-'));
  const seed = createHash('sha256').update(name).digest().readUInt32BE(0);
  const rnd = seededRandom(seed);
  const lower = name.toLowerCase();
  /** @type {Metal} */
  const metal = lower.includes('silver') ? 'silver' : lower.includes('gold') ? 'gold' : rnd() < 0.65 ? 'gold' : 'silver';
  const canvas = new Canvas(width, height);
  background(canvas, rnd, metal);

  if (kind === 'ad') {
    frameBorder(canvas, metal);
    const unit = height * 0.6;
    motifs.necklace(new Frame(canvas, width * 0.3, height * 0.52, unit), metal, rnd);
    motifs.coins(new Frame(canvas, width * 0.72, height * 0.5, unit), metal === 'gold' ? 'gold' : 'silver', rnd);
  } else {
    const unit = Math.min(width, height) * (kind === 'thumb' ? 0.9 : 0.95);
    const motif = motifFor(name, metal, rnd);
    motifs[motif](new Frame(canvas, width / 2, height / 2, unit), metal, rnd);
    if (kind === 'thumb' && !lower.includes('rate')) playButton(canvas);
  }
  return encodePng(width, height, canvas.toRgb());
}

/**
 * Every picture name the sample content uses ("{{origin}}/pictures/<name>.png").
 * @param {URL} [dataDir]
 * @returns {Set<string>}
 */
export function sampleNames(dataDir = new URL('./data/', import.meta.url)) {
  const names = new Set();
  for (const file of readdirSync(dataDir)) {
    if (!file.endsWith('.json')) continue;
    for (const match of readFileSync(new URL(file, dataDir), 'utf8').matchAll(/\{\{origin\}\}\/pictures\/([A-Za-z0-9_-]+)\.png/g)) {
      if (pictureSize(match[1])) names.add(match[1]);
    }
  }
  return names;
}

/**
 * Pictures by name, drawn in a worker thread so that a page of thumbnails
 * does not hold up the API answers, and kept in a bounded memory cache.
 * Names come from outside: with `names`, only those are drawn, so a client
 * cannot make the server draw and keep pictures without end.
 * @param {number} [limit]
 * @param {Set<string>} [names]
 */
export function createPictureCache(limit = 600, names = undefined) {
  /** @type {Map<string, Buffer>} */
  const cache = new Map();
  /** @type {Map<string, Promise<Buffer | undefined>>} */
  const pending = new Map();
  /** @type {{ thread: Worker, waiting: Map<number, (png: Buffer | undefined) => void> } | undefined} */
  let worker;
  let nextJob = 1;

  function startWorker() {
    const thread = new Worker(new URL('./pictureWorker.mjs', import.meta.url));
    thread.unref();
    /** @type {Map<number, (png: Buffer | undefined) => void>} */
    const waiting = new Map();
    const started = { thread, waiting };
    thread.on('message', (/** @type {{ job: number, png: Uint8Array | null }} */ { job, png }) => {
      waiting.get(job)?.(png ? Buffer.from(png.buffer, png.byteOffset, png.byteLength) : undefined);
      waiting.delete(job);
    });
    // A worker that fails or ends leaves its pictures to be drawn here; the
    // next request starts a new one.
    const stop = () => {
      if (worker === started) worker = undefined;
      for (const done of waiting.values()) done(undefined);
      waiting.clear();
    };
    thread.on('error', (/** @type {Error} */ error) => {
      console.error(`picture worker failed: ${error.message}`);
      stop();
    });
    thread.on('exit', stop);
    return started;
  }

  /**
   * @param {string} name
   * @returns {Promise<Buffer | undefined>}
   */
  function draw(name) {
    const running = (worker ??= startWorker());
    const job = nextJob++;
    return new Promise((resolve) => {
      running.waiting.set(job, resolve);
      running.thread.postMessage({ job, name });
    });
  }

  return {
    /**
     * @param {string} name without ".png"
     * @returns {Promise<Buffer | undefined>}
     */
    async get(name) {
      const hit = cache.get(name);
      if (hit) return hit;
      if (!pictureSize(name) || (names && !names.has(name))) return undefined;
      let job = pending.get(name);
      if (!job) {
        job = draw(name).then((png) => png ?? renderPicture(name));
        pending.set(name, job);
      }
      try {
        const png = await job;
        if (png && !cache.has(name)) {
          if (cache.size >= limit) cache.delete(cache.keys().next().value ?? '');
          cache.set(name, png);
        }
        return png;
      } finally {
        pending.delete(name);
      }
    },
    async close() {
      const running = worker;
      worker = undefined;
      if (running) await running.thread.terminate();
    },
  };
}
