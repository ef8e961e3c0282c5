/*
 * Renders the transfer pages inside the app's navigator, with recording fakes behind every
 * `TransferCubit` the registered factory builds. Each fake notes its call in the shared `server`
 * object and answers what a test scripted there, or a success when nothing is scripted.
 * `registerTransferCubit` has to run before a page resolves the token. `server` and `cubits` live
 * as long as the module; `server.reset()` renews the first and leaves the second as it is.
 */
import { render, screen } from '@testing-library/react-native';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { makeGlobalCubit } from '@/app/navigation/__tests__/appHarness';
import { FakePinCheck, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { AppRouter } from '@/app/routes/AppRouter';
import { LaunchPage } from '@/app/routes/LaunchPage';
import type { RoutePages } from '@/app/routes/routeTable';
import { serviceLocator } from '@/app/serviceLocator';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { BalanceModel } from '@/core/models/balance';
import { InquiryModel, type InquiryEntity, type InquiryFields } from '@/core/models/history';
import { PriceModel, type PriceEntity } from '@/core/models/price';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import type { TransferRequest } from '@/core/models/requests';
import { Right, rightUnit, type Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { TransferCubitToken } from '@/features/payments/transfer/transferCubitToken';
import { ScriptedHomeCubit } from '@/features/wallet/home/__tests__/homeViewHarness';
import { ToastHost } from '@/ui/feedback/toast';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { TransferCubit } from '../transferCubit';

/**
 * All three asset prices are above zero, so `TransferCubit` counts the list as complete and reuses
 * it: a second conversion within 30 seconds leaves `priceRequests` at 1.
 */
export const PRICES = new PriceModel({
  priceIdr: 1,
  qeltPriceIdr: 15_250,
  zorbaxePriceIdr: 1000,
  usdtPriceIdr: 16_000,
});
/** Valued at the prices above: 150 QELT and 1,200 Zorbaxe. */
export const BALANCE = BalanceModel.empty.copyWith({
  totalAmountIdr: 5_987_500,
  amountIdr: 2_500_000,
  qeltAmount: 150,
  qeltAmountIdr: 2_287_500,
  zorbaxeAmount: 1200,
  zorbaxeAmountIdr: 1_200_000,
});
export const PIN = '246810';
export const OWN_EMAIL = 'demo@zorbaxe.test';

/**
 * The defaults agree with `PRICES`: 10 QELT at 15,250 make 152,500 rupiah. `fields` is spread
 * last, so it can replace any default, even `id`. A status other than "failed" lets the cubit go
 * on to the recipient's document and push.
 */
export function sentTransaction(id: string, fields: Partial<InquiryFields> = {}): InquiryModel {
  return InquiryModel.empty.copyWith({
    id,
    receiverId: 'TX-R',
    type: 'transfer_sender',
    status: 'success',
    sourceAsset: 'qelt',
    sourceAmount: 10,
    targetAsset: 'qelt',
    targetAmount: 10,
    targetAmountIdr: 152_500,
    targetAddress: 'rina@zorbaxe.test',
    createdAt: DateTimeValue.utc(2026, 12, 27, 2, 0),
    ...fields,
  });
}

/**
 * The string on the right is the transaction id, which the cubit then reads back through the
 * inquiry fake.
 */
type TransferAnswer = Either<Failure, string>;

/** The back end behind the pages' state holders. */
export const server = {
  priceRequests: 0,
  lookups: [] as string[],
  lookupAnswer: null as Either<Failure, ProfileEntity> | null,
  transfers: [] as TransferRequest[],
  transferAnswers: [] as (TransferAnswer | Promise<TransferAnswer>)[],
  reads: [] as string[],
  readAnswer: null as Either<Failure, InquiryEntity> | null,
  documents: [] as unknown[],
  pushes: [] as unknown[],
  reset(): void {
    // Assigns onto the same object, because the fakes and the tests hold a reference to it. The
    // arrays are new ones, so an array taken before the reset stops filling. A field added above
    // needs its start value here too.
    Object.assign(this, {
      priceRequests: 0,
      lookups: [],
      lookupAnswer: null,
      transfers: [],
      transferAnswers: [],
      reads: [],
      readAnswer: null,
      documents: [],
      pushes: [],
    });
  },
};

/** Every transfer holder the pages made, newest last. */
export const cubits: TransferCubit[] = [];

export function registerTransferCubit(): void {
  serviceLocator().registerFactory(TransferCubitToken, () => {
    const cubit = new TransferCubit(
      {
        call: async (): Promise<Either<Failure, PriceEntity>> => {
          server.priceRequests += 1;
          return new Right(PRICES);
        },
      },
      {
        call: async (email) => {
          server.lookups.push(email);
          // Echoing the looked-up address satisfies the cubit's comparison of found and typed
          // e-mail. A scripted profile with another address ends in `recipientMismatch`. Unlike
          // the queued transfer answers, this one stays until it is changed or reset.
          return (
            server.lookupAnswer ?? new Right(ProfileModel.fromJson({ email, avatar_url: 'https://cdn.test/rina.png' }))
          );
        },
      },
      {
        call: async (id) => {
          server.reads.push(id);
          return server.readAnswer ?? new Right(sentTransaction(id));
        },
      },
      {
        call: async (request) => {
          server.transfers.push(request);
          // Each request takes one answer from the front: with one queued, the first transfer gets
          // it and the second gets "TX-1". A queued promise keeps its transfer pending until the
          // test settles it.
          return server.transferAnswers.shift() ?? new Right('TX-1');
        },
      },
      {
        call: async (request) => {
          server.documents.push(request);
          return rightUnit;
        },
      },
      {
        call: async (request) => {
          server.pushes.push(request);
          return rightUnit;
        },
      },
      { call: async () => new Right(false) },
      { call: async () => new Right(PIN) },
    );
    cubits.push(cubit);
    return cubit;
  });
}

export function profileCubit(defaultAssetType: string): ProfileCubit {
  // Never settles, so this use case cannot deliver a profile that competes with the one added
  // below.
  const never = { call: () => new Promise<never>(() => undefined) };
  const ok = { call: async () => rightUnit };
  const cubit = new ProfileCubit(never as never, ok, ok, ok, ok, ok);
  cubit.add(
    new ProfileChanged(
      ProfileModel.fromJson({ email: OWN_EMAIL, default_asset_type: defaultAssetType, is_pin_verified: true }),
    ),
  );
  return cubit;
}

/** The app's navigator with the given pages, the texts, a home holder showing `BALANCE` and the member's profile. */
export async function renderPages(
  pages: Partial<RoutePages>,
  defaultAssetType = 'idr',
): Promise<{ readonly home: ScriptedHomeCubit; readonly unmount: () => void }> {
  const restorePinCheck = setPinCheckSwitch(new FakePinCheck());
  const home = new ScriptedHomeCubit();
  home.show({ balance: BALANCE });
  const router = new AppRouter({ '/': LaunchPage, '/base': standInPage('/base'), ...pages });
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={makeGlobalCubit(true)}>
        <BlocValueProvider value={home}>
          <BlocValueProvider value={profileCubit(defaultAssetType)}>
            <AppNavigator
              routeObserver={new RouteObserver()}
              bottomSheetObserver={new BottomSheetObserver()}
              router={router}
            />
            <ToastHost />
          </BlocValueProvider>
        </BlocValueProvider>
      </BlocValueProvider>
    </LocalizationProvider>,
  );
  // Holds the caller back until the first route is on screen; the promise rejects if it does not
  // appear in time.
  await screen.findByTestId('route-/');
  return {
    home,
    // The pin check switch is shared by the module, so a test that skips this leaves the fake
    // installed for the next one. The tree goes first, while the fake is still in place.
    unmount: () => {
      view.unmount();
      restorePinCheck();
    },
  };
}
