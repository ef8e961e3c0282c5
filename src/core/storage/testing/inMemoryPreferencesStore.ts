import type { PreferencesStore } from '@/core/storage/preferencesStore';

type Stored = string | boolean | number;

function kind(value: Stored): 'string' | 'boolean' | 'number' {
  return typeof value as 'string' | 'boolean' | 'number';
}

/**
 * Preferences in memory, for tests. Values keep their type, and reading a value as another
 * type throws (as a type error of the preferences does), so a test sees a key read with the
 * wrong type instead of a quiet default. An empty key is refused, as MMKV's web form does.
 */
export class InMemoryPreferencesStore implements PreferencesStore {
  private readonly values = new Map<string, Stored>();

  constructor(initial: Readonly<Record<string, Stored>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    return this.get(key, 'string') as string | undefined;
  }

  getBoolean(key: string): boolean | undefined {
    return this.get(key, 'boolean') as boolean | undefined;
  }

  getNumber(key: string): number | undefined {
    return this.get(key, 'number') as number | undefined;
  }

  set(key: string, value: Stored): void {
    if (key === '') throw new Error('Cannot set a value for an empty key!');
    this.values.set(key, value);
  }

  remove(key: string): boolean {
    return this.values.delete(key);
  }

  contains(key: string): boolean {
    return this.values.has(key);
  }

  /** Everything stored, for assertions. */
  snapshot(): Readonly<Record<string, Stored>> {
    return Object.fromEntries(this.values);
  }

  private get(key: string, wanted: 'string' | 'boolean' | 'number'): Stored | undefined {
    const value = this.values.get(key);
    if (value !== undefined && kind(value) !== wanted) {
      throw new Error(`The preference "${key}" holds a ${kind(value)}, not a ${wanted}.`);
    }
    return value;
  }
}
