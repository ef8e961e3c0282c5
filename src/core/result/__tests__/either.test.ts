/*
 * Pins down how `Left` and `Right` compare and how `fold` picks its callback. Equality is checked
 * from a table that varies the side, the kind of failure, its message and its code one at a time.
 * The `fold` tests then use mock callbacks to show which side ran, how often and with what
 * argument.
 */
import { Left, Right, rightUnit, type Either } from '../either';
import { CacheFailure, DocumentStoreFailure, ServerFailure, type Failure } from '../failure';

describe('Either equality', () => {
  const serverX1 = new Left<Failure, number>(new ServerFailure('x', 1));
  // Columns: name, left operand, right operand, expected answer. The CacheFailure row is compared
  // with a ServerFailure of code 0, the code a CacheFailure has itself, so the kind alone makes
  // them differ. Lists and failures are built anew in both operands, which shows that content
  // counts and not identity.
  it.each<[string, Either<unknown, unknown>, unknown, boolean]>([
    ['Left of an equal ServerFailure', serverX1, new Left<Failure, number>(new ServerFailure('x', 1)), true],
    ['Left of a ServerFailure with another code', serverX1, new Left(new ServerFailure('x', 2)), false],
    ['Left of a ServerFailure with another message', serverX1, new Left(new ServerFailure('y', 1)), false],
    [
      'Left of a CacheFailure with the same message and code',
      new Left(new CacheFailure('x')),
      new Left(new ServerFailure('x', 0)),
      false,
    ],
    [
      'Left of a DocumentStoreFailure and of a CacheFailure',
      new Left(new DocumentStoreFailure('x')),
      new Left(new CacheFailure('x')),
      false,
    ],
    ['Right holding the same failure', serverX1, new Right(new ServerFailure('x', 1)), false],
    ['Right of an equal list', new Right([1, 2]), new Right([1, 2]), true],
    ['Right of a different list', new Right([1, 2]), new Right([2, 1]), false],
    ['Right of an equal value object', new Right(new CacheFailure('a')), new Right(new CacheFailure('a')), true],
    ['the empty Right and a new empty Right', rightUnit, new Right(undefined), true],
    ['the empty Right and a Right of 0', rightUnit, new Right(0), false],
    ['itself', serverX1, serverX1, true],
    ['null', serverX1, null, false],
    ['a plain object shaped like it', serverX1, { value: new ServerFailure('x', 1) }, false],
  ])('%s: %p', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // Equality has to hold in both directions. The null and plain-object rows have no `equals` to
    // call, so they are checked one way.
    if (b instanceof Left || b instanceof Right) expect(b.equals(a)).toBe(expected);
  });
});

describe('Either.fold', () => {
  it('calls only the left callback, once, synchronously, on a Left', () => {
    const onLeft = jest.fn((f: Failure) => `left:${f.message}`);
    const onRight = jest.fn(() => 'right');
    const result = new Left<Failure, string>(new ServerFailure('boom', 500)).fold(onLeft, onRight);
    // The result is compared without an await, which is what proves that `fold` runs its callback
    // synchronously.
    expect(result).toBe('left:boom');
    expect(onLeft).toHaveBeenCalledTimes(1);
    // Arguments are compared by content, so a newly built failure matches the one inside the
    // `Left`.
    expect(onLeft).toHaveBeenCalledWith(new ServerFailure('boom', 500));
    expect(onRight).not.toHaveBeenCalled();
  });

  it('calls only the right callback with the value on a Right', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn((n: number) => n * 2);
    expect(new Right<Failure, number>(21).fold(onLeft, onRight)).toBe(42);
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(onLeft).not.toHaveBeenCalled();
  });

  it('calls the right callback with the empty value on the empty Right', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn(() => 'done');
    expect(rightUnit.fold(onLeft, onRight)).toBe('done');
    expect(onRight).toHaveBeenCalledWith(undefined);
    expect(onLeft).not.toHaveBeenCalled();
  });
});
