/*
 * Runs the real CommunitySaleCubit against five faked calls and checks its states and the requests
 * it makes. Fake timers stand behind the tests, so the 30 s price reuse, the 300 ms throttle and
 * the 300 ms ready delay pass only when a test settles that much time. The cases follow a purchase
 * in order: pricing an amount, continuing, then sending with a typed or saved PIN. The last group
 * checks how events and state print. A test replaces single answers on the mocks it gets back from
 * fakes, and the defaults succeed again afterwards.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { InquiryModel } from '@/core/models/history';
import { PriceModel, type PriceEntity } from '@/core/models/price';
import { CommunitySaleRequest } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates, settle } from '@/core/state/testing';

import { CommunitySaleCubit, CommunitySaleMessages } from '../communitySaleCubit';
import {
  CommunitySaleAmountChanged,
  CommunitySaleBiometricRequested,
  CommunitySaleContinuePressed,
  CommunitySalePinEntered,
  CommunitySaleReadyConsumed,
  CommunitySaleSubmitted,
} from '../communitySaleEvents';
import { saleCompare } from '../communitySaleFigures';
import { CommunitySaleState, NO_PRICES } from '../communitySaleState';

// The token at Rp15,250 and the product's asset at Rp1,000, as the price list gives them.
const PRICES = PriceModel.fromJson([
  { type: 'idr', price: 1 },
  { type: 'qelt', price: 15_250 },
  { type: 'zorbaxe', price: 1000 },
  { type: 'usdt', price: 16_350 },
]);
/**
 * Stands for a request whose answer was lost. For a purchase the cubit must treat this differently
 * from a refusal, because the server may have acted on it.
 */
const OFFLINE = new ServerFailure('connectionTimeout', 505);

/**
 * A promise the test settles by hand, which lets it act while a request is still running.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  // The assertion holds because a promise runs its executor synchronously, so resolve is set
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type PriceAnswer = Either<Failure, PriceEntity> | Promise<Either<Failure, PriceEntity>>;

/**
 * Builds a cubit whose calls succeed by default, and returns the mocks with it so a test can
 * override one answer or count calls.
 */
function fakes(options: { readonly pin?: Either<Failure, string> } = {}) {
  const prices = jest.fn((): PriceAnswer => Promise.resolve(new Right(PRICES)));
  // Echoes the id it was asked for and reports a targetAmountIdr of 1, a value no reviewed
  // purchase in the sending tests uses, so it shows whose figure ends up in the state.
  const inquiry = jest.fn(
    async (id: string): Promise<Either<Failure, InquiryModel>> =>
      new Right(InquiryModel.empty.copyWith({ id, type: 'communitysale', status: 'success', targetAmountIdr: 1 })),
  );
  const buy = jest.fn(async (_: CommunitySaleRequest): Promise<Either<Failure, string>> => new Right('TX-1'));
  const biometric = jest.fn(async (): Promise<Either<Failure, boolean>> => new Right(true));
  const savedPin = jest.fn(async () => options.pin ?? new Right<Failure, string>('123456'));
  // The cubit takes its calls by position: prices, transaction read, purchase, biometric prompt,
  // saved PIN.
  const cubit = new CommunitySaleCubit(
    { call: async () => prices() },
    { call: inquiry },
    { call: buy },
    { call: biometric },
    { call: savedPin },
  );
  return { cubit, prices, inquiry, buy, biometric, savedPin };
}

/** Types an amount as the page does: the event, then time for its pricing. */
async function typed(cubit: CommunitySaleCubit, amount: number) {
  cubit.add(new CommunitySaleAmountChanged(amount));
  // 350 ms outlasts the 300 ms throttle, so the next amount typed this way is not dropped by it.
  await settle(350);
}

/**
 * Keeps the other fields of the state it starts from, as the cubit does while a new estimate runs.
 */
const loading = (amountIdr: number, from = CommunitySaleState.initial) =>
  from.copyWith({ status: AppLogicStatus.loading, amountIdr });
/**
 * The expected estimate, worked out separately from the cubit: 100,000 gives 100,000 / 15,250 =
 * 6.5573770492 tokens and 100,000 / 1,000 = 100 of the other asset.
 */
const priced = (amountIdr: number, price: PriceEntity = PRICES) =>
  new CommunitySaleState({
    status: AppLogicStatus.success,
    amountIdr,
    amountQelt: amountIdr / price.qeltPriceIdr,
    amountZorbaxe: amountIdr / price.zorbaxePriceIdr,
    price,
  });

beforeEach(() => {
  // Has to run before a test builds its cubit, so that its timing uses the fake clock from the
  // start.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('CommunitySaleCubit pricing', () => {
  it('an amount fetches the prices and divides the rupiah by each price', async () => {
    const f = fakes();
    await expectStates({
      build: () => f.cubit,
      act: (cubit) => cubit.add(new CommunitySaleAmountChanged(100_000)),
      wait: 0,
      expect: [loading(100_000), priced(100_000)],
      verify: (cubit) => {
        // The quotient has no exact decimal form, hence the tolerance; the other division comes
        // out at exactly 100.
        expect(cubit.state.amountQelt).toBeCloseTo(6.5573770492, 9);
        expect(cubit.state.amountZorbaxe).toBe(100);
        expect(f.prices).toHaveBeenCalledTimes(1);
      },
    });
  });

  it('reuses the prices for 30 s: two amounts 10 s apart make one request, one 30 s later another', async () => {
    const f = fakes();
    await typed(f.cubit, 50_000);
    await settle(10_000);
    await typed(f.cubit, 60_000);
    expect(f.prices).toHaveBeenCalledTimes(1);
    expect(f.cubit.state).toEqual(priced(60_000));
    // 30 s after the first fetch started (10,350 ms gone, 19,650 more make 30,000).
    await settle(19_650);
    // The waits so far add up to 350 + 10,000 + 350 + 19,650 = 30,350 ms since the first amount,
    // so the kept prices are too old and a second request is due.
    await typed(f.cubit, 70_000);
    expect(f.prices).toHaveBeenCalledTimes(2);
    f.cubit.close();
  });

  it('an empty field (0) returns to the initial state with the prices kept, so the next amount needs no request', async () => {
    const f = fakes();
    await typed(f.cubit, 50_000);
    f.cubit.add(new CommunitySaleAmountChanged(0));
    // Checked without settling, so the reset has to happen as the event is added. Apart from the
    // price, the fields must be back at their defaults.
    expect(f.cubit.state).toEqual(new CommunitySaleState({ price: PRICES }));
    await typed(f.cubit, 20_000);
    expect(f.prices).toHaveBeenCalledTimes(1);
    expect(f.cubit.state).toEqual(priced(20_000));
    f.cubit.close();
  });

  it('a failed request is a failure with its message and code; the amount stays and the estimates keep their values', async () => {
    const f = fakes();
    await typed(f.cubit, 50_000);
    // Ages the kept prices; otherwise the next amount would reuse them and the failing answer
    // would never be asked for.
    await settle(30_000);
    f.prices.mockResolvedValueOnce(new Left(new ServerFailure('Prices are resting', 503)));
    await typed(f.cubit, 80_000);
    // The estimates still belong to 50,000 while amountIdr is already 80,000, so after a failure
    // the figures and the amount do not match.
    expect(f.cubit.state).toEqual(
      priced(50_000).copyWith({
        status: AppLogicStatus.failure,
        errorMessage: 'Prices are resting',
        statusCode: 503,
        amountIdr: 80_000,
      }),
    );
    f.cubit.close();
  });

  it.each([
    ['no product-asset price', [{ type: 'qelt', price: 15_250 }]],
    [
      'a token price of 0',
      [
        { type: 'qelt', price: 0 },
        { type: 'zorbaxe', price: 1000 },
      ],
    ],
    [
      'a negative price',
      [
        { type: 'qelt', price: 15_250 },
        { type: 'zorbaxe', price: -1 },
      ],
    ],
  ])('a price list with %s is a failure, divides nothing and is not reused', async (_, list) => {
    const f = fakes();
    // Only this one answer is bad; the following call falls back to the good default list.
    f.prices.mockResolvedValueOnce(new Right(PriceModel.fromJson(list)));
    await typed(f.cubit, 50_000);
    // The zeros show that nothing was divided: a price of 0 would otherwise give Infinity, and a
    // negative one a negative estimate.
    expect(f.cubit.state).toMatchObject({
      status: AppLogicStatus.failure,
      errorMessage: CommunitySaleMessages.rateUnavailable,
      amountQelt: 0,
      amountZorbaxe: 0,
    });
    // Within 30 s, yet the next amount asks the server again and prices with the good list.
    await typed(f.cubit, 60_000);
    expect(f.prices).toHaveBeenCalledTimes(2);
    // The old message survives the success, so status decides whether there is an error, not
    // errorMessage.
    expect(f.cubit.state).toEqual(priced(60_000).copyWith({ errorMessage: CommunitySaleMessages.rateUnavailable }));
    f.cubit.close();
  });

  it('an amount typed while the request runs is the one priced when it ends', async () => {
    const slow = deferred<Either<Failure, PriceEntity>>();
    const f = fakes();
    f.prices.mockReturnValueOnce(slow.promise);
    f.cubit.add(new CommunitySaleAmountChanged(50_000));
    // Its own request is dropped by the throttle: the running one reads the newest amount.
    f.cubit.add(new CommunitySaleAmountChanged(250_000));
    // Lets queued promise work run without moving the clock; the request is held open, so the
    // state must still be loading.
    await settle(0);
    expect(f.cubit.state.status).toBe(AppLogicStatus.loading);
    slow.resolve(new Right(PRICES));
    await settle(0);
    // The amount is read when the answer arrives, not when the request started, so 250,000 is
    // priced and not 50,000.
    expect(f.cubit.state).toEqual(priced(250_000));
    expect(f.prices).toHaveBeenCalledTimes(1);
    f.cubit.close();
  });

  it('an amount whose request the throttle drops after the last one ended does not stay loading', async () => {
    const f = fakes();
    f.cubit.add(new CommunitySaleAmountChanged(50_000));
    // Finishes the first request at the same clock time, so the next amount falls inside the
    // throttle window with no running request left to price it.
    await settle(0);
    // Within 300 ms of the first request, which has already ended.
    f.cubit.add(new CommunitySaleAmountChanged(75_000));
    await settle(350);
    expect(f.cubit.state).toEqual(priced(75_000));
    f.cubit.close();
  });

  it('a request that ends after the field was emptied leaves the page reset, with the new prices', async () => {
    const slow = deferred<Either<Failure, PriceEntity>>();
    const f = fakes();
    f.prices.mockReturnValueOnce(slow.promise);
    f.cubit.add(new CommunitySaleAmountChanged(50_000));
    f.cubit.add(new CommunitySaleAmountChanged(0));
    // The answer arrives when the amount is already 0: its prices are kept for later, but it must
    // not bring back the estimate for 50,000.
    slow.resolve(new Right(PRICES));
    await settle(0);
    expect(f.cubit.state).toEqual(new CommunitySaleState({ price: PRICES }));
    f.cubit.close();
  });
});

describe('CommunitySaleCubit continue', () => {
  it('with fresh prices makes no request and reports ready after 300 ms', async () => {
    const f = fakes();
    // Leaves prices that are 350 ms old, well within the 30 s, so Continue can do without a
    // request.
    await typed(f.cubit, 100_000);
    await expectStates({
      build: () => f.cubit,
      act: (cubit) => cubit.add(new CommunitySaleContinuePressed()),
      wait: 300,
      expect: [
        priced(100_000).copyWith({ status: AppLogicStatus.loading, showLoader: true }),
        priced(100_000).copyWith({ isReady: true }),
      ],
      verify: (cubit) => {
        expect(f.prices).toHaveBeenCalledTimes(1);
        // Ready is a one-time signal: consuming it clears the flag at once, so the page can see it
        // rise again later.
        cubit.add(new CommunitySaleReadyConsumed());
        expect(cubit.state.isReady).toBe(false);
      },
    });
  });

  it('with stale prices asks again; a failure ends the loader without ready', async () => {
    const f = fakes();
    await typed(f.cubit, 100_000);
    await settle(30_000);
    f.prices.mockResolvedValueOnce(new Left(new ServerFailure('Not found', 404)));
    f.cubit.add(new CommunitySaleContinuePressed());
    // Checked before any settling: the loader has to be up as soon as the press is handled.
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.loading, showLoader: true });
    await settle(0);
    expect(f.prices).toHaveBeenCalledTimes(2);
    expect(f.cubit.state).toMatchObject({
      status: AppLogicStatus.failure,
      errorMessage: 'Not found',
      statusCode: 404,
      showLoader: false,
      isReady: false,
    });
    f.cubit.close();
  });

  it('after a failed estimate, continue prices the amount the state holds', async () => {
    const f = fakes();
    // The estimate fails, so the state holds the amount 100,000 but no usable prices when Continue
    // is pressed.
    f.prices.mockResolvedValueOnce(new Left(OFFLINE));
    await typed(f.cubit, 100_000);
    f.cubit.add(new CommunitySaleContinuePressed());
    // No 300 ms are needed here: when Continue has to fetch, ready follows the answer directly.
    // The delay applies to the case with fresh prices.
    await settle(0);
    expect(f.cubit.state).toEqual(
      priced(100_000).copyWith({ isReady: true, errorMessage: 'connectionTimeout', statusCode: 505 }),
    );
    f.cubit.close();
  });

  it.each([
    ['a price list without a usable price', () => new Right(PriceModel.fromJson([{ type: 'qelt', price: 15_250 }]))],
    ['no amount', null],
  ])('is never ready with %s', async (_, answer) => {
    const f = fakes();
    // The null row presses Continue on an untouched cubit, whose amount is still 0.
    if (answer === null) {
      f.cubit.add(new CommunitySaleContinuePressed());
    } else {
      await typed(f.cubit, 100_000);
      await settle(30_000);
      f.prices.mockResolvedValueOnce(answer() as never);
      f.cubit.add(new CommunitySaleContinuePressed());
    }
    // Longer than the 300 ms ready delay, so a ready state that came late would be caught too.
    await settle(350);
    expect(f.cubit.state.isReady).toBe(false);
    expect(f.cubit.state.showLoader).toBe(false);
    // Rules out NaN and Infinity, which a division by a missing or zero price would leave in the
    // state.
    expect(Number.isFinite(f.cubit.state.amountQelt) && Number.isFinite(f.cubit.state.amountZorbaxe)).toBe(true);
    f.cubit.close();
  });

  it('a second press while the first is handled does nothing', async () => {
    const f = fakes();
    await typed(f.cubit, 100_000);
    // Stale prices make a handled press cost a request, which is how a second handled press would
    // show up.
    await settle(30_000);
    const states: CommunitySaleState[] = [];
    // Subscribed after the typing, so the list holds just the states the two presses cause.
    const subscription = f.cubit.stream.subscribe((state) => states.push(state));
    f.cubit.add(new CommunitySaleContinuePressed());
    f.cubit.add(new CommunitySaleContinuePressed());
    await settle(0);
    subscription.unsubscribe();
    // One request for the typed amount and one for the first press; a second press that got
    // through would make three.
    expect(f.prices).toHaveBeenCalledTimes(2);
    expect(states.filter((state) => state.isReady)).toHaveLength(1);
    f.cubit.close();
  });
});

describe('CommunitySaleCubit sending', () => {
  // Rp1,525,000: 100 tokens buy 1,525 of the product's asset.
  const REVIEWED = saleCompare(1_525_000, 100, 1525);

  it('posts the token amount with 1 % on top, emits loading once and ends with the read transaction', async () => {
    const f = fakes();
    await expectStates({
      build: () => f.cubit,
      act: (cubit) => cubit.add(new CommunitySalePinEntered('123456', REVIEWED)),
      wait: 0,
      // Compares statuses alone, because the final state carries the whole transaction, which is
      // checked below.
      expect: (states) => {
        expect(states.map((s) => s.status)).toEqual([AppLogicStatus.loading, AppLogicStatus.success]);
      },
      verify: (cubit) => {
        expect(f.buy).toHaveBeenCalledTimes(1);
        // 100 tokens plus 1 % is 101: the posted amount includes the fee, while the reviewed
        // figures do not.
        expect(f.buy.mock.calls[0]![0].toJson()).toEqual({
          amount: 101,
          original_type: 'qelt',
          type: 'zorbaxe',
          pin: '123456',
        });
        expect(f.inquiry).toHaveBeenCalledWith('TX-1');
        // The faked read reports 1 rupiah, so 1,525,000 can only come from the reviewed figures,
        // which the cubit puts in place of the read value.
        expect(cubit.state.inquiry).toMatchObject({ id: 'TX-1', status: 'success', targetAmountIdr: 1_525_000 });
      },
    });
  });

  it.each([
    ['fails', () => new Left<Failure, InquiryModel>(OFFLINE)],
    ['is no transaction', () => new Right<Failure, InquiryModel>(InquiryModel.empty)],
  ])('a purchase whose transaction read %s ends with the local processing one', async (_, answer) => {
    const f = fakes();
    f.inquiry.mockResolvedValueOnce(answer());
    f.cubit.add(new CommunitySalePinEntered('123456', REVIEWED));
    await settle(0);
    const { inquiry } = f.cubit.state;
    expect(f.cubit.state.status).toBe(AppLogicStatus.success);
    // The purchase itself went through, so a bad read must not look like a failure. The record is
    // built from the purchase's id and the reviewed figures, with sourceAmount at 100 before the
    // fee.
    expect(inquiry).toMatchObject({
      id: 'TX-1',
      status: 'processing',
      type: 'communitysale',
      sourceAsset: 'qelt',
      sourceAmount: 100,
      targetAsset: 'zorbaxe',
      targetAmount: 1525,
      targetAmountIdr: 1_525_000,
      feePercent: 0.01,
    });
    expect(inquiry.createdAt).not.toBeNull();
    // The amount and the fee add up to what was posted.
    expect(inquiry.sourceAmount + inquiry.fee).toBeCloseTo(f.buy.mock.calls[0]![0].amount, 10);
    f.cubit.close();
  });

  it('the PIN roads of one confirmation make one request', async () => {
    const slow = deferred<Either<Failure, string>>();
    const f = fakes();
    // Holds the purchase open, so the next events arrive while it is still being sent.
    f.buy.mockReturnValueOnce(slow.promise);
    f.cubit.add(new CommunitySalePinEntered('123456', REVIEWED));
    f.cubit.add(new CommunitySalePinEntered('123456', REVIEWED));
    f.cubit.add(new CommunitySaleBiometricRequested(REVIEWED));
    await settle(0);
    slow.resolve(new Right('TX-1'));
    await settle(0);
    // Sent after the purchase succeeded: the lock has to outlast the request, or a late event
    // would buy a second time.
    f.cubit.add(new CommunitySalePinEntered('123456', REVIEWED));
    await settle(0);
    expect(f.buy).toHaveBeenCalledTimes(1);
    // The biometric road is stopped before its prompt, not just before the request.
    expect(f.biometric).not.toHaveBeenCalled();
    f.cubit.close();
  });

  it('a refusal frees the next try; a lost answer is an unknown outcome with no second send', async () => {
    const f = fakes();
    f.buy.mockResolvedValueOnce(new Left(new ServerFailure('Invalid PIN', 400)));
    f.cubit.add(new CommunitySalePinEntered('000000', REVIEWED));
    await settle(0);
    expect(f.cubit.state).toMatchObject({
      status: AppLogicStatus.failure,
      errorMessage: 'Invalid PIN',
      statusCode: 400,
    });
    // The server answered with a refusal, so nothing was bought and another PIN may be tried.
    expect(f.cubit.isOutcomeUnknown).toBe(false);

    f.buy.mockResolvedValueOnce(new Left(OFFLINE));
    f.cubit.add(new CommunitySalePinEntered('123456', REVIEWED));
    await settle(0);
    expect(f.cubit.state.status).toBe(AppLogicStatus.failure);
    // Both outcomes have the status failure; this flag is what tells a lost answer from a refusal.
    expect(f.cubit.isOutcomeUnknown).toBe(true);

    f.cubit.add(new CommunitySalePinEntered('123456', REVIEWED));
    f.cubit.add(new CommunitySaleBiometricRequested(REVIEWED));
    await settle(0);
    // The refused try and the lost one make two. Neither the PIN nor the biometric event after the
    // lost answer adds a third, since the tokens may already be spent.
    expect(f.buy).toHaveBeenCalledTimes(2);
    f.cubit.close();
  });

  it('a total of 0 is refused without a request', async () => {
    const f = fakes();
    // 1 % on top of 0 is still 0, so there is no amount to post.
    f.cubit.add(new CommunitySalePinEntered('123456', saleCompare(0, 0, 0)));
    await settle(0);
    expect(f.cubit.state).toMatchObject({
      status: AppLogicStatus.failure,
      errorMessage: CommunitySaleMessages.enterPurchaseAmount,
    });
    expect(f.buy).not.toHaveBeenCalled();
    f.cubit.close();
  });

  it.each([
    ['an empty saved PIN', new Right<Failure, string>(''), CommunitySaleMessages.verificationFailed],
    ['a failed read', new Left<Failure, string>(new CacheFailure('storageError')), 'storageError'],
  ])('the biometric road with %s fails without a request', async (_, pin, message) => {
    const f = fakes({ pin });
    // The faked prompt passes by default, so the road gets as far as reading the saved PIN and
    // fails there.
    f.cubit.add(new CommunitySaleBiometricRequested(REVIEWED));
    await settle(0);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.failure, errorMessage: message, statusCode: 0 });
    expect(f.buy).not.toHaveBeenCalled();
    f.cubit.close();
  });

  it('a passed prompt sends the saved PIN; a declined one changes nothing; a failed one is a failure', async () => {
    const f = fakes();
    f.biometric.mockResolvedValueOnce(new Right(false));
    f.cubit.add(new CommunitySaleBiometricRequested(REVIEWED));
    await settle(0);
    // Compares identity, not content: after a declined prompt the cubit must still hold the very
    // same state object.
    expect(f.cubit.state).toBe(CommunitySaleState.initial);

    f.biometric.mockResolvedValueOnce(new Left(new CacheFailure('biometricUnavailable')));
    f.cubit.add(new CommunitySaleBiometricRequested(REVIEWED));
    await settle(0);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.failure, errorMessage: 'biometricUnavailable' });

    // Both overrides are used up, so the prompt passes now. That the purchase goes out shows that
    // neither a declined nor a failed prompt blocks a later try.
    f.cubit.add(new CommunitySaleBiometricRequested(REVIEWED));
    await settle(0);
    expect(f.buy).toHaveBeenCalledTimes(1);
    expect(f.buy.mock.calls[0]![0]).toEqual(new CommunitySaleRequest(101, '123456'));
    f.cubit.close();
  });
});

describe('community sale print forms', () => {
  it('events that carry the PIN print it hidden', () => {
    // The two constructors take the PIN in different positions, first in one and second in the
    // other; both printed forms have to mask it.
    for (const event of [
      new CommunitySalePinEntered('123456', saleCompare(1, 1, 1)),
      new CommunitySaleSubmitted(saleCompare(1, 1, 1), '123456'),
    ]) {
      expect(String(event)).not.toContain('123456');
      expect(String(event)).toContain('***');
    }
  });

  it('the state prints its fields under their keys, in order', () => {
    const printed = String(new CommunitySaleState({ price: NO_PRICES }));
    expect(printed.startsWith('CommunitySaleState {status: ')).toBe(true);
    const keys = ['show_loader', 'error_message', 'status_code', 'is_ready', 'amount_idr', 'amount_qelt'];
    // Searching with the separator and the colon avoids hits inside longer names, such as "price"
    // within another word.
    const positions = [...keys, 'amount_zorbaxe', 'inquiry', 'price', 'pin_page'].map((key) =>
      printed.indexOf(`, ${key}: `),
    );
    // indexOf gives -1 for a key that is not printed, which fails this check.
    expect(positions.every((position) => position > 0)).toBe(true);
    // Sorts a copy, because sort works in place and would make the comparison pass trivially. The
    // comparator is needed since the default order is textual and puts 100 before 99.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});
