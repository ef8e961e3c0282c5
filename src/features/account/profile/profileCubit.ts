import type {
  RemoveSavedPinUseCase,
  RemoveSavedTokenUseCase,
  SetEnableLocalAuthUseCase,
} from '@/core/data/local/localStorageUseCases';
import type { GetProfileUseCase } from '@/core/data/member/memberUseCases';
import type { OptOutPushUseCase, PushLogoutUseCase } from '@/core/data/push/pushUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { throttleTransformer } from '@/core/state/transformers';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';

import {
  ProfileChanged,
  ProfileLogoutRequested,
  ProfileRequested,
  ProfileReset,
  type ProfileEvent,
} from './profileEvents';
import { ProfileState } from './profileState';

/** The use cases the holder is built with, by what they do (fakes only need `call`). */
export type GetProfile = Pick<GetProfileUseCase, 'call'>;
export type RemoveSavedToken = Pick<RemoveSavedTokenUseCase, 'call'>;
export type PushLogout = Pick<PushLogoutUseCase, 'call'>;
export type OptOutPush = Pick<OptOutPushUseCase, 'call'>;
export type RemoveSavedPin = Pick<RemoveSavedPinUseCase, 'call'>;
export type SetEnableLocalAuth = Pick<SetEnableLocalAuthUseCase, 'call'>;

type Emit = Emitter<ProfileState>;

/**
 * The signed-in member's profile for the whole app, and the sign-out.
 *
 * A sign-out deletes the session token, then the saved PIN, then switches biometric unlock
 * off: none of them may outlive the session, and the next member to sign in on this device
 * must not find biometric unlock on. Once the token is gone the member is signed out: the
 * other two steps still run, and one that fails is reported to crash reporting without
 * undoing the sign-out. Every state emitted while a sign-out runs has `isLogout` true (the base
 * shell reacts to those alone).
 *
 * Only a member can sign out, once: a request while one runs, after one has removed the token,
 * or from a guest (no profile handed over since the last `ProfileReset`) is ignored.
 *
 * Sessions: `ProfileReset` starts a new one, and a profile fetched for an earlier one is
 * dropped, so a late answer never brings the last member's profile back to a guest.
 */
export class ProfileCubit extends Bloc<ProfileEvent, ProfileState> {
  /** A sign-out is running: from its first state up to its `success` or `failure`. */
  private signingOut = false;
  /** A member is signed in: a profile was handed over, and no sign-out has removed the token since. */
  private memberSignedIn = false;
  /** The session; `ProfileReset` moves it on. */
  private session = 0;

  constructor(
    private readonly getProfile: GetProfile,
    private readonly removeSavedToken: RemoveSavedToken,
    private readonly pushLogout: PushLogout,
    private readonly optOutPush: OptOutPush,
    private readonly removeSavedPin: RemoveSavedPin,
    private readonly setEnableLocalAuth: SetEnableLocalAuth,
  ) {
    super(ProfileState.initial);
    this.on(ProfileRequested, (_event, emit) => this.onRequested(emit), { transformer: throttleTransformer });
    this.on(ProfileChanged, (event, emit) => this.onChanged(event, emit));
    this.on(ProfileLogoutRequested, (_event, emit) => this.onLogoutRequested(emit));
    this.on(ProfileReset, (_event, emit) => this.onReset(emit));
  }

  private async onRequested(emit: Emit): Promise<void> {
    const session = this.session;
    emit(this.state.copyWith({ status: AppLogicStatus.loading, isLogout: this.signingOut }));
    const result = await this.getProfile.call();
    if (session !== this.session) return;
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            status: AppLogicStatus.failure,
            errorMessage: failure.message,
            statusCode: failure.code,
          }),
        ),
      (profile) => emit(this.state.copyWith({ status: AppLogicStatus.success, profile })),
    );
  }

  private onChanged(event: ProfileChanged, emit: Emit): void {
    this.memberSignedIn = true;
    emit(this.state.copyWith({ profile: event.profile, isLogout: this.signingOut }));
  }

  private onReset(emit: Emit): void {
    this.session += 1;
    this.memberSignedIn = false;
    emit(ProfileState.initial);
  }

  private async onLogoutRequested(emit: Emit): Promise<void> {
    if (this.signingOut || !this.memberSignedIn) return;
    this.signingOut = true;
    try {
      emit(this.state.copyWith({ status: AppLogicStatus.loading, isLogout: true }));
      const failure = (await this.removeSavedToken.call()).fold<Failure | undefined>(
        (left) => left,
        () => undefined,
      );
      if (failure !== undefined) {
        emit(
          this.state.copyWith({
            status: AppLogicStatus.failure,
            errorMessage: failure.message,
            statusCode: failure.code,
            isLogout: true,
          }),
        );
        return;
      }
      this.memberSignedIn = false;
      await this.clearDeviceSecrets();
      this.signOutOfPush();
      emit(this.state.copyWith({ status: AppLogicStatus.success, isLogout: true }));
    } finally {
      this.signingOut = false;
    }
  }

  /**
   * After the token: the saved PIN, then the biometric switch. Each step runs whatever the one
   * before it gave; a failed one (returned or thrown) is reported and the sign-out goes on.
   */
  private async clearDeviceSecrets(): Promise<void> {
    const steps: [string, () => Promise<Either<Failure, Unit>>][] = [
      ['remove the saved PIN', () => this.removeSavedPin.call()],
      ['switch biometric unlock off', () => this.setEnableLocalAuth.call(false)],
    ];
    for (const [what, step] of steps) {
      try {
        (await step()).fold(
          (failure) => reportUncaughtError(new SignOutStepError(what, failure.message)),
          () => undefined,
        );
      } catch (error) {
        reportUncaughtError(new SignOutStepError(what, error instanceof Error ? error.message : String(error)));
      }
    }
  }

  /** Opts out of push, then signs out of it; not awaited, and its results (or errors) change nothing. */
  private signOutOfPush(): void {
    void (async () => {
      try {
        await this.optOutPush.call();
      } catch {
        // The sign-out is already done; a failed opt-out must not stop the push sign-out.
      }
      try {
        await this.pushLogout.call();
      } catch {
        // Nothing to report: the member is signed out of the app either way.
      }
    })();
  }
}

/** A step of a sign-out that failed after the token was removed; the member is signed out all the same. */
export class SignOutStepError extends Error {
  constructor(step: string, reason: string) {
    super(`Signed out, but could not ${step}: ${reason}`);
    this.name = 'SignOutStepError';
  }
}
