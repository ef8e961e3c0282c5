import { BehaviorSubject, skip, type Observable } from 'rxjs';

import { ProgrammingError } from '../result/programmingError';
import { deepEquals } from '../value/deepEquals';

/**
 * A holder of one current state that emits each new state to its listeners until it is closed.
 *
 * `emit` skips a state equal by value to the current one (see `deepEquals`), except for the
 * first emit of the holder's life, which always goes out. `stream` delivers the states emitted
 * after subscribing; it does not replay the current one (read `state` for that).
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closed = false;

  /** The states emitted from now on; completes when the holder closes. */
  readonly stream: Observable<S>;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
    this.stream = this.subject.pipe(skip(1));
  }

  get state(): S {
    return this.subject.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Makes `state` the current state and emits it. Throws a `ProgrammingError` after `close`. */
  protected emit(state: S): void {
    if (this.closed) throw new ProgrammingError('Cannot emit new states after calling close');
    if (this.emitted && deepEquals(state, this.subject.getValue())) return;
    this.emitted = true;
    this.subject.next(state);
  }

  /** Ends the holder's life: runs `onClose` once and completes `stream`. Later calls do nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.onClose();
    } finally {
      this.subject.complete();
    }
  }

  /** Releases what the holder owns (subscriptions, timers). Runs once, when the holder closes. */
  protected onClose(): void {}
}

/** A holder of any state type (a holder is not assignable to `Cubit<unknown>`: its subject is invariant). */
export type AnyCubit = Cubit<any>;

/** The state type of a holder type. */
export type StateOf<H> = H extends Cubit<infer S> ? S : never;

/** The app's state-holder base: a `Cubit` whose `safeEmit` is a no-op once it is closed. */
export abstract class BaseCubit<S> extends Cubit<S> {
  /**
   * Emits like `emit` while the holder is open; after `close` does nothing and reports nothing.
   * Use it for the states that follow an asynchronous step: the page may have been left meanwhile.
   */
  protected safeEmit(state: S): void {
    if (!this.isClosed) this.emit(state);
  }
}
