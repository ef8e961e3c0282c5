import type { BalanceModel } from '@/core/models/balance';
import type { ProfileModel } from '@/core/models/profile';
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
import type { VaModel } from '@/core/models/virtualAccount';
import { ServiceToken } from '@/core/serviceToken';

/** The single-field profile changes that share one PUT and the yes/no reading. */
export type ProfileFieldRequest = PinRequest | DefaultAssetRequest | ChangePasswordRequest;

/** The member's profile, settings, balance, accounts, one-time codes and PIN under "/member". Throws only `ServerException`. */
export interface MemberRemoteDataSource {
  /** The empty profile (`is_new` true) for a body that is no object. */
  getProfile(): Promise<ProfileModel>;
  /** Another member's profile; `id` is sent as one path segment. */
  getProfileById(id: string): Promise<ProfileModel>;
  /** Whether the change needs a one-time code ("data"."need_otp_verification"). */
  updateProfile(request: UpdateProfileRequest): Promise<boolean>;
  /** PUT "/member/profile" with the request's one field; yes/no answer. */
  updateProfileField(request: ProfileFieldRequest): Promise<boolean>;
  /** The answer's body is not read. */
  updateTheme(request: ThemeRequest): Promise<void>;
  getBalance(): Promise<BalanceModel>;
  /** In the server's order; one element that is no object fails the whole list. */
  getVirtualAccounts(): Promise<VaModel[]>;
  resendOtp(): Promise<boolean>;
  verifyOtp(request: VerifyOtpRequest): Promise<boolean>;
  verifyPin(request: VerifyPinRequest): Promise<boolean>;
  resetPin(request: ResetPinRequest): Promise<boolean>;
  resetPinConfirm(request: ResetPinConfirmRequest): Promise<boolean>;
}

export const MemberRemoteDataSourceToken = new ServiceToken<MemberRemoteDataSource>('MemberRemoteDataSource');
