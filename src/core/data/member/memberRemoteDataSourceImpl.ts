/*
 * Sends the member requests through `RemoteApi` and turns the untyped bodies into models or yes/no
 * values. Each method runs inside `guardRemote`, so an error from the request, from building the
 * path or from reading the body leaves by the same route. Profile changes share one PUT, but their
 * answers are read by different rules.
 */
import { asBool, asList } from '@/core/json/converters';
import { isAnyValue, isJsonObject, member } from '@/core/json/jsonShapes';
import { BalanceModel } from '@/core/models/balance';
import { ProfileModel } from '@/core/models/profile';
import type {
  ResetPinConfirmRequest,
  ResetPinRequest,
  ThemeRequest,
  UpdateProfileRequest,
  VerifyOtpRequest,
  VerifyPinRequest,
} from '@/core/models/requests';
import { VaModel } from '@/core/models/virtualAccount';
import { pathSegment } from '@/core/network/pathSegment';
import { guardRemote } from '@/core/result/layerRule';

import type { MemberRemoteDataSource, ProfileFieldRequest } from './memberRemoteDataSource';
import { modelOf, okOf } from '../remote/readingRules';
import type { RemoteApi } from '../remote/remoteApi';

const PROFILE_PATH = '/member/profile';

/**
 * A body that is no object gives the shared `ProfileModel.empty` instead of an error.
 */
function profileOf(body: unknown): ProfileModel {
  return modelOf(body, ProfileModel.fromJson, ProfileModel.empty);
}

export class MemberRemoteDataSourceImpl implements MemberRemoteDataSource {
  constructor(private readonly api: RemoteApi) {}

  getProfile(): Promise<ProfileModel> {
    return guardRemote(async () => profileOf(await this.api.get(PROFILE_PATH)));
  }

  getProfileById(id: string): Promise<ProfileModel> {
    // `pathSegment` runs inside the guard and before `get` is called, so an identifier it refuses,
    // such as `..`, becomes a failed promise and nothing is sent.
    return guardRemote(async () => profileOf(await this.api.get(`${PROFILE_PATH}/${pathSegment(id)}`)));
  }

  updateProfile(request: UpdateProfileRequest): Promise<boolean> {
    return guardRemote(async () => {
      const data = member(await this.api.putProfile(request.toJson()), 'data');
      // If `data` is absent or a list, the answer is false without looking further; an answer of
      // `{ data: { need_otp_verification: 1 } }` gives true.
      return isJsonObject(data) ? asBool(member(data, 'need_otp_verification')) : false;
    });
  }

  updateProfileField(request: ProfileFieldRequest): Promise<boolean> {
    // Yes depends on the body's `status`: 200 gives true, while an accepted 201 gives false.
    return guardRemote(async () => okOf(await this.api.putProfile(request.toJson())));
  }

  updateTheme(request: ThemeRequest): Promise<void> {
    return guardRemote(async () => {
      // The await keeps a refused request inside the guard, though its body is dropped.
      await this.api.putProfile(request.toJson());
    });
  }

  getBalance(): Promise<BalanceModel> {
    return guardRemote(async () =>
      modelOf(await this.api.get('/member/balance'), BalanceModel.fromJson, BalanceModel.empty),
    );
  }

  getVirtualAccounts(): Promise<VaModel[]> {
    // `isAnyValue` lets odd elements through to `fromJson`, which throws on them. A stricter check
    // here could hide a broken account from the caller.
    return guardRemote(async () =>
      asList(await this.api.get('/member/va'), isAnyValue).map((item) => VaModel.fromJson(item)),
    );
  }

  resendOtp(): Promise<boolean> {
    // Each call sends the member a new code: it goes out once, never repeated by the client.
    return guardRemote(async () => okOf(await this.api.getOnce('/member/resend/otp')));
  }

  verifyOtp(request: VerifyOtpRequest): Promise<boolean> {
    return guardRemote(async () => okOf(await this.api.post('/member/verify/otp', request.toJson())));
  }

  verifyPin(request: VerifyPinRequest): Promise<boolean> {
    return guardRemote(async () => okOf(await this.api.post('/member/verify/pin', request.toJson())));
  }

  resetPin(request: ResetPinRequest): Promise<boolean> {
    return guardRemote(async () => okOf(await this.api.post('/member/reset/pin', request.toJson())));
  }

  resetPinConfirm(request: ResetPinConfirmRequest): Promise<boolean> {
    // The body holds `pin` just when the request was made with one; the code alone goes to the
    // same path.
    return guardRemote(async () => okOf(await this.api.post('/member/reset/pin/confirm', request.toJson())));
  }
}
