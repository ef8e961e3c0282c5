/**
 * A stored value that cannot be read back: a text that is not strict base64, a cipher text of
 * the wrong shape, padding that does not check out. `LocalStorage` turns it into a
 * `CacheException`. Messages describe the fault only, never the value itself.
 */
export class StoredValueError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StoredValueError';
  }
}
