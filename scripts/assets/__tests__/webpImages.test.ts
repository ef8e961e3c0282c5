/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { pictures } from '../drawImages';
import { canonicalCodes, encodeWebpLossless, prefixOf } from '../webpLossless';

const IMAGE_DIR = path.join(__dirname, '..', '..', '..', 'assets', 'images');

/** Size and alpha hint read back from a lossless WebP file's headers. */
function readHeader(file: Buffer): { width: number; height: number; alpha: boolean } {
  expect(file.toString('ascii', 0, 4)).toBe('RIFF');
  // The RIFF size field leaves out the first 8 bytes, which are the tag and the field itself.
  expect(file.readUInt32LE(4)).toBe(file.length - 8);
  expect(file.toString('ascii', 8, 16)).toBe('WEBPVP8L');
  const chunk = file.readUInt32LE(16);
  // The 20 bytes are the 12-byte RIFF header plus the 8-byte chunk header. A chunk of odd length
  // is followed by one padding byte that its own size does not count.
  expect(20 + chunk + (chunk % 2)).toBe(file.length);
  // 0x2f is the signature byte that opens a lossless WebP stream.
  expect(file[20]).toBe(0x2f);
  const bits = file.readUInt32LE(21);
  // From the lowest bit up, the word holds 14 bits of width minus one, 14 bits of height minus one
  // and the alpha hint. A width of 880 is stored as 879, hence the + 1.
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1, alpha: ((bits >>> 28) & 1) === 1 };
}

describe('webp pictures', () => {
  it('the files in the app match what the drawing script makes, at the drawn size', () => {
    const onDisk = fs.readdirSync(IMAGE_DIR).filter((name) => name.endsWith('.webp')).sort();
    expect(onDisk).toEqual(Object.keys(pictures).sort());
    // The drawing runs in plain Node: under the test transform it is many times slower.
    const script = `
      const { pictures } = require(${JSON.stringify(path.join(__dirname, '..', 'drawImages.js'))});
      const { encodeWebpLossless } = require(${JSON.stringify(path.join(__dirname, '..', 'webpLossless.js'))});
      const out = {};
      for (const [name, draw] of Object.entries(pictures)) {
        const p = draw();
        out[name] = { width: p.width, height: p.height, file: encodeWebpLossless(p.width, p.height, p.toRgba8()).toString('base64') };
      }
      process.stdout.write(JSON.stringify(out));`;
    // The child process returns the encoded files as base64 inside JSON on stdout, so the output
    // limit is raised to 64 MiB to hold them.
    const drawn = JSON.parse(execFileSync(process.execPath, ['-e', script], { maxBuffer: 64 * 1024 * 1024 }).toString()) as Record<
      string,
      { width: number; height: number; file: string }
    >;
    for (const name of onDisk) {
      const file = fs.readFileSync(path.join(IMAGE_DIR, name));
      // Equality is byte for byte, so a change in the encoder calls for redrawn files even when
      // the pixels stay the same.
      expect(file.equals(Buffer.from(drawn[name].file, 'base64'))).toBe(true);
      expect(readHeader(file)).toMatchObject({ width: drawn[name].width, height: drawn[name].height });
    }
  });

  it('marks alpha only when some pixel is not opaque', () => {
    // Each buffer holds two RGBA pixels, and only the last alpha byte differs.
    const opaque = Buffer.from([1, 2, 3, 255, 4, 5, 6, 255]);
    const seeThrough = Buffer.from([1, 2, 3, 255, 4, 5, 6, 128]);
    expect(readHeader(encodeWebpLossless(2, 1, opaque))).toEqual({ width: 2, height: 1, alpha: false });
    expect(readHeader(encodeWebpLossless(1, 2, seeThrough))).toEqual({ width: 1, height: 2, alpha: true });
  });

  // Each case breaks one rule. The oversized side gets a buffer of the right length, since 16384
  // is the most that 14 bits of size minus one can hold, while 2 x 2 pixels would need 16 bytes
  // instead of 12.
  it.each([
    ['a zero width', 0, 1, 0],
    ['a fractional height', 1, 1.5, 4],
    ['a side over the format limit', 16385, 1, 16385 * 4],
    ['too few bytes for the size', 2, 2, 12],
  ])('refuses %s', (_case, width, height, bytes) => {
    expect(() => encodeWebpLossless(width, height, Buffer.alloc(bytes))).toThrow();
  });

  it('codes every copy length from 1 to 4096 so that the reader gets the same length back', () => {
    // The reader's rule: symbols below 4 are the value minus one; above, extra bits follow an offset.
    const decode = (symbol: number, extra: number): number => {
      if (symbol < 4) return symbol + 1;
      const extraBits = (symbol - 2) >> 1;
      // Symbol 5 has one extra bit, so it stands for (3 << 1) + 0 + 1 = 7 or, with the bit set, 8.
      return ((2 + (symbol & 1)) << extraBits) + extra + 1;
    };
    for (let value = 1; value <= 4096; value += 1) {
      const { symbol, extraBits, extra } = prefixOf(value);
      // The largest length, 4096, lands on symbol 23: (3 << 10) + 1023 + 1.
      expect(symbol).toBeLessThan(24);
      expect(extraBits).toBe(symbol < 4 ? 0 : (symbol - 2) >> 1);
      expect(extra).toBeLessThan(2 ** extraBits || 1);
      expect(decode(symbol, extra)).toBe(value);
    }
  });

  it('gives prefix-free canonical codes, shorter codes first', () => {
    // These lengths fill the code space exactly: 232 / 256 + 48 / 512 = 1. That is why the first
    // code must be all zeros and the last all ones.
    const lengths = Array.from({ length: 280 }, (_, symbol) => (symbol < 232 ? 8 : 9));
    const codes = canonicalCodes(lengths);
    // Padding restores the leading zeros that toString(2) drops; without them the prefix
    // comparison would be meaningless.
    const asBits = codes.map((code: { value: number; length: number } | null) => (code === null ? '' : code.value.toString(2).padStart(code.length, '0')));
    expect(new Set(asBits).size).toBe(280);
    // Offending pairs are collected as text, so a failure shows which code begins another.
    const prefixPairs = asBits.flatMap((a: string) => asBits.filter((b: string) => a !== b && b.startsWith(a)).map((b: string) => `${a} < ${b}`));
    expect(prefixPairs).toEqual([]);
    expect(asBits[0]).toBe('00000000');
    expect(asBits[279]).toBe('111111111');
  });
});
