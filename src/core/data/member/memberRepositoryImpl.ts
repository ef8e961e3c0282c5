/*
 * Carries each member call from the use cases to the remote data source and turns its outcome into
 * an `Either`. The methods hand `remoteResult` a function that makes the data source call, and
 * return the promise it gives. The class keeps no state besides the data source, so the methods
 * can be called in any order as far as this class is concerned.
 */
import type { BalanceEntity } from '@/core/models/balance';
import type { ProfileEntity } from '@/core/models/profile';
import type {
  ChangePasswordRequest,
  DefaultAssetRequest,
  PinRequest,
  ResetPinConfirmRequest,
  ResetPinRequest,
  ThemeRequest,
  UpdateProfileRequest,
  VerifyOtpRequest,
  VerifyPinRequest,
} from '@/core/models/requests';
import type { VaEntity } from '@/core/models/virtualAccount';
import type { Either, Unit } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { remoteResult } from '@/core/result/layerRule';

import type { MemberRemoteDataSource } from './memberRemoteDataSource';
import type { MemberRepository } from './memberRepository';

export class MemberRepositoryImpl implements MemberRepository {
  constructor(private readonly dataSource: MemberRemoteDataSource) {}

  getProfile(): Promise<Either<Failure, ProfileEntity>> {
    // Passed as a function, not as a started promise, so the call runs inside `remoteResult` and
    // even an error thrown before the first await arises there.
    return remoteResult(() => this.dataSource.getProfile());
  }

  getProfileById(id: string): Promise<Either<Failure, ProfileEntity>> {
    return remoteResult(() => this.dataSource.getProfileById(id));
  }

  updateProfile(request: UpdateProfileRequest): Promise<Either<Failure, boolean>> {
    return remoteResult(() => this.dataSource.updateProfile(request));
  }

  changePin(request: PinRequest): Promise<Either<Failure, boolean>> {
    // The PIN, default asset and password changes share `updateProfileField`; the request alone
    // decides which field is sent, so a change to that method touches all three.
    return remoteResult(() => this.dataSource.updateProfileField(request));
  }

  updateDefaultAsset(request: DefaultAssetRequest): Promise<Either<Failure, boolean>> {
    return remoteResult(() => this.dataSource.updateProfileField(request));
  }

  changePassword(request: ChangePasswordRequest): Promise<Either<Failure, boolean>> {
    return remoteResult(() => this.dataSource.updateProfileField(request));
  }

  updateTheme(request: ThemeRequest): Promise<Either<Failure, Unit>> {
    return remoteResult(async (): Promise<Unit> => {
      // The await keeps the order: a rejection reaches `remoteResult`, and the `Right` comes only
      // after the update has finished.
      await this.dataSource.updateTheme(request);
      // Whatever the data source answered is dropped here; `undefined` is the value of `Unit`.
      return undefined;
    });
  }

  getBalance(): Promise<Either<Failure, BalanceEntity>> {
    return remoteResult(() => this.dataSource.getBalance());
  }

  getVirtualAccounts(): Promise<Either<Failure, VaEntity[]>> {
    return remoteResult(() => this.dataSource.getVirtualAccounts());
  }

  resendOtp(): Promise<Either<Failure, boolean>> {
    return remoteResult(() => this.dataSource.resendOtp());
  }

  verifyOtp(request: VerifyOtpRequest): Promise<Either<Failure, boolean>> {
    return remoteResult(() => this.dataSource.verifyOtp(request));
  }

  verifyPin(request: VerifyPinRequest): Promise<Either<Failure, boolean>> {
    return remoteResult(() => this.dataSource.verifyPin(request));
  }

  resetPin(request: ResetPinRequest): Promise<Either<Failure, boolean>> {
    return remoteResult(() => this.dataSource.resetPin(request));
  }

  resetPinConfirm(request: ResetPinConfirmRequest): Promise<Either<Failure, boolean>> {
    return remoteResult(() => this.dataSource.resetPinConfirm(request));
  }
}
