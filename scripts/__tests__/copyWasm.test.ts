/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { copyWasm, WASM_FILES } from '../copyWasm';

const ROOT = path.join(__dirname, '..', '..');

describe("copying the players' wasm into public/", () => {
  let publicDir: string;

  beforeEach(() => {
    // Only the temporary parent exists at this point; public/ is left uncreated so that the first
    // test shows copyWasm making it.
    publicDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'copy-wasm-')), 'public');
  });

  afterEach(() => {
    // Deletes the temporary parent, which takes public/ with it whether or not the test created
    // it.
    fs.rmSync(path.dirname(publicDir), { recursive: true, force: true });
  });

  it('creates the folder and copies each module byte for byte under its served name', () => {
    const targets = copyWasm({ root: ROOT, publicDir });
    expect(targets.map((target: string) => path.basename(target))).toEqual(
      WASM_FILES.map((file: { to: string }) => file.to),
    );
    // Pairs targets with WASM_FILES by index, which the name check above has shown to be in the
    // same order.
    for (const [index, { from }] of WASM_FILES.entries()) {
      const copied = fs.readFileSync(targets[index]);
      expect(copied.subarray(0, 4)).toEqual(Buffer.from([0x00, 0x61, 0x73, 0x6d]));
      expect(copied.equals(fs.readFileSync(require.resolve(from, { paths: [ROOT] })))).toBe(true);
    }
  });

  it('replaces a stale copy', () => {
    fs.mkdirSync(publicDir, { recursive: true });
    // The stale file holds three bytes, so a size above 3 afterwards means its content was
    // replaced.
    fs.writeFileSync(path.join(publicDir, 'dotlottie-player.wasm'), 'old');
    copyWasm({ root: ROOT, publicDir });
    expect(fs.statSync(path.join(publicDir, 'dotlottie-player.wasm')).size).toBeGreaterThan(3);
  });

  it('fails, naming the module, when a module is missing', () => {
    expect(() => copyWasm({ root: ROOT, publicDir, files: [{ from: 'no-such-player/x.wasm', to: 'x.wasm' }] })).toThrow(
      /no-such-player/,
    );
  });
});
