/*
 * Fixes the contract of the error types: failures are values compared by kind, message and code,
 * while exceptions are real `Error` objects that print their kind. The last table draws the line
 * between programming errors and failures that come from outside. `serverExceptionOf` relies on
 * that line to decide which errors travel on unwrapped.
 */
import { AppException, CacheException, DocumentStoreException, ServerException } from '../exceptions';
import { CacheFailure, DocumentStoreFailure, Failure, ServerFailure } from '../failure';
import { isProgrammingError, ProgrammingError } from '../programmingError';

describe('Failure', () => {
  it('is equal by kind, message and code', () => {
    expect(new ServerFailure('x', 401).equals(new ServerFailure('x', 401))).toBe(true);
    expect(new ServerFailure('x', 401).equals(new ServerFailure('x', 500))).toBe(false);
    // Message and code agree on both sides here (a CacheFailure has code 0), so the kind must be
    // what tells them apart.
    expect(new CacheFailure('x').equals(new ServerFailure('x', 0))).toBe(false);
    expect(new CacheFailure('x').equals(new DocumentStoreFailure('x'))).toBe(false);
  });

  it('gives the local kinds code 0', () => {
    expect(new CacheFailure('m').code).toBe(0);
    expect(new DocumentStoreFailure('m').code).toBe(0);
    expect(new ServerFailure('m', 505)).toBeInstanceOf(Failure);
  });

  it('prints as its kind and its message and code', () => {
    expect(String(new ServerFailure('sendTimeout', 505))).toBe('ServerFailure {message: sendTimeout, code: 505}');
    expect(String(new CacheFailure('x'))).toBe('CacheFailure {message: x, code: 0}');
  });
});

describe('AppException', () => {
  it.each([
    ['ServerException', new ServerException('bad', 502), 502],
    ['CacheException', new CacheException('bad'), 0],
    ['DocumentStoreException', new DocumentStoreException('bad'), 0],
  ])('%s is an Error with its message, code and kind in its text form', (kind, exception, code) => {
    expect(exception).toBeInstanceOf(Error);
    expect(exception).toBeInstanceOf(AppException);
    expect(exception.message).toBe('bad');
    expect(exception.code).toBe(code);
    expect(String(exception)).toBe(`${kind}: bad`);
    // Were this true, `serverExceptionOf` would return a cache or document-store exception
    // unchanged instead of turning it into a `ServerException`.
    expect(isProgrammingError(exception)).toBe(false);
  });
});

describe('isProgrammingError', () => {
  // A genuine parser error, made by parsing an unclosed brace. It is built while the tests are
  // being collected because the table below needs the value by then.
  const jsonSyntaxError = (() => {
    try {
      JSON.parse('{');
    } catch (e) {
      return e;
    }
  })();
  // A SyntaxError counts as false although it is a built-in error like TypeError: malformed JSON
  // comes from the data, not from a mistake in the code.
  it.each<[string, unknown, boolean]>([
    ['TypeError', new TypeError('x is undefined'), true],
    ['RangeError', new RangeError('bad length'), true],
    ['ReferenceError', new ReferenceError('y'), true],
    ['ProgrammingError', new ProgrammingError('no handler'), true],
    ['a JSON SyntaxError', jsonSyntaxError, false],
    ['a plain Error', new Error('network'), false],
    ['a thrown text', 'oops', false],
    ['undefined', undefined, false],
  ])('%s → %p', (_name, error, expected) => {
    expect(isProgrammingError(error)).toBe(expected);
  });
});
