/**
 * One entry of the app's navigator stack as the app sees it. React Navigation keeps its own
 * route objects; each of ours is made when it is pushed, travels in the params of the one
 * generic screen by its `id`, and stays the same object for as long as it is on the stack.
 */

/** A string-keyed map of route arguments; each page reads only its own keys. */
export type RouteArguments = Readonly<Record<string, unknown>>;

/**
 * What a stack entry is:
 * - `page`: a page opened by route name (`navigateTo`, `pushNamedGuarded`);
 * - `plainPage`: a page pushed directly (`navigateToPage`): no name, no arguments, no animation;
 * - `bottomSheet`, `dialog`: modal routes laid over the page below (`pushModal`).
 */
export type RouteKind = 'page' | 'plainPage' | 'bottomSheet' | 'dialog';

export interface AppRoute {
  /** Unique for the life of the process. */
  readonly id: string;
  readonly kind: RouteKind;
  /** The requested route name; absent for pages pushed directly and for modal routes. */
  readonly name: string | undefined;
  /** The arguments of a named route, as the caller gave them. */
  readonly arguments: RouteArguments | undefined;
}

export type RoutePredicate = (route: AppRoute) => boolean;

/** The params of the generic screen: primitives and the caller's argument map. */
export interface AppRouteParams {
  readonly id: string;
  readonly kind: RouteKind;
  readonly name: string | null;
  readonly arguments: RouteArguments | null;
}

export const BASE_ROUTE_NAME = '/base';

/** Whether the route is the base shell: its name is "/base". Pages pushed directly never are. */
export function isBaseRoute(route: AppRoute): boolean {
  return route.name === BASE_ROUTE_NAME;
}

/** A predicate that accepts the route with exactly this name (for example "/pin"). */
export function hasRouteName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

let lastId = 0;

export function makeAppRoute(kind: RouteKind, name?: string, args?: RouteArguments): AppRoute {
  lastId += 1;
  return Object.freeze({ id: `route-${lastId}`, kind, name, arguments: args });
}

export function paramsOf(route: AppRoute): AppRouteParams {
  return { id: route.id, kind: route.kind, name: route.name ?? null, arguments: route.arguments ?? null };
}

const KINDS: readonly RouteKind[] = ['page', 'plainPage', 'bottomSheet', 'dialog'];

/**
 * The route described by params that the app did not make itself (none of its functions
 * produces such params; kept so an unexpected entry still renders instead of crashing).
 */
export function appRouteFromParams(key: string, params: unknown): AppRoute {
  const p = (typeof params === 'object' && params !== null ? params : {}) as Partial<
    Record<keyof AppRouteParams, unknown>
  >;
  const kind = KINDS.find((k) => k === p.kind) ?? 'page';
  const name = typeof p.name === 'string' ? p.name : undefined;
  const args =
    typeof p.arguments === 'object' && p.arguments !== null && !Array.isArray(p.arguments)
      ? (p.arguments as RouteArguments)
      : undefined;
  return Object.freeze({ id: typeof p.id === 'string' ? p.id : `foreign-${key}`, kind, name, arguments: args });
}
