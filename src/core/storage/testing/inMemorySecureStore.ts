import type { SecureStore } from '../secureStoreTypes';

/** The encrypted store in memory, for tests. It keeps exactly what it is given. */
export class InMemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The raw stored value under a key, as the platform store would hold it. */
  stored(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Puts a raw value in place, as a damaged or foreign entry would be. */
  putRaw(key: string, value: string): void {
    this.values.set(key, value);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
