import type { ReactNode } from 'react';

import en from '../../../../assets/lang/en.json';
import { KitAppFlagsProvider, type KitAppFlags } from '../appFlags';
import { fillTranslationArgs, KitTranslateProvider, type Translate } from '../translate';

/** A lookup over `texts`, as the app's is over its files: a key it lacks comes back as it is. */
export function textsOf(texts: Readonly<Record<string, unknown>>): Translate {
  return (key, args) => {
    const value = Object.hasOwn(texts, key) ? texts[key] : undefined;
    return typeof value === 'string' ? fillTranslationArgs(value, args) : key;
  };
}

/** The English texts of the app's translation file. */
export const ENGLISH_TEXTS: Translate = textsOf(en);

/** Kit elements under `children` translate with `texts` (the English file unless given). */
export function KitTexts({
  texts = ENGLISH_TEXTS,
  children,
}: {
  readonly texts?: Translate;
  readonly children?: ReactNode;
}): ReactNode {
  return <KitTranslateProvider translate={texts}>{children}</KitTranslateProvider>;
}

/** App-wide flags for kit elements, read from `state` each time they ask. */
export function KitFlags({
  state,
  children,
}: {
  readonly state: { isSignedIn: boolean; biometricUnlockOn: boolean };
  readonly children?: ReactNode;
}): ReactNode {
  const flags: KitAppFlags = { isSignedIn: () => state.isSignedIn, biometricUnlockOn: () => state.biometricUnlockOn };
  return <KitAppFlagsProvider flags={flags}>{children}</KitAppFlagsProvider>;
}
