import { Left, Right, type Either } from './either';
import { AppException, CacheException, DocumentStoreException, ServerException } from './exceptions';
import { CacheFailure, DocumentStoreFailure, ServerFailure, type Failure } from './failure';

/*
 * The rule every data source and repository follows.
 *
 * A data source runs its work inside its guard: an exception of its own kind passes unchanged,
 * anything else thrown (another exception kind, a programming error, a value that is not an
 * error) becomes its own kind, with the thrown value's text form as the message.
 *
 * A repository runs its one data-source call inside its result helper: a value becomes a
 * `Right`, its own exception kind becomes a `Left` of the matching failure, and any other
 * error is rethrown untouched, on its way to crash reporting.
 */

type Operation<T> = () => T | Promise<T>;

/** The text form of a thrown value, as `String(value)` gives it, for any value at all. */
export function describeError(error: unknown): string {
  try {
    return String(error);
  } catch {
    // Objects without a prototype, or with a throwing toString.
    return Object.prototype.toString.call(error);
  }
}

async function guard<T, X extends AppException>(
  operation: Operation<T>,
  ownKind: abstract new (...args: never[]) => X,
  wrap: (message: string) => X,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof ownKind) throw error;
    throw wrap(describeError(error));
  }
}

async function toResult<T, X extends AppException>(
  operation: Operation<T>,
  ownKind: abstract new (...args: never[]) => X,
  toFailure: (exception: X) => Failure,
): Promise<Either<Failure, T>> {
  try {
    return new Right<Failure, T>(await operation());
  } catch (error) {
    if (error instanceof ownKind) return new Left<Failure, T>(toFailure(error));
    throw error;
  }
}

/**
 * Guard of a remote data source: lets a `ServerException` through and wraps anything else into
 * one with `foreignCode` (505 by default; the push and update service wrappers pass 0).
 */
export function guardRemote<T>(operation: Operation<T>, foreignCode = 505): Promise<T> {
  return guard(operation, ServerException, (message) => new ServerException(message, foreignCode));
}

/** Guard of a local data source: lets a `CacheException` through and wraps anything else into one. */
export function guardLocal<T>(operation: Operation<T>): Promise<T> {
  return guard(operation, CacheException, (message) => new CacheException(message));
}

/** Guard of the document-store data source: lets a `DocumentStoreException` through and wraps anything else. */
export function guardDocumentStore<T>(operation: Operation<T>): Promise<T> {
  return guard(operation, DocumentStoreException, (message) => new DocumentStoreException(message));
}

/** Result of a remote repository call: a `ServerException` becomes a `ServerFailure` with its message and code. */
export function remoteResult<T>(operation: Operation<T>): Promise<Either<Failure, T>> {
  return toResult(operation, ServerException, (e) => new ServerFailure(e.message, e.code));
}

/** Result of a local repository call: a `CacheException` becomes a `CacheFailure` with its message. */
export function localResult<T>(operation: Operation<T>): Promise<Either<Failure, T>> {
  return toResult(operation, CacheException, (e) => new CacheFailure(e.message));
}

/** Result of a document-store repository call: a `DocumentStoreException` becomes a `DocumentStoreFailure`. */
export function documentStoreResult<T>(operation: Operation<T>): Promise<Either<Failure, T>> {
  return toResult(operation, DocumentStoreException, (e) => new DocumentStoreFailure(e.message));
}
