/** @jest-environment node */
import { createCipheriv, createDecipheriv, randomBytes as nodeRandomBytes } from 'node:crypto';

import * as fc from 'fast-check';

import { overrideSettingsForTesting } from '@/core/config/environment';

import { aesCtr, decryptFromStorage, encryptForStorage, STORAGE_IV_LENGTH } from '../storageCipher';
import { StorageEncryptionKey } from '../storageEncryptionKey';

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
const toHex = (data: Uint8Array) => Buffer.from(data).toString('hex');
/**
 * Ignores the requested length, so the IV passed in must already be 16 bytes for
 * `encryptForStorage` to accept it. The copy keeps the shared array from being changed by the code
 * that receives it.
 */
const fixedIv = (iv: Uint8Array) => () => iv.slice();

/**
 * The texts are plain ASCII, one byte per character, so their 16, 24 and 32 characters give the
 * key sizes named on the left.
 */
const KEYS = {
  128: StorageEncryptionKey.fromText('sixteen-byte-key'),
  192: StorageEncryptionKey.fromText('twenty-four-byte-key-abc'),
  256: StorageEncryptionKey.fromText('thirty-two-byte-key-0123456789ab'),
} as const;

/**
 * The independent reference for `aesCtr`. The key's own bit length picks the algorithm, for
 * example aes-192-ctr for 24 bytes, and counter mode keeps the output as long as the input.
 */
function nodeCtr(key: StorageEncryptionKey, iv: Uint8Array, data: Uint8Array): Uint8Array {
  const cipher = createCipheriv(`aes-${key.bitLength}-ctr`, key.bytes(), iv);
  return Uint8Array.from(Buffer.concat([cipher.update(data), cipher.final()]));
}

/** The stored form built by Node alone: its AES-CTR, a hand-written PKCS7 and Buffer's base64. */
function nodeStoredForm(key: StorageEncryptionKey, iv: Uint8Array, text: string): string {
  const plain = Buffer.from(text, 'utf8');
  // The result runs from 1 to 16 and is never 0: 10 bytes get 6 bytes of padding, while 0 or 16
  // bytes get a whole block of 16.
  const pad = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
  return `${Buffer.from(iv).toString('base64')}:${Buffer.from(nodeCtr(key, iv, padded)).toString('base64')}`;
}

function nodeDecryptStoredForm(key: StorageEncryptionKey, storedForm: string): string {
  const [ivText, cipherText] = storedForm.split(':');
  const decipher = createDecipheriv(`aes-${key.bitLength}-ctr`, key.bytes(), Buffer.from(ivText, 'base64'));
  const padded = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
  // The last byte says how many bytes to drop, so 32 bytes ending in 16 leave the first 16. The
  // padding is not checked, so this helper suits only well-formed input.
  return padded.subarray(0, padded.length - padded[padded.length - 1]).toString('utf8');
}

describe('AES-CTR', () => {
  it('gives the published NIST SP 800-38A F.5.5 CTR-AES256.Encrypt result', () => {
    const key = hex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const counter = hex('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
    const plain = hex(
      '6bc1bee22e409f96e93d7e117393172a' +
        'ae2d8a571e03ac9c9eb76fac45af8e51' +
        '30c81c46a35ce411e5fbc1191a0a52ef' +
        'f69f2445df4f9b17ad2b417be66c3710',
    );
    const expected =
      '601ec313775789a5b7a7f504bbf3d228' +
      'f443e3ca4d62b59aca84e990cacaf5c5' +
      '2b0930daa23de94ce87017ba2d84988d' +
      'dfc9c58db67aada613c2dd08457941a6';
    expect(toHex(aesCtr(key, counter, plain))).toBe(expected);
    // Counter mode XORs the data with a key stream, so applying it again under the same key and
    // counter gives the plain text back.
    expect(toHex(aesCtr(key, counter, hex(expected)))).toBe(toHex(plain));
  });

  // The counter block is one 128-bit big-endian number: a carry must run across every word.
  it.each([
    ['a carry out of the lowest 32-bit word', '000102030405060708090a0bfffffffe'],
    ['a carry out of the lowest 64 bits', '0001020304050607fffffffffffffffe'],
    ['a wrap of all 128 bits to zero', 'fffffffffffffffffffffffffffffffe'],
  ])('increments the counter as Node does through %s', (_what, ivHex) => {
    // 87 bytes take six counter values. Each starting value ends in fe, so the first two blocks
    // use fe and ff and the third is the first past the carry. The 7 odd bytes cover a partly used
    // last block.
    const data = Uint8Array.from(nodeRandomBytes(16 * 5 + 7));
    for (const key of Object.values(KEYS)) {
      expect(toHex(aesCtr(key.bytes(), hex(ivHex), data))).toBe(toHex(nodeCtr(key, hex(ivHex), data)));
    }
  });
});

describe('encryptForStorage / decryptFromStorage', () => {
  const IV = hex('00112233445566778899aabbccddeeff');

  it.each(Object.entries(KEYS))('builds with AES-%s the very form Node builds', (_bits, key) => {
    // The texts cover the padding edges: 0 and 16 bytes each gain a full block. The last one has
    // 15 UTF-16 units but 17 UTF-8 bytes, so it must fill two blocks, which fails if the padding
    // is counted in characters.
    for (const text of ['', 'eyJhbGciOiJIUzI1NiJ9.payload.sig', '123456', 'exactly sixteen!', 'Terima kasih 🙏']) {
      expect(encryptForStorage(key, text, fixedIv(IV))).toBe(nodeStoredForm(key, IV, text));
    }
  });

  it('reads back what Node wrote and Node reads back what it wrote, for any text and key size', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...Object.values(KEYS)),
        fc.string({ unit: 'grapheme', maxLength: 60 }),
        (key, text) => {
          // No random source is passed, so this draws its IV from the real `secureRandomBytes`.
          // Checking each direction against Node catches a mistake that encryption and decryption
          // share, which a plain round trip would hide.
          const ours = encryptForStorage(key, text);
          expect(nodeDecryptStoredForm(key, ours)).toBe(text);
          const theirs = nodeStoredForm(key, Uint8Array.from(nodeRandomBytes(16)), text);
          expect(decryptFromStorage(key, theirs)).toBe(text);
        },
      ),
    );
  });

  it('has the stored shape: a 24-character IV, ":", base64 of whole blocks', () => {
    const stored = encryptForStorage(KEYS[256], 'exactly sixteen!');
    // 16 IV bytes are 128 bits, which take 22 base64 characters and two "=" signs. The 32 cipher
    // bytes here end in a single "=".
    expect(stored).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]+={0,2}$/);
    const [ivPart, cipherPart] = stored.split(':');
    expect(Buffer.from(ivPart, 'base64')).toHaveLength(STORAGE_IV_LENGTH);
    // 16 bytes of text get a whole block of padding.
    expect(Buffer.from(cipherPart, 'base64')).toHaveLength(32);
  });

  it('draws a new IV for every call, so one text stored twice gives two forms', () => {
    const forms = Array.from({ length: 20 }, () => encryptForStorage(KEYS[256], 'same-token'));
    expect(new Set(forms).size).toBe(20);
    // The IV parts are compared on their own because a repeated IV under one key would repeat the
    // key stream.
    expect(new Set(forms.map((form) => form.split(':')[0])).size).toBe(20);
    for (const form of forms) expect(decryptFromStorage(KEYS[256], form)).toBe('same-token');
  });

  it('refuses an IV of the wrong length from the random source', () => {
    expect(() => encryptForStorage(KEYS[256], 'x', () => new Uint8Array(12))).toThrow(/12 bytes for a 16-byte IV/);
  });

  it('decrypts a form with further ":" parts from its first two', () => {
    const stored = encryptForStorage(KEYS[256], 'pin 123456');
    // The split gives four parts, and only the first two are decoded, so the extra ones need not
    // be valid base64.
    expect(decryptFromStorage(KEYS[256], `${stored}:ignored:more`)).toBe('pin 123456');
  });

  it('replaces malformed UTF-8 in decrypted bytes with U+FFFD', () => {
    const key = KEYS[256];
    // Three text bytes and thirteen bytes of value 13 make one correctly padded block. The padding
    // check therefore passes, and the lone 0xff reaches the UTF-8 decoder.
    const padded = Uint8Array.from([0x61, 0xff, 0x62, ...new Array(13).fill(13)]);
    // Assembled by hand because `encryptForStorage` takes a string and encodes it as UTF-8, so it
    // cannot produce the malformed byte.
    const stored = `${Buffer.from(IV).toString('base64')}:${Buffer.from(aesCtr(key.bytes(), IV, padded)).toString('base64')}`;
    expect(decryptFromStorage(key, stored)).toBe('a\ufffdb');
  });
});

describe('StorageEncryptionKey', () => {
  afterEach(() => overrideSettingsForTesting());

  it('is the UTF-8 bytes of the storage-key setting', () => {
    overrideSettingsForTesting({
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9/',
      EXPO_PUBLIC_API_KEY: 'k',
      EXPO_PUBLIC_STORAGE_KEY: 'kunci-rahasia-€€€-01234567',
      EXPO_PUBLIC_PUSH_APP_ID: 'a',
      EXPO_PUBLIC_PUSH_REST_BASE_URL: 'http://127.0.0.1:9/push',
      EXPO_PUBLIC_PUSH_REST_KEY: 'p',
    });
    const key = StorageEncryptionKey.fromEnvironment();
    expect(Buffer.from(key.bytes())).toEqual(Buffer.from('kunci-rahasia-€€€-01234567', 'utf8'));
    // The 23 one-byte characters and three euro signs of three bytes each make 23 + 9 = 32 bytes,
    // hence 256 bits.
    expect(key.bitLength).toBe(256);
    // 26 characters, 32 bytes: the size is counted in bytes.
    expect('kunci-rahasia-€€€-01234567').toHaveLength(26);
  });

  // Besides the empty key, these lengths sit one byte either side of 16 and 32.
  it.each([0, 15, 17, 31, 33])('refuses %i bytes, which is no AES key size', (length) => {
    expect(() => new StorageEncryptionKey(new Uint8Array(length))).toThrow(/16, 24 or 32 bytes/);
  });

  it('keeps its own copy and never prints its bytes', () => {
    const bytes = new Uint8Array(32).fill(0x41);
    const key = new StorageEncryptionKey(bytes);
    // Clearing the caller's array tests the copy made by the constructor. Clearing the array from
    // `bytes()` on the next line tests the copy handed out.
    bytes.fill(0);
    key.bytes().fill(0);
    expect(key.bytes()).toEqual(new Uint8Array(32).fill(0x41));
    expect(String(key)).toBe('StorageEncryptionKey(AES-256)');
    // 0x41 is the letter A, so key bytes leaking out as text would show up as a run of that
    // letter.
    expect(JSON.stringify({ key })).not.toContain('AAAA');
  });
});
