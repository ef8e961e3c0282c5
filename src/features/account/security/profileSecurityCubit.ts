import type { LoginUseCase } from '@/core/data/auth/authUseCases';
import type { RemoveSavedPinUseCase, SavePinUseCase } from '@/core/data/local/localStorageUseCases';
import type {
  ChangePasswordUseCase,
  GetProfileUseCase,
  ResetPinConfirmUseCase,
  ResetPinUseCase,
  VerifyPinUseCase,
} from '@/core/data/member/memberUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { translationKey } from '@/core/messages/messageKeys';
import type { ProfileEntity } from '@/core/models/profile';
import {
  ChangePasswordRequest,
  LoginRequest,
  ResetPinConfirmRequest,
  ResetPinRequest,
  VerifyPinRequest,
} from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { BaseCubit } from '@/core/state/cubit';

import { ProfileSecurityState, type ProfileSecurityChanges } from './profileSecurityState';

/** The use cases the holder is built with, by what they do (fakes only need `call`). */
export type Login = Pick<LoginUseCase, 'call'>;
export type ChangePassword = Pick<ChangePasswordUseCase, 'call'>;
export type VerifyPin = Pick<VerifyPinUseCase, 'call'>;
export type ResetPin = Pick<ResetPinUseCase, 'call'>;
export type ResetPinConfirm = Pick<ResetPinConfirmUseCase, 'call'>;
export type SavePin = Pick<SavePinUseCase, 'call'>;
export type RemoveSavedPin = Pick<RemoveSavedPinUseCase, 'call'>;
export type GetProfile = Pick<GetProfileUseCase, 'call'>;

/** Translation keys of the failures this holder makes itself. */
export const SecurityMessages = Object.freeze({
  changePasswordFailed: translationKey('changePasswordFailed'),
  verificationFailed: translationKey('verificationFailed'),
  changePinFailed: translationKey('changePinFailed'),
  resetPinFailed: translationKey('resetPinFailed'),
  tokenEmpty: translationKey('tokenEmpty'),
});

const SIX_DIGITS = /^[0-9]{6}$/;

/** Whether a PIN may be set: exactly six digits. */
export function isSixDigitPin(pin: string): boolean {
  return SIX_DIGITS.test(pin);
}

/**
 * The member's security changes that need the server: the password, the PIN (proved by the
 * current one and a code sent by e-mail), and the reset of a forgotten PIN. Method-driven; each
 * page makes its own instance and learns the outcome from the state alone.
 *
 * The device side: a PIN the server accepted is stored for biometric unlock, and when that
 * fails the stale stored PIN is removed (it would no longer pass), the change being done all the
 * same. A reset removes the stored PIN and reads the profile again, so the pages can tell
 * whether the member now has to create a PIN.
 */
export class ProfileSecurityCubit extends BaseCubit<ProfileSecurityState> {
  constructor(
    private readonly loginUseCase: Login,
    private readonly changePasswordUseCase: ChangePassword,
    private readonly verifyPinUseCase: VerifyPin,
    private readonly resetPinUseCase: ResetPin,
    private readonly resetPinConfirmUseCase: ResetPinConfirm,
    private readonly savePinUseCase: SavePin,
    private readonly removeSavedPinUseCase: RemoveSavedPin,
    private readonly getProfileUseCase: GetProfile,
  ) {
    super(ProfileSecurityState.initial);
  }

  /**
   * Proves the current password by signing in again (a session without a token proves nothing;
   * the token is never kept), then sets the new one.
   */
  async changePassword(email: string, currentPassword: string, newPassword: string): Promise<void> {
    this.emitStatus(AppLogicStatus.loading);
    const token = this.rightOf(await this.loginUseCase.call(new LoginRequest(email, currentPassword)));
    if (token === undefined) return;
    if (token === '') {
      this.emitFailure(SecurityMessages.tokenEmpty);
      return;
    }
    const changed = this.rightOf(await this.changePasswordUseCase.call(new ChangePasswordRequest(newPassword)));
    if (changed === undefined) return;
    if (changed) this.emitStatus(AppLogicStatus.success);
    else this.emitFailure(SecurityMessages.changePasswordFailed);
  }

  /**
   * The first step of a PIN change: the server checks the current PIN, then mails a code to
   * `email`. On success the state carries the new PIN for the confirm page. A new PIN that is not
   * six digits is refused before any request.
   */
  async verifyCurrentPin(currentPin: string, newPin: string, email: string): Promise<void> {
    this.emitStatus(AppLogicStatus.loading);
    if (!isSixDigitPin(newPin)) {
      this.emitFailure(SecurityMessages.changePinFailed);
      return;
    }
    const verified = this.rightOf(await this.verifyPinUseCase.call(new VerifyPinRequest(currentPin)));
    if (verified === undefined) return;
    if (!verified) {
      this.emitFailure(SecurityMessages.verificationFailed);
      return;
    }
    const mailed = this.rightOf(await this.resetPinUseCase.call(new ResetPinRequest(email)));
    if (mailed === undefined) return;
    if (mailed) this.emitStatus(AppLogicStatus.success, { newPin });
    else this.emitFailure(SecurityMessages.changePinFailed);
  }

  /** Sets the new PIN with the mailed code, then stores it for biometric unlock. */
  async confirmPinChange(code: string, newPin: string): Promise<void> {
    this.emitStatus(AppLogicStatus.loading);
    if (!isSixDigitPin(newPin)) {
      this.emitFailure(SecurityMessages.changePinFailed);
      return;
    }
    const set = this.rightOf(await this.resetPinConfirmUseCase.call(new ResetPinConfirmRequest(code, newPin)));
    if (set === undefined) return;
    if (!set) {
      this.emitFailure(SecurityMessages.changePinFailed);
      return;
    }
    const stored = (await this.savePinUseCase.call(newPin)).fold(
      () => false,
      () => true,
    );
    if (!stored) await this.forgetSavedPin();
    this.emitStatus(AppLogicStatus.success);
  }

  /** Asks the server to mail a PIN reset code to `email`. */
  async resetPin(email: string): Promise<void> {
    this.emitStatus(AppLogicStatus.loading);
    const mailed = this.rightOf(await this.resetPinUseCase.call(new ResetPinRequest(email)));
    if (mailed === undefined) return;
    if (mailed) this.emitStatus(AppLogicStatus.success);
    else this.emitFailure(SecurityMessages.resetPinFailed);
  }

  /**
   * Confirms a PIN reset with the code alone. Once the server took it, the stored PIN is removed
   * and the profile read again; the success state carries that profile (none when it could not
   * be read).
   */
  async confirmResetPin(code: string): Promise<void> {
    this.emitStatus(AppLogicStatus.loading);
    const reset = this.rightOf(await this.resetPinConfirmUseCase.call(new ResetPinConfirmRequest(code)));
    if (reset === undefined) return;
    if (!reset) {
      this.emitFailure(SecurityMessages.resetPinFailed);
      return;
    }
    await this.forgetSavedPin();
    const profile = (await this.getProfileUseCase.call()).fold<ProfileEntity | null>(
      () => null,
      (value) => value,
    );
    this.emitStatus(AppLogicStatus.success, { refreshedProfile: profile });
  }

  /** Removes the stored PIN; a failure to do so changes nothing the member can act on. */
  private async forgetSavedPin(): Promise<void> {
    try {
      await this.removeSavedPinUseCase.call();
    } catch {
      // The stored PIN no longer passes the server's check; a failed removal only leaves it useless.
    }
  }

  /** The value of a `Right`; a `Left` becomes the failure state and answers undefined. */
  private rightOf<T>(result: Either<Failure, T>): T | undefined {
    return result.fold<T | undefined>(
      (failure) => {
        this.emitFailure(failure);
        return undefined;
      },
      (value) => value,
    );
  }

  private emitStatus(status: AppLogicStatus, changes: Omit<ProfileSecurityChanges, 'status'> = {}): void {
    this.safeEmit(this.state.copyWith({ ...changes, status }));
  }

  /** A failure: with the failure's message and code, or with a bare key (the code stays). */
  private emitFailure(failure: Failure | string): void {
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
