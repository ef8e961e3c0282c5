import type { ProvidedHolder } from '@/core/state/react';
import { LifecycleCubit } from '@/features/account/lock/lifecycleCubit';
import { connectLifecycleSwitches } from '@/features/account/lock/lockWiring';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileLogoutRequested } from '@/features/account/profile/profileEvents';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { setSignOutOnUnauthorized } from '@/ui/feedback/signOutOnUnauthorized';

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
    {
      type: LifecycleCubit,
      create: () => {
        const lifecycle = locator.get(LifecycleCubit);
        // Navigation and secure fields switch the lock and the cover through this holder.
        connectLifecycleSwitches(lifecycle);
        return lifecycle;
      },
      appWide: true,
    },
    { type: HomeCubit, create: () => locator.get(HomeCubit), appWide: true },
    {
      type: ProfileCubit,
      create: () => {
        const profile = locator.get(ProfileCubit);
        // Closing the sheet of a 401 answer signs the member out.
        setSignOutOnUnauthorized(() => profile.add(new ProfileLogoutRequested()));
        return profile;
      },
      appWide: true,
    },
  ];
}
