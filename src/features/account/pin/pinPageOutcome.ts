import { navigateTo, popPage } from '@/app/navigation/navigationFunctions';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { ProfileEntity } from '@/core/models/profile';
import { showResultSheet } from '@/ui/feedback/sheets';

import type { PinState } from './pinCubit';

/** What the PIN page tells the app-wide holders once the PIN has been accepted. */
export interface PinPageLinks {
  /** The member's profile as the profile holder has it now. */
  readonly profile: () => ProfileEntity;
  /** Puts the profile, now marked PIN-verified, into the profile holder. */
  readonly markPinVerified: (profile: ProfileEntity) => void;
  /** Starts loading the home data of the member with this e-mail. */
  readonly startHome: (email: string) => void;
  /** Whether the page is still shown. */
  readonly isMounted: () => boolean;
}

/**
 * What the PIN page does with each state of its holder.
 *
 * - failure: the failure sheet. Closing it leaves the PIN check off (the lock on resume never
 *   covers this page); after a 401 while signed in it signs the member out and goes to "/base".
 * - success while shown: the profile is marked PIN-verified (when it was not), a verified member's
 *   home data starts loading, and the base shell takes the page's place.
 */
export function onPinState(state: PinState, links: PinPageLinks): void {
  if (state.status === AppLogicStatus.failure) {
    void showResultSheet(state.errorMessage, state.statusCode, () => popPage({ keepPinCheckOff: true }), {
      stayOnPage: false,
    });
    return;
  }
  if (state.status !== AppLogicStatus.success || !links.isMounted()) return;
  const profile = links.profile();
  if (!profile.isPinVerified) links.markPinVerified(profile.copyWith({ isPinVerified: true }));
  if (profile.isVerified) links.startHome(profile.email);
  void navigateTo('/base', { replace: true });
}
