import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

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
import { BalanceModel } from '@/core/models/balance';
import { InquiryModel, type InquiryFields } from '@/core/models/history';
import { PriceModel, type PriceEntity } from '@/core/models/price';
import type { CommunitySaleRequest } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { CommunitySaleCubitToken } from '@/features/wallet/communitySale/communitySaleCubitToken';
import { ScriptedHomeCubit } from '@/features/wallet/home/__tests__/homeViewHarness';
import { HomeRefreshRequested, HomeTransactionAdded } from '@/features/wallet/home/homeEvents';
import { ToastHost } from '@/ui/feedback/toast';
import { BottomSheetObserver } from '@/ui/navigator/bottomSheetObserver';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';
import { setPinCheckSwitch } from '@/ui/navigator/pinCheckSwitch';
import { RouteObserver } from '@/ui/navigator/routeObserver';

import { CommunitySaleConfirmPage } from '../CommunitySaleConfirmPage';
import { CommunitySaleCubit } from '../communitySaleCubit';
import { CommunitySalePage } from '../CommunitySalePage';
import { CommunitySaleResultPage } from '../CommunitySaleResultPage';

// The token at Rp20,000 and the product's asset at Rp1,000.
const PRICE_LIST = [
  { type: 'qelt', price: 20_000 },
  { type: 'zorbaxe', price: 1000 },
];
/**
 * The figures agree with `PRICE_LIST`: 15 tokens at 20,000 are 300,000, and with the 100,000 in
 * rupiah the total is 400,000. Changing one of them shifts the limits that the amount tests rely
 * on.
 */
const BALANCE = BalanceModel.empty.copyWith({
  amountIdr: 100_000,
  qeltAmount: 15,
  qeltAmountIdr: 300_000,
  totalAmountIdr: 400_000,
});
/**
 * Both the default saved PIN and the default of `enterPin`. Tests that must tell typed digits from
 * the saved PIN type a different one.
 */
const PIN = '246810';
/**
 * The failure for a purchase whose answer never arrived. The confirm page treats it as an unknown
 * outcome, unlike the 400 refusal, after which another PIN may be sent.
 */
const LOST = new ServerFailure(MessageKeys.connectionTimeout, 505);

/**
 * A queued answer may also be a promise; the async fake then settles only when that promise does.
 */
type BuyAnswer = Either<Failure, string>;

/** The back end and device behind the pages' state holders. */
const server = {
  priceReads: 0,
  prices: [] as (Either<Failure, PriceEntity> | undefined)[],
  purchases: [] as CommunitySaleRequest[],
  purchaseAnswers: [] as (BuyAnswer | Promise<BuyAnswer>)[],
  reads: [] as string[],
  prompts: 0,
  promptAnswers: [] as Either<Failure, boolean>[],
  savedPin: PIN,
};

/**
 * A finished sale that agrees with itself: 1% of 5 tokens is the 0.05 fee, and 100 units at
 * Rp1,000 are Rp100,000. `fields` is spread last, so it overrides any default, including `id`.
 */
function transaction(id: string, fields: Partial<InquiryFields> = {}): InquiryModel {
  return InquiryModel.empty.copyWith({
    id,
    type: 'communitysale',
    status: 'success',
    sourceAsset: 'qelt',
    sourceAmount: 5,
    fee: 0.05,
    targetAsset: 'zorbaxe',
    targetAmount: 100,
    targetAmountIdr: 100_000,
    feePercent: 0.01,
    createdAt: DateTimeValue.utc(2025, 3, 5, 2, 7),
    ...fields,
  });
}

// Registered once for the whole suite. The fakes look up `server` when they are called, so
// resetting or changing its fields later reaches cubits built by the same factory. The five fakes
// follow the constructor's order: prices, inquiry, purchase, biometric prompt, saved PIN.
beforeAll(() => {
  serviceLocator().registerFactory(
    CommunitySaleCubitToken,
    () =>
      new CommunitySaleCubit(
        {
          call: async () => {
            server.priceReads += 1;
            // An empty queue and a queued `undefined` both fall through to the full price list.
            return server.prices.shift() ?? new Right(PriceModel.fromJson(PRICE_LIST));
          },
        },
        {
          call: async (id) => {
            server.reads.push(id);
            // Returns the requested id, so a test can follow one id from the purchase answer to
            // the result page. It never fails, so the cubit takes the fetched transaction and not
            // its "processing" substitute.
            return new Right(transaction(id));
          },
        },
        {
          call: async (request) => {
            // Logged before the answer is chosen, so refused and lost purchases count as sent too.
            server.purchases.push(request);
            return server.purchaseAnswers.shift() ?? new Right('TX-1');
          },
        },
        {
          call: async () => {
            server.prompts += 1;
            return server.promptAnswers.shift() ?? new Right(true);
          },
        },
        { call: async () => new Right(server.savedPin) },
      ),
  );
});

let unmount: (() => void) | undefined;
let home: ScriptedHomeCubit;

beforeEach(() => {
  // Changes the object in place because the registered fakes hold on to this very object. The
  // arrays are new ones, so no unused answer or logged request leaks into the next test.
  Object.assign(server, {
    priceReads: 0,
    prices: [],
    purchases: [],
    purchaseAnswers: [],
    reads: [],
    prompts: 0,
    promptAnswers: [],
    savedPin: PIN,
  });
});

afterEach(() => {
  unmount?.();
  // Cleared so that a test failing before its own render does not unmount the previous view a
  // second time.
  unmount = undefined;
});

/** The app's navigator with the three pages, the texts and a home holder (with `BALANCE` unless told). */
async function renderPages(options: { readonly balance?: boolean; readonly biometric?: boolean } = {}) {
  // The switch outlives a single render, so the function that puts the former one back is kept and
  // runs at unmount.
  const restorePinCheck = setPinCheckSwitch(new FakePinCheck());
  home = new ScriptedHomeCubit();
  // Shown before the first render, so the sale page opens with a balance already there. With
  // `balance: false` the test has to call `home.show` itself.
  if (options.balance !== false) home.show({ balance: BALANCE });
  const global = makeGlobalCubit(true);
  // Awaited before rendering, so the setting is in place by the time the PIN step decides whether
  // to start the prompt.
  if (options.biometric === true) await global.setEnableLocalAuth(true);
  const router = new AppRouter({
    '/': LaunchPage,
    '/base': standInPage('/base'),
    '/community-sale': CommunitySalePage,
    '/confirm-community-sale': CommunitySaleConfirmPage,
    '/result-community-sale': CommunitySaleResultPage,
  });
  const view = render(
    <LocalizationProvider locale={ENGLISH} delegates={APP_LOCALIZATION_DELEGATES}>
      <BlocValueProvider value={global}>
        <BlocValueProvider value={home}>
          <AppNavigator
            routeObserver={new RouteObserver()}
            bottomSheetObserver={new BottomSheetObserver()}
            router={router}
          />
          <ToastHost />
        </BlocValueProvider>
      </BlocValueProvider>
    </LocalizationProvider>,
  );
  // Waits for the first route, so that the `navigateTo` calls that follow find a mounted
  // navigator.
  await screen.findByTestId('route-/');
  unmount = () => {
    view.unmount();
    restorePinCheck();
  };
}

const topArguments = () => navigatorRoutes().at(-1)?.arguments as Record<string, unknown> | undefined;
/**
 * Works only for an element whose child is one plain string. The cast checks nothing, so text
 * built from several children would come back as an array and fail `toBe`.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const continueButton = () => screen.getByTestId('community-sale-continue');

// ---- "/community-sale" ----

async function openSale(options: { readonly balance?: boolean } = {}): Promise<void> {
  await renderPages(options);
  // Replaces the launch route instead of covering it, so the stack starts at "/base" and tests can
  // compare it whole.
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/community-sale'));
  await screen.findByTestId('community-sale-page');
}

/** Types into the amount field and lets its debounce and the pricing run. */
async function typeAmount(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('community-sale-amount-field'), text);
  // Has to outlast the field's debounce plus, when prices are still fresh, the cubit's own
  // `LOCAL_REPRICE_WAIT_MS` of 300 before it prices again.
  await settle(700);
}

async function choosePreset(index: number): Promise<void> {
  await run(() => fireEvent.press(screen.getByTestId(`community-sale-preset-${index}`)));
  // Pricing is asynchronous, so the helper returns only once the product figure is on screen. In
  // these tests preset 1 is Rp100,000.
  await waitFor(() => expect(screen.queryByTestId('community-sale-zorbaxe')).not.toBeNull());
}

describe('"/community-sale"', () => {
  it('shows the token source from the home balance; a preset prices at once and continue opens the review', async () => {
    await openSale();
    expect(textOf('community-sale-source')).toBe('15 QELT | Rp300,000');
    expect(textOf('community-sale-qelt')).toBe('QELT 0');
    await choosePreset(1);
    expect(screen.getByTestId('community-sale-amount-field').props.value).toBe('100,000');
    expect(textOf('community-sale-qelt')).toBe('QELT 5');
    expect(textOf('community-sale-zorbaxe')).toBe('100');
    // One amount costs one fetch. The cubit adds a price request and also prices directly, but
    // only when no pricing is running. The count also shows that opening the page fetched nothing.
    expect(server.priceReads).toBe(1);

    await run(() => fireEvent.press(continueButton()));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/confirm-community-sale'));
    // 100,000 / 20,000 gives 5 tokens and 100,000 / 1,000 gives 100 units. These arguments are all
    // that the review page receives from this one.
    expect(topArguments()).toEqual({ amountIdr: 100_000, amountQelt: 5, amountZorbaxe: 100 });
    // Within the reuse time: the prices were not asked for again.
    expect(server.priceReads).toBe(1);
  });

  // The middle rows fix the limit: 300,000 / 20,000 is exactly the 15 tokens held and is allowed,
  // while 300,001 gives 15.00005 and is refused. An empty field disables the button too, but keeps
  // the ordinary label.
  it.each([
    ['an empty field', '', 'CONTINUE', true, 'QELT 0'],
    ['all the token balance is worth', '300,000', 'CONTINUE', false, 'QELT 15'],
    ['one rupiah more', '300,001', 'NOT ENOUGH BALANCE', true, 'QELT 15.00005'],
  ])('%s ("%s") reads %s, disabled: %s', async (_name, text, label, disabled, tokens) => {
    await openSale();
    await typeAmount(text);
    expect(continueButton().props.accessibilityLabel).toBe(label);
    expect(continueButton().props.accessibilityState).toEqual({ disabled });
    expect(textOf('community-sale-qelt')).toBe(tokens);
  });

  it('follows the home balance that comes after the page opened', async () => {
    await openSale({ balance: false });
    await typeAmount('100,000');
    expect(continueButton().props.accessibilityLabel).toBe('NOT ENOUGH BALANCE');
    // The balance changes outside any press or typing, so `act` is needed for the re-render to
    // finish before the checks. The typed amount is not entered again; the new balance alone
    // enables the button.
    await act(async () => home.show({ balance: BALANCE }));
    expect(continueButton().props.accessibilityState).toEqual({ disabled: false });
    expect(textOf('community-sale-source')).toBe('15 QELT | Rp300,000');
  });

  it('a price list without the product-asset price shows its sheet and keeps continue disabled', async () => {
    await openSale();
    // Can be queued after opening, since the first amount triggers the first fetch. The request
    // itself succeeds, but the cubit rejects a list lacking a usable price for either asset and
    // does not mark it as fresh, so a later pricing would ask the server again.
    server.prices.push(new Right(PriceModel.fromJson([{ type: 'qelt', price: 20_000 }])));
    await typeAmount('100,000');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(
      'The exchange rate is not available right now. Please try again.',
    );
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    expect(continueButton().props.accessibilityState).toEqual({ disabled: true });
    expect(textOf('community-sale-zorbaxe')).toBe('0');
  });

  it("a failed price request shows the server's text; the page and the amount stay", async () => {
    await openSale();
    server.prices.push(new Left(new ServerFailure('Prices are resting', 503)));
    await typeAmount('100,000');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Prices are resting');
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    // The sheet is gone from the stack and the sale page remains on top, so the member can try
    // again with the same amount.
    expect(stackNames()).toEqual(['/base', '/community-sale']);
    expect(screen.getByTestId('community-sale-amount-field').props.value).toBe('100,000');
  });

  it('continue pressed before the debounce ran confirms the amount the field shows', async () => {
    await openSale();
    await choosePreset(1);
    // Deliberately not followed by a wait: the cubit was last given 100,000 while the field
    // already shows 200,000.
    fireEvent.changeText(screen.getByTestId('community-sale-amount-field'), '200,000');
    // Prices older than their reuse time: continue asks the server, which answers at once.
    const now = Date.now();
    // 60,000 ms exceeds the 30,000 ms of `PRICE_FRESHNESS_MS`, so the continue step fetches prices
    // instead of waiting 300 ms with the stored ones. The clock also stands still at that value
    // until it is restored.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
    try {
      await run(() => fireEvent.press(continueButton()));
      await waitFor(() => expect(stackNames().at(-1)).toBe('/confirm-community-sale'));
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the frozen clock to the
      // tests that follow.
      clock.mockRestore();
    }
    // 200,000 / 20,000 is 10 and 200,000 / 1,000 is 200. Arguments of 100,000, 5 and 100 would
    // mean the earlier preset had been confirmed.
    expect(topArguments()).toEqual({ amountIdr: 200_000, amountQelt: 10, amountZorbaxe: 200 });
  });

  it('continue pressed before the debounce ran with an amount over the balance opens nothing', async () => {
    await openSale();
    await choosePreset(1);
    fireEvent.changeText(screen.getByTestId('community-sale-amount-field'), '1,000,000');
    await run(() => fireEvent.press(continueButton()));
    // A late navigation would go unnoticed if the stack were checked right after the press. The
    // amount is worth 50 tokens against the 15 held.
    await settle(700);
    expect(stackNames().at(-1)).toBe('/community-sale');
    expect(continueButton().props.accessibilityLabel).toBe('NOT ENOUGH BALANCE');
  });
});

// ---- "/confirm-community-sale" ----

const AMOUNTS = { amountIdr: 100_000, amountQelt: 12.5, amountZorbaxe: 100 };

async function openConfirm(
  amounts: typeof AMOUNTS = AMOUNTS,
  options: { readonly biometric?: boolean } = {},
): Promise<void> {
  await renderPages(options);
  await run(() => navigateTo('/base', { replace: true }));
  // The sale page is put underneath as in real use, so the tests can see that a finished purchase
  // removes it from the stack as well.
  await run(() => navigateTo('/community-sale'));
  await run(() => navigateTo('/confirm-community-sale', { arguments: amounts }));
  await screen.findByTestId('confirm-community-sale-total');
}

async function slide(): Promise<void> {
  await run(() =>
    fireEvent(screen.getByTestId('slide-to-confirm'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    }),
  );
}

async function enterPin(pin = PIN): Promise<void> {
  // Each digit is its own key press, and nothing is submitted until the continue key is pressed.
  for (const digit of pin) fireEvent.press(screen.getByTestId(`numpad-key-${digit}`));
  await run(() => fireEvent.press(screen.getByTestId('code-entry-continue')));
}

describe('"/confirm-community-sale"', () => {
  it('reviews the purchase with its fee and total; the slide shows the PIN entry and sends nothing', async () => {
    await openConfirm();
    expect(textOf('confirm-community-sale-idr')).toBe('Rp100,000');
    expect(textOf('confirm-community-sale-qelt')).toBe('QELT 12.5');
    expect(textOf('confirm-community-sale-zorbaxe')).toBe('100 ZORBAXE ');
    expect(textOf('confirm-community-sale-network')).toBe('QELT');
    expect(textOf('confirm-community-sale-fee')).toBe('1% (Rp1,000)');
    expect(textOf('confirm-community-sale-total')).toBe('QELT 12.625');
    await slide();
    await screen.findByTestId('pin-keypad');
    expect(server.purchases).toEqual([]);
  });

  it('sends one purchase of the total, lowers the home balance by it and opens the result above "/base"', async () => {
    await openConfirm({ amountIdr: 50_000, amountQelt: 10, amountZorbaxe: 50 });
    await slide();
    await screen.findByTestId('pin-keypad');
    // Queued before the PIN goes in, because the purchase is sent as soon as the PIN is confirmed.
    server.purchaseAnswers.push(new Right('TX-7'));
    await enterPin();
    // The sale and confirm pages are both gone, so going back from the result cannot reach a
    // purchase that was already made.
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/result-community-sale']));
    expect(server.purchases).toHaveLength(1);
    // The amount sent includes the fee: 10 + 1% of 10 = 10.1 tokens.
    expect(server.purchases[0]!.toJson()).toEqual({ amount: 10.1, original_type: 'qelt', type: 'zorbaxe', pin: PIN });
    // The id in the purchase answer is the one looked up, and exactly once.
    expect(server.reads).toEqual(['TX-7']);
    const added = home.events.filter((event) => event instanceof HomeTransactionAdded) as HomeTransactionAdded[];
    expect(added).toHaveLength(1);
    // 15 held less the 10.1 paid, compared to ten decimals so that floating-point rounding does
    // not matter.
    expect(added[0]!.balance.qeltAmount).toBeCloseTo(4.9, 10);
    // The token's rupiah value falls by the price and its fee: 300,000 - 50,000 × 1.01 = 249,500.
    expect(added[0]!.balance).toMatchObject({ qeltAmountIdr: 249_500, totalAmountIdr: 400_000, amountIdr: 100_000 });
    expect(added[0]!.inquiry.id).toBe('TX-7');
    expect((topArguments()?.inquiry as InquiryModel).id).toBe('TX-7');
  });

  it('a refusal shows its sheet over the PIN entry, and a new PIN may send again', async () => {
    await openConfirm();
    await slide();
    await screen.findByTestId('pin-keypad');
    // Only the first send is refused. The second finds the queue empty and gets the default
    // "TX-1".
    server.purchaseAnswers.push(new Left(new ServerFailure('Invalid PIN', 400)));
    await enterPin('111111');
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Invalid PIN');
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    expect(screen.getByTestId('pin-keypad')).toBeTruthy();
    // Checked before the second PIN: a refused purchase must not touch the home balance.
    expect(home.events).toEqual([]);
    await enterPin();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/result-community-sale'));
    expect(server.purchases.map((request) => request.pin)).toEqual(['111111', PIN]);
  });

  it('a lost answer shows the outcome-unknown sheet, never sends again, and closing it leads to "/base"', async () => {
    await openConfirm();
    await slide();
    await screen.findByTestId('pin-keypad');
    server.purchaseAnswers.push(new Left(LOST));
    await enterPin();
    await screen.findByTestId('outcome-unknown-sheet');
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    expect(home.events.some((event) => event instanceof HomeTransactionAdded)).toBe(false);
    await run(() => fireEvent.press(screen.getByTestId('outcome-unknown-close')));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // Exactly one event: the home page is asked to load again, and no transaction is added,
    // because nobody knows whether the tokens were spent.
    expect(home.events).toEqual([new HomeRefreshRequested()]);
    // Checked after the sheet is closed, so a resend caused by closing it would be counted as
    // well.
    expect(server.purchases).toHaveLength(1);
  });

  it('opened without amounts, it refuses the slide and keeps the review', async () => {
    await openConfirm({ amountIdr: 0, amountQelt: 0, amountZorbaxe: 0 });
    expect(textOf('confirm-community-sale-total')).toBe('QELT 0');
    await slide();
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Enter the amount to buy.');
    // The refusal comes at the slide, before any PIN is asked for.
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
    expect(server.purchases).toEqual([]);
  });

  describe('with biometric unlock on', () => {
    it('the PIN step starts the prompt at once and a passed prompt sends the saved PIN', async () => {
      await openConfirm(AMOUNTS, { biometric: true });
      await slide();
      await waitFor(() => expect(stackNames().at(-1)).toBe('/result-community-sale'));
      // One prompt for one PIN step. No digit is typed in this test, so the PIN in the request
      // below comes from the saved one.
      expect(server.prompts).toBe(1);
      expect(server.purchases.map((request) => [request.amount, request.pin])).toEqual([[12.625, PIN]]);
    });

    it('a declined prompt leaves the PIN entry waiting for digits, which then send', async () => {
      // Queued before the slide, since the prompt starts by itself as soon as the PIN step
      // appears.
      server.promptAnswers.push(new Right(false));
      await openConfirm(AMOUNTS, { biometric: true });
      await slide();
      await screen.findByTestId('pin-keypad');
      // Leaves time for a second prompt or an unwanted purchase to show up before the two checks
      // below.
      await settle();
      expect(server.prompts).toBe(1);
      expect(server.purchases).toEqual([]);
      // Differs from the saved PIN, so the request proves that the typed digits were sent.
      await enterPin('135790');
      await waitFor(() => expect(stackNames().at(-1)).toBe('/result-community-sale'));
      expect(server.purchases.map((request) => request.pin)).toEqual(['135790']);
    });

    it('an empty saved PIN shows "verificationFailed" and sends nothing', async () => {
      // Takes effect although the factory is already registered, because the fake reads this field
      // on each call.
      server.savedPin = '';
      await openConfirm(AMOUNTS, { biometric: true });
      await slide();
      expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(
        'The PIN could not be verified. Please enter your PIN.',
      );
      // The error sheet lies over the keypad and hides it from ordinary queries, hence
      // `includeHiddenElements`. The PIN entry must still be there so the member can type.
      expect(screen.getByTestId('pin-keypad', { includeHiddenElements: true })).toBeTruthy();
      expect(server.purchases).toEqual([]);
    });
  });
});

// ---- "/result-community-sale" ----

describe('"/result-community-sale"', () => {
  async function openResult(args: Record<string, unknown>): Promise<void> {
    await renderPages();
    await run(() => navigateTo('/base', { replace: true }));
    // Opens the result directly, without a purchase, so what the page shows depends on its
    // arguments alone. The cast lets a test leave out the transaction.
    await run(() => navigateTo('/result-community-sale', { arguments: args as never }));
    await screen.findByTestId('transaction-result-page');
  }

  it('shows what was paid (the amount and its fee) in tokens, the fee, the id and the rupiah amount', async () => {
    await openResult({ inquiry: transaction('TX-3') });
    // The fee is held in tokens, so it adds directly to the amount: 5 + 0.05 = 5.05. The 1% below
    // comes from `feePercent`, 0.01.
    expect(screen.getByTestId('result-total')).toHaveTextContent('5.05 QELT');
    expect(screen.getByText('1%')).toBeTruthy();
    expect(screen.getByTestId('result-transaction-id-text')).toHaveTextContent('TX-3');
    expect(screen.getByTestId('result-amount')).toHaveTextContent('5');
    expect(screen.getByTestId('result-community-sale-label')).toBeTruthy();
  });

  it('opened without a transaction shows the empty one', async () => {
    await openResult({});
    expect(screen.getByTestId('result-total')).toHaveTextContent('Rp0');
    // With no transaction, the id text is left out altogether and not shown blank.
    expect(screen.queryByTestId('result-transaction-id-text')).toBeNull();
  });

  it('back to the menu returns to the base shell', async () => {
    await openResult({ inquiry: transaction('TX-5') });
    await run(() => fireEvent.press(screen.getByTestId('back-to-menu-button')));
    // The whole stack is compared, so the result page must have been removed and not merely
    // covered by another "/base".
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
  });
});
