import { useSyncExternalStore, type ReactNode } from 'react';

import type { RouteContent } from './navigatorSession';

/**
 * The sheets and dialogs that belong to the lock itself (the failure sheet of a wrong PIN). They
 * are routes of the stack like any other, but they are drawn by the overlay host above the lock,
 * so the member sees them; every other modal route lies under the lock.
 */
export interface OverLockModal {
  readonly routeId: string;
  readonly element: ReactNode;
}

class OverLockModalRegistry {
  private snapshot: readonly OverLockModal[] = [];
  private readonly listeners = new Set<() => void>();

  /** Shows (or updates) the drawing of a route; the answer takes it away again. */
  show(routeId: string, element: ReactNode): () => void {
    const index = this.snapshot.findIndex((modal) => modal.routeId === routeId);
    const entry = { routeId, element };
    this.apply(index < 0 ? [...this.snapshot, entry] : this.snapshot.map((modal, i) => (i === index ? entry : modal)));
    return () => this.apply(this.snapshot.filter((modal) => modal.routeId !== routeId));
  }

  entries(): readonly OverLockModal[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private apply(next: readonly OverLockModal[]): void {
    this.snapshot = next;
    [...this.listeners].forEach((listener) => listener());
  }
}

export const overLockModals = new OverLockModalRegistry();

export function useOverLockModals(): readonly OverLockModal[] {
  return useSyncExternalStore(
    (listener) => overLockModals.subscribe(listener),
    () => overLockModals.entries(),
    () => overLockModals.entries(),
  );
}

/** Whether the route is a modal opened by the lock, drawn above it. */
export function isOverLockRoute(content: RouteContent | undefined): boolean {
  return content !== undefined && 'modal' in content && content.modal.overLock === true;
}
