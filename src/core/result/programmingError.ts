/**
 * A fault in the app's own code (a broken assumption, a missing registration), as opposed to
 * a recoverable condition such as a failed request or unreadable stored data.
 */
export class ProgrammingError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ProgrammingError';
  }
}

/**
 * The one rule for telling faults in the code from recoverable errors: `TypeError`,
 * `RangeError`, `ReferenceError` and `ProgrammingError` are programming errors; everything
 * else that can be thrown (our exceptions, a JSON `SyntaxError`, a rejected request, a value
 * that is not an error at all) is recoverable.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof ProgrammingError
  );
}
