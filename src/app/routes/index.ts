export { APP_PAGES } from './appPages';
export { AppRouter, pageRouteFor, routePath, type PageRoute, type RouteSettings } from './AppRouter';
export { LaunchPage } from './LaunchPage';
export { NotFoundPage } from './NotFoundPage';
export { RouteArgumentReader } from './routeArguments';
export {
  isRouteName,
  ROUTE_ARGUMENTS,
  ROUTE_NAMES,
  type NoRouteProps,
  type RouteName,
  type RoutePageProps,
  type RoutePages,
} from './routeTable';
