import { ValueObject } from '../value/valueObject';

/**
 * What a repository returns on the left side of an `Either`. `message` is a translation key or
 * a text sent by the server; `code` is an HTTP status, 505 for a failure without a usable
 * status, or 0 for local, document-store and device-service failures.
 *
 * Two failures are equal when they are of the same kind and have the same message and code.
 */
export abstract class Failure extends ValueObject {
  constructor(
    readonly message: string,
    readonly code: number,
  ) {
    super();
  }

  protected override printFields(): Readonly<Record<string, unknown>> {
    return { message: this.message, code: this.code };
  }
}

export class ServerFailure extends Failure {
  protected override readonly printName = 'ServerFailure';
}

/** A local-storage failure. Its code is always 0. */
export class CacheFailure extends Failure {
  protected override readonly printName = 'CacheFailure';

  constructor(message: string) {
    super(message, 0);
  }
}

/** A document-store failure. Its code is always 0. */
export class DocumentStoreFailure extends Failure {
  protected override readonly printName = 'DocumentStoreFailure';

  constructor(message: string) {
    super(message, 0);
  }
}
