/*
 * Finishes a PIN change: the code typed here and the new PIN handed in as a prop go together to a
 * ProfileSecurityCubit, and the listener acts on the status that comes back. A failure opens a
 * sheet that closes the page, a success opens a dialog that returns to the base route. Going back
 * by hand passes through confirmLeavingCodeEntry first.
 */
import type { ReactNode } from 'react';

import { popPage, popToBase } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import type { SecretText } from '@/core/value/secretText';
import { ProfileSecurityCubitToken } from '@/features/account/security/profileSecurityCubitToken';
import { showResultSheet } from '@/ui/feedback/sheets';
import { isBaseRoute } from '@/ui/navigator/appRoute';
import { PinEntryPage } from '@/ui/pin/PinEntryPage';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { ProfileSecurityCubit } from './profileSecurityCubit';
import type { ProfileSecurityState } from './profileSecurityState';
import { confirmLeavingCodeEntry, showSuccessDialog } from './securityDialogs';

export interface ChangePinConfirmPageProps {
  /** The new PIN the first step accepted, held so that it is never shown; empty when missing. */
  readonly newPin: SecretText;
}

/**
 * "/change-pin-confirm": the code mailed to the member sets the new PIN. It runs with the PIN
 * check off, and its failure sheet closes keeping it off.
 */
export function ChangePinConfirmPage({ newPin }: ChangePinConfirmPageProps): ReactNode {
  return (
    <BlocProvider type={ProfileSecurityCubit} create={() => serviceLocator().get(ProfileSecurityCubitToken)}>
      <ChangePinConfirmView newPin={newPin} />
    </BlocProvider>
  );
}

function ChangePinConfirmView({ newPin }: ChangePinConfirmPageProps): ReactNode {
  const cubit = useBloc(ProfileSecurityCubit);
  const isLoading = useBlocSelector(ProfileSecurityCubit, (state) => state.isLoading);
  const mounted = useMountedRef();

  // The mounted ref is read when a state arrives, not when the listener is made, so a success that
  // comes after the member has left neither opens the dialog nor moves the navigator.
  useBlocListener(ProfileSecurityCubit, (state: ProfileSecurityState) => {
    if (state.status === AppLogicStatus.failure) {
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage({ keepPinCheckOff: true }));
    } else if (state.status === AppLogicStatus.success && mounted.current) {
      void showSuccessDialog('changePinSuccess', () => popToBase(isBaseRoute));
    }
  });

  // The PIN is unwrapped inside the completion handler, so rendering the page never turns the
  // holder into plain text. Keep reveal() there: calling it in the component body would produce
  // the text on each render.
  return (
    <PinEntryPage
      isLoading={isLoading}
      doubleBack={false}
      showBack
      titleKey="otpValidation"
      headingKey="otpInstruction"
      infoKey="resetPinOtpInfo"
      onBack={() => void confirmLeavingCodeEntry(() => popPage())}
      onComplete={(code) => void cubit.confirmPinChange(code, newPin.reveal())}
    />
  );
}
