/*
 * What every entity constructor does with its values, so that no entity ever holds NaN or an
 * infinite number and no caller can change a list an entity holds.
 */

/** The number itself when it is finite; 0 for NaN and ±Infinity. */
export function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The number cut toward zero when it is finite; 0 for NaN and ±Infinity. */
export function wholeOrZero(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

/** A frozen copy of a list. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}
