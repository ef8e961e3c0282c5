import { makeAppRoute, type RouteArguments, type RoutePredicate } from '@/ui/navigator/appRoute';
import { activeNavigator } from '@/ui/navigator/navigatorSession';
import { switchPinCheck } from '@/ui/navigator/pinCheckSwitch';

export {
  navigateToPage,
  popPage,
  popToBase,
  type NavigateToPageOptions,
  type PopPageOptions,
} from '@/ui/navigator/stackFunctions';

/*
 * How pages open a page by route name (see the route table). Each forward navigation first
 * switches the PIN check off (when asked) or on. Every push answers a promise of the pushed
 * route's result, settled when that route leaves the stack: with the result its pop carried, or
 * with `undefined` (swipe-back, system back, replacement, removal).
 *
 * They all work on the one mounted `AppNavigator` and throw `NavigatorNotReadyError` (before
 * switching anything) while there is none.
 */

export interface NavigateToOptions {
  readonly arguments?: RouteArguments;
  /** Put the route in place of the current one (which leaves with no result). */
  readonly replace?: boolean;
  readonly disablePinCheck?: boolean;
}

/** Opens the page of a route name (see the route table), on top of the current route or in its place. */
export function navigateTo<T = unknown>(routeName: string, options: NavigateToOptions = {}): Promise<T | undefined> {
  const navigator = activeNavigator();
  switchPinCheck(options.disablePinCheck ?? false);
  const route = makeAppRoute('page', routeName, options.arguments);
  return options.replace === true ? navigator.replace<T>(route) : navigator.push<T>(route);
}

export interface PushNamedGuardedOptions {
  readonly arguments?: RouteArguments;
  readonly disablePinCheck?: boolean;
}

/**
 * Opens the page of a route name, then removes the routes below it down to the first one (from
 * the top) that `predicate` accepts; that one and those below it stay. With `isBaseRoute` the new
 * page ends up right above "/base". When no route below is accepted, only the new page is left.
 */
export function pushNamedGuarded<T = unknown>(
  routeName: string,
  predicate: RoutePredicate,
  options: PushNamedGuardedOptions = {},
): Promise<T | undefined> {
  const navigator = activeNavigator();
  switchPinCheck(options.disablePinCheck ?? false);
  return navigator.pushAndRemoveUntil<T>(makeAppRoute('page', routeName, options.arguments), predicate);
}
