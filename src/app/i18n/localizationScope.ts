import { createContext } from 'react';

import { ProgrammingError } from '@/core/result/programmingError';

import type { Locale } from './locale';

/** The class of a localized resource; the scope finds resources by it. */
export type ResourceType<T> = abstract new (...args: never[]) => T;

/** A source of one localized resource (the app's texts, the bank instructions, …). */
export interface LocalizationsDelegate<T> {
  /** The class of what `load` makes. */
  readonly type: ResourceType<T>;
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /**
   * Asked when the scope is given a new list of sources for the same locale: whether the
   * resource must be loaded again because this source replaces `previous`.
   */
  shouldReload(previous: LocalizationsDelegate<T>): boolean;
}

/** What a `LocalizationProvider` hands to the components below it. */
export interface LocalizationScope {
  readonly locale: Locale;
  /** The loaded resource of that class, or `undefined` when no source supplied one. */
  lookup<T>(type: ResourceType<T>): T | undefined;
}

/** Builds a scope from the resources of one load, keyed by their class. */
export function createLocalizationScope(
  locale: Locale,
  resources: ReadonlyMap<ResourceType<unknown>, unknown>,
): LocalizationScope {
  return {
    locale,
    lookup<T>(type: ResourceType<T>): T | undefined {
      return resources.get(type) as T | undefined;
    },
  };
}

/** `undefined` outside every `LocalizationProvider`. */
export const LocalizationContext = createContext<LocalizationScope | undefined>(undefined);

/**
 * The resource of that class in the scope. Asking outside a scope, or for a resource that the
 * scope was not given a source for, is a fault in the calling code.
 */
export function requireResource<T>(scope: LocalizationScope | undefined, type: ResourceType<T>, name: string): T {
  if (scope === undefined) {
    throw new ProgrammingError(`${name} looked up outside a LocalizationProvider`);
  }
  const resource = scope.lookup(type);
  if (resource === undefined) {
    throw new ProgrammingError(`No ${name} in the LocalizationProvider for "${scope.locale.toString()}"`);
  }
  return resource;
}
