/*
 * Checks where random bytes for encryption come from: the platform's Web Crypto if present, else
 * expo-crypto, and never `Math.random`. Tests swap `globalThis.crypto` and restore it afterwards.
 * Call counts are not reset here, so the test expecting no expo-crypto call must run before those
 * that cause one.
 */
import { getRandomValues as expoGetRandomValues } from 'expo-crypto';

import { secureRandomBytes } from '../secureRandom';
import { encryptForStorage } from '../storageCipher';
import { StorageEncryptionKey } from '../storageEncryptionKey';

// Jest hoists this above the imports, so they already receive the mock. Its bytes are predictable:
// index 0 gives 11, index 7 gives 270 & 255 = 14.
jest.mock('expo-crypto', () => ({
  getRandomValues: jest.fn((bytes: Uint8Array) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 37 + 11) & 255;
    return bytes;
  }),
}));

type Crypto = { getRandomValues: (bytes: Uint8Array) => Uint8Array };
const globals = globalThis as { crypto?: Crypto };
const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

function setWebCrypto(value: Crypto | undefined): void {
  // Defining the property also works where `crypto` is a getter without a setter; `configurable`
  // lets it be replaced again.
  Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'crypto', original);
  else delete globals.crypto;
});

describe('secureRandomBytes', () => {
  it("uses the platform's Web Crypto when there is one, called on its own object", () => {
    const webCrypto = {
      getRandomValues: jest.fn(function (this: unknown, bytes: Uint8Array) {
        // Browsers refuse a detached call ("Illegal invocation").
        if (this !== webCrypto) throw new TypeError('Illegal invocation');
        bytes.fill(7);
        return bytes;
      }),
    };
    setWebCrypto(webCrypto);
    expect(secureRandomBytes(16)).toEqual(new Uint8Array(16).fill(7));
    expect(webCrypto.getRandomValues).toHaveBeenCalledTimes(1);
    expect(expoGetRandomValues).not.toHaveBeenCalled();
  });

  it("falls back to expo-crypto's generator without Web Crypto", () => {
    setWebCrypto(undefined);
    const bytes = secureRandomBytes(16);
    expect(expoGetRandomValues).toHaveBeenCalledTimes(1);
    // Index 1 of the mock's pattern is 1 * 37 + 11 = 48.
    expect(bytes[1]).toBe(48);
  });

  it('fails instead of handing out an IV from a source that filled nothing', () => {
    // The array comes back untouched, still all zeros.
    setWebCrypto({ getRandomValues: (bytes) => bytes });
    expect(() => secureRandomBytes(16)).toThrow('The secure random source gave no random bytes.');
  });

  it('lets a failing source fail; it never falls back to Math.random', () => {
    const key = StorageEncryptionKey.fromText('sixteen-byte-key');
    const mathRandom = jest.spyOn(Math, 'random');
    setWebCrypto({
      getRandomValues: () => {
        throw new Error('entropy unavailable');
      },
    });
    let thrown: unknown;
    try {
      encryptForStorage(key, 'x');
    } catch (error) {
      thrown = error;
    }
    setWebCrypto(undefined);
    encryptForStorage(key, 'x');
    // The count is read first because `mockRestore` also clears the recorded calls.
    const calls = mathRandom.mock.calls.length;
    mathRandom.mockRestore();

    expect(calls).toBe(0);
    expect(thrown).toEqual(new Error('entropy unavailable'));
  });
});
