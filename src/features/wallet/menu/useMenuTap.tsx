/*
 * Turns the action chosen by `menuActionOf` into navigation or a sheet. Only an opened page's
 * result is read, and it may arrive long after the tap, so refs hold the mounted flag and the
 * newest callback.
 */
import { useCallback, useEffect, useRef } from 'react';

import { navigateTo, navigateToUntrusted } from '@/app/navigation/navigationFunctions';
import type { BalanceEntity } from '@/core/models/balance';
import type { PageEntity } from '@/core/models/screenRecords';
import { CompleteProfileSheet, showAppBottomSheet } from '@/ui/feedback/sheets';

import { balanceReturnedBy, menuActionOf, SIGN_IN_ROUTE, type MenuAccess } from './menuTaps';

/**
 * The tap of a home menu tile for `access`. `onBalanceReturned` gets the balance the transfer
 * page hands back when it is left, while the view that made the tap is still mounted.
 */
export function useMenuTap(
  access: MenuAccess,
  onBalanceReturned?: (balance: BalanceEntity) => void,
): (entry: PageEntity) => void {
  const mounted = useRef(true);
  const balanceCallback = useRef(onBalanceReturned);
  // Without a dependency list this runs after every render, so a late result reaches the current
  // callback, not the one from the time of the tap.
  useEffect(() => {
    balanceCallback.current = onBalanceReturned;
  });
  useEffect(() => {
    // Set again here because React may run cleanup and effect again on the same instance, as
    // Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The tap function changes only with `access`.
  return useCallback(
    (entry: PageEntity) => {
      const action = menuActionOf(entry, access);
      switch (action.kind) {
        case 'none':
          return;
        case 'signIn':
          void navigateTo(SIGN_IN_ROUTE);
          return;
        case 'completeProfile':
          void showAppBottomSheet(<CompleteProfileSheet />);
          return;
        case 'open':
          void navigateToUntrusted(
            action.route,
            action.arguments === undefined ? {} : { arguments: action.arguments },
          ).then((result) => {
            const balance = balanceReturnedBy(result);
            if (balance !== null && mounted.current) balanceCallback.current?.(balance);
          });
      }
    },
    [access],
  );
}
