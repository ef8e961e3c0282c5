import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { popPage } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { showResultSheet } from '@/ui/feedback/sheets';
import { useMountedRef } from '@/ui/timing/useMountedRef';

import { LifecycleCubit } from './lifecycleCubit';
import { PinLockView } from './PinLockView';
import { SecureCubit, type SecureState } from './secureCubit';

/**
 * The lock on resume, drawn by the overlay host above every page, sheet and dialog. It draws nothing
 * until the lock is to be shown; each time it shows, it builds a fresh `SecureCubit`, which
 * closes with it.
 */
export function PinLockScreen(): ReactNode {
  const show = useBlocSelector(LifecycleCubit, (state) => state.showPinScreen);
  if (!show) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="pin-lock-screen">
      <BlocProvider type={SecureCubit} create={() => serviceLocator().get(SecureCubit)}>
        <PinLockResult>
          <PinLockView />
        </PinLockResult>
      </BlocProvider>
    </View>
  );
}

/**
 * What the lock does with a check's outcome: a failure shows the failure sheet above the lock,
 * whose close leaves the lock (and the PIN check) as they are; a success, while the lock still
 * shows, removes it.
 */
function PinLockResult({ children }: { readonly children: ReactNode }): ReactNode {
  const lifecycle = useBloc(LifecycleCubit);
  const mounted = useMountedRef();
  useBlocListener(SecureCubit, (state: SecureState) => {
    if (state.status === AppLogicStatus.failure) {
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage({ keepPinCheckOff: true }), {
        overLock: true,
      });
    } else if (state.status === AppLogicStatus.success && mounted.current) {
      lifecycle.unlockPinScreen();
    }
  });
  return <>{children}</>;
}
