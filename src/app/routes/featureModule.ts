import { ProgrammingError } from '@/core/result/programmingError';

/**
 * The pages of one feature, with the state holders only those pages use, as one module that the
 * app loads the first time one of those pages opens (the web export puts it in a file of its
 * own). The route table takes the pages from `load`; the holders' builders in the service
 * locator take their classes from `loaded`, which only those pages reach, so after the load.
 */
export interface FeatureModule<M> {
  readonly name: string;
  /** Loads the module; every call after the first success answers the same module. */
  load(): Promise<M>;
  /** The module, once loaded; before that a fault in the code, raised as a programming error. */
  loaded(): M;
}

/** A module imported at most once at a time: a success is kept, a failure is asked for again next time. */
export interface OnceLoaded<M> {
  load(): Promise<M>;
  /** The module once a load succeeded, else `undefined`. */
  current(): M | undefined;
}

export function loadedOnce<M>(importModule: () => Promise<M>): OnceLoaded<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  return {
    load() {
      loading ??= importModule().then(
        (loadedModule) => {
          module = loadedModule;
          return loadedModule;
        },
        (error: unknown) => {
          // A failed load (a lost connection on the web) is asked for again next time.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    current: () => module,
  };
}

export function featureModule<M>(name: string, importModule: () => Promise<M>): FeatureModule<M> {
  const once = loadedOnce(importModule);
  return {
    name,
    load: once.load,
    loaded() {
      const module = once.current();
      if (module === undefined) {
        throw new ProgrammingError(`The ${name} feature is used before its module loaded.`);
      }
      return module;
    },
  };
}
