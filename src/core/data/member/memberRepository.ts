/*
 * Defines the contract between the member use cases and the code that reaches the server, plus the
 * token that stands for it. The use cases hold this interface and not a class, so another
 * implementation can take its place without a change to them. Apart from `ServiceToken`, the
 * imports are types and vanish at run time.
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
import { ServiceToken } from '@/core/serviceToken';

/** The member endpoints for the use cases: `Right` with the result, or `Left(ServerFailure)` with the server's text and status. */
export interface MemberRepository {
  getProfile(): Promise<Either<Failure, ProfileEntity>>;
  getProfileById(id: string): Promise<Either<Failure, ProfileEntity>>;
  updateProfile(request: UpdateProfileRequest): Promise<Either<Failure, boolean>>;
  changePin(request: PinRequest): Promise<Either<Failure, boolean>>;
  updateDefaultAsset(request: DefaultAssetRequest): Promise<Either<Failure, boolean>>;
  changePassword(request: ChangePasswordRequest): Promise<Either<Failure, boolean>>;
  /**
   * `Unit` and not a boolean: success carries no value, so the caller can read only whether the
   * result is a `Right` or a `Left`.
   */
  updateTheme(request: ThemeRequest): Promise<Either<Failure, Unit>>;
  getBalance(): Promise<Either<Failure, BalanceEntity>>;
  getVirtualAccounts(): Promise<Either<Failure, VaEntity[]>>;
  resendOtp(): Promise<Either<Failure, boolean>>;
  verifyOtp(request: VerifyOtpRequest): Promise<Either<Failure, boolean>>;
  verifyPin(request: VerifyPinRequest): Promise<Either<Failure, boolean>>;
  resetPin(request: ResetPinRequest): Promise<Either<Failure, boolean>>;
  resetPinConfirm(request: ResetPinConfirmRequest): Promise<Either<Failure, boolean>>;
}

/**
 * An interface does not exist at run time, so this object is the key for it; the type parameter
 * ties the key to `MemberRepository`.
 */
export const MemberRepositoryToken = new ServiceToken<MemberRepository>('MemberRepository');
