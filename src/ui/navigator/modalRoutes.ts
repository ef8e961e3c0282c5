import { makeAppRoute } from './appRoute';
import type { ModalRouteOptions } from './modalRouteOptions';
import { activeNavigator } from './navigatorSession';

/**
 * Opens a bottom sheet or a dialog as a route of the app's stack (transparent, over the page
 * below), so the route observers see it like any page. The promise settles when the route
 * leaves the stack: with the result of `close` or of `popPage`, or with `undefined` (barrier
 * tap, system back, removal). The PIN check is not switched.
 */
export function pushModal<T = unknown>(options: ModalRouteOptions<T>): Promise<T | undefined> {
  const navigator = activeNavigator();
  return navigator.push<T>(makeAppRoute(options.kind), { modal: options });
}
