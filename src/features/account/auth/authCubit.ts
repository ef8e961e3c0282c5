/*
 * Carries the account requests from a form to the use cases and reports each outcome through one
 * state. Sign-in and registration differ only in their request; after that both take the same
 * chain of token check, token storage, profile and final success, and the first step that fails
 * emits its failure and ends the chain. The two password-reset calls answer with a boolean and
 * share their own ending. Push runs beside the chain and cannot fail it, but the preference it
 * reads has to be known before success is emitted.
 */
import type {
  ForgotPasswordUseCase,
  LoginUseCase,
  RegisterUseCase,
  ResetPasswordUseCase,
} from '@/core/data/auth/authUseCases';
import type {
  GetNotificationPreferenceUseCase,
  GetSavedLoginUseCase,
  SaveLoginUseCase,
  SaveTokenUseCase,
} from '@/core/data/local/localStorageUseCases';
import type { GetProfileUseCase } from '@/core/data/member/memberUseCases';
import type { OptInPushUseCase, PushLoginUseCase } from '@/core/data/push/pushUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { ProfileEntity } from '@/core/models/profile';
import { ForgotPasswordRequest, LoginRequest, RegisterRequest, ResetPasswordRequest } from '@/core/models/requests';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { BaseCubit } from '@/core/state/cubit';

import { AuthState, type AuthPageMode } from './authState';

/** The use cases the holder is built with, by what they do (fakes only need `call`). */
export type ForgotPassword = Pick<ForgotPasswordUseCase, 'call'>;
export type ResetPassword = Pick<ResetPasswordUseCase, 'call'>;
export type Login = Pick<LoginUseCase, 'call'>;
export type SaveToken = Pick<SaveTokenUseCase, 'call'>;
export type SaveLogin = Pick<SaveLoginUseCase, 'call'>;
export type GetProfile = Pick<GetProfileUseCase, 'call'>;
export type Register = Pick<RegisterUseCase, 'call'>;
export type PushLogin = Pick<PushLoginUseCase, 'call'>;
export type GetSavedLogin = Pick<GetSavedLoginUseCase, 'call'>;
export type GetNotificationPreference = Pick<GetNotificationPreferenceUseCase, 'call'>;
export type OptInPush = Pick<OptInPushUseCase, 'call'>;

/** Translation keys of the failures this holder makes itself. */
export const AuthMessages = Object.freeze({
  tokenEmpty: 'tokenEmpty',
  forgotPasswordFailed: 'forgotPasswordFailed',
  resetPasswordFailed: 'resetPasswordFailed',
});

/**
 * Signs a member in or up, asks for a password-reset code and sets a new password. After a
 * sign-in or registration it stores the token, loads the profile, applies the member's push
 * preference and, when asked, remembers the e-mail. It navigates nowhere: the pages react to
 * `success` and `failure`.
 */
export class AuthCubit extends BaseCubit<AuthState> {
  /** The member's push preference, read when the profile arrives. */
  private notificationPreference = false;

  /**
   * The order is part of the contract: several of these use cases take a string and return the
   * same kind of result, so swapped arguments may still compile.
   */
  constructor(
    private readonly forgotPasswordUseCase: ForgotPassword,
    private readonly resetPasswordUseCase: ResetPassword,
    private readonly loginUseCase: Login,
    private readonly saveTokenUseCase: SaveToken,
    private readonly saveLoginUseCase: SaveLogin,
    private readonly getProfileUseCase: GetProfile,
    private readonly registerUseCase: Register,
    private readonly pushLoginUseCase: PushLogin,
    private readonly getSavedLoginUseCase: GetSavedLogin,
    private readonly getNotificationPreferenceUseCase: GetNotificationPreference,
    private readonly optInPushUseCase: OptInPush,
  ) {
    super(AuthState.initial);
  }

  /**
   * The status goes back to `initial` because listeners act on it: a new state still marked
   * `failure` would open the page's result sheet again. Other fields, such as the last message,
   * are kept.
   */
  setPage(page: AuthPageMode): void {
    this.safeEmit(this.state.copyWith({ currentPage: page, status: AppLogicStatus.initial }));
  }

  setOtpStep(value: boolean): void {
    this.safeEmit(this.state.copyWith({ isOtpStep: value, status: AppLogicStatus.initial }));
  }

  loadSavedLogin(): void {
    let savedLogin = '';
    try {
      savedLogin = this.getSavedLoginUseCase.call();
    } catch {
      // A mistyped stored value counts as no remembered e-mail.
    }
    // Placed after the `try`, so an unreadable value also replaces whatever `savedLogin` held
    // before.
    this.safeEmit(this.state.copyWith({ savedLogin }));
  }

  /**
   * Sends the e-mail exactly as given; trimming and lower-casing are up to the caller. When
   * `tokenOf` returns `undefined` the failure is already emitted, so nothing is left to do here.
   */
  async login(email: string, password: string, rememberMe: boolean): Promise<void> {
    this.safeEmit(this.state.copyWith({ status: AppLogicStatus.loading }));
    const token = this.tokenOf(await this.loginUseCase.call(new LoginRequest(email, password)));
    if (token !== undefined) await this.saveSession(token, rememberMe);
  }

  async register(email: string, password: string, referralCode: string): Promise<void> {
    this.safeEmit(this.state.copyWith({ status: AppLogicStatus.loading }));
    const token = this.tokenOf(await this.registerUseCase.call(new RegisterRequest(email, password, referralCode)));
    // Leaves `rememberMe` at its default of `false`, so a registration does not touch the saved
    // login.
    if (token !== undefined) await this.saveSession(token);
  }

  async forgotPassword(email: string): Promise<void> {
    this.safeEmit(this.state.copyWith({ status: AppLogicStatus.loading }));
    const result = await this.forgotPasswordUseCase.call(new ForgotPasswordRequest(email));
    this.emitConfirmation(result, AuthMessages.forgotPasswordFailed);
  }

  async resetPassword(code: string, password: string): Promise<void> {
    this.safeEmit(this.state.copyWith({ status: AppLogicStatus.loading }));
    const result = await this.resetPasswordUseCase.call(new ResetPasswordRequest(code, password));
    this.emitConfirmation(result, AuthMessages.resetPasswordFailed);
  }

  /**
   * Stores the token before the profile is requested, and stops with a failure if storing fails,
   * so success is not reported for a session that was not kept.
   */
  private async saveSession(token: string, rememberMe = false): Promise<void> {
    const saved = await this.saveTokenUseCase.call(token);
    const failure = saved.fold<Failure | undefined>(
      (left) => left,
      () => undefined,
    );
    if (failure !== undefined) {
      this.emitFailure(failure);
      return;
    }
    await this.loadProfile(rememberMe);
  }

  private async loadProfile(rememberMe: boolean): Promise<void> {
    const result = await this.getProfileUseCase.call();
    const profile = result.fold<ProfileEntity | undefined>(
      (failure) => {
        this.emitFailure(failure);
        return undefined;
      },
      (value) => value,
    );
    if (profile === undefined) return;
    // Deliberately not awaited, so slow push calls do not delay the sign-in. The call still runs
    // synchronously up to its first `await`, which sets `notificationPreference` before
    // `finishLogin` reads it. An `await` placed ahead of that read would let success go out with
    // an old flag.
    void this.applyMemberSettings(profile.email);
    await this.finishLogin(rememberMe, profile);
  }

  /** Reads the push preference at once, then signs in to push (and opts in); push results are ignored. */
  private async applyMemberSettings(email: string): Promise<void> {
    try {
      this.notificationPreference = this.getNotificationPreferenceUseCase.call(email);
    } catch {
      // Overwrites the value an earlier sign-in on this cubit may have left.
      this.notificationPreference = false;
    }
    // A local copy, because another sign-in could change the field while the push call is pending.
    const optIn = this.notificationPreference;
    try {
      await this.pushLoginUseCase.call(email);
      // Opting in waits for the push sign-in. If that throws, opting in is skipped; a returned
      // `Left` is not looked at and does not stop it.
      if (optIn) await this.optInPushUseCase.call();
    } catch {
      // Push is best effort: the member is signed in either way.
    }
  }

  /**
   * Emits the success that ends the chain. With remember-me it first waits for the storage attempt
   * and then sets `savedLogin` whatever the outcome; without it, `savedLogin` is left out so the
   * state keeps the one it had.
   */
  private async finishLogin(rememberMe: boolean, profile: ProfileEntity): Promise<void> {
    if (rememberMe) {
      try {
        // Uses the address from the profile, so the server's spelling is remembered even if the
        // member typed another.
        await this.saveLoginUseCase.call(profile.email);
      } catch {
        // Remembering the e-mail is a convenience; its failure changes nothing.
      }
      this.safeEmit(
        this.state.copyWith({
          status: AppLogicStatus.success,
          isAuth: true,
          profile,
          savedLogin: profile.email,
          enableNotification: this.notificationPreference,
        }),
      );
      return;
    }
    this.safeEmit(
      this.state.copyWith({
        status: AppLogicStatus.success,
        isAuth: true,
        profile,
        enableNotification: this.notificationPreference,
      }),
    );
  }

  /** The token of a sign-in or registration answer, or undefined after emitting its failure. */
  private tokenOf(result: Either<Failure, string>): string | undefined {
    return result.fold<string | undefined>(
      (failure) => {
        this.emitFailure(failure);
        return undefined;
      },
      (token) => {
        // A `Right` with an empty token is treated as a failure, since there would be no session
        // to store.
        if (token === '') {
          this.safeEmit(this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: AuthMessages.tokenEmpty }));
          return undefined;
        }
        return token;
      },
    );
  }

  /**
   * Three outcomes: `true` is success, `false` is a failure under the caller's `refusedKey`, and a
   * `Left` keeps its own message and code. A `false` has no text of its own, which is why the key
   * is passed in.
   */
  private emitConfirmation(result: Either<Failure, boolean>, refusedKey: string): void {
    result.fold(
      (failure) => this.emitFailure(failure),
      (confirmed) =>
        this.safeEmit(
          confirmed
            ? this.state.copyWith({ status: AppLogicStatus.success })
            : this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: refusedKey }),
        ),
    );
  }

  private emitFailure(failure: Failure): void {
    this.safeEmit(
      this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: failure.message, statusCode: failure.code }),
    );
  }
}
