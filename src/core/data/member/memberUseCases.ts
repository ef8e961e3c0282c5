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
import { NoParamsUseCase, UseCase } from '@/core/result/useCase';

import type { MemberRepository } from './memberRepository';

/* The member use cases: each calls one method of `MemberRepository`. */

/** The signed-in member's profile; the empty profile (`is_new` true) for an answer that is no object. */
export class GetProfileUseCase extends NoParamsUseCase<ProfileEntity> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(): Promise<Either<Failure, ProfileEntity>> {
    return this.repository.getProfile();
  }
}

export class GetBalanceUseCase extends NoParamsUseCase<BalanceEntity> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(): Promise<Either<Failure, BalanceEntity>> {
    return this.repository.getBalance();
  }
}

/** `Right(true)` when the server accepts the PIN; a refused PIN is a `Left` with the server's text. */
export class VerifyPinUseCase extends UseCase<boolean, VerifyPinRequest> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(request: VerifyPinRequest): Promise<Either<Failure, boolean>> {
    return this.repository.verifyPin(request);
  }
}

/** Creates or changes the PIN (PUT "/member/profile" {pin}). */
export class ChangePinUseCase extends UseCase<boolean, PinRequest> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(request: PinRequest): Promise<Either<Failure, boolean>> {
    return this.repository.changePin(request);
  }
}

/** Another member's profile, by the identifier the server knows them by (the transfer flow passes the e-mail). */
export class GetProfileByIdUseCase extends UseCase<ProfileEntity, string> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(id: string): Promise<Either<Failure, ProfileEntity>> {
    return this.repository.getProfileById(id);
  }
}

/** `Right` with nothing whatever the accepted answer says. */
export class UpdateThemeUseCase extends UseCase<Unit, ThemeRequest> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(request: ThemeRequest): Promise<Either<Failure, Unit>> {
    return this.repository.updateTheme(request);
  }
}

/** `Right(true)` when the change must still be confirmed with a one-time code. */
export class UpdateProfileUseCase extends UseCase<boolean, UpdateProfileRequest> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(request: UpdateProfileRequest): Promise<Either<Failure, boolean>> {
    return this.repository.updateProfile(request);
  }
}

export class ResendOtpUseCase extends NoParamsUseCase<boolean> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(): Promise<Either<Failure, boolean>> {
    return this.repository.resendOtp();
  }
}

export class VerifyOtpUseCase extends UseCase<boolean, VerifyOtpRequest> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(request: VerifyOtpRequest): Promise<Either<Failure, boolean>> {
    return this.repository.verifyOtp(request);
  }
}

export class ChangePasswordUseCase extends UseCase<boolean, ChangePasswordRequest> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(request: ChangePasswordRequest): Promise<Either<Failure, boolean>> {
    return this.repository.changePassword(request);
  }
}

export class UpdateDefaultAssetUseCase extends UseCase<boolean, DefaultAssetRequest> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(request: DefaultAssetRequest): Promise<Either<Failure, boolean>> {
    return this.repository.updateDefaultAsset(request);
  }
}

/** The member's bank virtual accounts, in the server's order. */
export class GetVirtualAccountsUseCase extends NoParamsUseCase<VaEntity[]> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(): Promise<Either<Failure, VaEntity[]>> {
    return this.repository.getVirtualAccounts();
  }
}

/** Asks for the PIN reset code by mail. */
export class ResetPinUseCase extends UseCase<boolean, ResetPinRequest> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(request: ResetPinRequest): Promise<Either<Failure, boolean>> {
    return this.repository.resetPin(request);
  }
}

/** Checks the reset code, or sets the new PIN with it. */
export class ResetPinConfirmUseCase extends UseCase<boolean, ResetPinConfirmRequest> {
  constructor(private readonly repository: MemberRepository) {
    super();
  }
  call(request: ResetPinConfirmRequest): Promise<Either<Failure, boolean>> {
    return this.repository.resetPinConfirm(request);
  }
}
