import { setPinCheckSwitch } from '@/app/navigation/pinCheckSwitch';
import { pageOverlays } from '@/app/pageWrapper/pageOverlays';
import { setSecureScreenSwitch } from '@/ui/inputs/secureScreenSwitch';

import type { LifecycleCubit } from './lifecycleCubit';
import { PinLockScreen } from './PinLockScreen';
import { SecureScreen } from './SecureScreen';

/**
 * Makes the one lifecycle holder of the run what the navigation functions switch (the PIN
 * check) and what the text fields tell (the privacy cover). Answers the function that undoes it.
 */
export function connectLifecycleSwitches(lifecycle: LifecycleCubit): () => void {
  const restorePinCheck = setPinCheckSwitch(lifecycle);
  setSecureScreenSwitch(lifecycle);
  return () => {
    restorePinCheck();
    setSecureScreenSwitch(null);
  };
}

/** Lays the lock on resume and the privacy cover over every page. Answers the function that removes them. */
export function installLockOverlays(): () => void {
  const clearLock = pageOverlays.set('pinLock', PinLockScreen);
  const clearCover = pageOverlays.set('privacyCover', SecureScreen);
  return () => {
    clearCover();
    clearLock();
  };
}
