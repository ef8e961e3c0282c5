/**
 * Every entry of the service locator, in four groups registered in this order: the state
 * holders, the use cases, the repositories and data sources, and the services and platform
 * objects. Builders run at lookup time and look up what they need in the same locator; nothing
 * is built while registering. Each feature adds its own entries to the group they belong to.
 */
import { createPushSdkClient } from '@/app/push/pushSdk';
import { PushSdkClientToken } from '@/core/data/push/pushSdkClient';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { RouteObserver } from '@/ui/navigator/routeObserver';
import { SplashCubit } from '@/app/splash/splashCubit';
import { GlobalCubit } from '@/app/state/globalCubit';
import { ThemeCubit } from '@/app/state/themeCubit';
import { UpdateCubit } from '@/app/update/updateCubit';
import * as asset from '@/core/data/asset';
import * as auth from '@/core/data/auth';
import * as contacts from '@/core/data/contacts';
import * as documentStore from '@/core/data/documentStore';
import * as local from '@/core/data/local';
import * as localAuth from '@/core/data/localAuth';
import * as member from '@/core/data/member';
import * as ppob from '@/core/data/ppob';
import * as push from '@/core/data/push';
import * as qris from '@/core/data/qris';
import * as transaction from '@/core/data/transaction';
import * as update from '@/core/data/update';
import * as upload from '@/core/data/upload';
import { AuthCubit } from '@/features/account/auth/authCubit';
import { LifecycleCubit } from '@/features/account/lock/lifecycleCubit';
import { SecureCubit } from '@/features/account/lock/secureCubit';
import { PinCubit } from '@/features/account/pin/pinCubit';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { HistoryCubit } from '@/features/wallet/history/historyCubit';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { NavigationCubit } from '@/features/wallet/navigation/navigationCubit';
import { imageCompressionEngine } from '@/core/data/upload/imageCompressionEngine';
import { ApiClient } from '@/core/network/apiClient';
import { LocalStorage } from '@/core/storage/localStorage';
import { platformSecureStore } from '@/core/storage/secureStore';
import { SecureStoreToken } from '@/core/storage/secureStoreTypes';
import { StorageEncryptionKey } from '@/core/storage/storageEncryptionKey';

import type { RegistrationGroup } from '../registerDependencies';
import type { LocatorKey, ServiceLocator } from '../serviceLocator';

/** A use case built with the one repository it calls. */
type UseCaseClass<R> = new (repository: R) => unknown;

function registerUseCasesOf<R>(locator: ServiceLocator, repository: LocatorKey<R>, classes: readonly UseCaseClass<R>[]): void {
  for (const UseCase of classes) {
    locator.registerLazySingleton(UseCase, (l) => new UseCase(l.get(repository)));
  }
}

export const registerStateHolders: RegistrationGroup = (locator) => {
  locator.registerFactory(ThemeCubit, (l) => new ThemeCubit(l.get(member.GetProfileUseCase)));
  locator.registerLazySingleton(
    GlobalCubit,
    (l) =>
      new GlobalCubit(
        l.get(push.GetPushOptedInUseCase),
        l.get(local.GetEnableLocalAuthUseCase),
        l.get(local.SetEnableLocalAuthUseCase),
        l.get(local.GetShowEnableLocalAuthPromptUseCase),
        l.get(local.SetShowEnableLocalAuthPromptUseCase),
        l.get(localAuth.AuthenticateBiometricUseCase),
      ),
  );
  locator.registerFactory(
    UpdateCubit,
    (l) => new UpdateCubit(l.get(update.GetDeviceAbiUseCase), l.get(update.CancelUpdateDownloadUseCase), update.createOtaInstaller),
  );
  locator.registerFactory(
    SplashCubit,
    (l) =>
      new SplashCubit(
        l.get(documentStore.GetVersionInfoUseCase),
        l.get(local.HasSavedTokenUseCase),
        l.get(auth.VerifyTokenUseCase),
        l.get(local.RemoveSavedTokenUseCase),
        l.get(member.GetProfileUseCase),
        l.get(push.PushLoginUseCase),
        l.get(localAuth.CheckBiometricAvailabilityUseCase),
        l.get(update.DeleteDownloadedUpdatesUseCase),
      ),
  );
  locator.registerFactory(LifecycleCubit, (l) => new LifecycleCubit(l.get(GlobalCubit), l.get(BottomSheetObserver)));
  locator.registerFactory(
    PinCubit,
    (l) =>
      new PinCubit(
        l.get(member.VerifyPinUseCase),
        l.get(member.ChangePinUseCase),
        l.get(localAuth.AuthenticateBiometricUseCase),
        l.get(local.SavePinUseCase),
        l.get(local.GetSavedPinUseCase),
      ),
  );
  locator.registerFactory(
    SecureCubit,
    (l) =>
      new SecureCubit(
        l.get(member.VerifyPinUseCase),
        l.get(localAuth.AuthenticateBiometricUseCase),
        l.get(local.GetSavedPinUseCase),
        l.get(local.SavePinUseCase),
      ),
  );
  locator.registerFactory(
    HomeCubit,
    (l) => new HomeCubit(l.get(member.GetBalanceUseCase), l.get(transaction.GetHistoryUseCase), l.get(documentStore.WatchTransactionUseCase)),
  );
  locator.registerFactory(NavigationCubit, () => new NavigationCubit());
  locator.registerFactory(
    AuthCubit,
    (l) =>
      new AuthCubit(
        l.get(auth.ForgotPasswordUseCase),
        l.get(auth.ResetPasswordUseCase),
        l.get(auth.LoginUseCase),
        l.get(local.SaveTokenUseCase),
        l.get(local.SaveLoginUseCase),
        l.get(member.GetProfileUseCase),
        l.get(auth.RegisterUseCase),
        l.get(push.PushLoginUseCase),
        l.get(local.GetSavedLoginUseCase),
        l.get(local.GetNotificationPreferenceUseCase),
        l.get(push.OptInPushUseCase),
      ),
  );
  locator.registerFactory(
    ProfileCubit,
    (l) =>
      new ProfileCubit(
        l.get(member.GetProfileUseCase),
        l.get(local.RemoveSavedTokenUseCase),
        l.get(push.PushLogoutUseCase),
        l.get(push.OptOutPushUseCase),
        l.get(local.RemoveSavedPinUseCase),
        l.get(local.SetEnableLocalAuthUseCase),
      ),
  );
  locator.registerFactory(HistoryCubit, (l) => new HistoryCubit(l.get(transaction.GetHistoryUseCase)));
};

export const registerUseCases: RegistrationGroup = (locator) => {
  registerUseCasesOf(locator, local.LocalStorageRepositoryToken, [
    local.GetSavedLoginUseCase,
    local.HasSavedTokenUseCase,
    local.SaveTokenUseCase,
    local.SaveLoginUseCase,
    local.RemoveSavedTokenUseCase,
    local.RemoveSavedPinUseCase,
    local.GetEnableLocalAuthUseCase,
    local.SetEnableLocalAuthUseCase,
    local.GetSavedPinUseCase,
    local.SavePinUseCase,
    local.GetShowEnableLocalAuthPromptUseCase,
    local.SetShowEnableLocalAuthPromptUseCase,
    local.GetNotificationPreferenceUseCase,
    local.SetNotificationPreferenceUseCase,
    local.GetPermissionContactUseCase,
    local.SetPermissionContactUseCase,
  ]);
  registerUseCasesOf(locator, auth.AuthRepositoryToken, [
    auth.ForgotPasswordUseCase,
    auth.ResetPasswordUseCase,
    auth.LoginUseCase,
    auth.RegisterUseCase,
    auth.VerifyTokenUseCase,
  ]);
  registerUseCasesOf(locator, member.MemberRepositoryToken, [
    member.GetProfileUseCase,
    member.GetBalanceUseCase,
    member.VerifyPinUseCase,
    member.ChangePinUseCase,
    member.GetProfileByIdUseCase,
    member.UpdateThemeUseCase,
    member.UpdateProfileUseCase,
    member.ResendOtpUseCase,
    member.VerifyOtpUseCase,
    member.ChangePasswordUseCase,
    member.UpdateDefaultAssetUseCase,
    member.GetVirtualAccountsUseCase,
    member.ResetPinUseCase,
    member.ResetPinConfirmUseCase,
  ]);
  registerUseCasesOf(locator, transaction.TransactionRepositoryToken, [
    transaction.GetHistoryUseCase,
    transaction.GetTransactionInquiryUseCase,
  ]);
  registerUseCasesOf(locator, asset.AssetRepositoryToken, [
    asset.GetPricesUseCase,
    asset.TransferToMemberUseCase,
    asset.CompareAssetUseCase,
    asset.SwapUseCase,
    asset.CommunitySaleUseCase,
    asset.CreateCryptoInvoiceUseCase,
    asset.GetCryptoInvoiceUseCase,
  ]);
  registerUseCasesOf(locator, upload.FileUploadRepositoryToken, [upload.UploadFileUseCase]);
  registerUseCasesOf(locator, qris.QrisRepositoryToken, [qris.ScanQrisUseCase, qris.GetQrisInquiryUseCase, qris.PayQrisUseCase]);
  registerUseCasesOf(locator, ppob.PpobRepositoryToken, [ppob.SearchPpobProviderUseCase]);
  registerUseCasesOf(locator, contacts.ContactsRepositoryToken, [
    contacts.RequestContactsPermissionUseCase,
    contacts.PickContactPhoneUseCase,
  ]);
  registerUseCasesOf(locator, documentStore.DocumentStoreRepositoryToken, [
    documentStore.GetVersionInfoUseCase,
    documentStore.SaveTransactionDocumentUseCase,
    documentStore.WatchTransactionUseCase,
  ]);
  registerUseCasesOf(locator, push.PushRepositoryToken, [
    push.SendPushNotificationUseCase,
    push.PushLoginUseCase,
    push.PushLogoutUseCase,
    push.RequestPushPermissionUseCase,
    push.CanRequestPushPermissionUseCase,
    push.GetPushPermissionUseCase,
    push.GetPushOptedInUseCase,
    push.OptInPushUseCase,
    push.OptOutPushUseCase,
  ]);
  registerUseCasesOf(locator, localAuth.LocalAuthRepositoryToken, [
    localAuth.CheckBiometricAvailabilityUseCase,
    localAuth.AuthenticateBiometricUseCase,
  ]);
  registerUseCasesOf(locator, update.UpdateRepositoryToken, [
    update.GetDeviceAbiUseCase,
    update.CancelUpdateDownloadUseCase,
    update.DeleteDownloadedUpdatesUseCase,
  ]);
};

export const registerRepositoriesAndDataSources: RegistrationGroup = (locator) => {
  const l = locator;
  l.registerLazySingleton(local.LocalStorageRepositoryToken, (x) => new local.LocalStorageRepositoryImpl(x.get(local.LocalDataSourceToken)));
  l.registerLazySingleton(auth.AuthRepositoryToken, (x) => new auth.AuthRepositoryImpl(x.get(auth.AuthRemoteDataSourceToken)));
  l.registerLazySingleton(member.MemberRepositoryToken, (x) => new member.MemberRepositoryImpl(x.get(member.MemberRemoteDataSourceToken)));
  l.registerLazySingleton(
    transaction.TransactionRepositoryToken,
    (x) => new transaction.TransactionRepositoryImpl(x.get(transaction.TransactionRemoteDataSourceToken)),
  );
  l.registerLazySingleton(
    documentStore.DocumentStoreRepositoryToken,
    (x) => new documentStore.DocumentStoreRepositoryImpl(x.get(documentStore.DocumentStoreDataSourceToken)),
  );
  l.registerLazySingleton(asset.AssetRepositoryToken, (x) => new asset.AssetRepositoryImpl(x.get(asset.AssetRemoteDataSourceToken)));
  l.registerLazySingleton(upload.FileUploadRepositoryToken, (x) => new upload.FileUploadRepositoryImpl(x.get(upload.FileUploadDataSourceToken)));
  l.registerLazySingleton(qris.QrisRepositoryToken, (x) => new qris.QrisRepositoryImpl(x.get(qris.QrisRemoteDataSourceToken)));
  l.registerLazySingleton(push.PushRepositoryToken, (x) => new push.PushRepositoryImpl(x.get(push.PushRemoteDataSourceToken)));
  l.registerLazySingleton(update.UpdateRepositoryToken, (x) => new update.UpdateRepositoryImpl(x.get(update.UpdateDataSourceToken)));
  l.registerLazySingleton(
    localAuth.LocalAuthRepositoryToken,
    (x) => new localAuth.LocalAuthRepositoryImpl(x.get(localAuth.LocalAuthDataSourceToken)),
  );
  l.registerLazySingleton(ppob.PpobRepositoryToken, (x) => new ppob.PpobRepositoryImpl(x.get(ppob.PpobRemoteDataSourceToken)));
  l.registerLazySingleton(contacts.ContactsRepositoryToken, (x) => new contacts.ContactsRepositoryImpl(x.get(contacts.ContactsDataSourceToken)));

  l.registerLazySingleton(local.LocalDataSourceToken, (x) => new local.LocalDataSourceImpl(x.get(LocalStorage)));
  l.registerLazySingleton(auth.AuthRemoteDataSourceToken, (x) => new auth.AuthRemoteDataSourceImpl(x.get(ApiClient)));
  l.registerLazySingleton(member.MemberRemoteDataSourceToken, (x) => new member.MemberRemoteDataSourceImpl(x.get(ApiClient)));
  l.registerLazySingleton(documentStore.DocumentStoreDataSourceToken, () => documentStore.createDocumentStoreDataSource());
  l.registerLazySingleton(
    transaction.TransactionRemoteDataSourceToken,
    (x) => new transaction.TransactionRemoteDataSourceImpl(x.get(ApiClient)),
  );
  l.registerLazySingleton(asset.AssetRemoteDataSourceToken, (x) => new asset.AssetRemoteDataSourceImpl(x.get(ApiClient)));
  l.registerLazySingleton(
    upload.FileUploadDataSourceToken,
    (x) => new upload.FileUploadDataSourceImpl(x.get(ApiClient), x.get(upload.ImageCompressor)),
  );
  l.registerLazySingleton(qris.QrisRemoteDataSourceToken, (x) => new qris.QrisRemoteDataSourceImpl(x.get(ApiClient)));
  l.registerLazySingleton(
    push.PushRemoteDataSourceToken,
    (x) => new push.PushRemoteDataSourceImpl(x.get(push.PushSenderToken), x.get(PushSdkClientToken)),
  );
  l.registerLazySingleton(
    localAuth.LocalAuthDataSourceToken,
    (x) => new localAuth.LocalAuthDataSourceImpl(x.get(localAuth.LocalAuthService)),
  );
  l.registerLazySingleton(update.UpdateDataSourceToken, (x) => new update.UpdateDataSourceImpl(x.get(update.OtaUpdateService)));
  l.registerLazySingleton(ppob.PpobRemoteDataSourceToken, (x) => new ppob.PpobRemoteDataSourceImpl(x.get(ApiClient)));
  l.registerLazySingleton(contacts.ContactsDataSourceToken, () => new contacts.ContactsDataSourceImpl());
};

export const registerServices: RegistrationGroup = (locator, values) => {
  locator.registerLazySingleton(ApiClient, (l) => new ApiClient({ ...values, storage: l.get(LocalStorage) }));
  locator.registerLazySingleton(
    update.OtaUpdateService,
    () => new update.OtaUpdateService(update.createOtaInstaller(), update.createUpdateFileSystem()),
  );
  locator.registerLazySingleton(
    LocalStorage,
    (l) => new LocalStorage(l.get(SecureStoreToken), values.preferences, l.get(StorageEncryptionKey)),
  );
  locator.registerLazySingleton(StorageEncryptionKey, () => StorageEncryptionKey.fromEnvironment());
  locator.registerLazySingleton(upload.ImageCompressor, () => new upload.ImageCompressor(imageCompressionEngine));
  locator.registerLazySingleton(PushSdkClientToken, () => createPushSdkClient());
  locator.registerLazySingleton(push.PushSenderToken, () => new push.PushNotificationSender());
  locator.registerLazySingleton(localAuth.LocalAuthService, () => new localAuth.LocalAuthService());
  locator.registerLazySingleton(RouteObserver, () => new RouteObserver());
  locator.registerLazySingleton(BottomSheetObserver, () => new BottomSheetObserver());
  locator.registerLazySingleton(SecureStoreToken, () => platformSecureStore);
};

export const appRegistrations: readonly RegistrationGroup[] = [
  registerStateHolders,
  registerUseCases,
  registerRepositoriesAndDataSources,
  registerServices,
];
