/**
 * Where a money request of one confirmation stands:
 * - `ready`: nothing was sent, or the last send was refused; a new send may start;
 * - `sending`: a send runs; no other may start;
 * - `sent`: a send went out and the money moved (or may have): none may start again.
 */
export type SendGuardState = 'ready' | 'sending' | 'sent';

/**
 * Lets one money request out per confirmation. The state holder of a money flow owns one and
 * makes every road that sends (a typed PIN, the biometric prompt, the saved PIN) ask it first:
 * a road that comes while a send runs, or after one went out, sends nothing. A send that was
 * refused frees it for the next confirmation.
 *
 * The guard is taken synchronously, so two roads that start in the same turn of the event loop
 * still make one request.
 */
export class SendGuard {
  private current: SendGuardState = 'ready';

  get state(): SendGuardState {
    return this.current;
  }

  /** Whether a send may start now. */
  get canSend(): boolean {
    return this.current === 'ready';
  }

  /**
   * Takes the guard for a send that is made of several steps (a prompt, a stored PIN, the
   * request). False, taking nothing, while a send runs or after one went out. The caller ends
   * it with `finish`.
   */
  tryStart(): boolean {
    if (this.current !== 'ready') return false;
    this.current = 'sending';
    return true;
  }

  /**
   * Ends the running send: `moved` when the request went out and the money moved or may have
   * (the guard then stays closed), else the guard is free again. Nothing happens when no send runs.
   */
  finish(moved: boolean): void {
    if (this.current !== 'sending') return;
    this.current = moved ? 'sent' : 'ready';
  }

  /**
   * Runs `send` when the guard can be taken, and ends it by `moved` of the result (true unless
   * given). A `send` that throws frees the guard and the error travels on. Answers the result,
   * or `{ started: false }` when nothing was sent.
   */
  async run<T>(send: () => Promise<T>, moved: (result: T) => boolean = () => true): Promise<SendRun<T>> {
    if (!this.tryStart()) return { started: false };
    let result: T;
    try {
      result = await send();
    } catch (error) {
      this.finish(false);
      throw error;
    }
    // A judgement that throws leaves the guard closed: the request did go out.
    let hasMoved = true;
    try {
      hasMoved = moved(result);
    } finally {
      this.finish(hasMoved);
    }
    return { started: true, result };
  }
}

/** What `SendGuard.run` did. */
export type SendRun<T> = { readonly started: false } | { readonly started: true; readonly result: T };
