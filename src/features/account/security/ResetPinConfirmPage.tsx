import type { ReactNode } from 'react';

import { popPage } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { ProfileSecurityCubitToken } from '@/features/account/security/profileSecurityCubitToken';
import { showResultSheet } from '@/ui/feedback/sheets';
import { PinEntryPage } from '@/ui/pin/PinEntryPage';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { ProfileSecurityCubit } from './profileSecurityCubit';
import type { ProfileSecurityState } from './profileSecurityState';
import { leaveAfterReset, leaveResetCodeEntry } from './resetPinOutcome';
import { confirmLeavingCodeEntry, showSuccessDialog } from './securityDialogs';

export interface ResetPinConfirmPageProps {
  /** Opened from the PIN page: it runs and goes back without the PIN check. */
  readonly fromPinPage: boolean;
}

/**
 * "/reset-pin-confirm": the mailed code resets the PIN. It runs with the PIN check off, and its
 * failure sheet closes keeping it off. The profile read after the reset goes to the app-wide
 * profile holder, and decides where the member goes next.
 */
export function ResetPinConfirmPage({ fromPinPage }: ResetPinConfirmPageProps): ReactNode {
  return (
    <BlocProvider type={ProfileSecurityCubit} create={() => serviceLocator().get(ProfileSecurityCubitToken)}>
      <ResetPinConfirmView fromPinPage={fromPinPage} />
    </BlocProvider>
  );
}

function ResetPinConfirmView({ fromPinPage }: ResetPinConfirmPageProps): ReactNode {
  const cubit = useBloc(ProfileSecurityCubit);
  const profiles = useBloc(ProfileCubit);
  const isLoading = useBlocSelector(ProfileSecurityCubit, (state) => state.isLoading);
  const mounted = useMountedRef();

  useBlocListener(ProfileSecurityCubit, (state: ProfileSecurityState) => {
    if (state.status === AppLogicStatus.failure) {
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage({ keepPinCheckOff: true }), {
        stayOnPage: !fromPinPage,
      });
    } else if (state.status === AppLogicStatus.success && mounted.current) {
      const profile = state.refreshedProfile;
      if (profile !== null) profiles.add(new ProfileChanged(profile));
      void showSuccessDialog('resetPinSuccess', () => leaveAfterReset(fromPinPage, profile));
    }
  });

  return (
    <PinEntryPage
      isLoading={isLoading}
      doubleBack={false}
      showBack
      titleKey="otpValidation"
      headingKey="otpInstruction"
      infoKey="resetPinOtpInfo"
      onBack={() => void confirmLeavingCodeEntry(() => leaveResetCodeEntry(fromPinPage))}
      onComplete={(code) => void cubit.confirmResetPin(code)}
    />
  );
}
