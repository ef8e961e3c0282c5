/*
 * Drives the swap cubit with events and checks its states, with fakes for the server and device
 * calls and fake timers for its time limits. A test takes a cubit from `fakes`, or from `started`
 * when it needs a first comparison, moves the clock with `settle`, and reads the state and the
 * fakes' call counts. The counts matter as much as the states: they show when a price is reused
 * and that one confirmation sends one swap. Each cubit is closed at the end of its test.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BalanceModel } from '@/core/models/balance';
import { CompareModel, type CompareEntity } from '@/core/models/compare';
import { InquiryModel } from '@/core/models/history';
import { SwapRequest, type CompareRequest } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { settle } from '@/core/state/testing';

import { SwapCubit, SwapMessages } from '../swapCubit';
import {
  SwapAmountChanged,
  SwapBiometricRequested,
  SwapContinuePressed,
  SwapPinEntered,
  SwapSourceSelected,
  SwapStarted,
  SwapSubmitted,
} from '../swapEvents';
import { SwapState } from '../swapState';

// The server's figures for rupiah to QELT: 1 rupiah per rupiah, 1/20,000 QELT per rupiah, 1 % fee.
const QELT_BODY = { from: 'idr', to: 'qelt', currency_price: 1, price: 1 / 20_000, currency_fee: 0.01 };
/**
 * One USDT is worth 16,000 rupiah and yields 0.8 QELT, which again puts one QELT at 20,000 rupiah,
 * as the rupiah body does.
 */
const USDT_BODY = { from: 'usdt', to: 'qelt', currency_price: 16_000, price: 0.8, currency_fee: 0.01 };
/**
 * The refusal test goes one rupiah over this balance; the wallet test goes to twice the balance
 * and must still pass.
 */
const BALANCE = BalanceModel.empty.copyWith({ amountIdr: 500_000, totalAmountIdr: 500_000 });
/**
 * Stands for a request without an answer. A comparison that ends this way has simply failed, but a
 * swap that does so leaves its outcome unknown.
 */
const OFFLINE = new ServerFailure('connectionTimeout', 505);

/**
 * A promise whose end the test decides, so that events can be added while a call is still running.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}
function deferred<T>(): Deferred<T> {
  // The `!` holds because the Promise constructor runs its function at once, so `resolve` is set
  // before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Either a ready result or a promise of one. The async fake may return both, since a promise it
 * returns is awaited for the caller.
 */
type Answer = Either<Failure, CompareEntity> | Promise<Either<Failure, CompareEntity>>;

/** A comparison fake that answers from the body of the pair asked for (or what a test queues). */
function fakes(options: { readonly answers?: Answer[]; readonly pin?: Either<Failure, string> } = {}) {
  // Copied because the fake removes answers as it uses them, and the caller's array should stay as
  // it was.
  const queued = [...(options.answers ?? [])];
  const compare = jest.fn(async (request: CompareRequest): Promise<Either<Failure, CompareEntity>> => {
    // Queued answers are used first, in order. Once they run out, the source alone picks the body,
    // and the amount asked for is priced with it.
    const next = queued.shift();
    if (next !== undefined) return next;
    const body = request.from === 'usdt' ? USDT_BODY : QELT_BODY;
    return new Right(CompareModel.fromJson(body, request.amount));
  });
  const swap = jest.fn(async (_: SwapRequest): Promise<Either<Failure, string>> => new Right('TX-1'));
  // Repeats the id it is asked for, so finding "TX-1" in the state proves that the swap's own
  // answer was used to read the transaction.
  const inquiry = jest.fn(
    async (id: string) =>
      new Right<Failure, InquiryModel>(InquiryModel.empty.copyWith({ id, type: 'swap', status: 'success' })),
  );
  const prices = { call: jest.fn() };
  const biometric = jest.fn(async (): Promise<Either<Failure, boolean>> => new Right(true));
  const savedPin = jest.fn(async () => options.pin ?? new Right<Failure, string>('123456'));
  // The arguments go by position, each fake wrapped in an object with a `call` method. `prices` is
  // cast and not handed back, as no test here looks at it.
  const cubit = new SwapCubit(
    { call: compare },
    { call: swap },
    { call: inquiry },
    prices as never,
    { call: biometric },
    { call: savedPin },
  );
  return { cubit, compare, swap, inquiry, biometric, savedPin };
}

/**
 * Builds the expected comparison with the same `fromJson` the fake uses, so an equal result means
 * that local repricing matches a fresh answer for that amount.
 */
const priced = (amount: number, body = QELT_BODY) => CompareModel.fromJson(body, amount);

/** Starts the page's holder and lets the first comparison (amount 0) end. */
async function started(f = fakes()) {
  f.cubit.add(new SwapStarted('idr', 'qelt', BALANCE));
  await settle(0);
  return f;
}

/** Types an amount as the page does: the event, then time for its pricing. */
async function typed(cubit: SwapCubit, amount: number) {
  cubit.add(new SwapAmountChanged(amount));
  // The wait has to outlast the throttle, or an amount dropped just after the previous comparison
  // would still be unpriced when the test reads the state.
  await settle(350);
}

beforeEach(() => {
  // Set before any cubit is made, so that its timers are the fake ones `settle` can move and 30
  // seconds pass at once.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SwapCubit pricing', () => {
  it('starts on the rupiah source and prices the pair at 0', async () => {
    const { cubit, compare } = await started();
    expect(compare).toHaveBeenCalledTimes(1);
    expect(compare.mock.calls[0]![0]).toMatchObject({ from: 'idr', to: 'qelt', amount: 0 });
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    expect(cubit.state.selectedSource.type).toBe('idr');
    // The rupiah source carries the member's 500,000; the wallet source carries 0, as its funds
    // are not part of that balance.
    expect(cubit.state.sources.map((s) => [s.type, s.amountIdr])).toEqual([
      ['idr', 500_000],
      ['usdt', 0],
    ]);
    expect(cubit.state.compare.rate).toBeCloseTo(1 / 20_000);
    cubit.close();
  });

  it('keeps the pair it asked for, whatever codes the answer carries', async () => {
    // The answer spells one code differently and leaves the other empty. The pages choose labels,
    // routes and limits by these codes, so the state must keep the ones that were asked for.
    const echoed = CompareModel.fromJson({ ...QELT_BODY, from: 'QELT', to: '' }, 0);
    const { cubit } = await started(fakes({ answers: [new Right(echoed)] }));
    expect([cubit.state.compare.from, cubit.state.compare.to]).toEqual(['idr', 'qelt']);
    cubit.close();
  });

  // Without a rate above 0 no amount can be priced, so an answer that arrived normally still has
  // to end as a failure.
  it.each([
    ['no rate', { ...QELT_BODY, price: undefined }],
    ['a zero rate', { ...QELT_BODY, price: 0 }],
    ['a negative rate', { ...QELT_BODY, price: -1 }],
  ])('treats a comparison with %s as a failure', async (_, body) => {
    const { cubit } = await started(fakes({ answers: [new Right(CompareModel.fromJson(body, 0))] }));
    expect(cubit.state.status).toBe(AppLogicStatus.failure);
    expect(cubit.state.errorMessage).toBe(SwapMessages.rateUnavailable);
    // A failed comparison is no cache: the next amount asks the server.
    cubit.close();
  });

  it('reprices locally within 30 s and asks the server again after it', async () => {
    const f = await started();
    await typed(f.cubit, 100_000);
    // Still one call: the answer for amount 0 already holds the rate and the fee, and the 100,000
    // is priced from those.
    expect(f.compare).toHaveBeenCalledTimes(1);
    expect(f.cubit.state.compare).toEqual(priced(100_000));
    // With the 350 ms inside `typed`, the first answer is now at least 30,350 ms old, just past
    // its 30 s life.
    await settle(30_000);
    await typed(f.cubit, 200_000);
    expect(f.compare).toHaveBeenCalledTimes(2);
    expect(f.cubit.state.compare.fromAmount).toBe(200_000);
    f.cubit.close();
  });

  it('an empty field (0) returns to the initial state but keeps the figures', async () => {
    const f = await started();
    await typed(f.cubit, 50_000);
    f.cubit.add(new SwapAmountChanged(0));
    // Read without waiting, because emptying the field takes effect within the event. The amounts
    // drop to 0 while the fee and the rate stay for the boxes to show.
    const { compare, status } = f.cubit.state;
    expect(status).toBe(AppLogicStatus.initial);
    expect([compare.fromAmount, compare.toAmount, compare.fee]).toEqual([0, 0, 0.01]);
    expect(compare.rate).toBeCloseTo(1 / 20_000);
    f.cubit.close();
  });

  it('when a comparison ends, prices the amount typed while it ran', async () => {
    const slow = deferred<Either<Failure, CompareEntity>>();
    const f = fakes({ answers: [slow.promise] });
    f.cubit.add(new SwapStarted('idr', 'qelt', BALANCE));
    // Typed while the first comparison still runs: its comparison is dropped by the throttle.
    f.cubit.add(new SwapAmountChanged(100_000));
    await settle(0);
    expect(f.cubit.state.status).toBe(AppLogicStatus.loading);
    // This answer is for amount 0. The cubit must go on to price the 100,000 typed meanwhile,
    // using the figures that just arrived.
    slow.resolve(new Right(priced(0)));
    await settle(350);
    expect(f.cubit.state.status).toBe(AppLogicStatus.success);
    expect(f.cubit.state.compare).toEqual(priced(100_000));
    f.cubit.close();
  });

  it('a comparison that ends after the field was emptied leaves the amounts at 0', async () => {
    const slow = deferred<Either<Failure, CompareEntity>>();
    const f = fakes({ answers: [slow.promise] });
    f.cubit.add(new SwapStarted('idr', 'qelt', BALANCE));
    f.cubit.add(new SwapAmountChanged(100_000));
    // The field changes twice during one comparison. When that ends, the amount held now counts,
    // not the 100,000 typed in between.
    f.cubit.add(new SwapAmountChanged(0));
    slow.resolve(new Right(priced(0)));
    await settle(350);
    expect(f.cubit.state.compare.fromAmount).toBe(0);
    // Only being stuck in loading is ruled out; which settled status follows is left open.
    expect(f.cubit.state.status).not.toBe(AppLogicStatus.loading);
    f.cubit.close();
  });

  it('an amount dropped right after a quick comparison is still priced', async () => {
    const f = await started();
    // Within the throttle window of the start's comparison, which has already ended.
    f.cubit.add(new SwapAmountChanged(75_000));
    // No running comparison is left to pick this amount up when it ends, so the cubit has to come
    // back to the dropped amount by itself.
    await settle(350);
    expect(f.cubit.state.status).toBe(AppLogicStatus.success);
    expect(f.cubit.state.compare.fromAmount).toBe(75_000);
    f.cubit.close();
  });

  it('changing the source forgets the cached comparison', async () => {
    const f = await started();
    await typed(f.cubit, 100_000);
    f.cubit.add(new SwapSourceSelected('usdt'));
    // There is no wait after the event: source, pair and zero amount have to change together at
    // once, which the page counts on when it clears the field in the same step.
    expect(f.cubit.state.selectedSource.type).toBe('usdt');
    expect(f.cubit.state.compare.from).toBe('usdt');
    expect(f.cubit.state.compare.fromAmount).toBe(0);
    await typed(f.cubit, 10);
    // Far less than 30 s has passed, so a second call can only mean that the rupiah figures were
    // dropped with the old source.
    expect(f.compare).toHaveBeenCalledTimes(2);
    expect(f.compare.mock.calls[1]![0]).toMatchObject({ from: 'usdt', to: 'qelt', amount: 10 });
    expect(f.cubit.state.compare).toEqual(priced(10, USDT_BODY).copyWith({ from: 'usdt', to: 'qelt' }));
    f.cubit.close();
  });

  it('choosing the source already selected changes nothing', async () => {
    const f = await started();
    const before = f.cubit.state;
    f.cubit.add(new SwapSourceSelected('idr'));
    // `toBe` compares identity: it is the same state object, not an equal copy.
    expect(f.cubit.state).toBe(before);
    f.cubit.close();
  });
});

describe('SwapCubit continue', () => {
  // Both cases lie just outside a limit: 0.01 under the minimum of 1,000, and one rupiah above the
  // 500,000 held.
  it.each([
    ['999.99 rupiah', 999.99, SwapMessages.minimumSwapFromIdr],
    ['more than the rupiah held', 500_001, SwapMessages.notEnoughBalance],
  ])('refuses %s before any request', async (_, amount, message) => {
    const f = await started();
    await typed(f.cubit, amount);
    // Counted first, and then the figures are left to go stale. A Continue that got past the check
    // would now have to ask the server, so an unchanged count shows that the refusal came before
    // any request.
    const calls = f.compare.mock.calls.length;
    await settle(30_000);
    f.cubit.add(new SwapContinuePressed());
    await settle(350);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.failure, errorMessage: message, showLoader: false });
    expect(f.cubit.state.isReady).toBe(false);
    expect(f.compare).toHaveBeenCalledTimes(calls);
    f.cubit.close();
  });

  it('exactly 1000 rupiah continues', async () => {
    const f = await started();
    // The minimum is inclusive: 1,000 passes where 999.99 is refused.
    await typed(f.cubit, 1000);
    f.cubit.add(new SwapContinuePressed());
    await settle(350);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.success, isReady: true, showLoader: false });
    f.cubit.close();
  });

  it('asks the server again when the figures are stale, and carries the field amount', async () => {
    const f = await started();
    await typed(f.cubit, 100_000);
    await settle(30_000);
    f.cubit.add(new SwapContinuePressed());
    // Read before anything settles, so the loader must appear with the event itself and not when
    // the answer comes.
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.loading, showLoader: true });
    await settle(0);
    expect(f.compare).toHaveBeenCalledTimes(2);
    expect(f.compare.mock.calls[1]![0]).toMatchObject({ amount: 100_000 });
    expect(f.cubit.state.isReady).toBe(true);
    expect(f.cubit.state.compare).toEqual(priced(100_000));
    f.cubit.close();
  });

  it('after a failed comparison, continue carries the field amount, not the last priced one', async () => {
    const f = await started();
    await typed(f.cubit, 50_000);
    await settle(30_000);
    // The figures are stale, so pricing 80,000 asks the server and meets this failure. The state
    // is left with 50,000 as the last priced amount while the field says 80,000, and Continue has
    // to take the field's.
    f.compare.mockResolvedValueOnce(new Left(OFFLINE));
    await typed(f.cubit, 80_000);
    expect(f.cubit.state.status).toBe(AppLogicStatus.failure);
    expect(f.cubit.state.compare.fromAmount).toBe(50_000);
    f.cubit.add(new SwapContinuePressed());
    await settle(0);
    expect(f.cubit.state.isReady).toBe(true);
    expect(f.cubit.state.compare.fromAmount).toBe(80_000);
    f.cubit.close();
  });

  it('a failed comparison at continue is a failure without is_ready', async () => {
    const f = await started();
    await typed(f.cubit, 100_000);
    await settle(30_000);
    f.compare.mockResolvedValueOnce(new Left(new ServerFailure('Unknown asset', 404)));
    f.cubit.add(new SwapContinuePressed());
    await settle(0);
    // The server's message and code arrive unchanged. With the loader down and `isReady` false,
    // the page's listener shows the failure and does not navigate.
    expect(f.cubit.state).toMatchObject({
      status: AppLogicStatus.failure,
      errorMessage: 'Unknown asset',
      statusCode: 404,
      showLoader: false,
      isReady: false,
    });
    f.cubit.close();
  });

  it('the wallet source needs an amount above 0 and no balance', async () => {
    const f = await started();
    f.cubit.add(new SwapSourceSelected('usdt'));
    // The change of source has set the amount back to 0, so Continue is refused at once, without a
    // wait.
    f.cubit.add(new SwapContinuePressed());
    expect(f.cubit.state).toMatchObject({
      status: AppLogicStatus.failure,
      errorMessage: SwapMessages.enterSwapAmount,
      isReady: false,
    });
    // Far above the member's rupiah, paid from outside: it continues at once, with no minimum.
    await typed(f.cubit, 1_000_000);
    // Counted after the pricing, whose figures are fresh. Continue must reuse them, so the count
    // stays the same and the state is ready within the event.
    const calls = f.compare.mock.calls.length;
    f.cubit.add(new SwapContinuePressed());
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.success, isReady: true });
    expect(f.cubit.state.compare.fromAmount).toBe(1_000_000);
    expect(f.compare).toHaveBeenCalledTimes(calls);
    f.cubit.close();
  });
});

describe('SwapCubit sending', () => {
  // The comparison as the confirmation page would receive it. The events carry it themselves, so
  // these tests never start or price a pair first.
  const REVIEWED = priced(100_000).copyWith({ from: 'idr', to: 'qelt' });

  it('sends the reviewed amount once and reads the transaction back', async () => {
    const f = fakes();
    f.cubit.add(new SwapPinEntered('123456', REVIEWED));
    await settle(0);
    expect(f.swap).toHaveBeenCalledTimes(1);
    expect(f.swap.mock.calls[0]![0]).toEqual(new SwapRequest(100_000, 'idr', 'qelt', '123456'));
    expect(f.inquiry).toHaveBeenCalledWith('TX-1');
    expect(f.cubit.state.status).toBe(AppLogicStatus.success);
    expect(f.cubit.state.inquiry.id).toBe('TX-1');
    // The faked transaction sets just its id, type and status, so this figure has to be filled in
    // from the reviewed comparison.
    expect(f.cubit.state.inquiry.targetAmountIdr).toBe(REVIEWED.toAmountIdr);
    f.cubit.close();
  });

  it('two PIN roads of one confirmation make one request', async () => {
    const slow = deferred<Either<Failure, string>>();
    const f = fakes();
    // The first swap is held open so that the second PIN and the biometric event arrive while it
    // runs.
    f.swap.mockReturnValueOnce(slow.promise);
    f.cubit.add(new SwapPinEntered('123456', REVIEWED));
    f.cubit.add(new SwapPinEntered('123456', REVIEWED));
    f.cubit.add(new SwapBiometricRequested(REVIEWED));
    await settle(0);
    slow.resolve(new Right('TX-1'));
    await settle(0);
    // Sent after the success as well: a finished confirmation must not start another swap either.
    f.cubit.add(new SwapPinEntered('123456', REVIEWED));
    await settle(0);
    expect(f.swap).toHaveBeenCalledTimes(1);
    expect(f.biometric).not.toHaveBeenCalled();
    f.cubit.close();
  });

  it('a refused swap frees the next try; a lost answer is an unknown outcome with no second send', async () => {
    const f = fakes();
    // The server answered and refused, so the outcome is known and another PIN may be sent.
    f.swap.mockResolvedValueOnce(new Left(new ServerFailure('Invalid PIN', 400)));
    f.cubit.add(new SwapPinEntered('000000', REVIEWED));
    await settle(0);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.failure, errorMessage: 'Invalid PIN' });
    expect(f.cubit.isOutcomeUnknown).toBe(false);

    // No answer came, so the swap may have gone through, and a further request could make it
    // twice. The next PIN is therefore dropped, which leaves two calls: the refused one and the
    // lost one.
    f.swap.mockResolvedValueOnce(new Left(OFFLINE));
    f.cubit.add(new SwapPinEntered('123456', REVIEWED));
    await settle(0);
    expect(f.cubit.state.status).toBe(AppLogicStatus.failure);
    expect(f.cubit.isOutcomeUnknown).toBe(true);

    f.cubit.add(new SwapPinEntered('123456', REVIEWED));
    await settle(0);
    expect(f.swap).toHaveBeenCalledTimes(2);
    f.cubit.close();
  });

  it('refuses a rupiah amount under 1000 at submit without a request', async () => {
    const f = fakes();
    // The amount goes straight in with the PIN event, past the check on the review page, so the
    // cubit has to apply the minimum itself before sending.
    f.cubit.add(new SwapPinEntered('123456', priced(999.99)));
    await settle(0);
    expect(f.cubit.state.errorMessage).toBe(SwapMessages.minimumSwapFromIdr);
    expect(f.swap).not.toHaveBeenCalled();
    f.cubit.close();
  });

  // A read that succeeds but yields an empty PIN gets the cubit's own message; a read that fails
  // passes its own message on.
  it.each([
    ['an empty saved PIN', new Right<Failure, string>(''), SwapMessages.verificationFailed],
    ['a failed read', new Left<Failure, string>(new CacheFailure('storageError')), 'storageError'],
  ])('the biometric road with %s fails without a request', async (_, pin, message) => {
    // The faked prompt passes by default, so the failure comes from the saved PIN alone.
    const f = fakes({ pin });
    f.cubit.add(new SwapBiometricRequested(REVIEWED));
    await settle(0);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.failure, errorMessage: message });
    expect(f.swap).not.toHaveBeenCalled();
    f.cubit.close();
  });

  it('a passed prompt sends the saved PIN; a declined one changes nothing', async () => {
    const f = fakes();
    // Declines once only; the second event meets the default prompt, which passes. That also shows
    // that a declined prompt does not block another try.
    f.biometric.mockResolvedValueOnce(new Right(false));
    f.cubit.add(new SwapBiometricRequested(REVIEWED));
    await settle(0);
    // Identity again: after a declined prompt the cubit still holds the very object it started
    // with.
    expect(f.cubit.state).toBe(SwapState.initial);
    f.cubit.add(new SwapBiometricRequested(REVIEWED));
    await settle(0);
    expect(f.swap.mock.calls[0]![0].pin).toBe('123456');
    f.cubit.close();
  });

  it('an unreadable transaction gives the local processing swap', async () => {
    const f = fakes();
    // The swap itself succeeded and just reading it back fails, so the result stays a success. The
    // cubit builds the transaction from the reviewed comparison and marks it as processing.
    f.inquiry.mockResolvedValueOnce(new Left(OFFLINE) as never);
    f.cubit.add(new SwapPinEntered('123456', REVIEWED));
    await settle(0);
    expect(f.cubit.state.status).toBe(AppLogicStatus.success);
    expect(f.cubit.state.inquiry).toMatchObject({
      id: 'TX-1',
      status: 'processing',
      type: 'swap',
      sourceAsset: 'idr',
      sourceAmount: 100_000,
      targetAsset: 'qelt',
      feePercent: 0.01,
    });
    // The time is set when the transaction is built locally, so the test asks only that there is
    // one.
    expect(f.cubit.state.inquiry.createdAt).not.toBeNull();
    f.cubit.close();
  });
});

describe('swap print forms', () => {
  it('events that carry the PIN print it hidden', () => {
    const compare = CompareModel.empty;
    // Both events hold the PIN. Looking for the asterisks as well shows that the field is masked,
    // not left out of the text.
    for (const event of [new SwapPinEntered('123456', compare), new SwapSubmitted(compare, '123456')]) {
      expect(String(event)).not.toContain('123456');
      expect(String(event)).toContain('***');
    }
  });

  it('the state prints its fields under their keys, in order', () => {
    const printed = String(SwapState.initial);
    // The pattern takes each word before a colon that follows the opening brace or a comma, so it
    // cannot tell a nested object's keys from the state's own. Hence the filter and the cut to
    // four keys; the last key is checked by the ending instead.
    const keys = [...printed.matchAll(/(?:^SwapState \{|, )(\w+):/g)].map((m) => m[1]);
    expect(printed.startsWith('SwapState ')).toBe(true);
    expect(keys.filter((k) => !['from', 'to', 'icon'].includes(k!)).slice(0, 4)).toEqual([
      'status',
      'error_message',
      'status_code',
      'compare',
    ]);
    expect(printed.endsWith('pin_page: false}')).toBe(true);
  });
});
