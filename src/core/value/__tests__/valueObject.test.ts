/*
 * Pins down the rules of value equality, printing and copying that the value helpers share. Small
 * `ValueObject` subclasses stand for the ways a class can be set up: default compared fields, a
 * bare subclass, a narrower `props` and a changed gap. Equality is tested first on raw values
 * through `deepEquals`, then on instances, where the class check comes before the field
 * comparison. The print tests expect exact strings, so a changed blank or separator fails them.
 */
import { withChanges } from '../copyWith';
import { deepEquals } from '../deepEquals';
import { formatFieldMap, formatValue } from '../printForm';
import { ValueObject } from '../valueObject';

/**
 * Leaves `props` alone, so the map from `printFields` serves both printing and comparing.
 */
class Point extends ValueObject {
  protected readonly printName = 'Point';

  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }

  protected printFields() {
    return { x: this.x, y: this.y };
  }
}

/** A subclass with the same fields, as a model is to its entity. */
class PointModel extends Point {}

/** Compares fewer fields than it prints, in its own order. */
class Transfer extends ValueObject {
  protected readonly printName = 'Transfer';

  constructor(
    readonly id: string,
    readonly amount: number,
    readonly note: string,
  ) {
    super();
  }

  /**
   * The printed key need not match the property: `id` prints as `transaction_id`.
   */
  protected printFields() {
    return { transaction_id: this.id, amount: this.amount, note: this.note };
  }

  /**
   * `note` is printed but not compared, so two transfers that differ only there count as equal.
   */
  protected override get props() {
    return [this.id, this.amount];
  }
}

/** Prints without the blank between name and map. */
class Asset extends ValueObject {
  protected readonly printName = 'AssetEntity';
  /**
   * An empty gap puts the brace right after the name: `AssetEntity{code: ...`.
   */
  protected override get printGap() {
    return '';
  }

  constructor(
    readonly code: string,
    readonly points: readonly Point[],
  ) {
    super();
  }

  protected printFields() {
    return { code: this.code, points: this.points };
  }
}

describe('deepEquals', () => {
  const when = new Date('2024-05-01T10:00:00Z');
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0', 0, -0, true],
    ['number and its text', 1, '1', false],
    ['null and undefined', null, undefined, true],
    ['null and 0', null, 0, false],
    ['dates of the same time', when, new Date(when.getTime()), true],
    ['dates of different times', when, new Date(when.getTime() + 1), false],
    ['date and its time number', when, when.getTime(), false],
    ['arrays equal element by element', [1, 'a', [2]], [1, 'a', [2]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['array and plain object with the same entries', [1], { 0: 1 }, false],
    ['plain objects with equal values', { a: 1, b: [new Point(1, 2)] }, { b: [new Point(1, 2)], a: 1 }, true],
    ['plain objects with a key more', { a: 1 }, { a: 1, b: 2 }, false],
    ['values with equals', new Point(1, 2), new Point(1, 2), true],
    ['values with equals, different', new Point(1, 2), new Point(2, 1), false],
    ['maps with equal values', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with different values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['sets with the same members', new Set([1, 2]), new Set([2, 1]), true],
    ['class instances without equals (identity only)', new (class A {})(), new (class A {})(), false],
  ])('%s', (_name, a, b, expected) => {
    // Both directions are checked because `deepEquals` looks for an `equals` method on its first
    // argument only; a rule that held one way round would otherwise go unnoticed.
    expect(deepEquals(a, b)).toBe(expected);
    expect(deepEquals(b, a)).toBe(expected);
  });
});

describe('ValueObject equality', () => {
  it('compares instances of the same class by their compared fields', () => {
    expect(new Point(1, 2).equals(new Point(1, 2))).toBe(true);
    expect(new Point(1, 2).equals(new Point(1, 3))).toBe(false);
  });

  it('never equals an instance of another class, even a subclass with the same fields', () => {
    // `PointModel` adds nothing to `Point`, so fields and print name agree; only the prototype
    // comparison tells them apart. A plain `instanceof` test would accept the first pair.
    expect(new Point(1, 2).equals(new PointModel(1, 2))).toBe(false);
    expect(new PointModel(1, 2).equals(new Point(1, 2))).toBe(false);
    // The plain object has the right fields but is no `ValueObject`, so it is refused before any
    // field is read; `null` fails the same test.
    expect(new Point(1, 2).equals({ x: 1, y: 2 })).toBe(false);
    expect(new Point(1, 2).equals(null)).toBe(false);
  });

  it('uses its own compared list when that differs from the printed fields', () => {
    // Only `['t1', 5]` is compared on each side, so lunch and dinner make no difference; a changed
    // id does.
    expect(new Transfer('t1', 5, 'lunch').equals(new Transfer('t1', 5, 'dinner'))).toBe(true);
    expect(new Transfer('t1', 5, 'lunch').equals(new Transfer('t2', 5, 'lunch'))).toBe(false);
  });
});

describe('print form', () => {
  it('writes the declared name, a blank and the field map', () => {
    expect(String(new Point(1, 2.5))).toBe('Point {x: 1, y: 2.5}');
    expect(String(new Transfer('t1', 5, 'lunch'))).toBe('Transfer {transaction_id: t1, amount: 5, note: lunch}');
  });

  it('keeps the name of the class that declared it (a model prints as its entity)', () => {
    // `printName` is inherited from `Point`, hence no trace of the subclass in the text.
    expect(String(new PointModel(3, 4))).toBe('Point {x: 3, y: 4}');
  });

  it('prints nested values with their own print form and a record without the blank', () => {
    // The array is written by the formatter, while each point in it goes through its own
    // `toString`, which brings back the blank that the outer record drops.
    expect(String(new Asset('BTC', [new Point(1, 2), new Point(3, 4)]))).toBe(
      'AssetEntity{code: BTC, points: [Point {x: 1, y: 2}, Point {x: 3, y: 4}]}',
    );
  });

  // Two rows guard against exceptions: `toISOString` throws on a date without a time, and `String`
  // throws on an object without a prototype. The first is caught by a NaN check, the second by
  // treating such an object as a plain map.
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['a string, bare', 'a b', 'a b'],
    ['a boolean', false, 'false'],
    ['an empty list', [], '[]'],
    ['a plain map', { a: 1, b: 'x', c: null }, '{a: 1, b: x, c: null}'],
    ['a date', new Date('2024-05-01T10:00:00Z'), '2024-05-01T10:00:00.000Z'],
    ['an invalid date', new Date(NaN), 'Invalid Date'],
    ['an object without a prototype', Object.create(null) as object, '{}'],
  ])('formats %s', (_name, value, expected) => {
    expect(formatValue(value)).toBe(expected);
  });

  it('survives a value that contains itself', () => {
    const loop: Record<string, unknown> = { name: 'a' };
    // The outer call notes `loop` as being printed, writes `name: a`, then meets the same object
    // under `self` and writes the ellipsis instead of descending again.
    loop.self = loop;
    expect(formatFieldMap(loop)).toBe('{name: a, self: …}');
  });
});

describe('withChanges', () => {
  it('replaces the given fields, keeps those left out or undefined, and takes null as a value', () => {
    // The cast widens `note` to `string | null`; without it the type would be `string` and the
    // `null` change below would not compile.
    const current = { name: 'Ann', email: 'a@x.id', note: 'n' as string | null };
    expect(withChanges(current, { name: 'Bob', email: undefined, note: null })).toEqual({
      name: 'Bob',
      email: 'a@x.id',
      note: null,
    });
    // The fields are written to a spread copy, so the source object keeps its old name.
    expect(current.name).toBe('Ann');
  });
});
