import { navigateTo, popToBase } from '@/app/navigation/navigationFunctions';
import { useBloc } from '@/core/state/react';
import { BASE_ROUTE_NAME, isBaseRoute } from '@/ui/navigator/appRoute';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';
import { showOutcomeUnknownSheet } from '@/ui/result/OutcomeUnknownSheet';

import { HomeCubit } from './homeCubit';
import { HomeRefreshRequested } from './homeEvents';

/** What the sheet needs of the home state holder: a way to be told to read again. */
export interface HomeRefresher {
  add(event: HomeRefreshRequested): void;
}

/**
 * Leaves a money flow whose outcome is not known: the home state holder reads the balance and
 * the latest transactions again (which tell the member what happened), and the app goes back
 * to the base shell, closing the sheet and every page above the shell. Without a shell on the
 * stack, the shell takes the place of what is left.
 */
export function leaveForBaseAfterUnknownOutcome(home: HomeRefresher): void {
  home.add(new HomeRefreshRequested());
  const hasBase = navigatorRoutes().some(isBaseRoute);
  popToBase(isBaseRoute);
  if (!hasBase) void navigateTo(BASE_ROUTE_NAME, { replace: true });
}

/**
 * Shows the sheet of a money request whose outcome is not known (see `isOutcomeUnknown`);
 * closing it runs `leaveForBaseAfterUnknownOutcome`. Settles when the sheet has gone.
 */
export function showOutcomeUnknown(home: HomeRefresher): Promise<unknown> {
  return showOutcomeUnknownSheet(() => leaveForBaseAfterUnknownOutcome(home));
}

/** For a page's listener: the function that shows the sheet, bound to the app-wide home holder. */
export function useOutcomeUnknownSheet(): () => Promise<unknown> {
  const home = useBloc(HomeCubit);
  return () => showOutcomeUnknown(home);
}
