import { deepEquals } from './deepEquals';
import { formatFieldMap } from './printForm';

/**
 * Base of every immutable state, entity, record and failure: value equality over a list of
 * compared fields, and a print form made of the print name, a gap and the field map.
 *
 * Each class declares its own `printName`; class names are not used, since the release builds
 * are minified. The compared list (`props`) defaults to the values of the field map, in order;
 * a class whose compared fields differ from what it prints overrides `props`.
 *
 * Two values are equal when they are instances of the very same class and their `props` are
 * equal element by element (see `deepEquals`). A subclass is never equal to its base class.
 */
export abstract class ValueObject {
  /** The name this value prints with, for example "BalanceEntity". */
  protected abstract readonly printName: string;

  /** The field map of the print form, in print order. */
  protected abstract printFields(): Readonly<Record<string, unknown>>;

  /** What stands between the name and the field map: one blank unless a record prints without it. */
  protected get printGap(): string {
    return ' ';
  }

  /** The compared fields, in order. */
  protected get props(): readonly unknown[] {
    return Object.values(this.printFields());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueObject)) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return deepEquals(this.props, other.props);
  }

  toString(): string {
    return `${this.printName}${this.printGap}${formatFieldMap(this.printFields())}`;
  }
}
