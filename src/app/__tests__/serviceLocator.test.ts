/*
 * Exercises the locator through registration, lookup and listing. Each case builds its own
 * locator, so registrations don't leak between them. Builders run at lookup, not at registration,
 * and several cases rest on that: laziness, free registration order, self-dependency and retry
 * after a failure.
 */
import { LocatorError, ServiceLocator, ServiceToken } from '../serviceLocator';

class Counter {
  static made = 0;
  /**
   * The count is shared by the whole file and never reset, so ids start at 1 and keep rising
   * across cases; assert on identity or `id > 0`, not on an exact id.
   */
  readonly id = ++Counter.made;
}

interface Greeter {
  greet(): string;
}
/**
 * An interface doesn't exist at run time, so this object serves as the key, and its text is the
 * name that error messages show.
 */
const GreeterToken = new ServiceToken<Greeter>('Greeter');

describe('service locator', () => {
  it('builds a new instance at every lookup of a factory', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Counter, () => new Counter());
    expect(locator.get(Counter)).not.toBe(locator.get(Counter));
  });

  it('builds a lazy singleton once, at its first lookup', () => {
    const locator = new ServiceLocator();
    const build = jest.fn(() => new Counter());
    locator.registerLazySingleton(Counter, build);
    expect(build).not.toHaveBeenCalled();
    const first = locator.get(Counter);
    expect(locator.get(Counter)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('registers interfaces under tokens and resolves what builders look up', () => {
    const locator = new ServiceLocator();
    // Counter is registered only after this builder that needs it, which works because the lookup
    // inside waits until the greeter is first asked for.
    locator.registerLazySingleton(GreeterToken, (l) => ({ greet: () => `hello ${l.get(Counter).id > 0}` }));
    locator.registerFactory(Counter, () => new Counter());
    expect(locator.get(GreeterToken).greet()).toBe('hello true');
  });

  it('refuses a second registration of one key, whatever its lifetime', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Counter, () => new Counter());
    expect(() => locator.registerLazySingleton(Counter, () => new Counter())).toThrow(LocatorError);
    // The refused attempt above changes nothing: the key is still taken, and the message names the
    // class.
    expect(() => locator.registerLazySingleton(Counter, () => new Counter())).toThrow('Counter is already registered.');
  });

  it('refuses a lookup of a key that is not registered', () => {
    expect(() => new ServiceLocator().get(GreeterToken)).toThrow('Greeter is not registered.');
  });

  it('tells a singleton that depends on itself instead of overflowing the stack', () => {
    const locator = new ServiceLocator();
    // Registering succeeds, as the builder hasn't run yet; the cycle shows only when the lookup
    // below re-enters the same key.
    locator.registerLazySingleton(GreeterToken, (l) => l.get(GreeterToken));
    expect(() => locator.get(GreeterToken)).toThrow('Greeter depends on itself.');
  });

  it('does not keep a singleton whose builder failed, so the next lookup tries again', () => {
    const locator = new ServiceLocator();
    let fail = true;
    locator.registerLazySingleton(Counter, () => {
      if (fail) throw new Error('not yet');
      return new Counter();
    });
    expect(() => locator.get(Counter)).toThrow('not yet');
    // The same registration is used again, so neither the error nor a mark that the build is under
    // way may outlive the failed lookup.
    fail = false;
    expect(locator.get(Counter)).toBeInstanceOf(Counter);
  });

  it('lists its registrations in order with their lifetimes', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(GreeterToken, () => ({ greet: () => '' }));
    locator.registerFactory(Counter, () => new Counter());
    expect(locator.registrations()).toEqual([
      { key: GreeterToken, lifetime: 'lazySingleton' },
      { key: Counter, lifetime: 'factory' },
    ]);
  });
});
