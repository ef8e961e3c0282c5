/*
 * Tests the two steps an error takes on its way out of the data layer. A guard runs a data-source
 * call and turns whatever it throws into the exception kind of that source; a result function runs
 * a repository call and turns that one kind into a `Left` of the matching failure. So a remote
 * `Error('socket closed')` becomes a `ServerException` with code 505 in the first step, and such
 * an exception becomes a `ServerFailure` in the second. Errors of another kind are wrapped by the
 * guards but pass through the result functions.
 */
import { Left, Right } from '../either';
import { CacheException, DocumentStoreException, ServerException } from '../exceptions';
import { CacheFailure, DocumentStoreFailure, ServerFailure } from '../failure';
import {
  describeError,
  documentStoreResult,
  guardDocumentStore,
  guardLocal,
  guardRemote,
  localResult,
  remoteResult,
} from '../layerRule';

/** Parsing that fails with a TypeError, as reading a field of a missing object does. */
function parseMissingProfile(body: unknown): string {
  // The cast silences the type checker only. With `{}` as body, `data` is undefined and reading
  // `name` from it throws the TypeError.
  return (body as { data: { name: string } }).data.name;
}

describe('data-source guards', () => {
  // `foreignCode` is the code a guard gives to an error it had to wrap: 505 for remote calls, 0
  // for the two local kinds. `as const` keeps each name a literal type, so that it can index `own`
  // below.
  const guards = [
    { name: 'guardRemote', guard: guardRemote, kind: ServerException, foreignCode: 505 },
    { name: 'guardLocal', guard: guardLocal, kind: CacheException, foreignCode: 0 },
    { name: 'guardDocumentStore', guard: guardDocumentStore, kind: DocumentStoreException, foreignCode: 0 },
  ] as const;
  // One exception of each guard's own kind. The remote one has code 401, which differs from the
  // 505 a wrapped error would get.
  const own = {
    guardRemote: new ServerException('x', 401),
    guardLocal: new CacheException('Unsupported type: Symbol'),
    guardDocumentStore: new DocumentStoreException('denied'),
  };

  describe.each(guards)('$name', ({ name, guard, kind, foreignCode }) => {
    it('returns the value of a call that succeeds', async () => {
      await expect(guard(async () => 'ok')).resolves.toBe('ok');
      // A plain function is accepted too, and its value still arrives through a promise.
      await expect(guard(() => 7)).resolves.toBe(7);
    });

    it('rethrows its own kind unchanged', async () => {
      const thrown = own[name];
      // `toBe` compares identity, so a copy with the same message and code would fail.
      await expect(guard(() => Promise.reject(thrown))).rejects.toBe(thrown);
    });

    it.each<[string, () => unknown, string]>([
      ['a rejected Error', () => Promise.reject(new Error('socket closed')), 'Error: socket closed'],
      ['a synchronous TypeError from parsing', () => parseMissingProfile({}), 'TypeError'],
      [
        'a thrown text',
        () => {
          throw 'plain text';
        },
        'plain text',
      ],
      [
        'a thrown object without prototype',
        () => {
          // This object inherits no `toString`, so converting it with `String()` throws in turn;
          // the guard has to fall back to a fixed text.
          throw Object.create(null);
        },
        '[object Object]',
      ],
      [
        'an exception of another kind',
        () => {
          // Picks a kind foreign to the guard: a ServerException for `guardLocal`, a
          // CacheException for the other two. With `guardLocal`, the code 3 of the ServerException
          // must give way to 0. The expected text "Exception: m" is the part both printed forms
          // share.
          throw new (kind === CacheException ? ServerException : CacheException)('m', 3);
        },
        'Exception: m',
      ],
    ])('wraps %s into its kind with the text form and its code', async (_what, operation, text) => {
      // Both outcomes are mapped to a value, so a guard that wrongly succeeds yields undefined and
      // fails the kind check below.
      const error: unknown = await guard(operation).then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(kind);
      expect((error as ServerException).code).toBe(foreignCode);
      expect((error as Error).message).toContain(text);
    });
  });

  it('wraps a parsing TypeError of a remote call to a ServerException with its text and 505', async () => {
    let typeError: unknown;
    try {
      parseMissingProfile({});
    } catch (e) {
      // The wording of a TypeError depends on the JavaScript engine, so the expected text is taken
      // from a real one instead of being written out.
      typeError = e;
    }
    await expect(guardRemote(() => parseMissingProfile({}))).rejects.toEqual(
      new ServerException(String(typeError), 505),
    );
    // Jest's equality of errors does not look at an extra field such as `code`, so the 505 needs a
    // check of its own.
    await expect(guardRemote(() => parseMissingProfile({}))).rejects.toMatchObject({ code: 505 });
  });

  it('lets the push and update wrappers choose the code of a wrapped error', async () => {
    // The optional second argument replaces 505 as the code of a wrapped error.
    await expect(guardRemote(() => Promise.reject(new Error('sdk')), 0)).rejects.toMatchObject({
      message: 'Error: sdk',
      code: 0,
    });
  });
});

describe('repository results', () => {
  it('turns a value into a Right', async () => {
    expect((await remoteResult(async () => ({ id: 1 }))).equals(new Right({ id: 1 }))).toBe(true);
    // An operation that returns nothing still counts as a success and gives a `Right` holding
    // undefined.
    expect((await localResult(async () => undefined)).equals(new Right(undefined))).toBe(true);
  });

  // Each row pairs a result function with its own exception and the failure expected from it;
  // message and code must carry over, as 401 does in the remote row.
  it.each([
    ['remote', remoteResult, new ServerException('x', 401), new ServerFailure('x', 401)],
    [
      'local',
      localResult,
      new CacheException('Unsupported type: Symbol(a)'),
      new CacheFailure('Unsupported type: Symbol(a)'),
    ],
    ['document-store', documentStoreResult, new DocumentStoreException('denied'), new DocumentStoreFailure('denied')],
  ] as const)(
    'a %s repository turns its own exception into a Left of the matching failure',
    async (_kind, toResult, exception, failure) => {
      const result = await toResult(() => Promise.reject(exception));
      expect(result).toBeInstanceOf(Left);
      expect(result.equals(new Left(failure))).toBe(true);
      // Reads the failure out through `fold` as a caller would. A `Right` would give null and fail
      // the comparison.
      expect(
        result.fold(
          (f) => [f.message, f.code],
          () => null,
        ),
      ).toEqual([failure.message, failure.code]);
    },
  );

  it('gives a CacheFailure code 0 and an unchanged message', async () => {
    // The exception is thrown synchronously here, before any promise exists, and must end up in a
    // `Left` all the same.
    const result = await localResult(() => {
      throw new CacheException('Unsupported type: Map');
    });
    expect(
      result.fold(
        (f) => f,
        () => null,
      ),
    ).toEqual(new CacheFailure('Unsupported type: Map'));
    expect(
      result.fold(
        (f) => f.code,
        () => null,
      ),
    ).toBe(0);
  });

  // A repository translates its own kind alone. Turning a foreign exception or a TypeError into a
  // `Left` would make a fault look like an expected failure.
  it.each([
    ['remote', remoteResult, new CacheException('not mine')],
    ['local', localResult, new ServerException('not mine', 500)],
    ['document-store', documentStoreResult, new ServerException('not mine', 500)],
    ['remote', remoteResult, new TypeError('a fault')],
    ['local', localResult, new Error('a fault')],
  ] as const)('a %s repository lets any other error through untouched', async (_kind, toResult, error) => {
    await expect(toResult(() => Promise.reject(error))).rejects.toBe(error);
    // A synchronous throw must also surface as a rejection; if it escaped directly, `expect` would
    // never receive a promise to examine.
    await expect(
      toResult(() => {
        throw error;
      }),
    ).rejects.toBe(error);
  });
});

describe('describeError', () => {
  it('gives the text form of anything thrown', () => {
    expect(describeError(new TypeError('bad'))).toBe('TypeError: bad');
    expect(describeError(42)).toBe('42');
    expect(describeError(null)).toBe('null');
    // Here `toString` itself throws, so the fallback text is expected. `describeError` is called
    // while errors are being handled, where a second throw would hide the first.
    expect(
      describeError({
        toString: () => {
          throw new Error('no');
        },
      }),
    ).toBe('[object Object]');
  });
});
