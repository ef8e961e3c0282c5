#!/usr/bin/env node
/*
 * Copies the wasm modules that the web build loads at run time from node_modules into public/,
 * so the export serves them from the app's own origin and their versions always match the
 * installed players. Run before `expo export --platform web`.
 */
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const PUBLIC_DIR = path.join(ROOT, 'public');

/** Module file inside node_modules -> name it is served under from the site's root. */
const WASM_FILES = [
  { from: '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', to: 'dotlottie-player.wasm' },
  // The QR decoder of the web camera and of gallery pictures (barcode-detector's zxing reader).
  { from: 'zxing-wasm/reader/zxing_reader.wasm', to: 'zxing_reader.wasm' },
];

function copyWasm({ root = ROOT, publicDir = PUBLIC_DIR, files = WASM_FILES } = {}) {
  fs.mkdirSync(publicDir, { recursive: true });
  return files.map(({ from, to }) => {
    const source = require.resolve(from, { paths: [root] });
    const target = path.join(publicDir, to);
    fs.copyFileSync(source, target);
    return target;
  });
}

if (require.main === module) {
  try {
    for (const target of copyWasm()) process.stdout.write(`copied ${path.relative(ROOT, target)}\n`);
  } catch (error) {
    process.stderr.write(`copyWasm: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  }
}

module.exports = { copyWasm, WASM_FILES };
