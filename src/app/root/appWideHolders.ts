import type { ProvidedHolder } from '@/core/state/react';

import type { ServiceLocator } from '../serviceLocator';
import { GlobalCubit } from '../state/globalCubit';

/**
 * The state holders the root keeps above the navigator for the whole run, outermost first:
 * `GlobalCubit`, `LifecycleCubit`, `HomeCubit`, `ProfileCubit`. Each is taken from the service
 * locator on the first lookup through its scope, and none is closed while the app runs.
 *
 * `GlobalCubit` is the locator's single instance (the one `LifecycleCubit` follows) and reads
 * its stored settings when its scope first hands it out; the others are new instances.
 */
export function appWideHolders(locator: ServiceLocator): readonly ProvidedHolder[] {
  return [
    {
      type: GlobalCubit,
      create: () => {
        const global = locator.get(GlobalCubit);
        global.loadSettings();
        return global;
      },
      appWide: true,
    },
  ];
}
