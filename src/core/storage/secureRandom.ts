import { getRandomValues as expoGetRandomValues } from 'expo-crypto';

/** Gives `length` bytes from a cryptographically secure source. */
export type RandomBytes = (length: number) => Uint8Array;

type Fill = (bytes: Uint8Array) => unknown;

/** The platform's own Web Crypto when it has one, else expo-crypto's native generator. */
function secureFill(): Fill {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: Fill } }).crypto;
  if (webCrypto !== undefined && typeof webCrypto.getRandomValues === 'function') {
    return (bytes) => webCrypto.getRandomValues?.(bytes);
  }
  return (bytes) => expoGetRandomValues(bytes);
}

/**
 * Secure random bytes. There is no fallback to a weak generator: if neither source works this
 * throws. Sixteen or more bytes that all came back zero mean a source that filled nothing (the
 * odds of a real draw doing so are 2^-128), and that throws too rather than hand out a
 * predictable IV.
 */
export const secureRandomBytes: RandomBytes = (length) => {
  const bytes = new Uint8Array(length);
  secureFill()(bytes);
  if (length >= 16 && bytes.every((b) => b === 0)) {
    throw new Error('The secure random source gave no random bytes.');
  }
  return bytes;
};
