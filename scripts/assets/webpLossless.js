/*
 * A small lossless WebP (VP8L) writer for the app's flat pictures. It uses fixed prefix codes
 * (8-bit literals; green also carries the copy lengths) and two kinds of copies: a run of the
 * pixel on the left and a run of the row above. That is plenty for artwork made of flat shapes
 * and vertical gradients, and needs nothing beyond Node.
 */

class BitWriter {
  constructor() {
    this.bytes = [];
    this.current = 0;
    this.used = 0;
  }

  /** Writes `count` bits of `value`, least significant first. */
  write(value, count) {
    for (let bit = 0; bit < count; bit += 1) {
      this.current |= ((value >>> bit) & 1) << this.used;
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  finish() {
    if (this.used > 0) this.bytes.push(this.current);
    this.current = 0;
    this.used = 0;
    return Buffer.from(this.bytes);
  }
}

/** Canonical prefix codes from code lengths, as deflate assigns them. */
function canonicalCodes(lengths) {
  const maxLength = Math.max(...lengths);
  const countPerLength = new Array(maxLength + 1).fill(0);
  for (const length of lengths) if (length > 0) countPerLength[length] += 1;
  const next = new Array(maxLength + 1).fill(0);
  let code = 0;
  for (let length = 1; length <= maxLength; length += 1) {
    code = (code + countPerLength[length - 1]) << 1;
    next[length] = code;
  }
  next[0] = 0;
  return lengths.map((length) => {
    if (length === 0) return null;
    const value = next[length];
    next[length] += 1;
    return { value, length };
  });
}

/** The code is read most significant bit first, so it goes into the stream reversed. */
function writeCode(writer, code) {
  for (let bit = code.length - 1; bit >= 0; bit -= 1) writer.write((code.value >>> bit) & 1, 1);
}

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

/**
 * Writes a normal prefix code whose symbols all have length `lengths[i]`, where the lengths take
 * at most two values. The code-length code then has one or two symbols of one bit each.
 */
function writeNormalCode(writer, lengths) {
  const used = [...new Set(lengths.filter((length) => length > 0))].sort((a, b) => a - b);
  if (used.length === 0 || used.length > 2 || lengths.includes(0)) throw new Error('unsupported code lengths');
  const codeLengthLengths = new Array(19).fill(0);
  for (const length of used) codeLengthLengths[length] = 1;
  let count = CODE_LENGTH_ORDER.length;
  while (count > 4 && codeLengthLengths[CODE_LENGTH_ORDER[count - 1]] === 0) count -= 1;
  writer.write(0, 1); // normal code
  writer.write(count - 4, 4);
  for (let index = 0; index < count; index += 1) writer.write(codeLengthLengths[CODE_LENGTH_ORDER[index]], 3);
  writer.write(0, 1); // every symbol of the alphabet has a length
  // One symbol in the code-length code takes no bits; two take one bit each (the shorter length is 0).
  if (used.length === 2) for (const length of lengths) writer.write(length === used[0] ? 0 : 1, 1);
  return canonicalCodes(lengths);
}

/** Prefix symbol and extra bits of a copy length or distance code (1-based value). */
function prefixOf(value) {
  if (value <= 4) return { symbol: value - 1, extraBits: 0, extra: 0 };
  const v = value - 1;
  const highest = 31 - Math.clz32(v);
  const second = (v >>> (highest - 1)) & 1;
  const extraBits = highest - 1;
  return { symbol: 2 * highest + second, extraBits, extra: v & ((1 << extraBits) - 1) };
}

const LITERALS = 256;
const LENGTH_SYMBOLS = 24;
const MAX_COPY = 4096;
const MIN_COPY = 3;
// Distance symbols: 0 is the pixel above, 1 the pixel on the left (the first two plane codes).
const DISTANCE_ABOVE = 0;
const DISTANCE_LEFT = 1;

/**
 * Encodes `rgba` (width * height * 4 bytes) as a lossless WebP file.
 * @returns {Buffer}
 */
function encodeWebpLossless(width, height, rgba) {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1 || width > 16384 || height > 16384) {
    throw new Error(`bad size ${width} x ${height}`);
  }
  if (rgba.length !== width * height * 4) throw new Error('pixel data does not match the size');
  const pixels = new Uint32Array(width * height);
  let hasAlpha = false;
  for (let i = 0; i < pixels.length; i += 1) {
    const a = rgba[i * 4 + 3];
    if (a !== 255) hasAlpha = true;
    pixels[i] = ((a << 24) | (rgba[i * 4] << 16) | (rgba[i * 4 + 1] << 8) | rgba[i * 4 + 2]) >>> 0;
  }

  const writer = new BitWriter();
  writer.write(0x2f, 8);
  writer.write(width - 1, 14);
  writer.write(height - 1, 14);
  writer.write(hasAlpha ? 1 : 0, 1);
  writer.write(0, 3); // version
  writer.write(0, 1); // no transforms
  writer.write(0, 1); // no colour cache
  writer.write(0, 1); // one set of prefix codes for the whole picture

  // Green + copy lengths: 280 symbols, 232 of 8 bits and 48 of 9 bits (a complete code).
  const greenLengths = Array.from({ length: LITERALS + LENGTH_SYMBOLS }, (_, symbol) => (symbol < 232 ? 8 : 9));
  const green = writeNormalCode(writer, greenLengths);
  const flat = new Array(LITERALS).fill(8);
  const red = writeNormalCode(writer, flat);
  const blue = writeNormalCode(writer, flat);
  const alpha = writeNormalCode(writer, flat);
  // Distance: a simple code of the two symbols used, one bit each.
  writer.write(1, 1); // simple code
  writer.write(1, 1); // two symbols
  writer.write(0, 1); // the first symbol takes one bit
  writer.write(DISTANCE_ABOVE, 1);
  writer.write(DISTANCE_LEFT, 8);
  const distanceCode = [
    { value: 0, length: 1 },
    { value: 1, length: 1 },
  ];

  const total = pixels.length;
  const runLength = (start, distance) => {
    let length = 0;
    while (start + length < total && length < MAX_COPY && pixels[start + length] === pixels[start + length - distance]) length += 1;
    return length;
  };

  let i = 0;
  while (i < total) {
    const fromLeft = i >= 1 ? runLength(i, 1) : 0;
    const fromAbove = i >= width ? runLength(i, width) : 0;
    const copy = Math.max(fromLeft, fromAbove);
    if (copy >= MIN_COPY) {
      const length = prefixOf(copy);
      writeCode(writer, green[LITERALS + length.symbol]);
      writer.write(length.extra, length.extraBits);
      writeCode(writer, distanceCode[fromAbove >= fromLeft ? DISTANCE_ABOVE : DISTANCE_LEFT]);
      i += copy;
      continue;
    }
    const argb = pixels[i];
    writeCode(writer, green[(argb >>> 8) & 0xff]);
    writeCode(writer, red[(argb >>> 16) & 0xff]);
    writeCode(writer, blue[argb & 0xff]);
    writeCode(writer, alpha[argb >>> 24]);
    i += 1;
  }

  const data = writer.finish();
  const padded = data.length % 2 === 1 ? Buffer.concat([data, Buffer.alloc(1)]) : data;
  const header = Buffer.alloc(20);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(4 + 8 + padded.length, 4);
  header.write('WEBP', 8, 'ascii');
  header.write('VP8L', 12, 'ascii');
  header.writeUInt32LE(data.length, 16);
  return Buffer.concat([header, padded]);
}

module.exports = { encodeWebpLossless, prefixOf, canonicalCodes };
