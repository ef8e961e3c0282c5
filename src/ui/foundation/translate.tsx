import { createContext, useContext, type ReactNode } from 'react';

import { ProgrammingError } from '@/core/result/programmingError';

/**
 * Named arguments of a text: each "{name}" is replaced by its text, entry by entry in order. A
 * `Map` keeps the order of every name; a plain object lists names that look like whole numbers
 * first.
 */
export type TranslationArgs = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

/** The text of a translation key with its "{name}" placeholders filled: `t('key', { name: 'x' })`. */
export type Translate = (key: string, args?: TranslationArgs) => string;

/** Fills the "{name}" placeholders of `text` from `args`; placeholders without an argument stay. */
export function fillTranslationArgs(text: string, args?: TranslationArgs): string {
  if (args === undefined) return text;
  let filled = text;
  const entries = args instanceof Map ? args.entries() : Object.entries(args);
  for (const [name, replacement] of entries) {
    filled = filled.split(`{${name}}`).join(replacement);
  }
  return filled;
}

/**
 * The kit's texts come from the app: its localization scope provides the lookup to every
 * element below it. `undefined` outside every such scope.
 */
const KitTranslateContext = createContext<Translate | undefined>(undefined);

export function KitTranslateProvider({
  translate,
  children,
}: {
  readonly translate: Translate | undefined;
  readonly children?: ReactNode;
}): ReactNode {
  return <KitTranslateContext.Provider value={translate}>{children}</KitTranslateContext.Provider>;
}

/**
 * How a kit element translates: `const t = useTranslate(); t('key')`. A key without a
 * translation (such as a server's own message) comes back as it is. Throws `ProgrammingError`
 * outside a scope that provides the texts.
 */
export function useTranslate(): Translate {
  const translate = useContext(KitTranslateContext);
  if (translate === undefined)
    throw new ProgrammingError('The kit looked up a text outside a scope that provides the texts');
  return translate;
}
