import { formatValue } from '@/core/value/printForm';

import { isAbsent, isJsonObject, member, type ElementKind } from './jsonShapes';

/*
 * Loose converters: the only way the data layer reads a decoded JSON value of uncertain kind.
 *
 * Each comes as a pair: `asXOrNull` reports a value it cannot read as `null`, and `asX` gives
 * a fixed default instead (the empty text, 0, false). None of them throws, whatever it is given.
 *
 * Numbers: a number that is not finite (NaN, ±Infinity; JSON never has one, but other sources
 * may) counts as absent everywhere, and a text that reads as one (such as "1e999") too, so no
 * converter ever gives NaN or an infinite number.
 *
 * Whole numbers and reals: `JSON.parse` keeps no trace of "12.0" versus "12", so a number whose
 * value is whole counts as a whole number (the integer 12 and the real 12.0 are one value here).
 */

/**
 * The text form of a value, or `null` for an absent one (and for a non-finite number).
 * A text is itself; a number is written in its shortest form that reads back to the same value
 * (12 → "12", 0.5 → "0.5"); true → "true"; a list or object in the app's print form
 * ("[1, 2]", "{a: 1}"); any other value by its own text form.
 */
export function asStringOrNull(value: unknown): string | null {
  if (isAbsent(value)) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return formatValue(value);
}

/** `asStringOrNull`, with the empty text for absent. */
export function asString(value: unknown): string {
  return asStringOrNull(value) ?? '';
}

const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A real number, or `null`:
 * a finite number is itself; a text is trimmed and read as a decimal number (sign, fraction and
 * exponent allowed: " 3.5 ", "-1e3", ".5", "2."); an empty or non-numeric text, a boolean, a list,
 * an object, and anything non-finite give `null`.
 */
export function asDoubleOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_PATTERN.test(text)) return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** `asDoubleOrNull`, with 0 for absent or unreadable. */
export function asDouble(value: unknown): number {
  return asDoubleOrNull(value) ?? 0;
}

const INTEGER_PATTERN = /^[+-]?\d+$/;
const HEX_PATTERN = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * A whole number, or `null`:
 * a whole number is itself; a real is cut toward zero (12.9 → 12, -12.9 → -12); a text is
 * trimmed and read as an optional sign and decimal digits, or hexadecimal digits after "0x"
 * ("12.5" and "abc" give `null`); anything else gives `null`. A result beyond the range in which
 * every whole number is exact (±9,007,199,254,740,991) gives `null` as well.
 */
export function asIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return safeWhole(Math.trunc(value));
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (INTEGER_PATTERN.test(text)) return safeWhole(Number(text));
    const hex = HEX_PATTERN.exec(text);
    if (hex) {
      const magnitude = parseInt(hex[2], 16);
      return safeWhole(hex[1] === '-' ? -magnitude : magnitude);
    }
    return null;
  }
  return null;
}

/** `asIntOrNull`, with 0 for absent or unreadable. */
export function asInt(value: unknown): number {
  return asIntOrNull(value) ?? 0;
}

function safeWhole(value: number): number | null {
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // no -0
}

/**
 * A boolean, or `null`:
 * a boolean is itself; a text is trimmed and lower-cased, "true" and "false" give true and
 * false; the whole numbers 1 and 0 give true and false; every other value (another text, another
 * number, a real with a fraction, a list, an object) gives `null`.
 */
export function asBoolOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }
  if (value === 1) return true;
  if (value === 0) return false;
  return null;
}

/** `asBoolOrNull`, with false for absent or unreadable. */
export function asBool(value: unknown): boolean {
  return asBoolOrNull(value) ?? false;
}

/** `asBoolOrNull`, with true for absent or unreadable. */
export function asBoolOrTrue(value: unknown): boolean {
  return asBoolOrNull(value) ?? true;
}

/**
 * A list whose every element is of the wanted kind, or the empty list.
 *
 * All or nothing: when a single element is not of the kind, the result is the empty list (no
 * element is ever filtered out). An absent value, and any value that is not a list, give the
 * empty list too. Absent elements pass only when the kind lets them (`orAbsent(kind)`,
 * `isAnyValue`). The result is a new list with the same elements in the same order.
 *
 *   asList(body, isJsonObject)            // objects only
 *   asList(body, orAbsent(isJsonObject))  // objects, and nulls kept in their places
 *   asList(body, isAnyValue)              // whatever the list holds
 */
export function asList<T>(value: unknown, kind: ElementKind<T>): T[] {
  if (!Array.isArray(value)) return [];
  const elements: unknown[] = Array.from(value); // holes read as undefined
  return elements.every((element) => kind(element)) ? (elements as T[]) : [];
}

/** `asString` of the member `key` of a JSON-object body; the empty text for any other body. */
export function jsonString(body: unknown, key: string): string {
  return isJsonObject(body) ? asString(member(body, key)) : '';
}
