/*
 * Drives the swap pages inside the app's navigator, from typing an amount through the review and
 * PIN to the result. The pages take their state holders from the service locator, where a factory
 * builds real `SwapCubit`s over calls that record requests in `server` and answer from it. Tests
 * script `server` before the step that reads it, act through the screen, then check the texts, the
 * route stack, the recorded requests and the events sent to the home holder. `server` is reset
 * before each test, while `cubits` keeps growing, so its last entry is the one to read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '@/app/navigation/__tests__/appHarness';
import { run, settle, stackNames, standInPage } from '@/app/navigation/__tests__/navigatorHarness';
import { navigateTo } from '@/app/navigation/navigationFunctions';
import { LaunchPage } from '@/app/routes/LaunchPage';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { MessageKeys } from '@/core/messages/messageKeys';
import { BalanceModel } from '@/core/models/balance';
import { CompareModel, type CompareEntity } from '@/core/models/compare';
import { InquiryModel, type InquiryFields } from '@/core/models/history';
import type { CompareRequest, SwapRequest } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { BlocValueProvider } from '@/core/state/react';
import { SwapCubitToken } from '@/features/payments/swap/swapCubitToken';
import { ScriptedHomeCubit } from '@/features/wallet/home/__tests__/homeViewHarness';
import { HomeRefreshRequested, HomeTransactionAdded } from '@/features/wallet/home/homeEvents';
import { navigatorRoutes } from '@/ui/navigator/navigatorSession';

import { ConfirmSwapPage } from '../ConfirmSwapPage';
import { SwapCubit } from '../swapCubit';
import { applySwapToBalance } from '../swapLabels';
import { SwapPage } from '../SwapPage';
import { SwapResultPage } from '../SwapResultPage';

// The server's figures: 1/20,000 QELT per rupiah with a 1 % fee; the wallet's USDT at Rp16,000.
const QELT_BODY = { from: 'idr', to: 'qelt', currency_price: 1, price: 1 / 20_000, currency_fee: 0.01 };
/**
 * The price follows from the other two figures: one USDT at Rp16,000, times 1/20,000 QELT per
 * rupiah, gives 0.8 QELT.
 */
const USDT_BODY = { from: 'usdt', to: 'qelt', currency_price: 16_000, price: 0.8, currency_fee: 0.01 };
/**
 * The parts add up: 2 QELT at Rp20,000 are Rp40,000, and with Rp500,000 in cash the total is
 * Rp540,000. The 500,000 is also the limit that the amount cases on "/swap" are built around.
 */
const BALANCE = BalanceModel.empty.copyWith({
  amountIdr: 500_000,
  qeltAmount: 2,
  qeltAmountIdr: 40_000,
  totalAmountIdr: 540_000,
});
const PIN = '246810';
/**
 * The confirm page answers this failure with the outcome-unknown sheet, unlike the 'Wrong PIN'
 * refusal below, which gets the ordinary error sheet and allows another try.
 */
const LOST = new ServerFailure(MessageKeys.connectionTimeout, 505);

type SwapAnswer = Either<Failure, string>;

/** The back end behind the pages' state holders. */
const server = {
  compares: [] as CompareRequest[],
  compareFailure: null as Failure | null,
  /** When set, comparisons wait for it. */
  compareHold: null as Promise<void> | null,
  swaps: [] as SwapRequest[],
  swapAnswers: [] as (SwapAnswer | Promise<SwapAnswer>)[],
  reads: [] as string[],
};

/**
 * The default target amount fits the comparison figures: 100,000 / 20,000 is 5, less 1 % is 4.95.
 * The overrides are spread last, so a field passed in wins over its default.
 */
function transaction(id: string, fields: Partial<InquiryFields> = {}): InquiryModel {
  return InquiryModel.empty.copyWith({
    id,
    type: 'swap',
    status: 'success',
    sourceAsset: 'idr',
    sourceAmount: 100_000,
    targetAsset: 'qelt',
    targetAmount: 4.95,
    feePercent: 0.01,
    createdAt: DateTimeValue.utc(2025, 3, 5, 2, 7),
    ...fields,
  });
}

/** Every state holder the pages made, newest last. */
const cubits: SwapCubit[] = [];

// Registered once for the whole run. The calls look at `server` when they are made, not when the
// cubit is built, so a test can change an answer while a page is already open.
beforeAll(() => {
  serviceLocator().registerFactory(SwapCubitToken, () => {
    const cubit = new SwapCubit(
      {
        // The request is recorded before the hold, so a waiting comparison already counts. The
        // failure is read after the hold, so one set in the meantime still applies. The body
        // carries only prices; the amount comes from the request.
        call: async (request) => {
          server.compares.push(request);
          if (server.compareHold !== null) await server.compareHold;
          if (server.compareFailure !== null) return new Left(server.compareFailure);
          return new Right(CompareModel.fromJson(request.from === 'usdt' ? USDT_BODY : QELT_BODY, request.amount));
        },
      },
      {
        call: async (request) => {
          // Recorded before an answer is chosen, so a swap that is refused, lost or still pending
          // is counted too.
          server.swaps.push(request);
          // Takes the scripted answers in order, and an empty queue means success with 'TX-1'. A
          // queued promise is adopted by the async function, so the swap stays pending until that
          // promise settles.
          return server.swapAnswers.shift() ?? new Right('TX-1');
        },
      },
      {
        call: async (id) => {
          // The answer repeats the id that was asked for, which lets a test follow one id from the
          // swap's answer to the result page.
          server.reads.push(id);
          return new Right(transaction(id));
        },
      },
      { call: async () => new Right([]) } as never,
      { call: async () => new Right(false) },
      { call: async () => new Right(PIN) },
    );
    cubits.push(cubit);
    return cubit;
  });
});

let unmount: (() => void) | undefined;
let home: ScriptedHomeCubit;

beforeEach(() => {
  // Assigns into the same object because `server` is a constant that the registered calls refer
  // to. Fresh arrays keep the requests of one test out of the counts of the next.
  Object.assign(server, {
    compares: [],
    compareFailure: null,
    compareHold: null,
    swaps: [],
    swapAnswers: [],
    reads: [],
  });
});

afterEach(() => {
  // Still undefined when a test fails before its pages are rendered. Clearing it afterwards keeps
  // a later cleanup from unmounting the same tree again.
  unmount?.();
  unmount = undefined;
});

/** The app's navigator with the three swap pages, the texts and a home holder showing `BALANCE`. */
async function renderPages(): Promise<void> {
  home = new ScriptedHomeCubit();
  // Shown before the app is rendered, so the pages find the balance from their first render.
  home.show({ balance: BALANCE });
  const harness = await renderApp({
    isAuth: true,
    pages: {
      '/': LaunchPage,
      '/base': standInPage('/base'),
      '/swap': SwapPage,
      '/confirm-swap': ConfirmSwapPage,
      '/result-swap': SwapResultPage,
      '/webwallet': standInPage('/webwallet'),
    },
    // The provider wraps the whole navigator, so the pages share this one home holder and the
    // tests can read the events it received from `home.events`.
    around: (navigator) => <BlocValueProvider value={home}>{navigator}</BlocValueProvider>,
  });
  unmount = harness.unmount;
}

/**
 * A function, so that the arguments are read at the moment of the check, after the navigation
 * under test.
 */
const topArguments = () => navigatorRoutes().at(-1)?.arguments as Record<string, unknown> | undefined;

// ---- "/swap" ----

async function openSwap(): Promise<void> {
  await renderPages();
  // Replacing puts "/base" at the bottom of the stack in place of the launch page, which is why
  // the stack checks below start with "/base".
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/swap', { arguments: { from: 'idr', to: 'qelt', isDropdown: true } }));
  // The first comparison, for 0, fills the rate line.
  await waitFor(() => expect(screen.getByTestId('swap-rate').props.children).toBe('1 IDR = 0.00005 QELT'));
}

/** Types into the amount field, then waits until the page's holder has priced that amount. */
async function typeAmount(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('swap-amount-field'), text);
  // Removes the grouping commas, as in '100,000' to 100000, and counts an empty field as 0, the
  // amount its comparison is expected to carry.
  const amount = Number(text.replace(/,/g, '') || '0');
  const cubit = cubits.at(-1);
  // Both conditions are needed. For an empty field the amount is already 0 from the first
  // comparison, so the amount alone would not show that loading has ended.
  await waitFor(
    () => {
      expect(cubit?.state.compare.fromAmount).toBe(amount);
      expect(cubit?.state.status).not.toBe(AppLogicStatus.loading);
    },
    { timeout: 3000 },
  );
  await settle();
}

/**
 * Looks the button up on each call, so a check after a render sees its current label and disabled
 * state.
 */
const continueButton = () => screen.getByTestId('swap-continue');

describe('"/swap"', () => {
  it("shows the comparison's rate, fee and yield for the typed amount", async () => {
    await openSwap();
    await typeAmount('100,000');
    // The figures traced: 100,000 / 20,000 is 5 QELT, less the 1 % fee is 4.95, and 4.95 at
    // Rp20,000 is worth Rp99,000.
    expect(screen.getByTestId('swap-fee').props.children).toBe('1%');
    expect(screen.getByTestId('swap-target-amount').props.children).toBe('4.95');
    expect(screen.getByTestId('swap-target-idr').props.children).toBe('Rp99,000');
    expect(screen.getByText('Max Rp500,000')).toBeTruthy();
    // The figures came from the server once (the typed amount was priced with them).
    expect(server.compares.map((request) => [request.from, request.to])).toEqual([['idr', 'qelt']]);
  });

  // The limit is inclusive: exactly 500,000 may continue, 600,000 may not. The button stays
  // enabled for 999 because the rupiah minimum is enforced only when it is pressed, as the refusal
  // cases below show.
  it.each([
    ['an empty field', '', 'CONTINUE', true],
    ['more than the rupiah held', '600,000', 'NOT ENOUGH BALANCE', true],
    ['all the rupiah held', '500,000', 'CONTINUE', false],
    ['a small amount', '999', 'CONTINUE', false],
  ])('continue with %s ("%s") reads %s, disabled: %s', async (_name, text, label, disabled) => {
    await openSwap();
    await typeAmount(text);
    expect(continueButton().props.accessibilityLabel).toBe(label);
    expect(continueButton().props.accessibilityState).toEqual({ disabled });
  });

  it('with the amount checked, continues to "/confirm-swap" with the comparison of the field\'s amount', async () => {
    await openSwap();
    await typeAmount('100,000');
    await run(() => fireEvent.press(continueButton()));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/confirm-swap'));
    const compare = topArguments()?.compare as CompareEntity;
    expect(compare).toBeInstanceOf(CompareModel);
    expect(compare.toJson()).toMatchObject({ from: 'idr', to: 'qelt', from_amount: 100_000, to_amount: 4.95 });
    // Continuing only hands the comparison over; a swap is sent from the confirm page, after the
    // PIN.
    expect(server.swaps).toEqual([]);
  });

  // The two rows are refused for different reasons. With 999 the server would still answer and the
  // minimum stops the swap; with 100,000 the amount is fine and the renewed comparison fails.
  it.each([
    ['Rp999: the rupiah minimum', '999', null, 'A swap from rupiah must be at least Rp1,000.'],
    [
      "a failed comparison: the server's text",
      '100,000',
      new ServerFailure('Prices are resting', 503),
      'Prices are resting',
    ],
  ])(
    'refused at continue with %s in the sheet; the page and the amount stay',
    async (_name, text, failure, message) => {
      // The page is opened and priced before the failure is set. Set earlier, it would hit the
      // first comparison, and `openSwap` would wait in vain for the rate line.
      await openSwap();
      await typeAmount(text);
      // Figures older than their reuse time make continue ask the server again.
      server.compareFailure = failure;
      const now = Date.now();
      // The mocked clock stands still one minute ahead of the real time read just before, which
      // makes the figures old without any waiting.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 60_000);
      try {
        await run(() => fireEvent.press(continueButton()));
        expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(message);
      } finally {
        // Restored in `finally`, so a failed expectation does not leave the frozen clock to the
        // tests that follow.
        clock.mockRestore();
      }
      await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
      await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
      expect(stackNames()).toEqual(['/base', '/swap']);
      expect(screen.getByTestId('swap-amount-field').props.value).toBe(text);
      expect(server.swaps).toEqual([]);
    },
  );

  it('opened with a fixed source shows the rupiah tile and no picker', async () => {
    await renderPages();
    await run(() => navigateTo('/base', { replace: true }));
    await run(() => navigateTo('/swap', { arguments: { from: 'idr', to: 'qelt', isDropdown: false } }));
    await waitFor(() => expect(screen.getByTestId('swap-rate').props.children).toBe('1 IDR = 0.00005 QELT'));
    expect(screen.getByTestId('swap-fixed-source')).toHaveTextContent('IDR');
    expect(screen.queryByTestId('swap-source-header')).toBeNull();
  });

  it('the source list opens only when no comparison runs, and shows the source not selected', async () => {
    let release!: () => void;
    // The hold must be in place before the page opens, since the first comparison starts by
    // itself. A promise runs its executor at once, so `release` is assigned by the time the test
    // calls it.
    server.compareHold = new Promise<void>((resolve) => (release = resolve));
    await renderPages();
    await run(() => navigateTo('/base', { replace: true }));
    await run(() => navigateTo('/swap', { arguments: { from: 'idr', to: 'qelt', isDropdown: true } }));
    await waitFor(() => expect(cubits.at(-1)?.state.status).toBe(AppLogicStatus.loading));
    await run(() => fireEvent.press(screen.getByTestId('swap-source-header')));
    // The press was ignored while the comparison was loading; the same press opens the list once
    // the hold is released.
    expect(screen.queryByTestId('swap-source-usdt')).toBeNull();

    // Releasing lets the comparison finish and the page update its state, so it happens inside
    // `act`.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('swap-rate').props.children).toBe('1 IDR = 0.00005 QELT'));
    await run(() => fireEvent.press(screen.getByTestId('swap-source-header')));
    expect(screen.getByTestId('swap-source-usdt')).toHaveTextContent('Wallet');
    // The selected source is left out of the list, so with idr chosen only the wallet is offered.
    expect(screen.queryByTestId('swap-source-idr')).toBeNull();
  });

  it('the wallet source hides the target and rate boxes, empties the field and continues to "/webwallet"', async () => {
    await openSwap();
    await typeAmount('100,000');
    // This press works only because `typeAmount` has waited for loading to end; during a
    // comparison the list stays closed.
    await run(() => fireEvent.press(screen.getByTestId('swap-source-header')));
    await run(() => fireEvent.press(screen.getByTestId('swap-source-usdt')));
    expect(screen.queryByTestId('swap-rate')).toBeNull();
    expect(screen.queryByTestId('swap-target-amount')).toBeNull();
    expect(screen.queryByText(/^Max /)).toBeNull();
    expect(screen.getByTestId('swap-amount-field').props.value).toBe('');

    // More than the member's rupiah: the wallet is paid from outside.
    await typeAmount('600,000');
    await run(() => fireEvent.press(continueButton()));
    await waitFor(() => expect(stackNames().at(-1)).toBe('/webwallet'));
    const args = topArguments();
    expect((args?.compare as CompareEntity).toJson()).toMatchObject({ from: 'usdt', to: 'qelt', from_amount: 600_000 });
    expect(args?.transactionId).toBe('');
  });
});

// ---- "/confirm-swap" ----

const COMPARE = CompareModel.fromJson(QELT_BODY, 100_000);

/**
 * Opens the confirm page directly above "/swap" with a comparison of the test's choice, so it can
 * be given figures that the swap page would not let through, such as a zero rate or an amount
 * below the minimum.
 */
async function openConfirm(compare: CompareEntity = COMPARE): Promise<void> {
  await renderPages();
  await run(() => navigateTo('/base', { replace: true }));
  await run(() => navigateTo('/swap', { arguments: { from: 'idr', to: 'qelt', isDropdown: true } }));
  await run(() => navigateTo('/confirm-swap', { arguments: { compare } }));
  await screen.findByTestId('confirm-swap-total');
}

async function slide(): Promise<void> {
  // Triggers the slider through its accessibility action instead of a drag. The helper then waits
  // for the keypad, so it suits only slides that are accepted; the refusal test fires the action
  // itself.
  await run(() =>
    fireEvent(screen.getByTestId('slide-to-confirm'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    }),
  );
  await screen.findByTestId('pin-keypad');
}

async function enterPin(pin = PIN): Promise<void> {
  // The digits only fill the entry. The press on continue submits the PIN and may start the swap,
  // so that one goes through `run`.
  for (const digit of pin) fireEvent.press(screen.getByTestId(`numpad-key-${digit}`));
  await run(() => fireEvent.press(screen.getByTestId('code-entry-continue')));
}

/** An answer held back until the test lets it in. */
function held(answer: SwapAnswer): { readonly promise: Promise<SwapAnswer>; release(): Promise<void> } {
  // The executor runs at once, so `resolve` is set before `release` can be called. Until then the
  // swap that took this promise stays pending, which gives a test time to act in between.
  let resolve!: (value: SwapAnswer) => void;
  const promise = new Promise<SwapAnswer>((done) => (resolve = done));
  return {
    promise,
    release: async () => {
      await act(async () => resolve(answer));
      await settle();
    },
  };
}

describe('"/confirm-swap"', () => {
  it('reviews the swap; the slide shows the PIN page and sends nothing yet', async () => {
    await openConfirm();
    expect(screen.getByTestId('confirm-swap-total').props.children).toBe('Rp100,000');
    expect(screen.getByText('IDR 100,000')).toBeTruthy();
    expect(screen.getByText('QELT 4.95')).toBeTruthy();
    expect(screen.getByText('1%')).toBeTruthy();
    await slide();
    expect(server.swaps).toEqual([]);
  });

  it('sends one swap for the reviewed amount, however often the PIN is given while it runs', async () => {
    await openConfirm();
    await slide();
    const answer = held(new Right('TX-9'));
    // Only one answer is queued. A second swap would not wait for it but get the default success,
    // and it would show up in `server.swaps`.
    server.swapAnswers.push(answer.promise);
    await enterPin();
    await enterPin();
    expect(server.swaps).toHaveLength(1);
    expect(server.swaps[0]).toMatchObject({ amount: 100_000, originalType: 'idr', type: 'qelt', pin: PIN });
    await answer.release();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/result-swap'));
    // Counted again after the answer has arrived, in case the second PIN had been kept and sent
    // once the first swap was done.
    expect(server.swaps).toHaveLength(1);
  });

  it('after success moves the home balance, hands home the transaction and opens "/result-swap" above "/base"', async () => {
    await openConfirm();
    await slide();
    server.swapAnswers.push(new Right('TX-7'));
    await enterPin();
    // Both "/swap" and "/confirm-swap" are gone from the stack, so going back from the result
    // cannot reach a review that has already been paid.
    await waitFor(() => expect(stackNames()).toEqual(['/base', '/result-swap']));
    expect(server.reads).toEqual(['TX-7']);
    const added = home.events.filter((event) => event instanceof HomeTransactionAdded);
    expect(added).toHaveLength(1);
    const [event] = added as HomeTransactionAdded[];
    expect(event.balance).toEqual(applySwapToBalance(BALANCE, COMPARE));
    // Literal figures beside the helper's result, so that a mistake in `applySwapToBalance` cannot
    // hide on both sides: 500,000 - 100,000 is 400,000 and 2 + 4.95 is 6.95, with the total still
    // 540,000.
    expect(event.balance).toMatchObject({ amountIdr: 400_000, qeltAmount: 6.95, totalAmountIdr: 540_000 });
    expect(event.inquiry.id).toBe('TX-7');
    expect((topArguments()?.inquiry as InquiryModel).id).toBe('TX-7');
    expect(screen.getByTestId('result-transaction-id-text')).toHaveTextContent('TX-7');
  });

  it('a refusal shows its message on the PIN page, and a new PIN may send again', async () => {
    await openConfirm();
    await slide();
    // Only the refusal is queued. The second PIN finds the queue empty and so gets the default
    // success, which is what opens the result page.
    server.swapAnswers.push(new Left(new ServerFailure('Wrong PIN', 400)));
    await enterPin();
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent('Wrong PIN');
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    expect(screen.getByTestId('pin-keypad')).toBeTruthy();
    expect(home.events).toEqual([]);

    await enterPin();
    await waitFor(() => expect(stackNames().at(-1)).toBe('/result-swap'));
    expect(server.swaps).toHaveLength(2);
  });

  // After a lost answer the swap may or may not have gone through, so sending again could pay
  // twice. That is why this case differs from a refusal, where the PIN page stays usable.
  it('a lost answer shows the outcome-unknown sheet, never sends again, and closing it leads to "/base"', async () => {
    await openConfirm();
    await slide();
    server.swapAnswers.push(new Left(LOST));
    await enterPin();
    await screen.findByTestId('outcome-unknown-sheet');
    expect(screen.queryByTestId('error-sheet')).toBeNull();
    // The PIN page under the sheet sends nothing more.
    for (const digit of PIN)
      fireEvent.press(screen.getByTestId(`numpad-key-${digit}`, { includeHiddenElements: true }));
    // The open sheet hides the page below it from ordinary queries, so the button must be looked
    // up with hidden elements included.
    await run(() => fireEvent.press(screen.getByTestId('code-entry-continue', { includeHiddenElements: true })));
    await settle();
    expect(server.swaps).toHaveLength(1);
    expect(home.events.some((event) => event instanceof HomeTransactionAdded)).toBe(false);

    await run(() => fireEvent.press(screen.getByTestId('outcome-unknown-close')));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
    // With the outcome unknown there is no transaction to hand over and no balance to work out, so
    // home is only asked to refresh.
    expect(home.events).toEqual([new HomeRefreshRequested()]);
  });

  it('opened without a comparison shows zeros', async () => {
    await openConfirm(CompareModel.empty);
    expect(screen.getByTestId('confirm-swap-total').props.children).toBe('IDR 0');
    // The total is one of these three matches. `getAllByText` is needed because `getByText` throws
    // when several elements match.
    expect(screen.getAllByText('IDR 0')).toHaveLength(3);
    expect(screen.getAllByText('Rp0')).toHaveLength(2);
  });

  it('shows a rate far below a thousandth in full, not as 0', async () => {
    await openConfirm();
    // 1 / 20,000 is 0.00005, which would read as 0 if the rate were rounded to three decimals.
    expect(screen.getByText('1 IDR = 0.00005 QELT')).toBeTruthy();
  });

  // Checked at the slide, before the PIN is asked for: the PIN page never shows and nothing is sent.
  it.each([
    ['no comparison at all', CompareModel.empty, 'Enter the amount to swap.'],
    [
      'a comparison without a rate',
      CompareModel.fromJson({ ...QELT_BODY, price: 0 }, 100_000),
      'The exchange rate is not available right now. Please try again.',
    ],
    [
      'a rupiah amount under the minimum',
      CompareModel.fromJson(QELT_BODY, 999),
      'A swap from rupiah must be at least Rp1,000.',
    ],
  ])('refuses the slide for %s', async (_name, compare, message) => {
    await openConfirm(compare);
    await run(() =>
      fireEvent(screen.getByTestId('slide-to-confirm'), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      }),
    );
    expect(await screen.findByTestId('error-sheet-message')).toHaveTextContent(message);
    // Checked after the message has appeared, when the slide has been dealt with; checked earlier,
    // the keypad might just not have been shown yet.
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('error-sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('error-sheet')).toBeNull());
    // The review stays, its slider back at the start for another try.
    expect(screen.getByTestId('confirm-swap-total')).toBeTruthy();
    expect(screen.queryByTestId('pin-keypad')).toBeNull();
    expect(server.swaps).toEqual([]);
  });
});

// ---- "/result-swap" ----

describe('"/result-swap"', () => {
  // Opens the result page straight above "/base" with a ready transaction, so these tests need no
  // swap and no scripted answer.
  async function openResult(inquiry: InquiryModel): Promise<void> {
    await renderPages();
    await run(() => navigateTo('/base', { replace: true }));
    await run(() => navigateTo('/result-swap', { arguments: { inquiry } }));
    await screen.findByTestId('transaction-result-page');
  }

  // A rupiah source is shown as 'Rp100,000', other sources as the amount followed by a name. The
  // usdt target has no label, so its code appears in capitals and the icon is missing.
  it.each([
    ['rupiah to QELT', transaction('TX-1'), 'Rp100,000', 'QELT', true],
    [
      'QELT to Zorbaxe',
      transaction('TX-2', { sourceAsset: 'qelt', sourceAmount: 5.5, targetAsset: 'zorbaxe' }),
      '5.5 QELT',
      'Zorbaxe',
      true,
    ],
    [
      'to an asset without a label',
      transaction('TX-3', { sourceAsset: 'qelt', sourceAmount: 2, targetAsset: 'usdt' }),
      '2 QELT',
      'USDT',
      false,
    ],
  ])('%s: total, fee, id, asset and icon', async (_name, inquiry, total, asset, icon) => {
    await openResult(inquiry);
    expect(screen.getByTestId('result-total')).toHaveTextContent(total);
    expect(screen.getByText('1%')).toBeTruthy();
    expect(screen.getByTestId('result-transaction-id-text')).toHaveTextContent(inquiry.id);
    expect(screen.getByTestId('result-asset')).toHaveTextContent(asset);
    // The same in each row, because none of them overrides the default target amount.
    expect(screen.getByTestId('result-amount')).toHaveTextContent('4.95');
    // Turns the icon's presence into a boolean, so one line covers the rows with an icon and the
    // row without.
    expect(screen.queryByTestId('result-swap-icon') !== null).toBe(icon);
  });

  it('a total from an unlabelled asset shows the code in capitals', async () => {
    await openResult(transaction('TX-4', { sourceAsset: 'usdt', sourceAmount: 12 }));
    expect(screen.getByTestId('result-total')).toHaveTextContent('12 USDT');
  });

  it('back to the menu returns to the base shell', async () => {
    await openResult(transaction('TX-5'));
    await run(() => fireEvent.press(screen.getByTestId('back-to-menu-button')));
    await waitFor(() => expect(stackNames()).toEqual(['/base']));
  });
});
