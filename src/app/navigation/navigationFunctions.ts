import type { RouteName, RoutePageProps } from '@/app/routes/routeTable';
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
 * How pages open a page by route name. The name is one of the route table's, and the arguments
 * are those its page takes, keyed as the table says; any of them may be left out (a missing
 * argument takes its empty value). Each forward navigation first switches the PIN check off (when
 * asked) or on. Every push answers a promise of the pushed route's result, settled when that
 * route leaves the stack: with the result its pop carried, or with `undefined` (swipe-back,
 * system back, replacement, removal).
 *
 * A name that did not come from the code (a stored value, a push payload, a test tool) goes
 * through `navigateToUntrusted`, which takes any text: a name the table does not have opens the
 * not-found page.
 *
 * They all work on the one mounted `AppNavigator` and throw `NavigatorNotReadyError` (before
 * switching anything) while there is none.
 */

/** The arguments of a route's page, by the names of its props; each may be left out. */
export type RouteArgumentsOf<N extends RouteName> = Partial<RoutePageProps[N]>;

export interface NavigateToOptions<N extends RouteName> {
  readonly arguments?: RouteArgumentsOf<N>;
  /** Put the route in place of the current one (which leaves with no result). */
  readonly replace?: boolean;
  readonly disablePinCheck?: boolean;
}

/** Opens the page of a route name (see the route table), on top of the current route or in its place. */
export function navigateTo<N extends RouteName, T = unknown>(
  routeName: N,
  options: NavigateToOptions<N> = {},
): Promise<T | undefined> {
  return openNamed<T>(routeName, options.arguments, options);
}

export interface NavigateToUntrustedOptions {
  /** A plain map of arguments; the page reads its own keys and ignores the rest. */
  readonly arguments?: RouteArguments;
  readonly replace?: boolean;
  readonly disablePinCheck?: boolean;
}

/**
 * `navigateTo` for a name that is any text, not one the code names: it is opened as it is, and
 * a name that no row of the route table matches shows the not-found page.
 */
export function navigateToUntrusted<T = unknown>(
  routeName: string,
  options: NavigateToUntrustedOptions = {},
): Promise<T | undefined> {
  return openNamed<T>(routeName, options.arguments, options);
}

function openNamed<T>(
  routeName: string,
  args: object | undefined,
  options: { readonly replace?: boolean; readonly disablePinCheck?: boolean },
): Promise<T | undefined> {
  const navigator = activeNavigator();
  switchPinCheck(options.disablePinCheck ?? false);
  const route = makeAppRoute('page', routeName, args as RouteArguments | undefined);
  return options.replace === true ? navigator.replace<T>(route) : navigator.push<T>(route);
}

export interface PushNamedGuardedOptions<N extends RouteName> {
  readonly arguments?: RouteArgumentsOf<N>;
  readonly disablePinCheck?: boolean;
}

/**
 * Opens the page of a route name, then removes the routes below it down to the first one (from
 * the top) that `predicate` accepts; that one and those below it stay. With `isBaseRoute` the new
 * page ends up right above "/base". When no route below is accepted, only the new page is left.
 */
export function pushNamedGuarded<N extends RouteName, T = unknown>(
  routeName: N,
  predicate: RoutePredicate,
  options: PushNamedGuardedOptions<N> = {},
): Promise<T | undefined> {
  const navigator = activeNavigator();
  switchPinCheck(options.disablePinCheck ?? false);
  return navigator.pushAndRemoveUntil<T>(
    makeAppRoute('page', routeName, options.arguments as RouteArguments | undefined),
    predicate,
  );
}
