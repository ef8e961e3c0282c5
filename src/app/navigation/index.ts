// The navigator itself is imported from './AppNavigator' by the root: it loads the route table
// and so every page, and pages import the functions below. The stack machinery under them is
// the kit's (`@/ui/navigator`); the functions that open a page by name are the app's, typed by
// its route table.
export {
  BASE_ROUTE_NAME,
  hasRouteName,
  isBaseRoute,
  type AppRoute,
  type RouteArguments,
  type RouteKind,
  type RoutePredicate,
} from '@/ui/navigator/appRoute';
export { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
export { DEFAULT_BARRIER_COLOR, type ModalRouteHandle, type ModalRouteOptions } from '@/ui/navigator/modalRouteOptions';
export { pushModal } from '@/ui/navigator/modalRoutes';
export {
  navigateTo,
  navigateToPage,
  navigateToUntrusted,
  popPage,
  popToBase,
  pushNamedGuarded,
  type NavigateToOptions,
  type NavigateToPageOptions,
  type NavigateToUntrustedOptions,
  type PopPageOptions,
  type PushNamedGuardedOptions,
  type RouteArgumentsOf,
} from './navigationFunctions';
export { NavigatorObserver, type NavigatorHandle } from '@/ui/navigator/navigatorObserver';
export { useCurrentRoute } from '@/ui/navigator/navigatorScope';
export { navigatorRoutes, NavigatorNotReadyError } from '@/ui/navigator/navigatorSession';
export { ObservableValue, useObservableValue } from '@/ui/navigator/observableValue';
export { setPinCheckSwitch, type PinCheckSwitch, type PinCheckSwitchSource } from '@/ui/navigator/pinCheckSwitch';
export { RouteObserver, type RouteAware } from '@/ui/navigator/routeObserver';
