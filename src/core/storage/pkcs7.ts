import { StoredValueError } from './storedValueError';

export const AES_BLOCK_SIZE = 16;

/**
 * PKCS7 padding to a whole number of blocks: n bytes of value n, 1 <= n <= block size. A length
 * that is already a multiple of the block size gets a full block of padding.
 */
export function padPkcs7(bytes: Uint8Array, blockSize: number = AES_BLOCK_SIZE): Uint8Array {
  const padLength = blockSize - (bytes.length % blockSize);
  const out = new Uint8Array(bytes.length + padLength);
  out.set(bytes);
  out.fill(padLength, bytes.length);
  return out;
}

/** Checks and removes PKCS7 padding; anything that does not check out fails. */
export function unpadPkcs7(bytes: Uint8Array, blockSize: number = AES_BLOCK_SIZE): Uint8Array {
  if (bytes.length === 0 || bytes.length % blockSize !== 0) {
    throw new StoredValueError(
      `padded data of ${bytes.length} bytes is not a whole number of ${blockSize}-byte blocks`,
    );
  }
  const padLength = bytes[bytes.length - 1];
  if (padLength < 1 || padLength > blockSize) {
    throw new StoredValueError('the padding does not check out');
  }
  for (let i = bytes.length - padLength; i < bytes.length; i++) {
    if (bytes[i] !== padLength) throw new StoredValueError('the padding does not check out');
  }
  return bytes.slice(0, bytes.length - padLength);
}
