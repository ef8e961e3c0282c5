import { pageOverlays } from '@/app/pageWrapper/pageOverlays';
import { setSecureScreenSwitch } from '@/ui/inputs/secureScreenSwitch';
import { setAppCoverSource } from '@/ui/navigator/appCover';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';

import type { LifecycleCubit } from './lifecycleCubit';
import { PinLockScreen } from './PinLockScreen';
import { SecureScreen } from './SecureScreen';

/**
 * Makes the one lifecycle holder of the run what the navigation functions switch (the PIN
 * check), what the text fields tell (the privacy cover) and what says whether the app is locked
 * or away. Answers the function that undoes it.
 */
export function connectLifecycleSwitches(lifecycle: LifecycleCubit): () => void {
  const restorePinCheck = setPinCheckSwitch(lifecycle);
  setSecureScreenSwitch(lifecycle);
  const restoreCover = setAppCoverSource({
    current: () => ({ locked: lifecycle.state.showPinScreen, away: lifecycle.state.secureScreen }),
    subscribe: (listener) => {
      const subscription = lifecycle.stream.subscribe(() => listener());
      return () => subscription.unsubscribe();
    },
  });
  return () => {
    restoreCover();
    restorePinCheck();
    setSecureScreenSwitch(null);
  };
}

/**
 * Lays the lock on resume and the privacy cover over the whole app, above every page, sheet and
 * dialog. Answers the function that removes them.
 */
export function installLockOverlays(): () => void {
  const clearLock = pageOverlays.set('pinLock', PinLockScreen);
  const clearCover = pageOverlays.set('privacyCover', SecureScreen);
  return () => {
    clearCover();
    clearLock();
  };
}
