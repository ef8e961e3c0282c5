import { useCallback, useContext } from 'react';

import type { Translate } from '@/ui/foundation/translate';

import { AppLocalizations, type TranslationArgs } from './appLocalizations';
import { LocalizationContext, type LocalizationScope } from './localizationScope';

/**
 * The text of `key` with its "{name}" placeholders filled from `args`.
 *
 * `source` is either the scope a component got from `useLocalizationScope()` or, for code
 * outside React, an `AppLocalizations` it holds. A scope of `undefined` (outside every
 * `LocalizationProvider`) throws `ProgrammingError`. A key without a translation (such as a
 * server's own message) comes back as it is.
 */
export function translate(
  source: LocalizationScope | AppLocalizations | undefined,
  key: string,
  args?: TranslationArgs,
): string {
  const localizations = source instanceof AppLocalizations ? source : AppLocalizations.of(source);
  return localizations.translate(key, args);
}

/** A translate function bound to a scope: `t('key')`, `t('key', { name: 'x' })` (the kit's own type). */
export type { Translate };

/** The enclosing scope, or `undefined` outside every `LocalizationProvider`. */
export function useLocalizationScope(): LocalizationScope | undefined {
  return useContext(LocalizationContext);
}

/** The app's texts of the enclosing scope; throws `ProgrammingError` outside one. */
export function useLocalizations(): AppLocalizations {
  return AppLocalizations.of(useContext(LocalizationContext));
}

/**
 * How a screen translates: `const t = useTranslate(); t('key', { name: 'x' })`. Throws
 * `ProgrammingError` when used outside a `LocalizationProvider`.
 */
export function useTranslate(): Translate {
  const localizations = useLocalizations();
  return useCallback((key: string, args?: TranslationArgs) => localizations.translate(key, args), [localizations]);
}
