import { useMemo, type ReactNode } from 'react';

import { useBlocLookup } from '@/core/state/react';
import { KitAppFlagsProvider, type KitAppFlags } from '@/ui/foundation/appFlags';

import { GlobalCubit } from './globalCubit';

/**
 * Hands the kit's elements below it the app-wide flags they read (the signed-in flag of the
 * failure sheet, the biometric flag of the PIN confirmation), read from the enclosing
 * `GlobalCubit` at the moment they ask.
 */
export function GlobalFlagsForKit({ children }: { readonly children?: ReactNode }): ReactNode {
  // Looked up when a flag is read: the root's holder is made on its first lookup, not here.
  const global = useBlocLookup(GlobalCubit);
  const flags = useMemo<KitAppFlags>(
    () => ({
      isSignedIn: () => global().state.isAuth,
      biometricUnlockOn: () => global().state.enableLocalAuth,
    }),
    [global],
  );
  return <KitAppFlagsProvider flags={flags}>{children}</KitAppFlagsProvider>;
}
