import { popPage } from '@/app/navigation/navigationFunctions';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { useBlocListener } from '@/core/state/react';
import { showResultSheet } from '@/ui/feedback/sheets';
import { useCurrentRoute } from '@/ui/navigator/navigatorScope';

import { HomeCubit } from './homeCubit';
import type { HomeState } from './homeState';
import { isTopShell } from '../base/topShell';

/**
 * A failure not shown yet: the state turned to failure, or to another failure. A later state
 * that keeps the same failure (a transaction added meanwhile) opens no second sheet.
 */
export function isNewFailure(previous: HomeState, current: HomeState): boolean {
  if (current.status !== AppLogicStatus.failure) return false;
  return (
    previous.status !== AppLogicStatus.failure ||
    previous.errorMessage !== current.errorMessage ||
    previous.statusCode !== current.statusCode
  );
}

/**
 * Shows each new failure of the home state holder in the result sheet; its close button closes
 * the sheet. A shell with another shell above it (the guest shell under a member's) shows none:
 * the upper one does.
 */
export function useHomeFailureSheet(): void {
  const route = useCurrentRoute();
  useBlocListener(
    HomeCubit,
    (state) => {
      if (isTopShell(route)) void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
    },
    isNewFailure,
  );
}
