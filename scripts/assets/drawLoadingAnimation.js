#!/usr/bin/env node
/*
 * Writes the app's loading animation (a Lottie JSON) to
 * assets/animations/bryndale_loading_anim.json: a faint brand-coloured ring with an arc that
 * sweeps round it once a second while its length breathes in and out. 96 x 96, 60 fps, loops.
 *
 * Run: node scripts/assets/drawLoadingAnimation.js
 */
const fs = require('node:fs');
const path = require('node:path');

const OUT = path.join(__dirname, '..', '..', 'assets', 'animations', 'bryndale_loading_anim.json');

const SIZE = 96;
const FRAMES = 60;
const RING = 64;
const STROKE_WIDTH = 8;
const BRAND = [0x3d / 255, 0x34 / 255, 0xb6 / 255, 1].map((v) => Math.round(v * 1000) / 1000);

const still = (k) => ({ a: 0, k });
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/** An animated scalar through `values` at `times` (frames), eased by `ease`. */
function animated(times, values, ease) {
  return {
    a: 1,
    k: times.map((t, index) => (index === times.length - 1 ? { t, s: [values[index]] } : { t, s: [values[index]], ...ease })),
  };
}

const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
};

function layer(index, name, rotation, items) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: rotation,
      p: still([SIZE / 2, SIZE / 2, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: [...items, groupTransform] }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const circle = { ty: 'el', d: 1, s: still([RING, RING]), p: still([0, 0]), nm: 'Circle' };
const stroke = (opacity) => ({ ty: 'st', c: still(BRAND), o: still(opacity), w: still(STROKE_WIDTH), lc: 2, lj: 2, ml: 4, nm: 'Stroke' });

const animation = {
  v: '5.7.4',
  fr: FRAMES,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'loading',
  ddd: 0,
  assets: [],
  layers: [
    layer(1, 'arc', animated([0, FRAMES], [0, 360], LINEAR), [
      circle,
      { ty: 'tm', s: still(0), e: animated([0, FRAMES / 2, FRAMES], [18, 42, 18], EASE), o: still(0), m: 1, nm: 'Trim' },
      stroke(100),
    ]),
    layer(2, 'track', still(0), [circle, stroke(18)]),
  ],
};

function main() {
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, `${JSON.stringify(animation)}\n`);
  process.stdout.write(`wrote ${OUT}\n`);
}

if (require.main === module) main();

module.exports = { animation };
