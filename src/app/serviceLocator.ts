import { ProgrammingError } from '@/core/result/programmingError';
import { ServiceToken } from '@/core/serviceToken';

export { ServiceToken };

/**
 * The app's one service locator. Entries are registered once, at start-up, each with a builder
 * that runs at lookup time; nothing is built while registering.
 *
 * - factory: every lookup builds a new instance, owned by the caller;
 * - lazy singleton: the first lookup builds it, every later lookup returns the same instance.
 *
 * Keys are tokens: a class (for concrete types) or a `ServiceToken` (for interfaces, which
 * TypeScript erases).
 */

export type ClassKey<T> = abstract new (...args: any[]) => T;
export type LocatorKey<T> = ClassKey<T> | ServiceToken<T>;

/** A wrong registration or a lookup of something never registered: a fault in the code. */
export class LocatorError extends ProgrammingError {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

type Lifetime = 'factory' | 'lazySingleton';

interface Entry<T> {
  readonly lifetime: Lifetime;
  readonly build: (locator: ServiceLocator) => T;
  built: boolean;
  instance?: T;
  building: boolean;
}

/** The name a key is known by: a class's name, or a token's description. */
export function locatorKeyName(key: LocatorKey<unknown>): string {
  return key instanceof ServiceToken ? key.description : key.name || 'anonymous class';
}

export class ServiceLocator {
  private readonly entries = new Map<LocatorKey<unknown>, Entry<unknown>>();

  registerFactory<T>(key: LocatorKey<T>, build: (locator: ServiceLocator) => T): void {
    this.add(key, 'factory', build);
  }

  registerLazySingleton<T>(key: LocatorKey<T>, build: (locator: ServiceLocator) => T): void {
    this.add(key, 'lazySingleton', build);
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** The registered keys with their lifetimes, in registration order. */
  registrations(): readonly { key: LocatorKey<unknown>; lifetime: Lifetime }[] {
    return [...this.entries].map(([key, entry]) => ({ key, lifetime: entry.lifetime }));
  }

  get<T>(key: LocatorKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (entry === undefined) {
      throw new LocatorError(`${locatorKeyName(key)} is not registered.`);
    }
    if (entry.lifetime === 'factory') return entry.build(this);
    if (!entry.built) {
      if (entry.building) {
        throw new LocatorError(`${locatorKeyName(key)} depends on itself.`);
      }
      entry.building = true;
      try {
        entry.instance = entry.build(this);
        entry.built = true;
      } finally {
        entry.building = false;
      }
    }
    return entry.instance as T;
  }

  private add<T>(key: LocatorKey<T>, lifetime: Lifetime, build: (locator: ServiceLocator) => T): void {
    if (this.entries.has(key)) {
      throw new LocatorError(`${locatorKeyName(key)} is already registered.`);
    }
    this.entries.set(key, { lifetime, build, built: false, building: false });
  }
}

/** The process-wide instance, made on first use. */
let instance: ServiceLocator | undefined;

export function serviceLocator(): ServiceLocator {
  instance ??= new ServiceLocator();
  return instance;
}
