import { deepEquals } from '../value/deepEquals';
import { formatValue } from '../value/printForm';

/**
 * A two-sided result: `Left` holds a failure, `Right` the value. Callers always `fold`.
 *
 * Equality is by side and value: a `Left` equals only a `Left` whose value is equal, and the
 * same for `Right`. (Type arguments are erased at run time, so they take no part.)
 */
export abstract class Either<L, R> {
  /** Runs exactly one of the two callbacks, once and synchronously, and returns its result. */
  abstract fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;

  abstract equals(other: unknown): boolean;
}

export class Left<L, R = never> extends Either<L, R> {
  constructor(readonly value: L) {
    super();
  }

  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Left && deepEquals(this.value, other.value));
  }

  override toString(): string {
    return `Left(${formatValue(this.value)})`;
  }
}

export class Right<L = never, R = undefined> extends Either<L, R> {
  constructor(readonly value: R) {
    super();
  }

  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Right && deepEquals(this.value, other.value));
  }

  override toString(): string {
    return `Right(${formatValue(this.value)})`;
  }
}

/** The empty value of an operation that returns nothing. */
export type Unit = undefined;

/** The one `Right` of operations that return nothing; callers only test which side they got. */
export const rightUnit: Right<never, Unit> = new Right<never, Unit>(undefined);
