/**
 * The app's lifecycle as the lock on resume sees it:
 * - `resumed`: visible and focused, taking input;
 * - `inactive`: still visible but not focused (system dialogs, the notification shade, the app
 *   switcher, a biometric prompt), and always on the way to the background;
 * - `hidden` and `paused`: in the background;
 * - `detached`: the app's view is gone.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Reports every change of the lifecycle, one at a time; `listen` answers the function that stops it. */
export interface AppLifecycleSource {
  listen(listener: AppLifecycleListener): () => void;
}

/**
 * Turns the platform's reports into lifecycle changes. A move to the background always passes
 * through `inactive` first (so the cover is up and the sheets are closed before the app is
 * hidden), and a report of the state that is already current is dropped.
 */
export class LifecycleSequencer {
  private current: AppLifecycleState = 'resumed';

  constructor(private readonly listener: AppLifecycleListener) {}

  /** The app lost the focus while staying visible. */
  inactive(): void {
    if (this.current === 'resumed') this.move('inactive');
  }

  /** The app went to the background. */
  background(): void {
    if (this.current === 'paused') return;
    if (this.current === 'resumed') this.move('inactive');
    this.move('hidden');
    this.move('paused');
  }

  /** The app is in the foreground with the focus again. */
  resumed(): void {
    if (this.current !== 'resumed') this.move('resumed');
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  private move(state: AppLifecycleState): void {
    this.current = state;
    this.listener(state);
  }
}
