/*
 * Checks the app's dependency list against a real ServiceLocator: which entries exist, in what
 * order and with which lifetime, and whether they can be built and share the right objects. The
 * tables of names below are the expected list, and a helper reduces the locator's registrations to
 * the same form for comparison. Registration runs through registerDependencies with a fixed
 * platform, so no device is needed. Tests that build holders of lazily loaded pages must load the
 * feature modules first, as those holders come from there.
 */
import { GlobalCubit } from '@/app/state/globalCubit';
import { ThemeCubit } from '@/app/state/themeCubit';
import { FirestoreInstanceToken } from '@/core/data/documentStore/documentStoreBackend';
import { BiometricSdkToken } from '@/core/data/localAuth/biometricSdk';
import { MemberRepositoryToken } from '@/core/data/member/memberRepository';
import { GetProfileUseCase } from '@/core/data/member/memberUseCases';
import { GetQrisInquiryUseCase, PayQrisUseCase, ScanQrisUseCase } from '@/core/data/qris/qrisUseCases';
import { UpdateInstallerToken } from '@/core/data/update/otaPlatform';
import { ImageCompressionEngineToken } from '@/core/data/upload/imageCompression';
import { ApiClient } from '@/core/network/apiClient';
import { HttpEngineToken } from '@/core/network/httpEngine';
import { ImagePickerToken } from '@/core/platform/imagePicker';
import { StorageEncryptionKey } from '@/core/storage/storageEncryptionKey';
import { InMemoryPreferencesStore } from '@/core/storage/testing/inMemoryPreferencesStore';
import { ScannerCubitToken } from '@/features/payments/qris/scannerCubitToken';
import { PictureCodeAnalyzerToken } from '@/features/payments/qris/scannerPorts';
import { TransferCubitToken } from '@/features/payments/transfer/transferCubitToken';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { registerDependencies, type RegistrationGroup } from '../../registerDependencies';
import { navigatorObserversOf } from '../../root/navigatorObservers';
import { FEATURE_MODULES, paymentsFeature } from '../../routes/featureModules';
import { locatorKeyName, ServiceLocator, type LocatorKey } from '../../serviceLocator';
import type { StartupPlatform } from '../../startup/startupValues';
import {
  appRegistrations,
  registerRepositoriesAndDataSources,
  registerServices,
  registerStateHolders,
  registerUseCases,
} from '../appRegistrations';

// Replaces the native and network-bound modules that building the entries would reach.
// getFirestore returns a new object on each call, so the identity checks below would notice a
// second instance.
jest.mock('firebase/firestore', () => ({ getFirestore: jest.fn(() => ({ type: 'firestore' })) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('react-native-device-info', () => ({ supportedAbis: jest.fn(async () => ['arm64-v8a']) }));

/**
 * Fixed answers to the questions asked at start-up. registerDependencies awaits them before it
 * registers anything, so each call here has to resolve.
 */
const platform: StartupPlatform = {
  preferences: async () => new InMemoryPreferencesStore(),
  deviceDescription: async () => ({
    manufacturer: 'Xiaomi',
    model: 'M2101',
    brand: 'xiaomi',
    buildId: 'TKQ1',
    fingerprint: 'f',
    tags: 'release-keys',
    display: 'd',
    product: 'p',
    androidVersion: '13',
  }),
  isLocationServiceOn: async () => false,
  locationPermission: async () => 'denied',
};

/**
 * Gives each caller its own locator with the full list registered, so singletons built in one test
 * are not seen by another.
 */
async function registered(): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  await registerDependencies(locator, platform, appRegistrations);
  return locator;
}

/** One entry as the list gives it: the key's name and the entry's lifetime. */
type Listed = readonly [name: string, lifetime: 'factory' | 'lazySingleton'];

/**
 * Keeps the order of the names, which matters because the lists are compared position by position:
 * factories('A', 'B') gives [['A', 'factory'], ['B', 'factory']].
 */
const factories = (...names: string[]): Listed[] => names.map((name) => [name, 'factory']);
const singletons = (...names: string[]): Listed[] => names.map((name) => [name, 'lazySingleton']);

// The app-wide GlobalCubit is the one holder that lives for the process.
const STATE_HOLDERS: Listed[] = [
  ...factories('ThemeCubit'),
  ...singletons('GlobalCubit'),
  ...factories(
    'LifecycleCubit',
    'SplashCubit',
    'NavigationCubit',
    'AuthCubit',
    'HomeCubit',
    'ProfileCubit',
    'PinCubit',
    'SecureCubit',
    'TransferCubit',
    'WebwalletCubit',
    'ProfilePersonalDetailCubit',
    'ProfileSecurityCubit',
    'ProfileDefaultAssetCubit',
    'ProfilePreferenceCubit',
    'HistoryCubit',
    'UpdateCubit',
    'TransactionDetailCubit',
    'DepositCubit',
    'CommunitySaleCubit',
    'ScannerCubit',
    'SwapCubit',
    'PpobMobileCubit',
    'QrisCubit',
  ),
];

// By the repository they call, in its order.
const USE_CASES: Listed[] = singletons(
  // stored settings
  'GetSavedLoginUseCase',
  'HasSavedTokenUseCase',
  'SaveTokenUseCase',
  'SaveLoginUseCase',
  'RemoveSavedTokenUseCase',
  'RemoveSavedPinUseCase',
  'GetEnableLocalAuthUseCase',
  'SetEnableLocalAuthUseCase',
  'GetSavedPinUseCase',
  'SavePinUseCase',
  'GetShowEnableLocalAuthPromptUseCase',
  'SetShowEnableLocalAuthPromptUseCase',
  'GetNotificationPreferenceUseCase',
  'SetNotificationPreferenceUseCase',
  'GetPermissionContactUseCase',
  'SetPermissionContactUseCase',
  // auth
  'ForgotPasswordUseCase',
  'ResetPasswordUseCase',
  'LoginUseCase',
  'RegisterUseCase',
  'VerifyTokenUseCase',
  // member
  'GetProfileUseCase',
  'GetBalanceUseCase',
  'VerifyPinUseCase',
  'ChangePinUseCase',
  'GetProfileByIdUseCase',
  'UpdateThemeUseCase',
  'UpdateProfileUseCase',
  'ResendOtpUseCase',
  'VerifyOtpUseCase',
  'ChangePasswordUseCase',
  'UpdateDefaultAssetUseCase',
  'GetVirtualAccountsUseCase',
  'ResetPinUseCase',
  'ResetPinConfirmUseCase',
  // transactions
  'GetHistoryUseCase',
  'GetTransactionInquiryUseCase',
  // assets
  'GetPricesUseCase',
  'TransferToMemberUseCase',
  'CompareAssetUseCase',
  'SwapUseCase',
  'CommunitySaleUseCase',
  'CreateCryptoInvoiceUseCase',
  'GetCryptoInvoiceUseCase',
  // uploads, QRIS, PPOB, contacts
  'UploadFileUseCase',
  'ScanQrisUseCase',
  'GetQrisInquiryUseCase',
  'PayQrisUseCase',
  'SearchPpobProviderUseCase',
  'RequestContactsPermissionUseCase',
  'PickContactPhoneUseCase',
  // document store
  'GetVersionInfoUseCase',
  'SaveTransactionDocumentUseCase',
  'WatchTransactionUseCase',
  // push
  'SendPushNotificationUseCase',
  'PushLoginUseCase',
  'PushLogoutUseCase',
  'RequestPushPermissionUseCase',
  'CanRequestPushPermissionUseCase',
  'GetPushPermissionUseCase',
  'GetPushOptedInUseCase',
  'OptInPushUseCase',
  'OptOutPushUseCase',
  // biometrics
  'CheckBiometricAvailabilityUseCase',
  'AuthenticateBiometricUseCase',
  // in-app update
  'GetDeviceAbiUseCase',
  'CancelUpdateDownloadUseCase',
  'DeleteDownloadedUpdatesUseCase',
);

/**
 * Thirteen repositories come first, then the thirteen data sources. The two halves do not follow
 * quite the same order, so a new entry has to be placed as the registration places it.
 */
const REPOSITORIES_AND_DATA_SOURCES: Listed[] = singletons(
  'LocalStorageRepository',
  'AuthRepository',
  'MemberRepository',
  'TransactionRepository',
  'DocumentStoreRepository',
  'AssetRepository',
  'FileUploadRepository',
  'QrisRepository',
  'PushRepository',
  'UpdateRepository',
  'LocalAuthRepository',
  'PpobRepository',
  'ContactsRepository',
  'LocalDataSource',
  'AuthRemoteDataSource',
  'MemberRemoteDataSource',
  'DocumentStoreDataSource',
  'TransactionRemoteDataSource',
  'AssetRemoteDataSource',
  'FileUploadDataSource',
  'QrisRemoteDataSource',
  'PushRemoteDataSource',
  'LocalAuthDataSource',
  'UpdateDataSource',
  'PpobRemoteDataSource',
  'ContactsDataSource',
);

/**
 * The app's own services come first, eleven of them, then the eight platform objects. The latter
 * are registered under keys of their own, so that the services built on them can be checked for
 * using the shared instance.
 */
const SERVICES: Listed[] = singletons(
  'ApiClient',
  'OtaUpdateService',
  'LocalStorage',
  'StorageEncryptionKey',
  'CountdownService',
  'ImageCompressor',
  'PushSdkClient',
  'PushSender',
  'LocalAuthService',
  'RouteObserver',
  'BottomSheetObserver',
  // the platform objects
  'HttpEngine',
  'SecureStore',
  'ImagePicker',
  'PictureCodeAnalyzer',
  'FirestoreInstance',
  'ImageCompressionEngine',
  'UpdateInstaller',
  'BiometricSdk',
);

function listed(locator: ServiceLocator): Listed[] {
  // Reduces each key, whether a class or a token, to its name, so the expected tables need no
  // imports of the classes they list.
  return locator.registrations().map(({ key, lifetime }) => [locatorKeyName(key), lifetime]);
}

describe('app registrations', () => {
  // Each group is registered alone on an empty locator. This also shows that a group can register
  // without the others, since the builders that need entries from elsewhere do not run yet.
  it.each<[string, RegistrationGroup, Listed[]]>([
    ['state holders', registerStateHolders, STATE_HOLDERS],
    ['use cases', registerUseCases, USE_CASES],
    ['repositories and data sources', registerRepositoriesAndDataSources, REPOSITORIES_AND_DATA_SOURCES],
    ['services and platform objects', registerServices, SERVICES],
  ])('registers the %s by name, with their lifetimes, in order', async (_group, register, expected) => {
    const locator = new ServiceLocator();
    await registerDependencies(locator, platform, [register]);
    expect(listed(locator)).toEqual(expected);
  });

  it('registers every entry that exists, with its lifetime: the four groups in order', async () => {
    const all = listed(await registered());
    expect(all).toEqual([...STATE_HOLDERS, ...USE_CASES, ...REPOSITORIES_AND_DATA_SOURCES, ...SERVICES]);
    // The 24 factories are ThemeCubit and the 23 holders listed after GlobalCubit. Together with
    // the next count this makes an entry added or removed show up as a number too.
    expect(all.filter(([, lifetime]) => lifetime === 'factory')).toHaveLength(24);
    // GlobalCubit, 68 use cases, 26 repositories and data sources, and 19 services and platform
    // objects: 1 + 68 + 26 + 19 = 114.
    expect(all.filter(([, lifetime]) => lifetime === 'lazySingleton')).toHaveLength(114);
  });

  it('builds every entry on lookup, without building anything while registering', async () => {
    // Serves as a probe for early building: reading the encryption key is something only a builder
    // should cause. The spy still calls the real method, so the entry can be built later in this
    // test.
    const fromEnvironment = jest.spyOn(StorageEncryptionKey, 'fromEnvironment');
    const locator = await registered();
    expect(fromEnvironment).not.toHaveBeenCalled();
    // The holders of the pages that load on first use are built from their feature's module.
    await Promise.all(FEATURE_MODULES.map((feature) => feature.load()));
    // Walks the whole list, so a builder that asks for a key nobody registered fails here and not
    // on the first visit to some page.
    for (const { key } of locator.registrations()) expect(locator.get(key)).toBeDefined();
    // The key is one of the entries looked up in the loop, and a lazy singleton keeps what it
    // built, so a single read has to serve for the whole run.
    expect(fromEnvironment).toHaveBeenCalledTimes(1);
  });

  it('gives one GlobalCubit and one observer, but a new ThemeCubit per lookup', async () => {
    const locator = await registered();
    expect(locator.get(GlobalCubit)).toBe(locator.get(GlobalCubit));
    expect(locator.get(BottomSheetObserver)).toBe(locator.get(BottomSheetObserver));
    // A factory entry runs its builder on each lookup, so two lookups must give two different
    // objects.
    expect(locator.get(ThemeCubit)).not.toBe(locator.get(ThemeCubit));
    // The transfer page and its confirm page each get their own holder.
    await paymentsFeature.load();
    expect(locator.get(TransferCubitToken)).not.toBe(locator.get(TransferCubitToken));
  });

  it("hands the root the navigator's observers it asks for, the ones every other lookup gets", async () => {
    const locator = await registered();
    const observers = navigatorObserversOf(locator);
    // Identity is what counts here: an observer that the navigator reports to is of use to others
    // only if their lookups return that same object.
    expect(observers.routeObserver).toBe(locator.get(RouteObserver));
    expect(observers.bottomSheetObserver).toBe(locator.get(BottomSheetObserver));
  });

  it('shares the chain below the holders: one ApiClient, one repository', async () => {
    const locator = await registered();
    // Builds a holder first, so that the lookups below run on a locator that is already in use.
    locator.get(ThemeCubit);
    const useCase = locator.get(GetProfileUseCase);
    expect(locator.get(GetProfileUseCase)).toBe(useCase);
    expect(locator.get(MemberRepositoryToken)).toBe(locator.get(MemberRepositoryToken));
    expect(locator.get(ApiClient)).toBe(locator.get(ApiClient));
  });

  it('builds the QRIS scanner with the picker and the picture analysis registered for it', async () => {
    const locator = await registered();
    // The scanner's holder belongs to the payments feature, whose module has to be loaded before
    // the lookup can build it.
    await paymentsFeature.load();
    const scanner = locator.get(ScannerCubitToken);
    // The scanner itself is a factory entry, so a second lookup gives another one, while the
    // objects passed into it below are shared singletons.
    expect(scanner).not.toBe(locator.get(ScannerCubitToken));
    // The bracket form lets the test read private fields with their types intact; TypeScript
    // refuses the dotted form for them.
    expect(scanner['imagePicker']).toBe(locator.get(ImagePickerToken));
    expect(scanner['pictureAnalyzer']).toBe(locator.get(PictureCodeAnalyzerToken));
    expect(scanner['payQrisUseCase']).toBe(locator.get(PayQrisUseCase));
    expect(scanner['scanQrisUseCase']).toBe(locator.get(ScanQrisUseCase));
    expect(scanner['getQrisInquiryUseCase']).toBe(locator.get(GetQrisInquiryUseCase));
  });

  // Each user gets the platform object the locator keeps, never one made on its own.
  it.each<[user: string, field: string, platformObject: LocatorKey<unknown>]>([
    ['ApiClient', 'engine', HttpEngineToken],
    ['DocumentStoreDataSource', 'firestore', FirestoreInstanceToken],
    ['ImageCompressor', 'engine', ImageCompressionEngineToken],
    ['OtaUpdateService', 'installer', UpdateInstallerToken],
    ['UpdateCubit', 'installer', UpdateInstallerToken],
    ['LocalAuthService', 'sdk', BiometricSdkToken],
  ])('builds %s over the registered platform object', async (user, field, platformObject) => {
    const locator = await registered();
    // Loads all features because the table also names a holder, UpdateCubit, and holders may need
    // their feature's module before they can be built.
    await Promise.all(FEATURE_MODULES.map((feature) => feature.load()));
    // The table names its users by text, so the key is found through the registration list. A
    // misspelled name leaves the entry undefined and stops at the next check, before the lookup.
    const entry = locator.registrations().find(({ key }) => locatorKeyName(key) === user);
    expect(entry).toBeDefined();
    const built = locator.get(entry!.key) as Record<string, unknown>;
    // Checked on its own so that a renamed field is reported as missing, and not merely as a
    // different object.
    expect(built[field]).toBeDefined();
    expect(built[field]).toBe(locator.get(platformObject));
  });

  it('refuses to register the same entries twice', async () => {
    const locator = await registered();
    // The start-up values are read without trouble the second time as well; the rejection comes
    // from the locator, which refuses a key it already holds. The text only has to occur somewhere
    // in the error message.
    await expect(registerDependencies(locator, platform, appRegistrations)).rejects.toThrow('already registered');
  });
});
