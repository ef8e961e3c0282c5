import { SplashCubit } from '@/app/splash/splashCubit';
import { GlobalCubit } from '@/app/state/globalCubit';
import { ThemeCubit } from '@/app/state/themeCubit';
import { UpdateCubit } from '@/app/update/updateCubit';
import { MemberRepositoryToken } from '@/core/data/member/memberRepository';
import { GetProfileUseCase } from '@/core/data/member/memberUseCases';
import { GetQrisInquiryUseCase, PayQrisUseCase, ScanQrisUseCase } from '@/core/data/qris/qrisUseCases';
import { ApiClient } from '@/core/network/apiClient';
import { ImagePickerToken } from '@/core/platform/imagePicker';
import { StorageEncryptionKey } from '@/core/storage/storageEncryptionKey';
import { InMemoryPreferencesStore } from '@/core/storage/testing/inMemoryPreferencesStore';
import { AuthCubit } from '@/features/account/auth/authCubit';
import { ProfileDefaultAssetCubit } from '@/features/account/defaultAsset/profileDefaultAssetCubit';
import { LifecycleCubit } from '@/features/account/lock/lifecycleCubit';
import { SecureCubit } from '@/features/account/lock/secureCubit';
import { ProfilePersonalDetailCubit } from '@/features/account/personalDetail/profilePersonalDetailCubit';
import { PinCubit } from '@/features/account/pin/pinCubit';
import { ProfilePreferenceCubit } from '@/features/account/preference/profilePreferenceCubit';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileSecurityCubit } from '@/features/account/security/profileSecurityCubit';
import { PpobMobileCubit } from '@/features/payments/ppob/ppobMobileCubit';
import { QrisCubit } from '@/features/payments/qris/qrisCubit';
import { ScannerCubit } from '@/features/payments/qris/scannerCubit';
import { PictureCodeAnalyzerToken } from '@/features/payments/qris/scannerPorts';
import { SwapCubit } from '@/features/payments/swap/swapCubit';
import { TransferCubit } from '@/features/payments/transfer/transferCubit';
import { WebwalletCubit } from '@/features/payments/webwallet/webwalletCubit';
import { CommunitySaleCubit } from '@/features/wallet/communitySale/communitySaleCubit';
import { DepositCubit } from '@/features/wallet/deposit/depositCubit';
import { HistoryCubit } from '@/features/wallet/history/historyCubit';
import { HomeCubit } from '@/features/wallet/home/homeCubit';
import { NavigationCubit } from '@/features/wallet/navigation/navigationCubit';
import { TransactionDetailCubit } from '@/features/wallet/transaction/transactionDetailCubit';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { registerDependencies } from '../../registerDependencies';
import { navigatorObserversOf } from '../../root/navigatorObservers';
import { ServiceLocator } from '../../serviceLocator';
import type { StartupPlatform } from '../../startup/startupValues';
import { appRegistrations } from '../appRegistrations';

jest.mock('firebase/firestore', () => ({ getFirestore: jest.fn(() => ({ type: 'firestore' })) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('react-native-device-info', () => ({ supportedAbis: jest.fn(async () => ['arm64-v8a']) }));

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

async function registered(): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  await registerDependencies(locator, platform, appRegistrations);
  return locator;
}

describe('app registrations', () => {
  it('registers every entry that exists, with its lifetime', async () => {
    const registrations = (await registered()).registrations();
    const factories = registrations.filter((entry) => entry.lifetime === 'factory').map((entry) => entry.key);
    expect(factories).toEqual([
      ThemeCubit,
      LifecycleCubit,
      SplashCubit,
      NavigationCubit,
      AuthCubit,
      HomeCubit,
      ProfileCubit,
      PinCubit,
      SecureCubit,
      TransferCubit,
      WebwalletCubit,
      ProfilePersonalDetailCubit,
      ProfileSecurityCubit,
      ProfileDefaultAssetCubit,
      ProfilePreferenceCubit,
      HistoryCubit,
      UpdateCubit,
      TransactionDetailCubit,
      DepositCubit,
      CommunitySaleCubit,
      ScannerCubit,
      SwapCubit,
      PpobMobileCubit,
      QrisCubit,
    ]);
    // 1 app-wide holder, 68 use cases, 13 repositories, 13 data sources, 14 services.
    expect(registrations.filter((entry) => entry.lifetime === 'lazySingleton')).toHaveLength(1 + 68 + 13 + 13 + 14);
  });

  it('builds every entry on lookup, without building anything while registering', async () => {
    const fromEnvironment = jest.spyOn(StorageEncryptionKey, 'fromEnvironment');
    const locator = await registered();
    expect(fromEnvironment).not.toHaveBeenCalled();
    for (const { key } of locator.registrations()) expect(locator.get(key)).toBeDefined();
    expect(fromEnvironment).toHaveBeenCalledTimes(1);
  });

  it('gives one GlobalCubit and one observer, but a new ThemeCubit per lookup', async () => {
    const locator = await registered();
    expect(locator.get(GlobalCubit)).toBe(locator.get(GlobalCubit));
    expect(locator.get(BottomSheetObserver)).toBe(locator.get(BottomSheetObserver));
    expect(locator.get(ThemeCubit)).not.toBe(locator.get(ThemeCubit));
    // The transfer page and its confirm page each get their own holder.
    expect(locator.get(TransferCubit)).not.toBe(locator.get(TransferCubit));
  });

  it("hands the root the navigator's observers it asks for, the ones every other lookup gets", async () => {
    const locator = await registered();
    const observers = navigatorObserversOf(locator);
    expect(observers.routeObserver).toBe(locator.get(RouteObserver));
    expect(observers.bottomSheetObserver).toBe(locator.get(BottomSheetObserver));
  });

  it('shares the chain below the holders: one ApiClient, one repository', async () => {
    const locator = await registered();
    locator.get(ThemeCubit);
    const useCase = locator.get(GetProfileUseCase);
    expect(locator.get(GetProfileUseCase)).toBe(useCase);
    expect(locator.get(MemberRepositoryToken)).toBe(locator.get(MemberRepositoryToken));
    expect(locator.get(ApiClient)).toBe(locator.get(ApiClient));
  });

  it('builds the QRIS scanner with the picker and the picture analysis registered for it', async () => {
    const locator = await registered();
    const scanner = locator.get(ScannerCubit);
    expect(scanner).not.toBe(locator.get(ScannerCubit));
    expect(scanner['imagePicker']).toBe(locator.get(ImagePickerToken));
    expect(scanner['pictureAnalyzer']).toBe(locator.get(PictureCodeAnalyzerToken));
    expect(scanner['payQrisUseCase']).toBe(locator.get(PayQrisUseCase));
    expect(scanner['scanQrisUseCase']).toBe(locator.get(ScanQrisUseCase));
    expect(scanner['getQrisInquiryUseCase']).toBe(locator.get(GetQrisInquiryUseCase));
  });

  it('refuses to register the same entries twice', async () => {
    const locator = await registered();
    await expect(registerDependencies(locator, platform, appRegistrations)).rejects.toThrow('already registered');
  });
});
