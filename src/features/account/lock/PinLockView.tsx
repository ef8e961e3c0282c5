import type { ReactNode } from 'react';

import { useBloc, useBlocSelector } from '@/core/state/react';
import { useBiometricOnOpen } from '@/features/account/pin/useBiometricOnOpen';
import { PinEntryPage } from '@/ui/pin/PinEntryPage';

import { canLeaveApp, leaveApp } from './leaveApp';
import { SecureCubit } from './secureCubit';

/**
 * The content of the lock on resume: the PIN checked with the server, or the biometric prompt
 * at once when biometric unlock is on. Back twice leaves the app without unlocking.
 */
export function PinLockView(): ReactNode {
  const cubit = useBloc(SecureCubit);
  const isLoading = useBlocSelector(SecureCubit, (state) => state.isLoading);
  useBiometricOnOpen(() => void cubit.authenticateWithBiometric());
  return (
    <PinEntryPage
      isLoading={isLoading}
      doubleBack={canLeaveApp}
      showBack={false}
      titleKey="enterPin"
      headingKey="enterCode"
      infoKey="enterPinInfo"
      onBack={leaveApp}
      onComplete={(pin) => void cubit.verifyPin(pin)}
    />
  );
}
