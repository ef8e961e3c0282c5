/*
 * Runs the QRIS payment and result pages inside the real navigator, with scripted collaborators
 * behind their cubits and a home cubit that records events. A test opens a bill above "/base", may
 * type an amount or choose a source, confirms with the slider and enters the PIN; the payment
 * request, the navigation stack and the home events are then compared. Payment answers come from a
 * queue on a shared server object that is emptied before each test. Pages must be rendered before
 * any navigation, and the teardown also restores the PIN check that rendering replaced.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { APP_LOCALIZATION_DELEGATES } from '@/app/i18n/appLocalizationDelegates';
import { ENGLISH } from '@/app/i18n/locale';
import { LocalizationProvider } from '@/app/i18n/LocalizationProvider';
import { makeGlobalCubit } from '@/app/navigation/__tests__/appHarness';
import { FakePinCheck, run, settle, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { AppNavigator } from '@/app/navigation/AppNavigator';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { AppRouter } from '@/app/routes/AppRouter';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { MessageKeys } from '@/core/messages/messageKeys';
import { BalanceModel, type BalanceEntity } from '@/core/models/balance';
import { InquiryModel } from '@/core/models/history';
import { PriceModel } from '@/core/models/price';
import { ProfileModel } from '@/core/models/profile';
import { QrisModel, type QrisEntity } from '@/core/models/qris';
import type { QrisPayRequest } from '@/core/models/requests';
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { ProfileCubit } from '@/features/account/profile/profileCubit';
import { ProfileChanged } from '@/features/account/profile/profileEvents';
import { QrisCubitToken } from '@/features/payments/qris/qrisCubitToken';
import { ScannerCubitToken } from '@/features/payments/qris/scannerCubitToken';
import { ScriptedHomeCubit } from '@/features/wallet/home/__tests__/homeViewHarness';
import { HomeRefreshRequested, HomeTransactionAdded } from '@/features/wallet/home/homeEvents';
import { ToastHost } from '@/ui/feedback/toast';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { QrisCubit } from '../qrisCubit';
import { QrisPaymentPage } from '../QrisPaymentPage';
import { QrisResultPage } from '../QrisResultPage';
import { ScannerCubit } from '../scannerCubit';

const PIN = '246810';
const CREATED = DateTimeValue.utc(2026, 3, 5, 2, 7);
/**
 * Zorbaxe and rupiah are each worth 200,000, enough for each bill here, so a refusal must come
 * from a balance that a test lowers itself.
 */
const BALANCE = BalanceModel.empty.copyWith({
  totalAmountIdr: 400_000,
  amountIdr: 200_000,
  zorbaxeAmount: 40,
  zorbaxeAmountIdr: 200_000,
});
/**
 * A total of 0 means the bill names none, so the page works it out: 50,000 plus the 1,500 fee
 * gives 51,500.
 */
const FIXED = QrisModel.empty.copyWith({
  id: 'bill-1',
  transactionId: 'bill-1',
  amount: 50_000,
  fee: 1_500,
  total: 0,
  merchantName: 'Warung Sari',
  merchantCity: 'Bandung',
  transactionStatus: 'pending',
  asset: 'zorbaxe',
  createdAt: CREATED,
});
/**
 * The empty asset leaves the choice of source to the profile's default.
 */
const TYPED = FIXED.copyWith({ amountInputNeeded: true, amount: 0, fee: 500, asset: '' });

type PayAnswer = Either<Failure, QrisEntity>;

/** The back end behind the pages' state holders. */
const server = {
  payments: [] as QrisPayRequest[],
  payAnswers: [] as PayAnswer[],
  billReads: [] as string[],
};

/**
 * A bill with its own amount is paid with amount 0 in the request, so an amount above 0 marks a
 * typed bill. The total is computed here because both bills leave it 0: 5,000 typed plus the 500
 * fee gives 5,500.
 */
function paid(request: QrisPayRequest): QrisModel {
  const bill = request.amount > 0 ? TYPED.copyWith({ amount: request.amount }) : FIXED;
  return bill.copyWith({
    asset: request.asset,
    completed: true,
    transactionStatus: 'success',
    total: bill.amount + bill.fee,
  });
}

beforeAll(() => {
  const locator = serviceLocator();
  // The factories are registered once for the whole file but read the server object at call time,
  // so each test sees its own queues. Reading a bill returns FIXED, still pending, which is what
  // keeps the outcome open after a lost payment answer.
  locator.registerFactory(
    ScannerCubitToken,
    () =>
      new ScannerCubit(
        { call: async () => new Right(false) },
        {
          call: async (id) => {
            server.billReads.push(id);
            return new Right(FIXED);
          },
        },
        { call: async () => new Right(PIN) },
        { pickFromGallery: async () => null },
        {
          call: async (request) => {
            server.payments.push(request);
            return server.payAnswers.shift() ?? new Right(paid(request));
          },
        },
        { call: async () => new Right('bill-1') },
        { analyzeImage: async () => null },
      ),
  );
  locator.registerFactory(
    QrisCubitToken,
    () =>
      new QrisCubit({
        call: async () =>
          new Right(new PriceModel({ priceIdr: 1, qeltPriceIdr: 20_000, zorbaxePriceIdr: 5_000, usdtPriceIdr: 1 })),
      }),
  );
});

let unmount: (() => void) | undefined;
let home: ScriptedHomeCubit;

beforeEach(() => {
  // Replaces the arrays but keeps the object, because the registered factories hold a reference to
  // it.
  Object.assign(server, { payments: [], payAnswers: [], billReads: [] });
});

afterEach(() => {
  unmount?.();
  unmount = undefined;
});

function profileWithDefaultAsset(asset: string): ProfileCubit {
  const ok = { call: async () => rightUnit };
  // The first call never settles, so no answer from it can overwrite the profile that the event
  // below puts in place.
  const cubit = new ProfileCubit({ call: () => new Promise(() => undefined) }, ok, ok, ok, ok, ok);
  cubit.add(new ProfileChanged(ProfileModel.fromJson({ email: 'ayu@example.com', default_asset_type: asset })));
  return cubit;
}

async function renderPages(defaultAsset = 'idr', balance: BalanceEntity = BALANCE): Promise<void> {
  // The setter returns the function that puts the previous PIN check back; the unmount closure
  // calls it so the fake doesn't leak into the next test.
  const restorePinCheck = setPinCheckSwitch(new FakePinCheck());
  home = new ScriptedHomeCubit();
  home.show({ balance });
  const router = new AppRouter({
    '/': LaunchPage,
    '/base': standInPage('/base'),
    '/scanner': standInPage('/scanner'),
    '/qris-payment': QrisPaymentPage,
    '/result-qris': QrisResultPage,
  });
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={makeGlobalCubit(true)}>
        <BlocValueProvider value={profileWithDefaultAsset(defaultAsset)}>
          <BlocValueProvider value={home}>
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
  await screen.findByTestId('route-/');
  unmount = () => {
    view.unmount();
    restorePinCheck();
  };
}

async function openPayment(qris: QrisEntity, defaultAsset = 'idr'): Promise<void> {
  await renderPages(defaultAsset);
  // Replacing the launch page leaves "/base" at the bottom of the stack, which the stack
  // assertions expect.
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/qris-payment', { arguments: { qris } }));
  await screen.findByTestId('qris-total');
}

async function slide(): Promise<void> {
  // Confirms through the slider's accessibility action, which needs no drag gesture or measured
  // layout.
  await run(() =>
    fireEvent(screen.getByTestId('slide-to-confirm'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    }),
  );
}

async function enterPin(pin = PIN): Promise<void> {
  for (const digit of pin) fireEvent.press(screen.getByTestId(`numpad-key-${digit}`));
  await run(() => fireEvent.press(screen.getByTestId('code-entry-continue')));
}

/**
 * The amount keys share the "numpad-key-" IDs with the PIN keypad, so this must run before the
 * slider opens the PIN page. A key may be "000" as well as a single digit.
 */
async function typeAmount(keys: readonly string[]): Promise<void> {
  for (const key of keys) fireEvent.press(screen.getByTestId(`numpad-key-${key}`));
  await settle();
}

async function chooseSource(type: string): Promise<void> {
  await run(() => fireEvent.press(screen.getByTestId('payment-method-tile')));
  await run(() => fireEvent.press(screen.getByTestId(`payment-method-${type}`)));
  await settle();
}

/**
 * Reads the children prop directly, so it suits elements whose only child is a string.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;
const addedTransactions = () => home.events.filter((e) => e instanceof HomeTransactionAdded) as HomeTransactionAdded[];

describe('"/qris-payment" for a bill with its own amount', () => {
  // Without a named total the sum is 50,000 + 1,500 = 51,500; a named total of 52,000 wins over
  // that sum.
  it.each([
    ['the amount plus the fee when it names no total', FIXED, 'Rp51,500'],
    ['the total it names', FIXED.copyWith({ total: 52_000 }), 'Rp52,000'],
  ])('shows %s, every amount labelled as rupiah', async (_name, bill, total) => {
    await openPayment(bill);
    expect(textOf('qris-total')).toBe(total);
    // The bill names zorbaxe, but its amount is rupiah.
    expect(textOf('qris-fixed-amount')).toBe('Rp50,000');
    expect(screen.getByText('Warung Sari • Bandung')).toBeTruthy();
  });

  it('slide, PIN: pays once with the source shown, hands home the result and opens "/result-qris" above "/base"', async () => {
    await openPayment(FIXED);
    await slide();
    await screen.findByTestId('pin-keypad');
    // Confirming the slider sends nothing by itself; the payment waits for the PIN.
    expect(server.payments).toEqual([]);
    await enterPin();
    // The result takes the place of the payment page, so going back from it can't reach a bill
    // that is already paid.
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/result-qris']));
    expect(server.payments).toHaveLength(1);
    expect(server.payments[0]).toMatchObject({ billId: 'bill-1', amount: 0, asset: 'zorbaxe', pin: PIN });
    const [added] = addedTransactions();
    expect(addedTransactions()).toHaveLength(1);
    // Both the source used and the overall total drop by amount plus fee: 200,000 becomes 148,500
    // and 400,000 becomes 348,500.
    expect(added.balance).toMatchObject({ zorbaxeAmountIdr: 200_000 - 51_500, totalAmountIdr: 400_000 - 51_500 });
    expect(added.inquiry).toMatchObject({ id: 'bill-1', type: 'qris', sourceAmount: 51_500 });
    expect(screen.getByTestId('result-transaction-id-text')).toHaveTextContent('bill-1');
  });

  // The request carries the source on display, not the asset the bill names. In the last row
  // "qelt" has no source of its own, so zorbaxe is shown and paid with, even though the profile's
  // default is rupiah.
  it.each([
    ['the profile default when the bill names no asset', FIXED.copyWith({ asset: '' }), 'idr', null, 'idr'],
    ['the source chosen in the picker', FIXED, 'idr', 'idr', 'idr'],
    [
      'the zorbaxe source shown for a bill naming another asset',
      FIXED.copyWith({ asset: 'qelt' }),
      'idr',
      null,
      'zorbaxe',
    ],
  ])('pays with %s', async (_name, bill, defaultAsset, chosen, asset) => {
    await openPayment(bill, defaultAsset);
    if (chosen !== null) await chooseSource(chosen);
    await slide();
    await screen.findByTestId('pin-keypad');
    await enterPin();
    await waitFor(() => expect(server.payments).toHaveLength(1));
    expect(server.payments[0]?.asset).toBe(asset);
  });

  // The page opened with 200,000 in zorbaxe, which would cover the bill. The refusal therefore
  // proves that the balance is read again at the slider, and the missing keypad that this happens
  // before the PIN.
  it('checks the balance the home state holds when the slider is confirmed, keeping the review', async () => {
    await openPayment(FIXED);
    // The balance changed after the page opened: less zorbaxe than the bill.
    home.show({ balance: BALANCE.copyWith({ zorbaxeAmountIdr: 49_999 }) });
    await slide();
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Not enough balance');
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    expect(screen.getByTestId('qris-total')).toBeTruthy();
    expect(server.payments).toEqual([]);
  });

  it('a wrong PIN shows its message over the PIN page, never a result, and a new PIN pays', async () => {
    await openPayment(FIXED);
    await slide();
    await screen.findByTestId('pin-keypad');
    // The refusal comes from this queued answer, not from the digits typed. It is used up by the
    // first attempt, so the second PIN gets the default success, and both attempts are counted in
    // server.payments.
    server.payAnswers.push(new Left(new ServerFailure('Invalid PIN', 400)));
    await enterPin('000000');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Invalid PIN');
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    expect(stackNames()).toEqual(['/base', '/qris-payment']);
    expect(addedTransactions()).toEqual([]);
    await enterPin();
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/result-qris']));
    expect(server.payments).toHaveLength(2);
  });

  it('a lost answer with the bill still open shows the outcome-unknown sheet, and closing it leads to "/base"', async () => {
    await openPayment(FIXED);
    await slide();
    await screen.findByTestId('pin-keypad');
    // A timeout doesn't tell whether the money moved, so the bill is read again. It is still
    // pending, so neither success nor failure can be shown.
    server.payAnswers.push(new Left(new ServerFailure(MessageKeys.connectionTimeout, 505)));
    await enterPin();
    await screen.findByTestId('outcome-unknown-sheet');
    expect(server.billReads).toEqual(['bill-1']);
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('outcome-unknown-close')));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // Home is asked to refresh and receives no transaction, because none is confirmed. The payment
    // isn't sent a second time either.
    expect(home.events).toEqual([new HomeRefreshRequested()]);
    expect(server.payments).toHaveLength(1);
  });
});

describe('"/qris-payment" for a bill whose amount is typed', () => {
  it('shows the typed amount and, as the total, the amount plus the fee', async () => {
    await openPayment(TYPED);
    // With nothing typed the amount is 0, so the total is the 500 fee alone. The keys then build
    // 1, 1000 and 10000, which gives 10,500 with the fee.
    expect(textOf('qris-total')).toBe('Rp500');
    await typeAmount(['1', '000', '0']);
    expect(textOf('qris-typed-amount')).toBe('10,000');
    expect(textOf('qris-total')).toBe('Rp10,500');
  });

  // The minimum applies to the amount without the fee: 500 typed plus the 500 fee would reach
  // 1,000, yet it is refused.
  it('refuses an amount under the minimum at the slider, before the PIN, and pays a typed amount once', async () => {
    await openPayment(TYPED);
    await typeAmount(['5', '0', '0']);
    await slide();
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('The amount must be at least Rp1,000.');
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    expect(textOf('qris-typed-amount')).toBe('500');

    // The refused 500 is still in place, so a single "0" makes it 5,000.
    await typeAmount(['0']);
    await slide();
    await screen.findByTestId('pin-keypad');
    await enterPin();
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/result-qris']));
    expect(server.payments).toHaveLength(1);
    expect(server.payments[0]).toMatchObject({ amount: 5_000, asset: 'idr' });
    // The bill names no asset, so the default rupiah source pays 5,000 plus the 500 fee and falls
    // to 194,500.
    expect(addedTransactions()[0]?.balance).toMatchObject({ amountIdr: 200_000 - 5_500 });
  });
});

describe('"/result-qris"', () => {
  // The amounts are rupiah with the 500 fee already included, although the source asset is
  // zorbaxe; the page must print 10,500 as it stands and not add the fee again.
  const INQUIRY = InquiryModel.empty.copyWith({
    id: 'bill-9',
    type: 'qris',
    status: 'success',
    sourceAsset: 'zorbaxe',
    targetAsset: 'zorbaxe',
    sourceAmount: 10_500,
    targetAmount: 10_500,
    targetAmountIdr: 10_500,
    fee: 500,
    merchantName: 'Warung Sari',
    merchantCity: 'Bandung',
    createdAt: CREATED,
  });

  // Opens the result straight from an inquiry argument, without a payment before it, so these
  // cases depend on that argument alone.
  async function openResult(): Promise<void> {
    await renderPages();
    await run(() => navigateTo('/base', { replace: true }));
    await run(() => navigateTo('/result-qris', { arguments: { inquiry: INQUIRY } }));
    await screen.findByTestId('transaction-result-page');
  }

  it('shows the rupiah total and fee, the id and the merchant', async () => {
    await openResult();
    expect(screen.getByTestId('result-total')).toHaveTextContent('Rp10,500');
    expect(screen.getByText('Rp500')).toBeTruthy();
    expect(screen.getByTestId('result-transaction-id-text')).toHaveTextContent('bill-9');
    expect(screen.getByText('Warung Sari • Bandung')).toBeTruthy();
  });

  it('back to the menu returns to the base shell', async () => {
    await openResult();
    await run(() => fireEvent.press(screen.getByTestId('back-to-menu-button')));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
  });
});
