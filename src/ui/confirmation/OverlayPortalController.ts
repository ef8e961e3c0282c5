import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Whether a floating panel is shown; owned by the page that opens it. */
export class OverlayPortalController {
  private showing = false;
  private readonly listeners = new Set<Listener>();

  get isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  toggle(): void {
    this.set(!this.showing);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: boolean): void {
    if (next === this.showing) return;
    this.showing = next;
    [...this.listeners].forEach((listener) => listener());
  }
}

/** Whether the controller's panel is shown; re-renders when that changes. */
export function useOverlayShowing(controller: OverlayPortalController): boolean {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.isShowing,
    () => controller.isShowing,
  );
}
