/**
 * What data sources throw. Each kind belongs to one kind of data source; its repository turns
 * it into the matching `Failure` (see `layerRule.ts`). The text form of an exception
 * (`String(e)`) is its kind and message, for example "CacheException: Unsupported type: x".
 */
export abstract class AppException extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Thrown by the HTTP client and the remote data sources. `code` is the HTTP status, 505 when
 * there is none; the push and in-app update service wrappers throw it with 0.
 */
export class ServerException extends AppException {
  override readonly name = 'ServerException';
}

/** Thrown by the local storage and the local data sources. Its code is always 0. */
export class CacheException extends AppException {
  override readonly name = 'CacheException';

  constructor(message: string) {
    super(message, 0);
  }
}

/** Thrown by the document-store data source. Its code is always 0. */
export class DocumentStoreException extends AppException {
  override readonly name = 'DocumentStoreException';

  constructor(message: string) {
    super(message, 0);
  }
}
