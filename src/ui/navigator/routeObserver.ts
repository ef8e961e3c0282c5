import type { AppRoute } from './appRoute';
import { NavigatorObserver } from './navigatorObserver';

/** A subscriber that hears what happens around its own route. */
export interface RouteAware {
  /** Subscribed (given at once on subscription). */
  didPush(): void;
  /** Another route was pushed above its route. */
  didPushNext(): void;
  /** The route above its route was popped; its route is on top again. */
  didPopNext(): void;
  /** Its own route was popped. */
  didPop(): void;
}

/**
 * The app's route observer: tells the subscribers of a route when a route is pushed above it
 * or popped off it. Replacements and removals are not passed on.
 */
export class RouteObserver extends NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  /** Subscribes `aware` to `route`; subscribing again to the same route changes nothing. */
  subscribe(aware: RouteAware, route: AppRoute): void {
    let set = this.subscribers.get(route.id);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush();
  }

  /** Ends every subscription of `aware`. */
  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  override didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute !== undefined) this.each(previousRoute, (aware) => aware.didPushNext());
  }

  override didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (previousRoute !== undefined) this.each(previousRoute, (aware) => aware.didPopNext());
    this.each(route, (aware) => aware.didPop());
  }

  private each(route: AppRoute, call: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route.id);
    if (set !== undefined) [...set].forEach(call);
  }
}
