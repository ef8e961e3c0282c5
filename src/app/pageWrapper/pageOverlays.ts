import { useSyncExternalStore, type ComponentType } from 'react';

/**
 * The overlays that every page wrapper lays over its page, bottom first: the PIN lock screen,
 * then the privacy cover above it. Each is a component without props that decides by itself,
 * from the lock-on-resume state, whether it draws anything: the PIN lock part while the PIN
 * lock screen is to be shown, the privacy part while the cover is to be shown. The wrapper
 * renders them only while its overlay layer is shown.
 */
export type PageOverlaySlot = 'pinLock' | 'privacyCover';

/** The slots in drawing order: later ones lie above earlier ones. */
export const PAGE_OVERLAY_SLOTS: readonly PageOverlaySlot[] = ['pinLock', 'privacyCover'];

export interface PageOverlayEntry {
  readonly slot: PageOverlaySlot;
  readonly component: ComponentType;
}

class PageOverlayRegistry {
  private components = new Map<PageOverlaySlot, ComponentType>();
  private snapshot: readonly PageOverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * Fills a slot (none: empties it). Returns a function that empties it again, if it still holds
   * this component.
   */
  set(slot: PageOverlaySlot, component: ComponentType | undefined): () => void {
    const next = new Map(this.components);
    if (component === undefined) next.delete(slot);
    else next.set(slot, component);
    this.apply(next);
    return () => {
      if (component !== undefined && this.components.get(slot) === component) this.set(slot, undefined);
    };
  }

  /** The filled slots in drawing order. */
  entries(): readonly PageOverlayEntry[] {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private apply(next: Map<PageOverlaySlot, ComponentType>): void {
    this.components = next;
    this.snapshot = PAGE_OVERLAY_SLOTS.flatMap((slot) => {
      const component = next.get(slot);
      return component === undefined ? [] : [{ slot, component }];
    });
    [...this.listeners].forEach((listener) => listener());
  }
}

/** The app's one registry of page overlays. */
export const pageOverlays = new PageOverlayRegistry();

export function usePageOverlays(): readonly PageOverlayEntry[] {
  return useSyncExternalStore(
    (listener) => pageOverlays.subscribe(listener),
    () => pageOverlays.entries(),
    () => pageOverlays.entries(),
  );
}
