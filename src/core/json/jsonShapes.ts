import { isPlainObject } from '@/core/value/deepEquals';

/**
 * Shapes of decoded JSON and the checks that tell them apart.
 *
 * Values that arrive from the back end, the document store or route arguments are `unknown`
 * until one of these checks (or a converter of `converters.ts`) has looked at them. `null` and
 * `undefined` both count as "absent": a JSON `null`, a missing member and a hole in a list are
 * all read the same way.
 */

/** A decoded JSON object: text keys, values of any kind. */
export type JsonObject = { readonly [key: string]: unknown };

/** Whether a value is a decoded JSON object (a plain object; never a list, a date or another class). */
export function isJsonObject(value: unknown): value is JsonObject {
  return isPlainObject(value);
}

/** Whether a value is absent: `null` or `undefined`. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * The member `key` of `object`, or `undefined` when `object` is not a JSON object or has no such
 * member of its own. Inherited properties ("constructor", "toString", …) are never read, so a
 * body cannot reach the prototype by naming them.
 */
export function member(object: unknown, key: string): unknown {
  if (!isJsonObject(object)) return undefined;
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/**
 * A decoded value that does not have the shape its reader requires: a list element that must be
 * an object, a "data" member that must be an object. It is an ordinary error, not a programming
 * fault, so a data source's guard turns it into its own exception kind with this text.
 */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'JsonFormatError';
  }
}

/** A short name of a value's kind for error texts ("text", "number", "list", …). */
export function jsonKindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isJsonObject(value)) return 'object';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/**
 * The element kind wanted by `asList`: a check that an element is of that kind. Use
 * `isJsonObject`, `isText`, `isAnyValue`, or wrap one of them in `orAbsent` to let absent
 * elements through as well.
 */
export type ElementKind<T> = (value: unknown) => value is T;

/** Every value, absent ones included. */
export const isAnyValue: ElementKind<unknown> = (_value: unknown): _value is unknown => true;

/** Texts. */
export const isText: ElementKind<string> = (value: unknown): value is string => typeof value === 'string';

/** The given kind, or absent (`null` / `undefined`). */
export function orAbsent<T>(kind: ElementKind<T>): ElementKind<T | null | undefined> {
  return (value: unknown): value is T | null | undefined => isAbsent(value) || kind(value);
}
