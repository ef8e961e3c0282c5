import { popPage, popToBase, pushNamedGuarded } from '@/app/navigation/navigationFunctions';
import type { ProfileEntity } from '@/core/models/profile';
import { isBaseRoute } from '@/ui/navigator/appRoute';
import { switchPinCheck } from '@/ui/navigator/pinCheckSwitch';

/*
 * Where the reset pages lead. Opened from the PIN page they run without the PIN check (a member
 * who forgot the PIN must not be asked for it after a while away) and go back to it keeping the
 * check off; opened from the security menu they go back to the base shell.
 */

/** Leaves a reset page by back: to the page below, keeping the check off when that is the PIN page. */
export function leaveResetPage(fromPinPage: boolean): void {
  popPage({ keepPinCheckOff: fromPinPage });
}

/**
 * Leaves the code entry after its back warning was confirmed. Closing the warning switched the
 * check on; back to the PIN page it goes off again.
 */
export function leaveResetCodeEntry(fromPinPage: boolean): void {
  if (fromPinPage) switchPinCheck(true);
  popPage({ keepPinCheckOff: fromPinPage });
}

/**
 * After a confirmed reset, from the success dialog: a member whose profile now says there is no
 * PIN creates the new one on "/pin", opened above "/base" with the check off (the dialog and
 * the pages above the base shell go). Otherwise back to the PIN page (the dialog, then the code
 * entry), or to the base shell.
 */
export function leaveAfterReset(fromPinPage: boolean, refreshedProfile: ProfileEntity | null): void {
  if (refreshedProfile !== null && !refreshedProfile.isPinVerified) {
    void pushNamedGuarded('/pin', isBaseRoute, { disablePinCheck: true });
  } else if (fromPinPage) {
    popPage({ keepPinCheckOff: true });
    popPage({ keepPinCheckOff: true });
  } else {
    popToBase(isBaseRoute);
  }
}
