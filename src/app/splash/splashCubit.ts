import type { VerifyTokenUseCase } from '@/core/data/auth/authUseCases';
import type { GetVersionInfoUseCase } from '@/core/data/documentStore/documentStoreUseCases';
import type { HasSavedTokenUseCase, RemoveSavedTokenUseCase } from '@/core/data/local/localStorageUseCases';
import type { CheckBiometricAvailabilityUseCase } from '@/core/data/localAuth/localAuthRepository';
import type { GetProfileUseCase } from '@/core/data/member/memberUseCases';
import type { PushLoginUseCase } from '@/core/data/push/pushUseCases';
import type { DeleteDownloadedUpdatesUseCase } from '@/core/data/update/updateUseCases';
import type { ProfileEntity } from '@/core/models/profile';
import type { VersionInfoEntity } from '@/core/models/versionInfo';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { BaseCubit } from '@/core/state/cubit';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';

import { isNewerVersion } from './appVersion';
import { SplashState } from './splashState';

/** The use cases the holder is built with, by what they do (fakes only need `call`). */
export type GetVersionInfo = Pick<GetVersionInfoUseCase, 'call'>;
export type HasSavedToken = Pick<HasSavedTokenUseCase, 'call'>;
export type VerifyToken = Pick<VerifyTokenUseCase, 'call'>;
export type RemoveSavedToken = Pick<RemoveSavedTokenUseCase, 'call'>;
export type GetProfile = Pick<GetProfileUseCase, 'call'>;
export type PushLogin = Pick<PushLoginUseCase, 'call'>;
export type CheckBiometricAvailability = Pick<CheckBiometricAvailabilityUseCase, 'call'>;
export type DeleteDownloadedUpdates = Pick<DeleteDownloadedUpdatesUseCase, 'call'>;

/** Where a step's result is a plain value or nothing, a rejected promise counts as a failed step. */
async function settled<T>(step: () => Promise<Either<Failure, T>>): Promise<T | undefined> {
  try {
    return (await step()).fold(
      () => undefined,
      (value) => value,
    );
  } catch (error) {
    reportUncaughtError(error);
    return undefined;
  }
}

/** A step's answer, or its failure (none when the step threw, which is reported). */
type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure?: Failure };

async function outcomeOf<T>(step: () => Promise<Either<Failure, T>>): Promise<Outcome<T>> {
  try {
    return (await step()).fold<Outcome<T>>(
      (failure) => ({ ok: false, failure }),
      (value) => ({ ok: true, value }),
    );
  } catch (error) {
    reportUncaughtError(error);
    return { ok: false };
  }
}

const UNAUTHORIZED = 401;

/** The server refused the saved token itself: only then is it removed. */
function refusedToken(outcome: Outcome<unknown>): boolean {
  return !outcome.ok && outcome.failure?.code === UNAUTHORIZED;
}

/**
 * The start-up checks behind the splash: deletes update packages left by an earlier download,
 * reads the version document, tells whether a mandatory update blocks the app, asks whether the
 * device can use biometrics and restores the saved sign-in.
 *
 * `start` ends in exactly one finished state, whatever fails on the way: a failed version read
 * counts as no update (and skips the biometric check). A saved token that the token check or
 * the profile read answers with 401 is removed and the member goes on as a guest. Any other
 * failure there (a server error, no connection, a time-out, an answer that cannot be read)
 * says nothing about the token: the member goes on as a guest for this run, the token stays,
 * and the next start checks it again.
 */
export class SplashCubit extends BaseCubit<SplashState> {
  private canAuthenticateWithLocalAuth = false;

  constructor(
    private readonly getVersionInfo: GetVersionInfo,
    private readonly hasSavedToken: HasSavedToken,
    private readonly verifyTokenUseCase: VerifyToken,
    private readonly removeSavedToken: RemoveSavedToken,
    private readonly getProfile: GetProfile,
    private readonly pushLogin: PushLogin,
    private readonly checkBiometric: CheckBiometricAvailability,
    private readonly deleteDownloadedUpdates: DeleteDownloadedUpdates,
  ) {
    super(SplashState.initial);
  }

  /** Runs the checks, one after another, and emits the one finished state. */
  async start(): Promise<void> {
    await settled(() => this.deleteDownloadedUpdates.call());
    let versionInfo: VersionInfoEntity | undefined;
    try {
      versionInfo = (await this.getVersionInfo.call()).fold(
        () => undefined,
        (info) => info,
      );
    } catch (error) {
      reportUncaughtError(error);
    }
    if (versionInfo === undefined) {
      await this.checkSession();
    } else {
      await this.onVersionInfo(versionInfo);
    }
  }

  private async onVersionInfo(info: VersionInfoEntity): Promise<void> {
    if (info.mandatoryUpdate && isNewerVersion(info.latestVersion)) {
      // The update page takes over: the saved sign-in is neither checked nor removed.
      this.safeEmit(this.state.copyWith({ needUpdate: true, versionInfo: info }));
      return;
    }
    await this.checkBiometricAvailability();
  }

  private async checkBiometricAvailability(): Promise<void> {
    this.canAuthenticateWithLocalAuth = (await settled(() => this.checkBiometric.call())) === true;
    await this.checkSession();
  }

  private async checkSession(): Promise<void> {
    if ((await settled(() => this.hasSavedToken.call())) === true) {
      await this.verifyToken();
    } else {
      await this.finishSignedOut();
    }
  }

  private async verifyToken(): Promise<void> {
    const verified = await outcomeOf(() => this.verifyTokenUseCase.call());
    if (verified.ok && verified.value) {
      await this.loadProfile();
    } else if (refusedToken(verified)) {
      await this.finishSignedOut();
    } else {
      this.emitFinished();
    }
  }

  private async loadProfile(): Promise<void> {
    const read = await outcomeOf(() => this.getProfile.call());
    if (!read.ok) {
      if (refusedToken(read)) {
        await this.finishSignedOut();
      } else {
        this.emitFinished();
      }
      return;
    }
    const profile = read.value;
    // A body that is no profile reads as the empty one: nobody to sign in, nothing to remove.
    if (profile.email === '') {
      this.emitFinished();
      return;
    }
    // The push service learns the member's external id alongside the rest; its result is not used.
    void settled(() => this.pushLogin.call(profile.email));
    this.emitFinished(true, profile);
  }

  /** Removes the saved token, then finishes as a guest. */
  private async finishSignedOut(): Promise<void> {
    await settled(() => this.removeSavedToken.call());
    this.emitFinished();
  }

  private emitFinished(isAuth?: boolean, profile?: ProfileEntity): void {
    this.safeEmit(
      this.state.copyWith({ isAuth, profile, canAuthenticateWithLocalAuth: this.canAuthenticateWithLocalAuth }),
    );
  }
}
