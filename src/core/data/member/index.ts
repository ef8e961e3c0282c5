export { MemberRemoteDataSourceToken, type MemberRemoteDataSource, type ProfileFieldRequest } from './memberRemoteDataSource';
export { MemberRemoteDataSourceImpl } from './memberRemoteDataSourceImpl';
export { MemberRepositoryToken, type MemberRepository } from './memberRepository';
export { MemberRepositoryImpl } from './memberRepositoryImpl';
export {
  ChangePasswordUseCase,
  ChangePinUseCase,
  GetBalanceUseCase,
  GetProfileByIdUseCase,
  GetProfileUseCase,
  GetVirtualAccountsUseCase,
  ResendOtpUseCase,
  ResetPinConfirmUseCase,
  ResetPinUseCase,
  UpdateDefaultAssetUseCase,
  UpdateProfileUseCase,
  UpdateThemeUseCase,
  VerifyOtpUseCase,
  VerifyPinUseCase,
} from './memberUseCases';
