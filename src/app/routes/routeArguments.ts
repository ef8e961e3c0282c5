import { asBool, asDouble, asString } from '@/core/json/converters';
import type { RouteArguments } from '@/ui/navigator/appRoute';

type AnyClass<T> = abstract new (...args: never[]) => T;

/**
 * Reads the arguments of one route. A key that is missing, or whose value is absent, gives the
 * default; so does a typed value of another type. Arguments that are not a string-keyed map
 * count as none, and only the map's own keys are read.
 */
export class RouteArgumentReader {
  private readonly args: RouteArguments | undefined;

  constructor(args: unknown) {
    this.args = isArgumentMap(args) ? args : undefined;
  }

  private value(key: string): unknown {
    return this.args !== undefined && Object.hasOwn(this.args, key) ? this.args[key] : undefined;
  }

  /** Loose flag: false when missing; the text "true" reads as true. */
  looseBool(key: string): boolean {
    return asBool(this.value(key));
  }

  /** Loose text: the empty text when missing, else the value's text. */
  looseText(key: string): string {
    return asString(this.value(key));
  }

  /** Loose floating-point number: 0 when missing or not a number (a numeric text reads as its number). */
  looseNumber(key: string): number {
    return asDouble(this.value(key));
  }

  /** A text, or the empty text. */
  text(key: string): string {
    const value = this.value(key);
    return typeof value === 'string' ? value : '';
  }

  /** An instance of `type`, or `empty`. */
  typed<T>(key: string, type: AnyClass<T>, empty: T): T {
    const value = this.value(key);
    return value instanceof type ? value : empty;
  }
}

function isArgumentMap(value: unknown): value is RouteArguments {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
