import type { ReactNode } from 'react';

import type { AppRoute } from './appRoute';

/** The barrier behind every sheet and dialog: #636363 at 50 % opacity. */
export const DEFAULT_BARRIER_COLOR = 'rgba(99, 99, 99, 0.5)';

/** What a modal route's content gets to work with. */
export interface ModalRouteHandle<T> {
  readonly route: AppRoute;
  /**
   * Closes this modal route with the result: a pop when it is on top, otherwise it is taken
   * out from under the routes above it. Does nothing once the route has left the stack.
   */
  close(result?: T): void;
}

export interface ModalRouteOptions<T> {
  /** A bottom sheet sits at the bottom of the screen; a dialog is centred. */
  readonly kind: 'bottomSheet' | 'dialog';
  /** The content, rendered once per route as the body of a component of its own. */
  readonly render: (modal: ModalRouteHandle<T>) => ReactNode;
  /** Whether a tap on the barrier closes the route (with no result). False unless given. */
  readonly barrierDismissible?: boolean;
  /** The barrier's colour; `DEFAULT_BARRIER_COLOR` unless given. */
  readonly barrierColor?: string;
  /** The translation key of the barrier's accessibility label; the barrier has no label unless given. */
  readonly barrierLabelKey?: string;
  /**
   * Drawn above the PIN lock instead of in the stack: only for the lock's own sheets. Every other
   * modal route lies under the lock and the privacy cover.
   */
  readonly overLock?: boolean;
}
