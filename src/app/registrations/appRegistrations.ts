/**
 * Every entry of the service locator, in four groups registered in this order: the state
 * holders, the use cases, the repositories and data sources, and the services and platform
 * objects. Builders run at lookup time and look up what they need in the same locator; nothing
 * is built while registering. Each feature adds its own entries to the group they belong to.
 *
 * A state holder that only the pages of one feature use (those loaded on first use, see
 * routes/featureModules.ts) is registered under its token and built from its class in that
 * feature's module, so that registering it loads none of the feature's code; only those pages
 * look it up, and they exist only once the module is there.
 */
import { createPushSdkClient } from '@/app/push/pushSdk';
import { SplashCubit } from '@/app/splash/splashCubit';
import { GlobalCubit } from '@/app/state/globalCubit';
import { ThemeCubit } from '@/app/state/themeCubit';
import { UpdateCubitToken } from '@/app/update/updateCubitToken';
import { AssetRemoteDataSourceToken } from '@/core/data/asset/assetRemoteDataSource';
import { AssetRemoteDataSourceImpl } from '@/core/data/asset/assetRemoteDataSourceImpl';
import { AssetRepositoryToken } from '@/core/data/asset/assetRepository';
import { AssetRepositoryImpl } from '@/core/data/asset/assetRepositoryImpl';
import {
  CommunitySaleUseCase,
  CompareAssetUseCase,
  CreateCryptoInvoiceUseCase,
  GetCryptoInvoiceUseCase,
  GetPricesUseCase,
  SwapUseCase,
  TransferToMemberUseCase,
} from '@/core/data/asset/assetUseCases';
import { AuthRemoteDataSourceToken } from '@/core/data/auth/authRemoteDataSource';
import { AuthRemoteDataSourceImpl } from '@/core/data/auth/authRemoteDataSourceImpl';
import { AuthRepositoryToken } from '@/core/data/auth/authRepository';
import { AuthRepositoryImpl } from '@/core/data/auth/authRepositoryImpl';
import {
  ForgotPasswordUseCase,
  LoginUseCase,
  RegisterUseCase,
  ResetPasswordUseCase,
  VerifyTokenUseCase,
} from '@/core/data/auth/authUseCases';
import { ContactsDataSourceToken } from '@/core/data/contacts/contactsDataSource';
import { ContactsDataSourceImpl } from '@/core/data/contacts/contactsDataSourceImpl';
import { ContactsRepositoryToken } from '@/core/data/contacts/contactsRepository';
import { ContactsRepositoryImpl } from '@/core/data/contacts/contactsRepositoryImpl';
import { PickContactPhoneUseCase, RequestContactsPermissionUseCase } from '@/core/data/contacts/contactsUseCases';
import {
  createDocumentStoreDataSource,
  firestoreInstance,
  FirestoreInstanceToken,
} from '@/core/data/documentStore/documentStoreBackend';
import { DocumentStoreDataSourceToken } from '@/core/data/documentStore/documentStoreDataSource';
import { DocumentStoreRepositoryToken } from '@/core/data/documentStore/documentStoreRepository';
import { DocumentStoreRepositoryImpl } from '@/core/data/documentStore/documentStoreRepositoryImpl';
import {
  GetVersionInfoUseCase,
  SaveTransactionDocumentUseCase,
  WatchTransactionUseCase,
} from '@/core/data/documentStore/documentStoreUseCases';
import { LocalDataSourceToken } from '@/core/data/local/localDataSource';
import { LocalDataSourceImpl } from '@/core/data/local/localDataSourceImpl';
import { LocalStorageRepositoryToken } from '@/core/data/local/localStorageRepository';
import { LocalStorageRepositoryImpl } from '@/core/data/local/localStorageRepositoryImpl';
import {
  GetEnableLocalAuthUseCase,
  GetNotificationPreferenceUseCase,
  GetPermissionContactUseCase,
  GetSavedLoginUseCase,
  GetSavedPinUseCase,
  GetShowEnableLocalAuthPromptUseCase,
  HasSavedTokenUseCase,
  RemoveSavedPinUseCase,
  RemoveSavedTokenUseCase,
  SaveLoginUseCase,
  SavePinUseCase,
  SaveTokenUseCase,
  SetEnableLocalAuthUseCase,
  SetNotificationPreferenceUseCase,
  SetPermissionContactUseCase,
  SetShowEnableLocalAuthPromptUseCase,
} from '@/core/data/local/localStorageUseCases';
import { biometricSdk, BiometricSdkToken } from '@/core/data/localAuth/biometricSdk';
import { LocalAuthDataSourceImpl, LocalAuthDataSourceToken } from '@/core/data/localAuth/localAuthDataSource';
import {
  AuthenticateBiometricUseCase,
  CheckBiometricAvailabilityUseCase,
  LocalAuthRepositoryImpl,
  LocalAuthRepositoryToken,
} from '@/core/data/localAuth/localAuthRepository';
import { LocalAuthService } from '@/core/data/localAuth/localAuthService';
import { MemberRemoteDataSourceToken } from '@/core/data/member/memberRemoteDataSource';
import { MemberRemoteDataSourceImpl } from '@/core/data/member/memberRemoteDataSourceImpl';
import { MemberRepositoryToken } from '@/core/data/member/memberRepository';
import { MemberRepositoryImpl } from '@/core/data/member/memberRepositoryImpl';
import {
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
} from '@/core/data/member/memberUseCases';
import { PpobRemoteDataSourceToken } from '@/core/data/ppob/ppobRemoteDataSource';
import { PpobRemoteDataSourceImpl } from '@/core/data/ppob/ppobRemoteDataSourceImpl';
import { PpobRepositoryToken } from '@/core/data/ppob/ppobRepository';
import { PpobRepositoryImpl } from '@/core/data/ppob/ppobRepositoryImpl';
import { SearchPpobProviderUseCase } from '@/core/data/ppob/ppobUseCases';
import { PushNotificationSender, PushSenderToken } from '@/core/data/push/pushNotificationSender';
import { PushRemoteDataSourceToken } from '@/core/data/push/pushRemoteDataSource';
import { PushRemoteDataSourceImpl } from '@/core/data/push/pushRemoteDataSourceImpl';
import { PushRepositoryToken } from '@/core/data/push/pushRepository';
import { PushRepositoryImpl } from '@/core/data/push/pushRepositoryImpl';
import { PushSdkClientToken } from '@/core/data/push/pushSdkClient';
import {
  CanRequestPushPermissionUseCase,
  GetPushOptedInUseCase,
  GetPushPermissionUseCase,
  OptInPushUseCase,
  OptOutPushUseCase,
  PushLoginUseCase,
  PushLogoutUseCase,
  RequestPushPermissionUseCase,
  SendPushNotificationUseCase,
} from '@/core/data/push/pushUseCases';
import { QrisRemoteDataSourceToken } from '@/core/data/qris/qrisRemoteDataSource';
import { QrisRemoteDataSourceImpl } from '@/core/data/qris/qrisRemoteDataSourceImpl';
import { QrisRepositoryToken } from '@/core/data/qris/qrisRepository';
import { QrisRepositoryImpl } from '@/core/data/qris/qrisRepositoryImpl';
import { GetQrisInquiryUseCase, PayQrisUseCase, ScanQrisUseCase } from '@/core/data/qris/qrisUseCases';
import { TransactionRemoteDataSourceToken } from '@/core/data/transaction/transactionRemoteDataSource';
import { TransactionRemoteDataSourceImpl } from '@/core/data/transaction/transactionRemoteDataSourceImpl';
import { TransactionRepositoryToken } from '@/core/data/transaction/transactionRepository';
import { TransactionRepositoryImpl } from '@/core/data/transaction/transactionRepositoryImpl';
import { GetHistoryUseCase, GetTransactionInquiryUseCase } from '@/core/data/transaction/transactionUseCases';
import { createOtaInstaller } from '@/core/data/update/otaInstaller';
import { UpdateInstallerToken } from '@/core/data/update/otaPlatform';
import { OtaUpdateService } from '@/core/data/update/otaUpdateService';
import { UpdateDataSourceToken } from '@/core/data/update/updateDataSource';
import { UpdateDataSourceImpl } from '@/core/data/update/updateDataSourceImpl';
import { createUpdateFileSystem } from '@/core/data/update/updateFileSystem';
import { UpdateRepositoryToken } from '@/core/data/update/updateRepository';
import { UpdateRepositoryImpl } from '@/core/data/update/updateRepositoryImpl';
import {
  CancelUpdateDownloadUseCase,
  DeleteDownloadedUpdatesUseCase,
  GetDeviceAbiUseCase,
} from '@/core/data/update/updateUseCases';
import { FileUploadDataSourceToken } from '@/core/data/upload/fileUploadDataSource';
import { FileUploadDataSourceImpl } from '@/core/data/upload/fileUploadDataSourceImpl';
import { FileUploadRepositoryToken } from '@/core/data/upload/fileUploadRepository';
import { FileUploadRepositoryImpl } from '@/core/data/upload/fileUploadRepositoryImpl';
import { UploadFileUseCase } from '@/core/data/upload/fileUploadUseCases';
import { ImageCompressionEngineToken } from '@/core/data/upload/imageCompression';
import { imageCompressionEngine } from '@/core/data/upload/imageCompressionEngine';
import { ImageCompressor } from '@/core/data/upload/imageCompressor';
import { ApiClient } from '@/core/network/apiClient';
import { HttpEngineToken, newHttpEngine } from '@/core/network/httpEngine';
import { ImagePickerToken } from '@/core/platform/imagePicker';
import { SystemImagePicker } from '@/core/platform/systemImagePicker';
import { LocalStorage } from '@/core/storage/localStorage';
import { platformSecureStore } from '@/core/storage/secureStore';
import { SecureStoreToken } from '@/core/storage/secureStoreTypes';
import { StorageEncryptionKey } from '@/core/storage/storageEncryptionKey';
import { AuthCubitToken } from '@/features/account/auth/authCubitToken';
import { ProfileDefaultAssetCubitToken } from '@/features/account/defaultAsset/profileDefaultAssetCubitToken';
import { LifecycleCubit } from '@/features/account/lock/lifecycleCubit';
import { SecureCubit } from '@/features/account/lock/secureCubit';
import { CountdownService } from '@/features/account/personalDetail/countdownService';
import { ProfilePersonalDetailCubitToken } from '@/features/account/personalDetail/profilePersonalDetailCubitToken';
import { PinCubitToken } from '@/features/account/pin/pinCubitToken';
import { ProfilePreferenceCubitToken } from '@/features/account/preference/profilePreferenceCubitToken';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileSecurityCubitToken } from '@/features/account/security/profileSecurityCubitToken';
import { PpobMobileCubitToken } from '@/features/payments/ppob/ppobMobileCubitToken';
import { createPictureCodeAnalyzer } from '@/features/payments/qris/camera/pictureCodeAnalyzer';
import { QrisCubitToken } from '@/features/payments/qris/qrisCubitToken';
import { ScannerCubitToken } from '@/features/payments/qris/scannerCubitToken';
import { PictureCodeAnalyzerToken } from '@/features/payments/qris/scannerPorts';
import { SwapCubitToken } from '@/features/payments/swap/swapCubitToken';
import { TransferCubitToken } from '@/features/payments/transfer/transferCubitToken';
import { WebwalletCubitToken } from '@/features/payments/webwallet/webwalletCubitToken';
import { CommunitySaleCubitToken } from '@/features/wallet/communitySale/communitySaleCubitToken';
import { DepositCubitToken } from '@/features/wallet/deposit/depositCubitToken';
import { HistoryCubit } from '@/features/wallet/history/historyCubit';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { NavigationCubit } from '@/features/wallet/navigation/navigationCubit';
import { TransactionDetailCubitToken } from '@/features/wallet/transaction/transactionDetailCubitToken';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import type { RegistrationGroup } from '../registerDependencies';
import {
  authFeature,
  paymentsFeature,
  profileSettingsFeature,
  depositFeature,
  pinFeature,
  ppobFeature,
  securityFeature,
  transactionFeature,
  updateFeature,
  webwalletFeature,
} from '../routes/featureModules';
import type { LocatorKey, ServiceLocator } from '../serviceLocator';

/** A use case built with the one repository it calls. */
type UseCaseClass<R> = new (repository: R) => unknown;

/**
 * Registers each class under itself as key, with a builder that passes the repository to its
 * constructor. The repository is looked up inside the builder, not here, so the repositories' own
 * entries may be added later. R ties the token to the constructor parameter, so a class that needs
 * an incompatible repository does not compile. Since these are lazy singletons, state holders
 * asking for the same use case share one instance, and any field added to a use case would be
 * shared between them too.
 */
function registerUseCasesOf<R>(
  locator: ServiceLocator,
  repository: LocatorKey<R>,
  classes: readonly UseCaseClass<R>[],
): void {
  // The const loop variable is bound afresh on every pass, so each builder keeps its own class
  // although it runs long after the loop has ended.
  for (const UseCase of classes) {
    locator.registerLazySingleton(UseCase, (l) => new UseCase(l.get(repository)));
  }
}

/**
 * Entries keyed by a class have that class in the app's main import graph; entries keyed by a
 * token take it from a feature module when the builder runs. All are factories except GlobalCubit,
 * so a lookup gives a page its own state holder over shared use cases. Arguments are positional,
 * and TypeScript compares classes by shape, so two swapped use cases with the same shape would
 * still compile: check the order against the constructor whenever a list changes.
 */
export const registerStateHolders: RegistrationGroup = (locator) => {
  locator.registerFactory(ThemeCubit, (l) => new ThemeCubit(l.get(GetProfileUseCase)));
  // The only state holder here that is a lazy singleton: LifecycleCubit receives it below and must
  // see the same state as every other holder of it. Its first lookup already reaches far, since
  // GetPushOptedInUseCase needs the push repository, whose data source needs both the push sender
  // and the push SDK client.
  locator.registerLazySingleton(
    GlobalCubit,
    (l) =>
      new GlobalCubit(
        l.get(GetPushOptedInUseCase),
        l.get(GetEnableLocalAuthUseCase),
        l.get(SetEnableLocalAuthUseCase),
        l.get(GetShowEnableLocalAuthPromptUseCase),
        l.get(SetShowEnableLocalAuthPromptUseCase),
        l.get(AuthenticateBiometricUseCase),
      ),
  );
  // The cubit is a factory, but both of its arguments are lazy singletons. A new LifecycleCubit
  // therefore goes on with the current global state and the observer that was already in use,
  // instead of starting from blank ones.
  locator.registerFactory(LifecycleCubit, (l) => new LifecycleCubit(l.get(GlobalCubit), l.get(BottomSheetObserver)));
  // These eight use cases sit on seven repositories, so building this cubit builds a large part of
  // the object graph. For example, VerifyTokenUseCase needs the auth repository, then its remote
  // data source, then ApiClient, which needs the HTTP engine and LocalStorage; GetProfileUseCase
  // then reaches the same ApiClient through the member repository.
  locator.registerFactory(
    SplashCubit,
    (l) =>
      new SplashCubit(
        l.get(GetVersionInfoUseCase),
        l.get(HasSavedTokenUseCase),
        l.get(VerifyTokenUseCase),
        l.get(RemoveSavedTokenUseCase),
        l.get(GetProfileUseCase),
        l.get(PushLoginUseCase),
        l.get(CheckBiometricAvailabilityUseCase),
        l.get(DeleteDownloadedUpdatesUseCase),
      ),
  );
  locator.registerFactory(NavigationCubit, () => new NavigationCubit());
  // loaded() is called inside the builder, so the feature module has to be loaded before the token
  // is looked up, not before it is registered. The parentheses around the member access are
  // required: without them, new would apply to authFeature.loaded itself and AuthCubit would be
  // called as a plain method. Logging in and storing the result are separate arguments because
  // LoginUseCase works on the auth repository while SaveTokenUseCase and SaveLoginUseCase work on
  // local storage.
  locator.registerFactory(
    AuthCubitToken,
    (l) =>
      new (authFeature.loaded().AuthCubit)(
        l.get(ForgotPasswordUseCase),
        l.get(ResetPasswordUseCase),
        l.get(LoginUseCase),
        l.get(SaveTokenUseCase),
        l.get(SaveLoginUseCase),
        l.get(GetProfileUseCase),
        l.get(RegisterUseCase),
        l.get(PushLoginUseCase),
        l.get(GetSavedLoginUseCase),
        l.get(GetNotificationPreferenceUseCase),
        l.get(OptInPushUseCase),
      ),
  );
  // Three sources meet here: the balance comes through the member repository, the history through
  // the transaction repository, and WatchTransactionUseCase through the document store, the only
  // one of the three that does not go through ApiClient.
  locator.registerFactory(
    HomeCubit,
    (l) => new HomeCubit(l.get(GetBalanceUseCase), l.get(GetHistoryUseCase), l.get(WatchTransactionUseCase)),
  );
  // Besides the profile itself, the arguments cover what is kept on the device (token, PIN, local
  // authentication flag) and the push login and opt-in. The device part and the push part are on
  // different repositories, so neither one clears the other.
  locator.registerFactory(
    ProfileCubit,
    (l) =>
      new ProfileCubit(
        l.get(GetProfileUseCase),
        l.get(RemoveSavedTokenUseCase),
        l.get(PushLogoutUseCase),
        l.get(OptOutPushUseCase),
        l.get(RemoveSavedPinUseCase),
        l.get(SetEnableLocalAuthUseCase),
      ),
  );
  // VerifyPinUseCase and ChangePinUseCase go to the member repository, while SavePinUseCase and
  // GetSavedPinUseCase handle the copy in local storage. Changing one side does not by itself
  // update the other; the cubit is given both so that it can keep them in step.
  locator.registerFactory(
    PinCubitToken,
    (l) =>
      new (pinFeature.loaded().PinCubit)(
        l.get(VerifyPinUseCase),
        l.get(ChangePinUseCase),
        l.get(AuthenticateBiometricUseCase),
        l.get(SavePinUseCase),
        l.get(GetSavedPinUseCase),
      ),
  );
  // Takes the same use cases as PinCubit apart from ChangePinUseCase, but with the last two the
  // other way round: GetSavedPinUseCase comes before SavePinUseCase here and after it there. Do
  // not copy one argument list over the other.
  locator.registerFactory(
    SecureCubit,
    (l) =>
      new SecureCubit(
        l.get(VerifyPinUseCase),
        l.get(AuthenticateBiometricUseCase),
        l.get(GetSavedPinUseCase),
        l.get(SavePinUseCase),
      ),
  );
  // Reaches seven repositories. The transfer and the prices are on the asset repository, the
  // inquiry on the transaction repository, and the recipient's profile on the member repository;
  // SaveTransactionDocumentUseCase writes through the same document store repository that
  // HomeCubit watches.
  locator.registerFactory(
    TransferCubitToken,
    (l) =>
      new (paymentsFeature.loaded().TransferCubit)(
        l.get(GetPricesUseCase),
        l.get(GetProfileByIdUseCase),
        l.get(GetTransactionInquiryUseCase),
        l.get(TransferToMemberUseCase),
        l.get(SaveTransactionDocumentUseCase),
        l.get(SendPushNotificationUseCase),
        l.get(AuthenticateBiometricUseCase),
        l.get(GetSavedPinUseCase),
      ),
  );
  // Both invoice use cases belong to the asset repository, so this cubit needs no repository of
  // its own. Its class lives in a separate module from the other payment cubits.
  locator.registerFactory(
    WebwalletCubitToken,
    (l) =>
      new (webwalletFeature.loaded().WebwalletCubit)(l.get(CreateCryptoInvoiceUseCase), l.get(GetCryptoInvoiceUseCase)),
  );
  // The cubit is a factory but CountdownService is a lazy singleton, so a cubit built on a later
  // visit gets the same countdown object as the one before it. The module behind this entry also
  // supplies the default asset and preference cubits, so loading it once serves all three.
  locator.registerFactory(
    ProfilePersonalDetailCubitToken,
    (l) =>
      new (profileSettingsFeature.loaded().ProfilePersonalDetailCubit)(
        l.get(ImagePickerToken),
        l.get(UpdateProfileUseCase),
        l.get(UploadFileUseCase),
        l.get(ResendOtpUseCase),
        l.get(VerifyOtpUseCase),
        l.get(CountdownService),
      ),
  );
  // LoginUseCase comes from the auth repository, ChangePasswordUseCase and the PIN reset pair from
  // the member repository. The two saved-PIN use cases act on local storage, which a reset through
  // the member repository does not touch.
  locator.registerFactory(
    ProfileSecurityCubitToken,
    (l) =>
      new (securityFeature.loaded().ProfileSecurityCubit)(
        l.get(LoginUseCase),
        l.get(ChangePasswordUseCase),
        l.get(VerifyPinUseCase),
        l.get(ResetPinUseCase),
        l.get(ResetPinConfirmUseCase),
        l.get(SavePinUseCase),
        l.get(RemoveSavedPinUseCase),
        l.get(GetProfileUseCase),
      ),
  );
  locator.registerFactory(
    ProfileDefaultAssetCubitToken,
    (l) => new (profileSettingsFeature.loaded().ProfileDefaultAssetCubit)(l.get(UpdateDefaultAssetUseCase)),
  );
  // Five of the seven arguments share the push repository; the theme goes to the member repository
  // and the notification preference to local storage. That stored preference is what AuthCubit
  // gets back through GetNotificationPreferenceUseCase, next to its own OptInPushUseCase.
  locator.registerFactory(
    ProfilePreferenceCubitToken,
    (l) =>
      new (profileSettingsFeature.loaded().ProfilePreferenceCubit)(
        l.get(UpdateThemeUseCase),
        l.get(CanRequestPushPermissionUseCase),
        l.get(RequestPushPermissionUseCase),
        l.get(GetPushPermissionUseCase),
        l.get(OptInPushUseCase),
        l.get(OptOutPushUseCase),
        l.get(SetNotificationPreferenceUseCase),
      ),
  );
  // Shares its GetHistoryUseCase instance with HomeCubit, though each cubit holds its own state.
  locator.registerFactory(HistoryCubit, (l) => new HistoryCubit(l.get(GetHistoryUseCase)));
  // The installer is passed directly, and it is the same instance that OtaUpdateService is built
  // with. CancelUpdateDownloadUseCase reaches that service through the update repository and data
  // source, so the cancel path and the cubit work on one installer. Registering the installer as a
  // factory would split them.
  locator.registerFactory(
    UpdateCubitToken,
    (l) =>
      new (updateFeature.loaded().UpdateCubit)(
        l.get(GetDeviceAbiUseCase),
        l.get(CancelUpdateDownloadUseCase),
        l.get(UpdateInstallerToken),
      ),
  );
  locator.registerFactory(
    TransactionDetailCubitToken,
    (l) =>
      new (transactionFeature.loaded().TransactionDetailCubit)(
        l.get(GetTransactionInquiryUseCase),
        l.get(GetProfileByIdUseCase),
      ),
  );
  locator.registerFactory(
    DepositCubitToken,
    (l) => new (depositFeature.loaded().DepositCubit)(l.get(GetVirtualAccountsUseCase)),
  );
  // One of five cubits taken from the payments module, with the transfer, scanner, swap and QRIS
  // ones. Whichever page loads that module first makes the builders of all five usable.
  locator.registerFactory(
    CommunitySaleCubitToken,
    (l) =>
      new (paymentsFeature.loaded().CommunitySaleCubit)(
        l.get(GetPricesUseCase),
        l.get(GetTransactionInquiryUseCase),
        l.get(CommunitySaleUseCase),
        l.get(AuthenticateBiometricUseCase),
        l.get(GetSavedPinUseCase),
      ),
  );
  // Three of the use cases are on the QRIS repository. The image picker is the instance that the
  // personal detail cubit also receives, and the picture analyzer is looked up by token, so
  // another implementation can be registered without changing the cubit.
  locator.registerFactory(
    ScannerCubitToken,
    (l) =>
      new (paymentsFeature.loaded().ScannerCubit)(
        l.get(AuthenticateBiometricUseCase),
        l.get(GetQrisInquiryUseCase),
        l.get(GetSavedPinUseCase),
        l.get(ImagePickerToken),
        l.get(PayQrisUseCase),
        l.get(ScanQrisUseCase),
        l.get(PictureCodeAnalyzerToken),
      ),
  );
  // CompareAssetUseCase, SwapUseCase and GetPricesUseCase are on the asset repository, while the
  // inquiry goes to the transaction repository. The biometric and saved-PIN pair closes the list,
  // as it does for the transfer and community sale cubits.
  locator.registerFactory(
    SwapCubitToken,
    (l) =>
      new (paymentsFeature.loaded().SwapCubit)(
        l.get(CompareAssetUseCase),
        l.get(SwapUseCase),
        l.get(GetTransactionInquiryUseCase),
        l.get(GetPricesUseCase),
        l.get(AuthenticateBiometricUseCase),
        l.get(GetSavedPinUseCase),
      ),
  );
  // Contact access has two halves: PickContactPhoneUseCase and RequestContactsPermissionUseCase
  // talk to the contacts repository, while the Get and Set PermissionContact use cases read and
  // write a value kept in local storage. The stored value can therefore differ from what the
  // platform currently grants.
  locator.registerFactory(
    PpobMobileCubitToken,
    (l) =>
      new (ppobFeature.loaded().PpobMobileCubit)(
        l.get(SearchPpobProviderUseCase),
        l.get(GetPermissionContactUseCase),
        l.get(PickContactPhoneUseCase),
        l.get(RequestContactsPermissionUseCase),
        l.get(SetPermissionContactUseCase),
      ),
  );
  locator.registerFactory(QrisCubitToken, (l) => new (paymentsFeature.loaded().QrisCubit)(l.get(GetPricesUseCase)));
};

/**
 * Every list pairs one repository with the use cases that take it alone. A use case that a state
 * holder asks for must appear in one of them, otherwise the lookup finds no entry; the compiler
 * does not notice the omission, because the class itself is imported either way.
 */
export const registerUseCases: RegistrationGroup = (locator) => {
  // These work on device storage only. HasSavedTokenUseCase belongs here, whereas
  // VerifyTokenUseCase belongs to the auth repository, so a token can be present and still be
  // rejected.
  registerUseCasesOf(locator, LocalStorageRepositoryToken, [
    GetSavedLoginUseCase,
    HasSavedTokenUseCase,
    SaveTokenUseCase,
    SaveLoginUseCase,
    RemoveSavedTokenUseCase,
    RemoveSavedPinUseCase,
    GetEnableLocalAuthUseCase,
    SetEnableLocalAuthUseCase,
    GetSavedPinUseCase,
    SavePinUseCase,
    GetShowEnableLocalAuthPromptUseCase,
    SetShowEnableLocalAuthPromptUseCase,
    GetNotificationPreferenceUseCase,
    SetNotificationPreferenceUseCase,
    GetPermissionContactUseCase,
    SetPermissionContactUseCase,
  ]);
  // ForgotPasswordUseCase and ResetPasswordUseCase are here, but ChangePasswordUseCase is with the
  // member repository below.
  registerUseCasesOf(locator, AuthRepositoryToken, [
    ForgotPasswordUseCase,
    ResetPasswordUseCase,
    LoginUseCase,
    RegisterUseCase,
    VerifyTokenUseCase,
  ]);
  // Besides the profile, this repository carries the PIN and OTP calls and
  // GetVirtualAccountsUseCase, the one dependency of the deposit cubit.
  registerUseCasesOf(locator, MemberRepositoryToken, [
    GetProfileUseCase,
    GetBalanceUseCase,
    VerifyPinUseCase,
    ChangePinUseCase,
    GetProfileByIdUseCase,
    UpdateThemeUseCase,
    UpdateProfileUseCase,
    ResendOtpUseCase,
    VerifyOtpUseCase,
    ChangePasswordUseCase,
    UpdateDefaultAssetUseCase,
    GetVirtualAccountsUseCase,
    ResetPinUseCase,
    ResetPinConfirmUseCase,
  ]);
  registerUseCasesOf(locator, TransactionRepositoryToken, [GetHistoryUseCase, GetTransactionInquiryUseCase]);
  registerUseCasesOf(locator, AssetRepositoryToken, [
    GetPricesUseCase,
    TransferToMemberUseCase,
    CompareAssetUseCase,
    SwapUseCase,
    CommunitySaleUseCase,
    CreateCryptoInvoiceUseCase,
    GetCryptoInvoiceUseCase,
  ]);
  registerUseCasesOf(locator, FileUploadRepositoryToken, [UploadFileUseCase]);
  registerUseCasesOf(locator, QrisRepositoryToken, [ScanQrisUseCase, GetQrisInquiryUseCase, PayQrisUseCase]);
  registerUseCasesOf(locator, PpobRepositoryToken, [SearchPpobProviderUseCase]);
  registerUseCasesOf(locator, ContactsRepositoryToken, [RequestContactsPermissionUseCase, PickContactPhoneUseCase]);
  // The version information that SplashCubit reads comes from the document store, not from the
  // update repository, which covers the device ABI and the downloads.
  registerUseCasesOf(locator, DocumentStoreRepositoryToken, [
    GetVersionInfoUseCase,
    SaveTransactionDocumentUseCase,
    WatchTransactionUseCase,
  ]);
  registerUseCasesOf(locator, PushRepositoryToken, [
    SendPushNotificationUseCase,
    PushLoginUseCase,
    PushLogoutUseCase,
    RequestPushPermissionUseCase,
    CanRequestPushPermissionUseCase,
    GetPushPermissionUseCase,
    GetPushOptedInUseCase,
    OptInPushUseCase,
    OptOutPushUseCase,
  ]);
  registerUseCasesOf(locator, LocalAuthRepositoryToken, [
    CheckBiometricAvailabilityUseCase,
    AuthenticateBiometricUseCase,
  ]);
  // Nothing here starts an installation: UpdateCubit gets the installer itself for that side of
  // the work.
  registerUseCasesOf(locator, UpdateRepositoryToken, [
    GetDeviceAbiUseCase,
    CancelUpdateDownloadUseCase,
    DeleteDownloadedUpdatesUseCase,
  ]);
};

/**
 * Each repository is built over exactly one data source, named by token. To change where data
 * comes from, register another implementation under the data source's token; the repository and
 * the use cases above it stay as they are.
 */
export const registerRepositoriesAndDataSources: RegistrationGroup = (locator) => {
  // A short name for the same locator. The builders call their parameter x so that it does not
  // shadow this one.
  const l = locator;
  l.registerLazySingleton(
    LocalStorageRepositoryToken,
    (x) => new LocalStorageRepositoryImpl(x.get(LocalDataSourceToken)),
  );
  l.registerLazySingleton(AuthRepositoryToken, (x) => new AuthRepositoryImpl(x.get(AuthRemoteDataSourceToken)));
  l.registerLazySingleton(MemberRepositoryToken, (x) => new MemberRepositoryImpl(x.get(MemberRemoteDataSourceToken)));
  l.registerLazySingleton(
    TransactionRepositoryToken,
    (x) => new TransactionRepositoryImpl(x.get(TransactionRemoteDataSourceToken)),
  );
  l.registerLazySingleton(
    DocumentStoreRepositoryToken,
    (x) => new DocumentStoreRepositoryImpl(x.get(DocumentStoreDataSourceToken)),
  );
  l.registerLazySingleton(AssetRepositoryToken, (x) => new AssetRepositoryImpl(x.get(AssetRemoteDataSourceToken)));
  l.registerLazySingleton(
    FileUploadRepositoryToken,
    (x) => new FileUploadRepositoryImpl(x.get(FileUploadDataSourceToken)),
  );
  l.registerLazySingleton(QrisRepositoryToken, (x) => new QrisRepositoryImpl(x.get(QrisRemoteDataSourceToken)));
  l.registerLazySingleton(PushRepositoryToken, (x) => new PushRepositoryImpl(x.get(PushRemoteDataSourceToken)));
  l.registerLazySingleton(UpdateRepositoryToken, (x) => new UpdateRepositoryImpl(x.get(UpdateDataSourceToken)));
  l.registerLazySingleton(
    LocalAuthRepositoryToken,
    (x) => new LocalAuthRepositoryImpl(x.get(LocalAuthDataSourceToken)),
  );
  l.registerLazySingleton(PpobRepositoryToken, (x) => new PpobRepositoryImpl(x.get(PpobRemoteDataSourceToken)));
  l.registerLazySingleton(ContactsRepositoryToken, (x) => new ContactsRepositoryImpl(x.get(ContactsDataSourceToken)));

  // Uses the LocalStorage instance that ApiClient is also given, so what the storage use cases
  // save and what the client has at hand are in one store.
  l.registerLazySingleton(LocalDataSourceToken, (x) => new LocalDataSourceImpl(x.get(LocalStorage)));
  // One of seven data sources that share the single ApiClient, with the member, transaction,
  // asset, upload, QRIS and PPOB ones. They thus share its configuration, its HTTP engine and its
  // storage.
  l.registerLazySingleton(AuthRemoteDataSourceToken, (x) => new AuthRemoteDataSourceImpl(x.get(ApiClient)));
  l.registerLazySingleton(MemberRemoteDataSourceToken, (x) => new MemberRemoteDataSourceImpl(x.get(ApiClient)));
  // Built by a function instead of a constructor, which lets documentStoreBackend decide which
  // implementation to return for the given instance.
  l.registerLazySingleton(DocumentStoreDataSourceToken, (x) =>
    createDocumentStoreDataSource(x.get(FirestoreInstanceToken)),
  );
  l.registerLazySingleton(
    TransactionRemoteDataSourceToken,
    (x) => new TransactionRemoteDataSourceImpl(x.get(ApiClient)),
  );
  l.registerLazySingleton(AssetRemoteDataSourceToken, (x) => new AssetRemoteDataSourceImpl(x.get(ApiClient)));
  // The only data source over ApiClient that needs a second object: the compressor, which in turn
  // is built over the image compression engine.
  l.registerLazySingleton(
    FileUploadDataSourceToken,
    (x) => new FileUploadDataSourceImpl(x.get(ApiClient), x.get(ImageCompressor)),
  );
  l.registerLazySingleton(QrisRemoteDataSourceToken, (x) => new QrisRemoteDataSourceImpl(x.get(ApiClient)));
  // Joins two independent parts under one interface: the sender and the device's SDK client. Even
  // a use case that needs just one of them causes both to be built.
  l.registerLazySingleton(
    PushRemoteDataSourceToken,
    (x) => new PushRemoteDataSourceImpl(x.get(PushSenderToken), x.get(PushSdkClientToken)),
  );
  l.registerLazySingleton(LocalAuthDataSourceToken, (x) => new LocalAuthDataSourceImpl(x.get(LocalAuthService)));
  // Delegates to OtaUpdateService, the shared instance, so cancelling and deleting downloads act
  // on the same service.
  l.registerLazySingleton(UpdateDataSourceToken, (x) => new UpdateDataSourceImpl(x.get(OtaUpdateService)));
  l.registerLazySingleton(PpobRemoteDataSourceToken, (x) => new PpobRemoteDataSourceImpl(x.get(ApiClient)));
  // Needs nothing from the locator, hence the builder without a parameter.
  l.registerLazySingleton(ContactsDataSourceToken, () => new ContactsDataSourceImpl());
};

/**
 * The one group that uses the start-up values. The builders close over them, so they are read when
 * ApiClient and LocalStorage are first built, not when this function runs.
 */
export const registerServices: RegistrationGroup = (locator, values) => {
  // storage is written after the spread, so the locator's LocalStorage wins over any property of
  // that name in values. The spread copies the top-level properties once; replacing one in values
  // after the client exists has no effect on it.
  locator.registerLazySingleton(
    ApiClient,
    (l) => new ApiClient(l.get(HttpEngineToken), { ...values, storage: l.get(LocalStorage) }),
  );
  // The file system is created in place and has no token, so this service alone holds it; the
  // installer is looked up because UpdateCubit needs the same one.
  locator.registerLazySingleton(
    OtaUpdateService,
    (l) => new OtaUpdateService(l.get(UpdateInstallerToken), createUpdateFileSystem()),
  );
  // Combines the secure store, the preferences from the start-up values and the encryption key. It
  // has to stay a single instance, because the local data source and ApiClient both hold it.
  locator.registerLazySingleton(
    LocalStorage,
    (l) => new LocalStorage(l.get(SecureStoreToken), values.preferences, l.get(StorageEncryptionKey)),
  );
  // The environment is read at the first lookup, which comes with the first use of LocalStorage;
  // an error raised while reading it would surface there and not during registration.
  locator.registerLazySingleton(StorageEncryptionKey, () => StorageEncryptionKey.fromEnvironment());
  locator.registerLazySingleton(CountdownService, () => new CountdownService());
  locator.registerLazySingleton(ImageCompressor, (l) => new ImageCompressor(l.get(ImageCompressionEngineToken)));
  locator.registerLazySingleton(PushSdkClientToken, () => createPushSdkClient());
  locator.registerLazySingleton(PushSenderToken, () => new PushNotificationSender());
  locator.registerLazySingleton(LocalAuthService, (l) => new LocalAuthService(l.get(BiometricSdkToken)));
  locator.registerLazySingleton(RouteObserver, () => new RouteObserver());
  // Has to be the instance that LifecycleCubit receives; a factory would hand the cubit an
  // observer that sees none of the sheets reported to another one.
  locator.registerLazySingleton(BottomSheetObserver, () => new BottomSheetObserver());
  // The platform objects the services above and the state holders are built over.
  locator.registerLazySingleton(HttpEngineToken, () => newHttpEngine());
  // platformSecureStore already exists once its module is imported, so this builder only hands it
  // out, as do those for the compression engine and the biometric SDK. The HTTP engine, by
  // contrast, is created by the lookup.
  locator.registerLazySingleton(SecureStoreToken, () => platformSecureStore);
  // The QR scanner's gallery picker and stored-picture analysis.
  locator.registerLazySingleton(ImagePickerToken, () => new SystemImagePicker());
  locator.registerLazySingleton(PictureCodeAnalyzerToken, () => createPictureCodeAnalyzer());
  // Calling firestoreInstance in the builder delays it until something first needs the document
  // store, for SplashCubit through GetVersionInfoUseCase.
  locator.registerLazySingleton(FirestoreInstanceToken, () => firestoreInstance());
  locator.registerLazySingleton(ImageCompressionEngineToken, () => imageCompressionEngine);
  locator.registerLazySingleton(UpdateInstallerToken, () => createOtaInstaller());
  locator.registerLazySingleton(BiometricSdkToken, () => biometricSdk);
};

/**
 * Builders refer to entries of later groups, for instance HomeCubit to use cases and those to
 * repositories, so look nothing up until all four groups have run. A new group has to be added to
 * this array as well as exported. The first three take only the locator, which still fits
 * RegistrationGroup because a function may ignore trailing parameters.
 */
export const appRegistrations: readonly RegistrationGroup[] = [
  registerStateHolders,
  registerUseCases,
  registerRepositoriesAndDataSources,
  registerServices,
];
