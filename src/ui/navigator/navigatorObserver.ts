import type { AppRoute } from './appRoute';

/** What an observer may do with the navigator it is attached to. */
export interface NavigatorHandle {
  /** The routes on the stack, bottom first. */
  routes(): readonly AppRoute[];
  /** Pops the top route with the result; the bottom route is never popped. */
  pop(result?: unknown): void;
}

/**
 * Hears of every change of the app navigator's stack, one event at a time, in the order the
 * navigator's observers were given. The events are worked out from successive stack states:
 * - push: `route` came on top of `previousRoute` (the route that was on top before);
 * - pop: `route` left the top, `previousRoute` is on top now;
 * - replace: `newRoute` took the place of `oldRoute`;
 * - remove: `route` left the stack from below the top (`previousRoute` is the route below it).
 */
export abstract class NavigatorObserver {
  /** The navigator this observer is attached to, while it is mounted. */
  navigator: NavigatorHandle | undefined;

  didPush(_route: AppRoute, _previousRoute: AppRoute | undefined): void {}
  didPop(_route: AppRoute, _previousRoute: AppRoute | undefined): void {}
  didReplace(_newRoute: AppRoute, _oldRoute: AppRoute): void {}
  didRemove(_route: AppRoute, _previousRoute: AppRoute | undefined): void {}
}
