/**
 * Where errors go that nothing else catches inside the state holders (a failing event handler).
 * By default an error is rethrown on a fresh task, so the platform's global error handler sees
 * it; start-up points the sink at crash reporting.
 */
export type UncaughtErrorSink = (error: unknown) => void;

const rethrowLater: UncaughtErrorSink = (error) => {
  setTimeout(() => {
    throw error;
  }, 0);
};

let sink: UncaughtErrorSink = rethrowLater;

/** Replaces the sink; returns a function that puts the previous one back. */
export function setUncaughtErrorSink(next: UncaughtErrorSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Hands an error to the sink. Never throws: if the sink itself fails, the error is rethrown later. */
export function reportUncaughtError(error: unknown): void {
  try {
    sink(error);
  } catch {
    rethrowLater(error);
  }
}
