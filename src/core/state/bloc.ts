import { defer, from, ignoreElements, Subject } from 'rxjs';

import { BaseCubit } from './cubit';
import { concurrentTransformer, type EventTransformer } from './transformers';
import { reportUncaughtError } from './uncaughtErrors';
import { ProgrammingError } from '../result/programmingError';

/** Emits a state from an event handler. Does nothing once the holder is closed. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** A class of events (the events themselves are instances of classes). */
export type EventClass<E> = abstract new (...args: never[]) => E;

export interface HandlerOptions {
  /** How events of this class reach the handler; every event, concurrently, when left out. */
  readonly transformer?: EventTransformer;
}

interface Registration<E> {
  readonly events: Subject<E>;
}

/**
 * An event-driven state holder: events go in through `add`, states come out.
 *
 * Each event class has exactly one handler, registered with `on` (normally in the constructor).
 * An event is handled by the handler of its class, or, failing that, of its nearest registered
 * base class. A handler may be asynchronous; an error it throws goes to the uncaught-error sink
 * (see `uncaughtErrors.ts`) and the holder goes on working. Handlers are never cancelled: one that
 * is still running when the holder closes finishes, and its emits are then ignored.
 */
export abstract class Bloc<E extends object, S> extends BaseCubit<S> {
  private readonly registrations = new Map<EventClass<E>, Registration<E>>();

  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: EventHandler<T, S>,
    options: HandlerOptions = {},
  ): void {
    if (this.registrations.has(eventClass)) {
      throw new ProgrammingError(`A handler for ${eventClass.name} is already registered`);
    }
    const events = new Subject<T>();
    this.registrations.set(eventClass, { events: events as unknown as Subject<E> });
    const emit: Emitter<S> = (state) => this.safeEmit(state);
    const handle = (event: T) => defer(() => from(this.runHandler(handler, event, emit))).pipe(ignoreElements());
    const transformer = options.transformer ?? concurrentTransformer;
    transformer(events, handle).subscribe({ error: reportUncaughtError });
  }

  /**
   * Hands an event to its handler (synchronously, up to the handler's first `await`). An event
   * of a class without a handler is a `ProgrammingError`. After `close` events are ignored.
   */
  add(event: E): void {
    const registration = this.registrationFor(event);
    if (registration === undefined) {
      const name = (event.constructor as { name?: string } | undefined)?.name ?? 'this event';
      throw new ProgrammingError(`No handler is registered for ${name}`);
    }
    if (this.isClosed) return;
    registration.events.next(event);
  }

  override close(): void {
    if (this.isClosed) return;
    super.close();
    // No further events; handlers still running finish on their own.
    for (const { events } of this.registrations.values()) events.complete();
  }

  private registrationFor(event: E): Registration<E> | undefined {
    let proto: unknown = Object.getPrototypeOf(event);
    while (proto !== null && proto !== Object.prototype && typeof proto === 'object') {
      const registration = this.registrations.get((proto as { constructor: EventClass<E> }).constructor);
      if (registration !== undefined) return registration;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  private async runHandler<T extends E>(handler: EventHandler<T, S>, event: T, emit: Emitter<S>): Promise<void> {
    try {
      await handler(event, emit);
    } catch (error) {
      reportUncaughtError(error);
    }
  }
}
