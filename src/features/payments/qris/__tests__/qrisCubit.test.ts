/*
 * Drives the cubit that holds the payment sources, with a scripted price request in place of the
 * network. A start event supplies the balance and default asset code; choosing another source then
 * shows loading, asks for prices and revalues the assets, or fails while keeping the old values.
 * The later cases cover when earlier prices are reused, what the throttle drops and how a second
 * change joins a running request. The start event has to come first, since it fills the sources
 * that a choice picks from.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BalanceModel } from '@/core/models/balance';
import { PriceModel, type PriceEntity } from '@/core/models/price';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates, settle } from '@/core/state/testing';

import { PRICES_UNAVAILABLE, QrisCubit, qrisSources } from '../qrisCubit';
import { QrisSourceSelected, QrisStarted } from '../qrisEvents';
import { QrisState } from '../qrisState';

const BALANCE = BalanceModel.empty.copyWith({
  totalAmountIdr: 400_000,
  amountIdr: 100_000,
  qeltAmount: 2,
  qeltAmountIdr: 40_000,
  zorbaxeAmount: 30,
  zorbaxeAmountIdr: 150_000,
});
const PRICES = new PriceModel({ priceIdr: 1, qeltPriceIdr: 25_000, zorbaxePriceIdr: 6_000, usdtPriceIdr: 16_000 });

/**
 * Answers are used up from the front of the queue, one per request; once it is empty, each further
 * request succeeds with PRICES.
 */
function fakes(answers: (() => Promise<Either<Failure, PriceEntity>>)[] = []) {
  const prices = jest.fn(async (): Promise<Either<Failure, PriceEntity>> => {
    const next = answers.shift();
    return next !== undefined ? next() : new Right(PRICES);
  });
  return { prices, build: () => new QrisCubit({ call: prices }) };
}

/** A holder started as a payment view starts it. */
function started(f = fakes(), code = 'idr') {
  // Callers read the state right after this returns, so the start event must be handled
  // synchronously.
  const cubit = f.build();
  cubit.add(new QrisStarted(BALANCE, code));
  return cubit;
}

describe('the sources', () => {
  it('offers zorbaxe then rupiah, valued from the balance', () => {
    expect(qrisSources(BALANCE).map((s) => [s.type, s.name, s.icon, s.amount, s.amountIdr])).toEqual([
      ['zorbaxe', 'Zorbaxe', 'assets/svgs/icon_zorbaxe.svg', 30, 150_000],
      ['idr', 'idr', 'assets/svgs/icon_idr.svg', 100_000, 100_000],
    ]);
  });

  // There is no "qelt" source, so that code shows zorbaxe while defaultAsset stays "qelt". The
  // shown source and the stored code may therefore differ.
  it.each([
    ['idr', 'idr'],
    ['zorbaxe', 'zorbaxe'],
    ['qelt', 'zorbaxe'],
  ])('starts on %s with the %s source, keeping the code asked for', async (code, shown) => {
    const cubit = started(fakes(), code);
    expect(cubit.state.status).toBe(AppLogicStatus.initial);
    expect(cubit.state.selectedSource.type).toBe(shown);
    expect(cubit.state.defaultAsset).toBe(code);
    expect(cubit.state.balance).toEqual(BALANCE);
    cubit.close();
  });

  it('prints its fields under their keys, the fixed zeros included', () => {
    expect(QrisState.initial.toString()).toMatch(
      /^QrisState \{status: .*, error_message: , status_code: 0, amount: 0, usdt: 0, qelt: 0, usdt_rate: 0, zorbaxe: 0, default_asset: , selected_asset_amount: 0, selected_source: AssetEntity.*, sources: \[\], balance: .*, price: .*\}$/,
    );
  });
});

describe('choosing a source', () => {
  it('values the assets at the new prices, the total as it was', async () => {
    const f = fakes();
    const cubit = started(f, 'idr');
    const start = cubit.state;
    // 2 qelt at 25,000 give 50,000 and 30 zorbaxe at 6,000 give 180,000. The total stays 400,000:
    // it is not summed again from the new values.
    const balance = BALANCE.copyWith({ qeltAmountIdr: 50_000, zorbaxeAmountIdr: 180_000 });
    const sources = qrisSources(balance);
    // The loading state already carries the new choice, but with the source at its old value of
    // 150,000; success swaps in the source revalued at 180,000.
    await expectStates({
      build: () => cubit,
      act: async (c) => c.add(new QrisSourceSelected('zorbaxe')),
      expect: [
        start.copyWith({ status: AppLogicStatus.loading, selectedSource: start.sources[0], defaultAsset: 'zorbaxe' }),
        start.copyWith({
          status: AppLogicStatus.success,
          defaultAsset: 'zorbaxe',
          price: PRICES,
          balance,
          sources,
          selectedSource: sources[0],
        }),
      ],
      verify: () => expect(f.prices).toHaveBeenCalledTimes(1),
    });
  });

  it('asks for nothing when the chosen source is chosen again', async () => {
    const f = fakes();
    await expectStates({
      build: () => started(f, 'idr'),
      act: (c) => c.add(new QrisSourceSelected('idr')),
      expect: [],
      verify: () => expect(f.prices).not.toHaveBeenCalled(),
    });
  });

  // Zorbaxe is already the source shown here, yet the choice counts as a change because it is
  // compared with the stored code "qelt", not with the source on display.
  it('after a "qelt" start, choosing zorbaxe is a change that asks for prices', async () => {
    const f = fakes();
    const cubit = started(f, 'qelt');
    cubit.add(new QrisSourceSelected('zorbaxe'));
    await settle(0);
    expect(f.prices).toHaveBeenCalledTimes(1);
    cubit.close();
  });

  // A price of 0 or less turns a successful answer into a failure with status code 0. In the last
  // row the bad price is qelt's although zorbaxe was chosen, so one bad price rejects the whole
  // answer.
  it.each<[string, () => Promise<Either<Failure, PriceEntity>>, string, number]>([
    ['a failed request', async () => new Left(new ServerFailure('connectionTimeout', 505)), 'connectionTimeout', 505],
    [
      'a price of 0',
      async () => new Right(new PriceModel({ priceIdr: 1, qeltPriceIdr: 25_000, zorbaxePriceIdr: 0, usdtPriceIdr: 1 })),
      PRICES_UNAVAILABLE,
      0,
    ],
    [
      'a price below 0',
      async () => new Right(new PriceModel({ priceIdr: 1, qeltPriceIdr: -1, zorbaxePriceIdr: 6_000, usdtPriceIdr: 1 })),
      PRICES_UNAVAILABLE,
      0,
    ],
  ])('ends %s on a failure that keeps the new choice and the old values', async (_name, answer, message, code) => {
    const cubit = started(fakes([answer]), 'idr');
    const start = cubit.state;
    cubit.add(new QrisSourceSelected('zorbaxe'));
    await settle(0);
    expect(cubit.state).toEqual(
      start.copyWith({
        status: AppLogicStatus.failure,
        errorMessage: message,
        statusCode: code,
        selectedSource: start.sources[0],
        defaultAsset: 'zorbaxe',
      }),
    );
    cubit.close();
  });
});

describe('price freshness and the throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Prices are still fresh after 10 s and stale after 30 s. Even when they are reused, the change
  // passes through loading before it ends in success.
  it.each<[string, number, number]>([
    ['10 s apart reuses the prices', 10_000, 1],
    ['30 s apart asks again', 30_000, 2],
  ])('two changes %s', async (_name, gap, requests) => {
    const f = fakes();
    const cubit = started(f, 'idr');
    cubit.add(new QrisSourceSelected('zorbaxe'));
    await settle(0);
    await settle(gap);
    cubit.add(new QrisSourceSelected('idr'));
    expect(cubit.state.status).toBe(AppLogicStatus.loading);
    await settle(300);
    expect(f.prices).toHaveBeenCalledTimes(requests);
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    expect(cubit.state.selectedSource.type).toBe('idr');
    cubit.close();
  });

  // No request follows the second change, so no answer can end its loading. The cubit has to
  // finish it by itself with the prices it holds, or the page would stay loading.
  it('ends the loading of a change whose request the throttle dropped', async () => {
    const f = fakes();
    const cubit = started(f, 'idr');
    cubit.add(new QrisSourceSelected('zorbaxe'));
    await settle(0);
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    // Within the throttle's window, with nothing running.
    cubit.add(new QrisSourceSelected('idr'));
    await settle(300);
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    expect(cubit.state.defaultAsset).toBe('idr');
    expect(f.prices).toHaveBeenCalledTimes(1);
    cubit.close();
  });

  // The answer is held back until both changes are in. Since resolve is captured when the request
  // starts, the first add must send it synchronously, or answer would still be unset when called.
  // One request serves both changes, and the source is picked by the code current at the answer,
  // "idr", not by the one that started the request.
  it('follows the running request for a second change, choosing by the latest code', async () => {
    let answer!: (value: Either<Failure, PriceEntity>) => void;
    const f = fakes([() => new Promise((resolve) => (answer = resolve))]);
    const cubit = started(f, 'idr');
    cubit.add(new QrisSourceSelected('zorbaxe'));
    cubit.add(new QrisSourceSelected('idr'));
    expect(cubit.state.status).toBe(AppLogicStatus.loading);
    answer(new Right(PRICES));
    await settle(0);
    expect(f.prices).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    expect(cubit.state.selectedSource.type).toBe('idr');
    cubit.close();
  });
});
