import { createContext, useContext, type ReactNode } from 'react';

import { ProgrammingError } from '@/core/result/programmingError';

/**
 * The app-wide flags that kit elements read, each at the moment it asks (the app shell answers
 * them from its app-wide state holder).
 */
export interface KitAppFlags {
  /** A member is signed in on this device. */
  isSignedIn(): boolean;
  /** Biometric unlock is on. */
  biometricUnlockOn(): boolean;
}

const KitAppFlagsContext = createContext<KitAppFlags | undefined>(undefined);

export function KitAppFlagsProvider({
  flags,
  children,
}: {
  readonly flags: KitAppFlags;
  readonly children?: ReactNode;
}): ReactNode {
  return <KitAppFlagsContext.Provider value={flags}>{children}</KitAppFlagsContext.Provider>;
}

/** The flags of the enclosing scope; throws `ProgrammingError` outside one. */
export function useKitAppFlags(): KitAppFlags {
  const flags = useContext(KitAppFlagsContext);
  if (flags === undefined)
    throw new ProgrammingError('The kit read an app-wide flag outside a scope that provides them');
  return flags;
}
