// The navigator itself is imported from './AppNavigator' by the root: it loads the route table
// and so every page, and pages import the functions below.
export {
  BASE_ROUTE_NAME,
  hasRouteName,
  isBaseRoute,
  type AppRoute,
  type RouteArguments,
  type RouteKind,
  type RoutePredicate,
} from './appRoute';
export { BottomSheetObserver } from './bottomSheetObserver';
export { DEFAULT_BARRIER_COLOR, type ModalRouteHandle, type ModalRouteOptions } from './modalRouteOptions';
export { pushModal } from './modalRoutes';
export {
  navigateTo,
  navigateToPage,
  popPage,
  popToBase,
  pushNamedGuarded,
  type NavigateToOptions,
  type NavigateToPageOptions,
  type PopPageOptions,
  type PushNamedGuardedOptions,
} from './navigationFunctions';
export { NavigatorObserver, type NavigatorHandle } from './navigatorObserver';
export { useCurrentRoute } from './navigatorScope';
export { navigatorRoutes, NavigatorNotReadyError } from './navigatorSession';
export { ObservableValue, useObservableValue } from './observableValue';
export { setPinCheckSwitch, type PinCheckSwitch, type PinCheckSwitchSource } from './pinCheckSwitch';
export { RouteObserver, type RouteAware } from './routeObserver';
