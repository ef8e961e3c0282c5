/** @jest-environment node */
import * as fc from 'fast-check';

import { decodeBase64, encodeBase64 } from '@/core/encoding/base64';
import { decodeUtf8, encodeUtf8 } from '@/core/encoding/utf8';

import { padPkcs7, unpadPkcs7 } from '../pkcs7';
import { StoredValueError } from '../storedValueError';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('base64', () => {
  it('encodes and decodes exactly as Node does, for any bytes', () => {
    // Lengths from 0 to 80 bytes can end in any of the three tail shapes (no "=", one or two).
    // Node's Buffer is the reference for the text, and decoding must give back the very bytes that
    // went in.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), (data) => {
        const text = encodeBase64(data);
        expect(text).toBe(Buffer.from(data).toString('base64'));
        expect(decodeBase64(text)).toEqual(data);
      }),
    );
  });

  // Positions count from 0, and the length is checked before the alphabet: 'QUJD REVG' has 9
  // characters, so its blank is reported as a bad length, while the 8 characters of 'QUJ\nREVG'
  // get as far as position 3. In 'QR==' the R stands for 17 (010001), whose last four bits belong
  // to no byte and must be zero; in 'QUF=' the F is 5 (000101), with two such bits.
  it.each([
    ['a character outside the alphabet', 'QUJD*EVG', /outside its alphabet at position 4/],
    ['the URL-safe alphabet', 'ab-_', /outside its alphabet/],
    ['a blank', 'QUJD REVG', /not a multiple of 4/],
    ['a line break in an otherwise good length', 'QUJ\nREVG', /outside its alphabet at position 3/],
    ['a non-ASCII character', 'QUJé', /outside its alphabet/],
    ['a length that is not a multiple of 4', 'QUJDR', /not a multiple of 4/],
    ['padding left off', 'QQ', /not a multiple of 4/],
    ['"=" inside the text', 'QQ==QUJD', /outside its alphabet at position 2/],
    ['three "="', 'Q===', /outside its alphabet/],
    ['"=" before the last data character', 'QQ=A', /outside its alphabet/],
    ['padding bits that are not zero (two "=")', 'QR==', /bits that are not zero/],
    ['padding bits that are not zero (one "=")', 'QUF=', /bits that are not zero/],
  ])('rejects %s', (_what, text, message) => {
    expect(() => decodeBase64(text)).toThrow(StoredValueError);
    expect(() => decodeBase64(text)).toThrow(message);
  });

  it('reads the empty text as no bytes', () => {
    expect(decodeBase64('')).toEqual(new Uint8Array(0));
  });
});

describe('UTF-8', () => {
  it.each([
    ['the empty text', ''],
    ['ASCII', 'token-abc.123'],
    ['Indonesian text', 'Saldo Anda telah diperbarui — terima kasih!'],
    ['two- and three-byte characters', 'Größe ¥ € ₹'],
    ['emoji outside the basic plane', '💰🇮🇩👍🏽'],
  ])('encodes %s as the platform encoder does and decodes it back', (_what, text) => {
    const encoded = encodeUtf8(text);
    expect(encoded).toEqual(new TextEncoder().encode(text));
    expect(decodeUtf8(encoded)).toBe(text);
  });

  it('encodes a lone surrogate as U+FFFD, as the platform encoder does', () => {
    // The lone surrogate takes the three bytes EF BF BD, so this text becomes five bytes and the
    // original code unit cannot be recovered by decoding.
    expect(encodeUtf8('a\ud800b')).toEqual(new TextEncoder().encode('a\ud800b'));
    expect(decodeUtf8(encodeUtf8('\udfff'))).toBe('\ufffd');
  });

  it('round-trips any text made of whole code points', () => {
    // Graphemes hold no lone surrogates, which would come back as U+FFFD and break the round trip.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (text) => {
        expect(decodeUtf8(encodeUtf8(text))).toBe(text);
      }),
    );
  });

  // One U+FFFD stands for the longest start of a valid sequence, else for a single byte: E2 82
  // before "A" gives one, but ED cannot be followed by A0, so ED A0 80 gives three.
  it.each<[string, number[], string]>([
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['a sequence cut short at the end', [0x61, 0xe2, 0x82], 'a\ufffd'],
    ['a sequence cut short by ASCII', [0xe2, 0x82, 0x41], '\ufffdA'],
    ['an overlong form of "/"', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a value beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80], '\ufffd\ufffd\ufffd\ufffd'],
    ['a byte that never occurs', [0xff], '\ufffd'],
  ])('replaces %s with U+FFFD instead of failing', (_what, input, expected) => {
    expect(decodeUtf8(bytes(...input))).toBe(expected);
    expect(decodeUtf8(bytes(...input))).toBe(new TextDecoder('utf-8').decode(bytes(...input)));
  });

  it('decodes any bytes exactly as the platform decoder does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (data) => {
        expect(decodeUtf8(data)).toBe(new TextDecoder('utf-8').decode(data));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('PKCS7', () => {
  // The pad value is 16 minus the length modulo 16: 17 bytes leave 1 over, so 15 bytes of value 15
  // bring them to 32. A length that already fills its blocks gets a whole extra block, so the last
  // byte can always be read as a pad length.
  it.each([
    [0, 16, 16],
    [1, 16, 15],
    [15, 16, 1],
    [16, 32, 16],
    [17, 32, 15],
    [31, 32, 1],
    [32, 48, 16],
  ])('pads %i bytes to %i with the value %i', (length, paddedLength, padValue) => {
    const data = new Uint8Array(length).fill(0xaa);
    const padded = padPkcs7(data);
    expect(padded.length).toBe(paddedLength);
    expect([...padded.slice(length)]).toEqual(new Array(paddedLength - length).fill(padValue));
    expect(padded.slice(0, length)).toEqual(data);
    expect(unpadPkcs7(padded)).toEqual(data);
  });

  // Builds one block of 0x41 with `tail` at its end. As 0x41 is above 16, the filler can never
  // pass for padding.
  const block = (tail: number[]) => {
    const b = new Uint8Array(16).fill(0x41);
    b.set(tail, 16 - tail.length);
    return b;
  };

  // The 15 bytes of 1 end in a valid pad, so only the length rule refuses them. With the tail 2,
  // 3, 3 the last byte claims three pad bytes, but the first of those three is 2.
  it.each<[string, Uint8Array]>([
    ['no bytes', new Uint8Array(0)],
    ['a length that is not a whole block', new Uint8Array(15).fill(1)],
    ['a last byte of 0', block([0])],
    ['a last byte above 16', block([17])],
    ['padding bytes that disagree', block([2, 3, 3])],
    ['a pad length of 16 over bytes that are not all 16', block([15, 16])],
  ])('rejects %s', (_what, data) => {
    expect(() => unpadPkcs7(data)).toThrow(StoredValueError);
  });

  it('accepts a whole block of padding, leaving nothing', () => {
    expect(unpadPkcs7(new Uint8Array(16).fill(16))).toEqual(new Uint8Array(0));
  });
});
