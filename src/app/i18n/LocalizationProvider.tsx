import { useEffect, useMemo, useState, type ReactNode } from 'react';

import { KitTranslateProvider, type Translate } from '@/ui/foundation/translate';

import { AppLocalizations } from './appLocalizations';
import type { Locale } from './locale';
import {
  createLocalizationScope,
  LocalizationContext,
  type LocalizationScope,
  type LocalizationsDelegate,
  type ResourceType,
} from './localizationScope';

export type LocalizationDelegates = readonly LocalizationsDelegate<unknown>[];

export interface LocalizationProviderProps {
  locale: Locale;
  delegates: LocalizationDelegates;
  /** Shown until the first load has finished; nothing by default. */
  fallback?: ReactNode;
  children?: ReactNode;
}

interface LoadRequest {
  readonly locale: Locale;
  readonly delegates: LocalizationDelegates;
}

type LoadOutcome = { readonly scope: LocalizationScope } | { readonly error: unknown };

/** Whether a new list of sources has to be loaded again for the same locale. */
function delegatesNeedReload(previous: LocalizationDelegates, next: LocalizationDelegates): boolean {
  if (previous === next) return false;
  if (previous.length !== next.length) return true;
  return next.some(
    (delegate, index) =>
      Object.getPrototypeOf(delegate) !== Object.getPrototypeOf(previous[index]) ||
      delegate.type !== previous[index].type ||
      delegate.shouldReload(previous[index]),
  );
}

/** Loads, for the locale, the resource of every supported source (the first source of a type wins). */
async function loadScope(locale: Locale, delegates: LocalizationDelegates): Promise<LocalizationScope> {
  const chosen = new Map<ResourceType<unknown>, LocalizationsDelegate<unknown>>();
  for (const delegate of delegates) {
    if (!chosen.has(delegate.type) && delegate.isSupported(locale)) chosen.set(delegate.type, delegate);
  }
  const loaded = await Promise.all(
    [...chosen].map(async ([type, delegate]) => [type, await delegate.load(locale)] as const),
  );
  return createLocalizationScope(locale, new Map(loaded));
}

/**
 * The app's localization scope. It loads each source's resource when it is first mounted and
 * again only when the locale changes (or a new list of sources asks for it through
 * `shouldReload`), and hands the loaded resources to the components below through context.
 *
 * Until the first load has finished the children are not rendered, so no screen ever shows a
 * raw key and every lookup below finds the texts. After a locale change the children keep the
 * previous resources until the new ones are loaded. A failed load is rethrown while rendering,
 * so it reaches the nearest error boundary (and crash reporting) with its own cause. The app's
 * texts of the scope are also the texts of the kit's elements below it.
 */
export function LocalizationProvider({
  locale,
  delegates,
  fallback = null,
  children,
}: LocalizationProviderProps): ReactNode {
  const [request, setRequest] = useState<LoadRequest>(() => ({ locale, delegates }));
  const [outcome, setOutcome] = useState<LoadOutcome | undefined>(undefined);

  if (!request.locale.equals(locale) || delegatesNeedReload(request.delegates, delegates)) {
    setRequest({ locale, delegates });
  }

  useEffect(() => {
    let latest = true;
    loadScope(request.locale, request.delegates).then(
      (scope) => {
        if (latest) setOutcome({ scope });
      },
      (error: unknown) => {
        if (latest) setOutcome({ error });
      },
    );
    return () => {
      latest = false;
    };
  }, [request]);

  // The kit's elements translate through the app's texts of the loaded scope.
  const kitTranslate = useMemo((): Translate | undefined => {
    const texts = outcome !== undefined && 'scope' in outcome ? outcome.scope.lookup(AppLocalizations) : undefined;
    return texts === undefined ? undefined : (key, args) => texts.translate(key, args);
  }, [outcome]);

  if (outcome === undefined) return fallback;
  if ('error' in outcome) throw outcome.error;
  return (
    <LocalizationContext.Provider value={outcome.scope}>
      <KitTranslateProvider translate={kitTranslate}>{children}</KitTranslateProvider>
    </LocalizationContext.Provider>
  );
}
