import type { GetSavedPinUseCase } from '@/core/data/local/localStorageUseCases';
import type { AuthenticateBiometricUseCase } from '@/core/data/localAuth/localAuthRepository';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { MessageKeys } from '@/core/messages/messageKeys';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { isOutcomeUnknown } from '@/core/result/outcomeUnknown';
import type { EventClass } from '@/core/state/bloc';
import { SendGuard } from '@/core/state/sendGuard';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';

/** The use cases of the PIN step, by what they do (fakes only need `call`). */
export type AuthenticateBiometric = Pick<AuthenticateBiometricUseCase, 'call'>;
export type GetSavedPin = Pick<GetSavedPinUseCase, 'call'>;

/** What the PIN step needs of a holder's state: its status, and copies with another status or failure. */
export interface ConfirmingState<S> {
  readonly status: AppLogicStatus;
  copyWith(changes: { status?: AppLogicStatus; errorMessage?: string; statusCode?: number }): S;
}

export interface PinConfirmationOptions {
  readonly authenticateBiometric: AuthenticateBiometric;
  readonly getSavedPin: GetSavedPin;
  /** The message when no PIN is saved. */
  readonly verificationFailed: string;
  /**
   * For a holder whose steps pages call directly: a use case that throws ends the step as
   * "unknownError" and the error is reported here. Left out, the error travels on to the event
   * handler that runs the step (the bloc reports it); only the request leaves "unknownError".
   */
  readonly reportThrows?: boolean;
}

/** The request of one confirmation and what follows it. */
export interface ConfirmedRequest<T> {
  /** The holder's last check of what goes out, once the send has started: a message refuses it. */
  readonly refusal?: () => string | null;
  /** Sends the request. */
  readonly request: () => Promise<Either<Failure, T>>;
  /**
   * After a request whose answer was lost: reads back what tells the outcome, answering what a
   * received answer would have carried when the money did move, null when that is not known.
   */
  readonly readBack?: () => Promise<T | null>;
  /** The request went through with this answer. */
  readonly sent: (answer: T) => void | Promise<void>;
}

/**
 * The PIN step of a money flow: the biometric prompt leads to the saved PIN, the saved or typed
 * PIN leads to the request, and one request goes out per confirmation (`SendGuard`). A request
 * without an answer is an unknown outcome, not a failure: no further send goes out, and
 * `isOutcomeUnknown` tells the page to show where to look.
 *
 * Each step takes what comes next from the holder (an event of its own, or a call), so the
 * holder keeps its events and states.
 */
export class PinConfirmation<S extends ConfirmingState<S>> {
  private readonly sendGuard = new SendGuard();
  private unknownOutcome = false;

  /** `emit` emits a state of `holder` (a no-op once it is closed). */
  constructor(
    private readonly holder: { readonly state: S },
    private readonly emit: (state: S) => void,
    private readonly options: PinConfirmationOptions,
  ) {}

  /** True after a request ended without an answer and nothing read back showed the outcome. */
  get isOutcomeUnknown(): boolean {
    return this.unknownOutcome;
  }

  /** The biometric prompt; a passed one goes on with `next` (the saved PIN). */
  async withBiometric(next: () => void | Promise<void>): Promise<void> {
    if (!this.sendGuard.canSend) return;
    const result = await this.ask(() => this.options.authenticateBiometric.call());
    if (result === null) return;
    await result.fold(
      async (failure) => this.emit(this.failed(failure)),
      async (passed) => {
        if (passed) await next();
      },
    );
  }

  /** Reads the PIN saved after the last one the server accepted, and goes on with it. */
  async withSavedPin(next: (pin: string) => void | Promise<void>): Promise<void> {
    if (!this.sendGuard.canSend) return;
    this.emit(this.holder.state.copyWith({ status: AppLogicStatus.loading }));
    const result = await this.ask(() => this.options.getSavedPin.call());
    if (result === null) return;
    await result.fold(
      async (failure) => this.emit(this.failed(failure)),
      async (pin) => {
        if (pin === '') this.emit(this.refused(this.options.verificationFailed));
        else await next(pin);
      },
    );
  }

  /** A PIN was entered (typed or saved): shows loading and goes on with `next` (the request). */
  withPin(next: () => void): void {
    if (!this.sendGuard.canSend) return;
    this.showLoading();
    next();
  }

  /**
   * Sends `confirmed.request` unless a send runs or one went out. A refusal or a failure the
   * server answered frees the guard for the next confirmation; a lost answer keeps it closed.
   */
  async send<T>(confirmed: ConfirmedRequest<T>): Promise<void> {
    const { emit } = this;
    if (!this.sendGuard.tryStart()) return;
    this.showLoading();
    const refusal = confirmed.refusal?.() ?? null;
    if (refusal !== null) {
      this.sendGuard.finish(false);
      emit(this.refused(refusal));
      return;
    }
    let result: Either<Failure, T>;
    try {
      result = await confirmed.request();
    } catch (error) {
      this.sendGuard.finish(false);
      emit(this.refused(MessageKeys.unknownError));
      if (!this.options.reportThrows) throw error;
      reportUncaughtError(error);
      return;
    }
    await result.fold(
      async (failure) => {
        if (!isOutcomeUnknown(failure)) {
          this.sendGuard.finish(false);
          emit(this.failed(failure));
          return;
        }
        this.sendGuard.finish(true);
        const known = confirmed.readBack === undefined ? null : await confirmed.readBack();
        if (known !== null) {
          await confirmed.sent(known);
          return;
        }
        this.unknownOutcome = true;
        emit(this.failed(failure));
      },
      async (answer) => {
        this.sendGuard.finish(true);
        await confirmed.sent(answer);
      },
    );
  }

  private showLoading(): void {
    const state = this.holder.state;
    if (state.status !== AppLogicStatus.loading) this.emit(state.copyWith({ status: AppLogicStatus.loading }));
  }

  /** Runs a use case of the step; with `reportThrows`, one that throws ends the step (null). */
  private ask<T>(call: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T> | null> {
    return this.options.reportThrows ? this.askReporting(call) : call();
  }

  private async askReporting<T>(call: () => Promise<Either<Failure, T>>): Promise<Either<Failure, T> | null> {
    try {
      return await call();
    } catch (error) {
      this.emit(this.refused(MessageKeys.unknownError));
      reportUncaughtError(error);
      return null;
    }
  }

  private failed(failure: Failure): S {
    return this.holder.state.copyWith({
      status: AppLogicStatus.failure,
      errorMessage: failure.message,
      statusCode: failure.code,
    });
  }

  /** A failure with one of the holder's own messages; the status code stays as it is. */
  private refused(message: string): S {
    return this.holder.state.copyWith({ status: AppLogicStatus.failure, errorMessage: message });
  }
}

/** Registers a handler for a class of a holder's events (a bloc's `on`). */
export type OnEvent<E> = <T extends E>(eventClass: EventClass<T>, handler: (event: T) => void | Promise<void>) => void;

/**
 * The PIN step of an event-driven holder: registers the handlers of its PIN events, each going
 * on by adding the holder's next event (saved PIN requested, PIN entered, submitted).
 */
export class BlocPinConfirmation<S extends ConfirmingState<S>, E extends object> extends PinConfirmation<S> {
  constructor(
    private readonly bloc: { readonly state: S; add(event: E): void },
    emit: (state: S) => void,
    private readonly on: OnEvent<E>,
    options: PinConfirmationOptions,
  ) {
    super(bloc, emit, options);
  }

  /** A biometric request: a passed prompt adds `next` (the saved PIN's event). */
  onBiometric<T extends E>(eventClass: EventClass<T>, next: (event: T) => E): void {
    this.on(eventClass, (event) => this.withBiometric(() => this.bloc.add(next(event))));
  }

  /** A saved-PIN request: the PIN read adds `next` (the PIN-entered event). */
  onSavedPin<T extends E>(eventClass: EventClass<T>, next: (event: T, pin: string) => E): void {
    this.on(eventClass, (event) => this.withSavedPin((pin) => this.bloc.add(next(event, pin))));
  }

  /** An entered PIN: adds `next` (the submitted event). */
  onPin<T extends E>(eventClass: EventClass<T>, next: (event: T) => E): void {
    this.on(eventClass, (event) => this.withPin(() => this.bloc.add(next(event))));
  }
}
