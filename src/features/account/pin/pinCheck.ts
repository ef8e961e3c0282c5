import type { GetSavedPinUseCase, SavePinUseCase } from '@/core/data/local/localStorageUseCases';
import type { AuthenticateBiometricUseCase } from '@/core/data/localAuth/localAuthRepository';
import type { VerifyPinUseCase } from '@/core/data/member/memberUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { translationKey } from '@/core/messages/messageKeys';
import { VerifyPinRequest } from '@/core/models/requests';
import type { Failure } from '@/core/result/failure';
import { BaseCubit } from '@/core/state/cubit';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/*
 * What the PIN page after sign-in and the PIN lock on resume share: a state of three fields and
 * the roads that check a PIN with the server (typed, or the stored one after a passed biometric
 * prompt) and store it again once the server accepted it.
 */

/** The use cases each holder is built with, by what they do (fakes only need `call`). */
export type VerifyPin = Pick<VerifyPinUseCase, 'call'>;
export type AuthenticateBiometric = Pick<AuthenticateBiometricUseCase, 'call'>;
export type GetSavedPin = Pick<GetSavedPinUseCase, 'call'>;
export type SavePin = Pick<SavePinUseCase, 'call'>;

/** The message of a PIN the server refused without an error of its own. */
export const VERIFICATION_FAILED = translationKey('verificationFailed');

export interface PinCheckFields {
  readonly status: AppLogicStatus;
  /** A translation key or a server's text; the last failure's until another failure replaces it. */
  readonly errorMessage: string;
  /** The last failure's code (an HTTP status, 505 without a response, 0 on the device). */
  readonly statusCode: number;
}

const INITIAL: PinCheckFields = { status: AppLogicStatus.initial, errorMessage: '', statusCode: 0 };

/** A state of a PIN check: compared over status, message and code, printed as its name and their map. */
export abstract class PinCheckState<Self extends PinCheckState<Self>> extends ValueObject implements PinCheckFields {
  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;

  constructor(fields: Partial<PinCheckFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
  }

  /** A state of the same kind with these fields. */
  protected abstract make(fields: PinCheckFields): Self;

  copyWith(changes: Partial<PinCheckFields>): Self {
    return this.make(withChanges<PinCheckFields>(this.fields(), changes));
  }

  get isLoading(): boolean {
    return this.status === AppLogicStatus.loading;
  }

  private fields(): PinCheckFields {
    return { status: this.status, errorMessage: this.errorMessage, statusCode: this.statusCode };
  }

  protected printFields(): Record<string, unknown> {
    return { ...this.fields() };
  }
}

/**
 * The verify half shared by `PinCubit` and `SecureCubit`. Every emit names the status; message
 * and code change only with a failure that carries them, so a loading or successful state keeps
 * the previous ones.
 */
export abstract class PinCheckCubit<S extends PinCheckState<S>> extends BaseCubit<S> {
  protected constructor(
    initialState: S,
    private readonly verifyPinUseCase: VerifyPin,
    private readonly authenticateBiometricUseCase: AuthenticateBiometric,
    private readonly getSavedPinUseCase: GetSavedPin,
    private readonly savePinUseCase: SavePin,
  ) {
    super(initialState);
  }

  /** Checks the PIN with the server; an accepted PIN is stored as "saved_pin" before `success`. */
  async verifyPin(pin: string): Promise<void> {
    if (!this.state.isLoading) this.emitStatus(AppLogicStatus.loading);
    const result = await this.verifyPinUseCase.call(new VerifyPinRequest(pin));
    const accepted = result.fold(
      (failure) => {
        this.emitFailure(failure);
        return false;
      },
      (ok) => {
        if (!ok) this.emitFailure(VERIFICATION_FAILED);
        return ok;
      },
    );
    if (accepted) await this.storePin(pin);
  }

  /**
   * The biometric road. A passed prompt verifies the stored PIN; a prompt that was declined or
   * not passed changes nothing (the member types the PIN); one that could not run is a failure.
   */
  async authenticateWithBiometric(): Promise<void> {
    const result = await this.authenticateBiometricUseCase.call();
    const passed = result.fold(
      (failure) => {
        this.emitFailure(failure);
        return false;
      },
      (ok) => ok,
    );
    if (passed) await this.verifySavedPin();
  }

  /** Verifies the stored PIN with the server again; none stored is "verificationFailed". */
  async verifySavedPin(): Promise<void> {
    this.emitStatus(AppLogicStatus.loading);
    const result = await this.getSavedPinUseCase.call();
    const saved = result.fold(
      (failure) => {
        this.emitFailure(failure);
        return undefined;
      },
      (pin) => pin,
    );
    if (saved === undefined) return;
    if (saved === '') {
      this.emitFailure(VERIFICATION_FAILED);
      return;
    }
    await this.verifyPin(saved);
  }

  /** Stores the PIN (encrypted, "saved_pin") and emits `success`. */
  protected async storePin(pin: string): Promise<void> {
    const result = await this.savePinUseCase.call(pin);
    result.fold(
      (failure) => this.emitFailure(failure),
      () => this.emitStatus(AppLogicStatus.success),
    );
  }

  protected emitStatus(status: AppLogicStatus): void {
    this.safeEmit(this.state.copyWith({ status }));
  }

  /** A failure: with the failure's message and code, or with a bare key (the code stays). */
  protected emitFailure(failure: Failure | string): void {
    this.safeEmit(
      typeof failure === 'string'
        ? this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: failure })
        : this.state.copyWith({
            status: AppLogicStatus.failure,
            errorMessage: failure.message,
            statusCode: failure.code,
          }),
    );
  }
}
