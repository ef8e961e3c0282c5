import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ProgrammingError } from '@/core/result/programmingError';

import {
  appRouteFromParams,
  makeAppRoute,
  paramsOf,
  type AppRoute,
  type AppRouteParams,
  type RoutePredicate,
} from './appRoute';
import type { ModalRouteOptions } from './modalRouteOptions';
import type { NavigatorHandle, NavigatorObserver } from './navigatorObserver';
import { stackTransitions, type StackEvent } from './stackTransitions';

/** The name of the one generic screen of the app's stack. */
export const APP_ROUTE_SCREEN = 'AppRoute';

export type AppStackParamList = { [APP_ROUTE_SCREEN]: AppRouteParams };

/** What a route shows besides what its params say: the page pushed directly, or a modal's content. */
export type RouteContent = { readonly page: ReactElement } | { readonly modal: ModalRouteOptions<any> };

type Settle = (result: unknown) => void;

/** Thrown when navigation is asked for while no `AppNavigator` is mounted and ready. */
export class NavigatorNotReadyError extends ProgrammingError {
  constructor() {
    super('The app navigator is not mounted or not ready yet');
    this.name = 'NavigatorNotReadyError';
  }
}

/**
 * The app's navigator at run time: it pushes and pops through React Navigation's container ref,
 * keeps the app's view of the stack, tells the observers what changed and settles the promise of
 * every route that leaves the stack.
 *
 * The container's state is read right after each dispatch (React Navigation updates it at once),
 * so every call of the navigation functions yields its own events, in order. Changes that come
 * from elsewhere (the swipe-back gesture, the system back button) are read when the container
 * reports a new state.
 */
export class NavigatorSession implements NavigatorHandle {
  /** The container's handle (given to `NavigationContainer` as its ref). */
  readonly container = createNavigationContainerRef<AppStackParamList>();
  readonly initialRoute: AppRoute = makeAppRoute('page', '/');

  private readonly routesById = new Map<string, AppRoute>([[this.initialRoute.id, this.initialRoute]]);
  private readonly contents = new Map<string, RouteContent>();
  private readonly settles = new Map<string, Settle>();
  private readonly popResults = new Map<string, unknown>();
  private shown: readonly AppRoute[] = [];
  private readonly stackListeners = new Set<() => void>();
  private syncing = false;
  private syncAgain = false;
  private active = false;

  constructor(private readonly observers: readonly NavigatorObserver[]) {}

  get initialParams(): AppRouteParams {
    return paramsOf(this.initialRoute);
  }

  /** Attaches the observers; the returned function detaches them and settles what is pending. */
  activate(): () => void {
    if (activeSession !== undefined && activeSession !== this) {
      throw new ProgrammingError('Only one AppNavigator can be mounted at a time');
    }
    activeSession = this;
    this.active = true;
    this.observers.forEach((observer) => {
      observer.navigator = this;
    });
    return () => {
      this.active = false;
      if (activeSession === this) activeSession = undefined;
      this.observers.forEach((observer) => {
        if (observer.navigator === this) observer.navigator = undefined;
      });
      [...this.settles.keys()].forEach((id) => this.settle(id));
    };
  }

  get isReady(): boolean {
    return this.active && this.container.isReady();
  }

  /** The routes on the stack, bottom first, as last read. */
  routes(): readonly AppRoute[] {
    return this.shown;
  }

  /** The content a route was pushed with, if any. */
  contentOf(route: AppRoute): RouteContent | undefined {
    return this.contents.get(route.id);
  }

  /** The app's route for a route of the container's state. */
  routeFor(key: string, params: unknown): AppRoute {
    const id = (params as Partial<AppRouteParams> | undefined)?.id;
    const known = typeof id === 'string' ? this.routesById.get(id) : undefined;
    if (known !== undefined) return known;
    const route = appRouteFromParams(key, params);
    this.routesById.set(route.id, route);
    return route;
  }

  isTopmost(route: AppRoute): boolean {
    return this.shown[this.shown.length - 1]?.id === route.id;
  }

  /** "current|canPop" of a route, a value that changes exactly when either changes. */
  statusOf(route: AppRoute): string {
    const index = this.shown.findIndex((r) => r.id === route.id);
    return `${index >= 0 && index === this.shown.length - 1}|${index > 0}`;
  }

  subscribeStack(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  // Stack operations. Each one dispatches, then reads the new stack at once.

  push<T>(route: AppRoute, content?: RouteContent): Promise<T | undefined> {
    const result = this.register<T>(route, content);
    this.dispatch(StackActions.push(APP_ROUTE_SCREEN, paramsOf(route)));
    this.settleIfAbsent(route);
    return result;
  }

  /** Puts the route in place of the top route, which leaves with no result. */
  replace<T>(route: AppRoute, content?: RouteContent): Promise<T | undefined> {
    const result = this.register<T>(route, content);
    this.dispatch(StackActions.replace(APP_ROUTE_SCREEN, paramsOf(route)));
    this.settleIfAbsent(route);
    return result;
  }

  /**
   * Pushes the route, then removes the routes below it, from the top down, until one for which
   * the predicate holds; that one and those below it stay. When none holds, only the new route
   * is left.
   */
  pushAndRemoveUntil<T>(route: AppRoute, predicate: RoutePredicate, content?: RouteContent): Promise<T | undefined> {
    const result = this.push<T>(route, content);
    if (!this.isTopmost(route)) return result;
    const below = this.shown.slice(0, -1);
    let keep = below.length - 1;
    while (keep >= 0 && !predicate(below[keep])) keep--;
    const kept = new Set([...below.slice(0, keep + 1), route].map((r) => r.id));
    if (kept.size !== this.shown.length) this.resetTo((r) => kept.has(r.id));
    return result;
  }

  /** Pops the top route with the result. The bottom route is never popped. */
  pop(result?: unknown): void {
    this.requireReady();
    this.sync();
    if (this.shown.length <= 1) return;
    this.popResults.set(this.shown[this.shown.length - 1].id, result);
    this.dispatch(StackActions.pop());
  }

  /**
   * Pops routes until the predicate holds for the top route, which stays. When it holds for
   * none, everything above the bottom route is popped: the bottom route is never popped.
   */
  popUntil(predicate: RoutePredicate): void {
    this.requireReady();
    this.sync();
    let index = this.shown.length - 1;
    while (index > 0 && !predicate(this.shown[index])) index--;
    const count = this.shown.length - 1 - index;
    if (count > 0) this.dispatch(StackActions.pop(count));
  }

  /** Closes one route with a result: a pop when it is on top, else a removal. */
  close(route: AppRoute, result?: unknown): void {
    if (!this.isReady) return;
    this.sync();
    const index = this.shown.findIndex((r) => r.id === route.id);
    if (index <= 0) return;
    if (index === this.shown.length - 1) {
      this.pop(result);
      return;
    }
    this.popResults.set(route.id, result);
    this.resetTo((r) => r.id !== route.id);
  }

  /** Reads the container's stack and reports what changed since the last read. */
  readonly sync = (): void => {
    if (this.syncing) {
      this.syncAgain = true;
      return;
    }
    this.syncing = true;
    try {
      do {
        this.syncAgain = false;
        this.syncOnce();
      } while (this.syncAgain);
    } finally {
      this.syncing = false;
    }
  };

  private syncOnce(): void {
    const state = this.container.isReady() ? this.container.getRootState() : undefined;
    const next = (state?.routes ?? []).map((route) => this.routeFor(route.key, route.params));
    const events = stackTransitions(this.shown, next);
    if (events.length === 0 && next.length === this.shown.length) return;
    const left = this.shown.filter((route) => !next.includes(route));
    this.shown = next;
    events.forEach((event) => this.observers.forEach((observer) => notify(observer, event)));
    left.forEach((route) => this.settle(route.id));
    [...this.stackListeners].forEach((listener) => listener());
  }

  private register<T>(route: AppRoute, content: RouteContent | undefined): Promise<T | undefined> {
    this.requireReady();
    this.routesById.set(route.id, route);
    if (content !== undefined) this.contents.set(route.id, content);
    return new Promise<T | undefined>((resolve) => {
      this.settles.set(route.id, resolve as Settle);
    });
  }

  /** A route that did not make it onto the stack settles at once. */
  private settleIfAbsent(route: AppRoute): void {
    if (!this.shown.includes(route)) this.settle(route.id);
  }

  private settle(id: string): void {
    const settle = this.settles.get(id);
    const result = this.popResults.get(id);
    this.settles.delete(id);
    this.popResults.delete(id);
    this.contents.delete(id);
    if (id !== this.initialRoute.id) this.routesById.delete(id);
    settle?.(result);
  }

  private resetTo(keep: (route: AppRoute) => boolean): void {
    const current = this.container.getRootState()?.routes ?? [];
    const routes = current
      .filter((route) => keep(this.routeFor(route.key, route.params)))
      .map((route) => ({ key: route.key, name: route.name, params: route.params }));
    if (routes.length === 0) return;
    this.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }

  private dispatch(action: Parameters<typeof this.container.dispatch>[0]): void {
    this.requireReady();
    this.container.dispatch(action);
    this.sync();
  }

  private requireReady(): void {
    if (!this.isReady) throw new NavigatorNotReadyError();
  }
}

function notify(observer: NavigatorObserver, event: StackEvent): void {
  switch (event.type) {
    case 'push':
      observer.didPush(event.route, event.previousRoute);
      break;
    case 'pop':
      observer.didPop(event.route, event.previousRoute);
      break;
    case 'replace':
      observer.didReplace(event.newRoute, event.oldRoute);
      break;
    case 'remove':
      observer.didRemove(event.route, event.previousRoute);
      break;
  }
}

let activeSession: NavigatorSession | undefined;

/** The session of the mounted `AppNavigator`; throws `NavigatorNotReadyError` without one. */
export function activeNavigator(): NavigatorSession {
  if (activeSession === undefined || !activeSession.isReady) throw new NavigatorNotReadyError();
  return activeSession;
}

/** The app's stack, bottom first; empty while no `AppNavigator` is mounted. */
export function navigatorRoutes(): readonly AppRoute[] {
  return activeSession?.routes() ?? [];
}
