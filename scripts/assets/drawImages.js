#!/usr/bin/env node
/*
 * Draws the app's raster pictures into assets/images/ as lossless WebP: the default avatar, the
 * complete-profile picture, the bills-and-top-ups banner and the faint graph behind it. Each is
 * made of flat shapes, smoothed at their edges by 4 x 4 supersampling.
 *
 * Run: node scripts/assets/drawImages.js
 */
const fs = require('node:fs');
const path = require('node:path');

const { encodeWebpLossless } = require('./webpLossless');

const OUT = path.join(__dirname, '..', '..', 'assets', 'images');
const SAMPLES = 4;

function hex(color, alpha = 1) {
  const value = Number.parseInt(color.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/** A canvas of straight (not premultiplied) RGBA with shapes painted over it in order. */
class Picture {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.rgba = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i += 1) this.rgba.set([background[0], background[1], background[2], background[3]], i * 4);
  }

  /** Paints `color` where `inside(x, y)` holds, with the share of covered subsamples as coverage. */
  paint(bounds, inside, color) {
    const x0 = Math.max(0, Math.floor(bounds[0]));
    const y0 = Math.max(0, Math.floor(bounds[1]));
    const x1 = Math.min(this.width, Math.ceil(bounds[2]));
    const y1 = Math.min(this.height, Math.ceil(bounds[3]));
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
          }
        }
        if (hits > 0) this.blend(x, y, color, hits / (SAMPLES * SAMPLES));
      }
    }
  }

  blend(x, y, [r, g, b, a], coverage) {
    const at = (y * this.width + x) * 4;
    const srcA = a * coverage;
    const dstA = this.rgba[at + 3];
    const outA = srcA + dstA * (1 - srcA);
    if (outA === 0) return;
    const mix = (src, dst) => (src * srcA + dst * dstA * (1 - srcA)) / outA;
    this.rgba[at] = mix(r, this.rgba[at]);
    this.rgba[at + 1] = mix(g, this.rgba[at + 1]);
    this.rgba[at + 2] = mix(b, this.rgba[at + 2]);
    this.rgba[at + 3] = outA;
  }

  circle(cx, cy, r, color) {
    this.paint([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color);
  }

  roundedRect(left, top, width, height, radius, color) {
    const right = left + width;
    const bottom = top + height;
    this.paint([left, top, right, bottom], (x, y) => {
      if (x < left || x > right || y < top || y > bottom) return false;
      const dx = Math.max(left + radius - x, 0, x - (right - radius));
      const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
      return dx * dx + dy * dy <= radius * radius;
    }, color);
  }

  /** A thick line from (ax, ay) to (bx, by) with round ends. */
  segment(ax, ay, bx, by, width, color) {
    const half = width / 2;
    const dx = bx - ax;
    const dy = by - ay;
    const lengthSquared = dx * dx + dy * dy || 1;
    this.paint([Math.min(ax, bx) - half, Math.min(ay, by) - half, Math.max(ax, bx) + half, Math.max(ay, by) + half], (x, y) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= half * half;
    }, color);
  }

  polyline(points, width, color) {
    for (let i = 1; i < points.length; i += 1) this.segment(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width, color);
  }

  /** A polygon filled by the even-odd rule. */
  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.paint([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
      let inside = false;
      // Plain index access: this runs for every subsample, so it avoids destructuring.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const xi = points[i][0];
        const yi = points[i][1];
        const xj = points[j][0];
        const yj = points[j][1];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, color);
  }

  /** A top-to-bottom gradient through `stops` ([offset, color]) over the whole picture. */
  verticalGradient(stops) {
    for (let y = 0; y < this.height; y += 1) {
      const t = (y + 0.5) / this.height;
      let index = 0;
      while (index < stops.length - 2 && t > stops[index + 1][0]) index += 1;
      const [o0, c0] = stops[index];
      const [o1, c1] = stops[index + 1];
      const f = Math.max(0, Math.min(1, (t - o0) / (o1 - o0)));
      const color = c0.map((v, k) => v + (c1[k] - v) * f);
      for (let x = 0; x < this.width; x += 1) this.rgba.set(color, (y * this.width + x) * 4);
    }
  }

  toRgba8() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i += 1) {
      const a = this.rgba[i * 4 + 3];
      const alpha = Math.round(a * 255);
      for (let k = 0; k < 3; k += 1) out[i * 4 + k] = alpha === 0 ? 0 : Math.round(Math.min(255, Math.max(0, this.rgba[i * 4 + k])));
      out[i * 4 + 3] = alpha;
    }
    return out;
  }
}

const BRAND = '#3D34B6';
const SKY = '#00C2FF';
const AZURE = '#0092FF';
const GREEN = '#1FB47A';
const AMBER = '#F5A524';
const WHITE = hex('#FFFFFF');

/** A neutral face and shoulders on grey, like the stand-in drawn in code. */
function defaultAvatar() {
  const p = new Picture(256, 256, hex('#D6D9DF'));
  p.circle(128, 100, 44, WHITE);
  p.paint([40, 150, 216, 256], (x, y) => {
    // Shoulders: the upper half of an ellipse under the head.
    const dx = (x - 128) / 82;
    const dy = (y - 248) / 92;
    return dx * dx + dy * dy <= 1 && y <= 256;
  }, WHITE);
  return p;
}

/** An ID card with a check badge, on transparent ground. */
function completeProfileIcon() {
  const p = new Picture(240, 240);
  p.roundedRect(30, 52, 168, 120, 18, hex('#FFFFFF'));
  p.roundedRect(30, 52, 168, 30, 15, hex(BRAND));
  p.roundedRect(30, 67, 168, 15, 0, hex(BRAND));
  p.circle(76, 120, 20, hex('#D6D9DF'));
  p.roundedRect(110, 104, 70, 10, 5, hex('#C9CCF0'));
  p.roundedRect(110, 124, 52, 10, 5, hex('#E3E5F7'));
  p.roundedRect(48, 150, 132, 8, 4, hex('#E3E5F7'));
  p.circle(186, 174, 32, hex('#FFFFFF'));
  p.circle(186, 174, 27, hex(GREEN));
  p.polyline([[173, 175], [182, 184], [200, 165]], 7, WHITE);
  return p;
}

/** The bills-and-top-ups banner: a phone with a bolt and coins, on a soft sky gradient. */
function ppobBanner() {
  const p = new Picture(880, 390);
  p.verticalGradient([
    [0, hex('#E6F7FF')],
    [1, hex('#D4DCFF')],
  ]);
  p.circle(700, 180, 150, hex('#FFFFFF', 0.55));
  p.circle(180, 330, 110, hex('#FFFFFF', 0.45));
  // Phone.
  p.roundedRect(560, 70, 150, 270, 26, hex(BRAND));
  p.roundedRect(572, 92, 126, 214, 12, hex('#FFFFFF'));
  p.roundedRect(615, 318, 40, 8, 4, hex('#FFFFFF', 0.8));
  // Bolt on the screen.
  p.polygon([[642, 130], [604, 206], [634, 206], [624, 268], [668, 182], [638, 182], [652, 130]], hex(AMBER));
  // Coins.
  for (const [cx, cy, r] of [[760, 292, 34], [792, 250, 26], [486, 280, 30]]) {
    p.circle(cx, cy, r, hex('#F5C242'));
    p.circle(cx, cy, r * 0.72, hex(AMBER));
  }
  // Receipt.
  p.roundedRect(410, 120, 110, 136, 14, hex('#FFFFFF'));
  p.roundedRect(430, 146, 70, 10, 5, hex(AZURE, 0.8));
  p.roundedRect(430, 170, 56, 10, 5, hex('#C9CCF0'));
  p.roundedRect(430, 194, 64, 10, 5, hex('#C9CCF0'));
  p.roundedRect(430, 222, 40, 12, 6, hex(GREEN));
  return p;
}

/** A faint rising line graph for the top of the gradient header, on transparent ground. */
function ppobBackgroundGraph() {
  const p = new Picture(880, 302);
  const grid = hex('#FFFFFF', 0.08);
  for (let y = 50; y < 302; y += 50) p.roundedRect(0, y, 880, 2, 0, grid);
  const points = [[0, 250], [110, 210], [200, 232], [310, 160], [420, 186], [520, 110], [630, 140], [740, 70], [880, 40]];
  p.polygon([...points, [880, 302], [0, 302]], hex('#FFFFFF', 0.08));
  p.polyline(points, 5, hex('#FFFFFF', 0.28));
  for (const [x, y] of points.slice(1, -1)) {
    p.circle(x, y, 8, hex('#FFFFFF', 0.35));
    p.circle(x, y, 4, hex(SKY, 0.6));
  }
  return p;
}

const pictures = {
  'default_avatar.webp': defaultAvatar,
  'complete_profile_icon.webp': completeProfileIcon,
  'image_ppob.webp': ppobBanner,
  'ppob_bg_graph.webp': ppobBackgroundGraph,
};

function main() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const [name, draw] of Object.entries(pictures)) {
    const picture = draw();
    const file = encodeWebpLossless(picture.width, picture.height, picture.toRgba8());
    fs.writeFileSync(path.join(OUT, name), file);
    process.stdout.write(`${name}: ${picture.width} x ${picture.height}, ${file.length} bytes\n`);
  }
}

if (require.main === module) main();

module.exports = { pictures, Picture };
