import { NavigatorNotReadyError } from './navigatorSession';

/** The named routes that the kit's own sheets open (the base shell, the member's personal details). */
export type KitRouteName = '/base' | '/profile-personal-detail';

export interface KitRouteOptions {
  /** Put the route in place of the current one. */
  readonly replace?: boolean;
}

/**
 * How the kit opens one of its named routes. The kit holds no route table: the app's navigator
 * provides the opener while it is mounted, and opens the name through the app's own table (with
 * the PIN-check step of every forward navigation).
 */
export interface KitRouteOpener {
  open(name: KitRouteName, options?: KitRouteOptions): Promise<unknown>;
}

let current: KitRouteOpener | undefined;

/** Makes `opener` the kit's way to named routes (none: they cannot be opened). Answers the function that puts back the previous one. */
export function setKitRouteOpener(opener: KitRouteOpener | undefined): () => void {
  const previous = current;
  current = opener;
  return () => {
    if (current === opener) current = previous;
  };
}

/** Opens a named route of the kit; throws `NavigatorNotReadyError` while no navigator provides the opener. */
export function openKitRoute(name: KitRouteName, options: KitRouteOptions = {}): Promise<unknown> {
  if (current === undefined) throw new NavigatorNotReadyError();
  return current.open(name, options);
}
