import { isPlainObject } from './deepEquals';

/**
 * The print form of field values: how states, entities and failures write their field maps.
 *
 * - `null` and `undefined` print as "null"; strings print bare; numbers and booleans as `String`;
 * - a `Date` prints as its ISO text ("Invalid Date" when it holds no time);
 * - arrays print as "[a, b]", sets as "{a, b}", maps and plain objects as "{key: value, key: value}";
 * - any other object prints with its own `toString` (states, entities, enumeration values).
 *
 * A value that contains itself prints "…" where it repeats, rather than running forever.
 */
export function formatValue(value: unknown): string {
  return format(value, new Set<object>());
}

/** Writes a field map as "{key: value, key: value}". */
export function formatFieldMap(fields: Readonly<Record<string, unknown>>): string {
  return format(fields, new Set<object>());
}

function format(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return typeof value === 'function' ? 'Closure' : String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (seen.has(value)) return '…';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => format(item, seen)).join(', ')}]`;
    if (value instanceof Set) return `{${[...value].map((item) => format(item, seen)).join(', ')}}`;
    if (value instanceof Map) {
      const entries = [...value].map(([key, item]) => `${format(key, seen)}: ${format(item, seen)}`);
      return `{${entries.join(', ')}}`;
    }
    if (isPlainObject(value)) {
      const entries = Object.keys(value).map((key) => `${key}: ${format(value[key], seen)}`);
      return `{${entries.join(', ')}}`;
    }
    return ownText(value);
  } finally {
    seen.delete(value);
  }
}

function ownText(value: object): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
