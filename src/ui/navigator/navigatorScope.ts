import { createContext, useContext } from 'react';

import type { AppRoute } from './appRoute';
import type { BottomSheetObserver } from './bottomSheetObserver';
import type { NavigatorSession } from './navigatorSession';
import type { RouteObserver } from './routeObserver';

/** What the app navigator hands to the pages below it. */
export interface NavigatorScope {
  readonly session: NavigatorSession;
  readonly routeObserver: RouteObserver;
  readonly bottomSheetObserver: BottomSheetObserver;
}

export const NavigatorScopeContext = createContext<NavigatorScope | undefined>(undefined);

/** The scope of the enclosing `AppNavigator`, or `undefined` outside one. */
export function useNavigatorScope(): NavigatorScope | undefined {
  return useContext(NavigatorScopeContext);
}

export const CurrentRouteContext = createContext<AppRoute | undefined>(undefined);

/** The stack entry that shows the calling component, or `undefined` outside every route. */
export function useCurrentRoute(): AppRoute | undefined {
  return useContext(CurrentRouteContext);
}
