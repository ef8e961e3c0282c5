import { defer, filter, finalize, mergeMap, type Observable } from 'rxjs';

/**
 * How the events of one class reach their handler: given the events as they are added and the
 * function that runs the handler for one event (an Observable that completes when the handler
 * has settled), returns the stream of that work. The state holder subscribes to it once per
 * event class.
 */
export type EventTransformer = <E>(
  events: Observable<E>,
  handle: (event: E) => Observable<never>,
) => Observable<unknown>;

/** Every event is handled as it comes, concurrently with handlers still running. */
export const concurrentTransformer: EventTransformer = (events, handle) => events.pipe(mergeMap(handle));

/** The window of `throttleTransformer`, in milliseconds. */
export const THROTTLE_WINDOW_MS = 300;

export interface ThrottleOptions {
  /** Length of the window after a let-through event; 300 ms unless given. */
  readonly windowMs?: number;
  /** The clock, in milliseconds; a monotonic one by default (faked by Jest's modern fake timers). */
  readonly now?: () => number;
}

const monotonicNow = (): number =>
  typeof globalThis.performance?.now === 'function' ? globalThis.performance.now() : Date.now();

/** A `throttleTransformer` with its own window or clock (for tests or special needs). */
export function createThrottleTransformer({
  windowMs = THROTTLE_WINDOW_MS,
  now = monotonicNow,
}: ThrottleOptions = {}): EventTransformer {
  return (events, handle) =>
    defer(() => {
      let lastLetThroughAt: number | undefined;
      let running = false;
      const letThrough = (): boolean => {
        const time = now();
        if (running) return false;
        if (lastLetThroughAt !== undefined) {
          const elapsed = time - lastLetThroughAt;
          // A clock that went backwards closes the window rather than holding it open.
          if (elapsed >= 0 && elapsed < windowMs) return false;
        }
        lastLetThroughAt = time;
        running = true;
        return true;
      };
      return events.pipe(
        filter(letThrough),
        mergeMap((event) =>
          handle(event).pipe(
            finalize(() => {
              running = false;
            }),
          ),
        ),
      );
    });
}

/**
 * The event transformer of the app's event-driven state holders. An event is handled at once;
 * another event of the same class is dropped when it comes less than 300 ms after the last one
 * let through, or while that one's handler still runs. Nothing is queued, delayed or cancelled.
 *
 * A dropped event leaves no trace, so a handler must not leave the state in `loading` waiting
 * for a follow-up event that may be dropped: set `loading` only in the handler that also ends it.
 */
export const throttleTransformer: EventTransformer = createThrottleTransformer();
