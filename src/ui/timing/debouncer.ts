import { throttleTransformer, type EventTransformer } from '@/core/state/transformers';

/**
 * Runs only the last action of a burst, one delay after the last call. Each component that
 * debounces owns one and cancels it when it goes away.
 */
export class Debouncer {
  /** The app's one debounce delay, in milliseconds: copy taps, the back handler's toast, waits of state holders. */
  static readonly defaultDelay = 300;

  /**
   * The event transformer that event-driven state holders attach to events that must not pile
   * up: an event is handled at once; another of its class is dropped within 300 ms after the
   * last one let through, or while that one's handler runs. Nothing is queued, delayed or
   * cancelled.
   */
  static readonly transformer: EventTransformer = throttleTransformer;

  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs: number = Debouncer.defaultDelay) {}

  /** Replaces a pending action by this one, due one delay from now. */
  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  /** Drops the pending action, if any. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isPending(): boolean {
    return this.timer !== undefined;
  }
}

/** Completes after `ms` milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
