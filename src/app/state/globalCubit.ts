import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { BaseCubit } from '@/core/state/cubit';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

export interface GlobalStateFields {
  /** A member is signed in on this device. */
  readonly isAuth: boolean;
  /** Push notifications are on (the push subscription's opted-in flag). */
  readonly enableNotification: boolean;
  /** Balances are shown instead of masked. */
  readonly showBalance: boolean;
  /** Biometric unlock is on. */
  readonly enableLocalAuth: boolean;
  /** The device can authenticate with biometrics. */
  readonly canAuthenticateWithLocalAuth: boolean;
  /** The offer to switch biometric unlock on may still be shown. */
  readonly showEnableLocalAuthPrompt: boolean;
}

const INITIAL: GlobalStateFields = {
  isAuth: false,
  enableNotification: false,
  showBalance: false,
  enableLocalAuth: false,
  canAuthenticateWithLocalAuth: false,
  showEnableLocalAuthPrompt: true,
};

/** The signed-in flag and the device-level settings many pages read. */
export class GlobalState extends ValueObject implements GlobalStateFields {
  protected readonly printName = 'GlobalState';
  readonly isAuth: boolean;
  readonly enableNotification: boolean;
  readonly showBalance: boolean;
  readonly enableLocalAuth: boolean;
  readonly canAuthenticateWithLocalAuth: boolean;
  readonly showEnableLocalAuthPrompt: boolean;

  constructor(fields: Partial<GlobalStateFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.isAuth = all.isAuth;
    this.enableNotification = all.enableNotification;
    this.showBalance = all.showBalance;
    this.enableLocalAuth = all.enableLocalAuth;
    this.canAuthenticateWithLocalAuth = all.canAuthenticateWithLocalAuth;
    this.showEnableLocalAuthPrompt = all.showEnableLocalAuthPrompt;
  }

  copyWith(changes: Partial<GlobalStateFields>): GlobalState {
    return new GlobalState(withChanges<GlobalStateFields>(this.fields(), changes));
  }

  private fields(): GlobalStateFields {
    return {
      isAuth: this.isAuth,
      enableNotification: this.enableNotification,
      showBalance: this.showBalance,
      enableLocalAuth: this.enableLocalAuth,
      canAuthenticateWithLocalAuth: this.canAuthenticateWithLocalAuth,
      showEnableLocalAuthPrompt: this.showEnableLocalAuthPrompt,
    };
  }

  protected printFields(): Record<string, unknown> {
    return { ...this.fields() };
  }
}

/** A synchronous read of a stored or SDK-held flag. */
export interface FlagReader {
  call(): boolean;
}

/** A stored write of a flag. */
export interface FlagWriter {
  call(value: boolean): Promise<Either<Failure, Unit>>;
}

/** The biometric prompt. */
export interface BiometricPrompt {
  call(): Promise<Either<Failure, boolean>>;
}

/**
 * The app-wide state holder of the signed-in flag and the device-level settings. One instance
 * lives for the whole run (the service locator's single instance).
 */
export class GlobalCubit extends BaseCubit<GlobalState> {
  constructor(
    private readonly getPushOptedIn: FlagReader,
    private readonly getEnableLocalAuth: FlagReader,
    private readonly setEnableLocalAuthUseCase: FlagWriter,
    private readonly getShowEnableLocalAuthPrompt: FlagReader,
    private readonly setShowEnableLocalAuthPromptUseCase: FlagWriter,
    private readonly authenticateBiometric: BiometricPrompt,
  ) {
    super(new GlobalState());
  }

  /** Reads the push opt-in and the two biometric preferences into one emission. */
  loadSettings(): void {
    const enableNotification = this.getPushOptedIn.call();
    const enableLocalAuth = this.getEnableLocalAuth.call();
    const showEnableLocalAuthPrompt = this.getShowEnableLocalAuthPrompt.call();
    this.safeEmit(this.state.copyWith({ enableNotification, enableLocalAuth, showEnableLocalAuthPrompt }));
  }

  setIsAuth(value: boolean): void {
    if (this.state.isAuth !== value) this.safeEmit(this.state.copyWith({ isAuth: value }));
  }

  setEnableNotification(value: boolean): void {
    if (this.state.enableNotification !== value) this.safeEmit(this.state.copyWith({ enableNotification: value }));
  }

  setCanAuthenticateWithLocalAuth(value: boolean): void {
    if (this.state.canAuthenticateWithLocalAuth !== value) {
      this.safeEmit(this.state.copyWith({ canAuthenticateWithLocalAuth: value }));
    }
  }

  toggleShowBalance(): void {
    this.safeEmit(this.state.copyWith({ showBalance: !this.state.showBalance }));
  }

  /** After sign-out: every session flag off; the device's two biometric facts stay. Stores nothing. */
  resetSession(): void {
    this.safeEmit(
      new GlobalState({
        canAuthenticateWithLocalAuth: this.state.canAuthenticateWithLocalAuth,
        showEnableLocalAuthPrompt: this.state.showEnableLocalAuthPrompt,
      }),
    );
  }

  /** Emits the flag at once, then stores it; the stored result is not examined. */
  async setEnableLocalAuth(value: boolean): Promise<void> {
    this.safeEmit(this.state.copyWith({ enableLocalAuth: value }));
    await this.setEnableLocalAuthUseCase.call(value);
  }

  /**
   * The biometrics switch. Switching on needs a passed prompt; a prompt that is declined or
   * cannot run changes nothing and stores nothing.
   */
  async toggleEnableLocalAuth(value: boolean): Promise<void> {
    if (value === this.state.enableLocalAuth) return;
    if (!value) {
      await this.setEnableLocalAuth(false);
      return;
    }
    const result = await this.authenticateBiometric.call();
    const passed = result.fold(
      () => false,
      (confirmed) => confirmed,
    );
    if (passed) void this.setEnableLocalAuth(true);
  }

  /** Only while the offer may still be shown: hides it and stores that. */
  async dismissEnableLocalAuthPrompt(): Promise<void> {
    if (!this.state.showEnableLocalAuthPrompt) return;
    this.safeEmit(this.state.copyWith({ showEnableLocalAuthPrompt: false }));
    await this.setShowEnableLocalAuthPromptUseCase.call(false);
  }
}
