import { useLayoutEffect, useRef, useState } from 'react';

import { GlobalCubit } from '@/app/state/globalCubit';
import { useBlocSelector } from '@/core/state/react';

/**
 * Starts the biometric prompt once, as the view first opens, when biometric unlock is on at
 * that moment. Switching biometric unlock while the view is open starts nothing.
 */
export function useBiometricOnOpen(start: () => void): void {
  const enableLocalAuth = useBlocSelector(GlobalCubit, (state) => state.enableLocalAuth);
  const [onOpen] = useState(enableLocalAuth);
  const asked = useRef(false);
  const latestStart = useRef(start);
  useLayoutEffect(() => {
    latestStart.current = start;
  });
  useLayoutEffect(() => {
    if (asked.current || !onOpen) return;
    asked.current = true;
    latestStart.current();
  }, [onOpen]);
}
