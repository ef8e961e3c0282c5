import type { RemoveSavedPinUseCase, RemoveSavedTokenUseCase, SetEnableLocalAuthUseCase } from '@/core/data/local';
import type { GetProfileUseCase } from '@/core/data/member';
import type { OptOutPushUseCase, PushLogoutUseCase } from '@/core/data/push';
import { AppLogicStatus } from '@/core/enums';
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { throttleTransformer } from '@/core/state/transformers';

import { ProfileChanged, ProfileLogoutRequested, ProfileRequested, ProfileReset, type ProfileEvent } from './profileEvents';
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
 * must not find biometric unlock on. Every state emitted while a sign-out runs has `isLogout`
 * true (the base shell reacts to those alone), and a second sign-out request meanwhile is
 * ignored.
 */
export class ProfileCubit extends Bloc<ProfileEvent, ProfileState> {
  /** A sign-out is running: from its first state up to its `success` or `failure`. */
  private signingOut = false;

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
    this.on(ProfileReset, (_event, emit) => emit(ProfileState.initial));
  }

  private async onRequested(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: AppLogicStatus.loading, isLogout: this.signingOut }));
    const result = await this.getProfile.call();
    result.fold(
      (failure) =>
        emit(this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: failure.message, statusCode: failure.code })),
      (profile) => emit(this.state.copyWith({ status: AppLogicStatus.success, profile })),
    );
  }

  private onChanged(event: ProfileChanged, emit: Emit): void {
    emit(this.state.copyWith({ profile: event.profile, isLogout: this.signingOut }));
  }

  private async onLogoutRequested(emit: Emit): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      emit(this.state.copyWith({ status: AppLogicStatus.loading, isLogout: true }));
      const failure = await this.clearSession();
      if (failure !== undefined) {
        emit(this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: failure.message, statusCode: failure.code, isLogout: true }));
        return;
      }
      this.signOutOfPush();
      emit(this.state.copyWith({ status: AppLogicStatus.success, isLogout: true }));
    } finally {
      this.signingOut = false;
    }
  }

  /** Deletes what belongs to the session, one step after the other; the first failure ends it. */
  private async clearSession(): Promise<Failure | undefined> {
    const steps: (() => Promise<Either<Failure, Unit>>)[] = [
      () => this.removeSavedToken.call(),
      () => this.removeSavedPin.call(),
      () => this.setEnableLocalAuth.call(false),
    ];
    for (const step of steps) {
      const failure = (await step()).fold<Failure | undefined>(
        (left) => left,
        () => undefined,
      );
      if (failure !== undefined) return failure;
    }
    return undefined;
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
