import { useEffect, useRef, useState, type ReactNode } from 'react';

import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { PinCubitToken } from '@/features/account/pin/pinCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { HomeStarted } from '@/features/wallet/home/homeEvents';

import { CreatePinView } from './CreatePinView';
import { EnterPinView } from './EnterPinView';
import { PinCubit, type PinState } from './pinCubit';
import { onPinState } from './pinPageOutcome';

/**
 * "/pin": the gate between a signed-in member and the app. A member without a PIN creates one,
 * a member with one enters it (or passes the biometric prompt). It is opened with the PIN check
 * off, so the lock on resume never covers it; back never leaves it for the page below.
 */
export function PinPage(): ReactNode {
  return (
    <BlocProvider type={PinCubit} create={() => serviceLocator().get(PinCubitToken)}>
      <PinPageBody />
    </BlocProvider>
  );
}

function PinPageBody(): ReactNode {
  const profiles = useBloc(ProfileCubit);
  const home = useBloc(HomeCubit);
  const isPinVerified = useBlocSelector(ProfileCubit, (state) => state.profile.isPinVerified);
  const succeeded = useBlocSelector(PinCubit, (state) => state.status === AppLogicStatus.success);
  // The view follows the profile until the PIN is accepted; then it stays as it is while the
  // page gives way (the profile turns PIN-verified right before that).
  const [pinVerified, setPinVerified] = useState(isPinVerified);
  if (!succeeded && pinVerified !== isPinVerified) setPinVerified(isPinVerified);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(PinCubit, (state: PinState) =>
    onPinState(state, {
      profile: () => profiles.state.profile,
      markPinVerified: (profile) => profiles.add(new ProfileChanged(profile)),
      startHome: (email) => home.add(new HomeStarted(email)),
      isMounted: () => mounted.current,
    }),
  );

  return pinVerified ? <EnterPinView /> : <CreatePinView />;
}
