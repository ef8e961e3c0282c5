/*
 * Checks which states the deposit cubit goes through while it reads virtual accounts, and how its
 * state prints. The first four load tests feed a ready-made answer to a new cubit and compare the
 * emitted states, in order, with a list built from one shared loading state. The fifth holds the
 * answer back instead, so that it can close the cubit between the request and the reply.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { VaModel, type VaEntity } from '@/core/models/virtualAccount';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates } from '@/core/state/testing';

import { DepositCubit } from '../depositCubit';
import { DepositState } from '../depositState';

const MANDIRI = VaModel.fromJson({ code: 'BMRI', account_number: '8901081298760001' });
const BCA = VaModel.fromJson({ code: 'CENA', account_number: '3901081298760001' });
const UNKNOWN_BANK = VaModel.fromJson({ code: 'ZZZZ', account_number: '7777000011112222' });
const NO_NUMBER = VaModel.fromJson({ code: 'BNIN', account_number: '' });
const NO_CODE = VaModel.fromJson({ code: '', account_number: '123' });
const BLANK_NUMBER = VaModel.fromJson({ code: 'BRIN', account_number: '   ' });

/**
 * Returns a factory rather than a cubit, so that expectStates can create the cubit itself.
 */
const build = (answer: Either<Failure, VaEntity[]>) => () => new DepositCubit({ call: () => Promise.resolve(answer) });

/**
 * The expected end states are copied from this one, so a field that a test doesn't name must still
 * hold its initial value after the load.
 */
const loading = DepositState.initial.copyWith(AppLogicStatus.loading);

describe('DepositCubit.load', () => {
  it("lists the accounts in the server's order", async () => {
    await expectStates({
      build: build(new Right([BCA, MANDIRI])),
      act: (c) => c.load(),
      expect: [loading, loading.copyWith(AppLogicStatus.success, { virtualAccount: [BCA, MANDIRI] })],
    });
  });

  // Five accounts go in and two come out, in the order they came; a number made only of spaces
  // counts as missing.
  it("leaves out accounts without a code or a number, and keeps a bank the app doesn't know", async () => {
    await expectStates({
      build: build(new Right([NO_NUMBER, MANDIRI, NO_CODE, UNKNOWN_BANK, BLANK_NUMBER])),
      act: (c) => c.load(),
      expect: [loading, loading.copyWith(AppLogicStatus.success, { virtualAccount: [MANDIRI, UNKNOWN_BANK] })],
    });
  });

  it('ends on an empty list when the member has no account', async () => {
    await expectStates({
      build: build(new Right([])),
      act: (c) => c.load(),
      expect: [loading, loading.copyWith(AppLogicStatus.success)],
    });
  });

  it("shows the failure's message and code, with no accounts", async () => {
    await expectStates({
      build: build(new Left(new ServerFailure('Service unavailable', 503))),
      act: (c) => c.load(),
      expect: [
        loading,
        loading.copyWith(AppLogicStatus.failure, { errorMessage: 'Service unavailable', statusCode: 503 }),
      ],
    });
  });

  it('drops the answer that arrives after the page closed the holder', async () => {
    let answer: (value: Either<Failure, VaEntity[]>) => void = () => undefined;
    // The executor hands its resolve function to answer as soon as call runs. load must therefore
    // reach call before it first waits; otherwise the no-op would be called below and loaded would
    // never settle.
    const cubit = new DepositCubit({ call: () => new Promise((resolve) => (answer = resolve)) });
    const loaded = cubit.load();
    cubit.close();
    answer(new Right([MANDIRI]));
    // A late answer must not turn into a rejected promise either: load still ends normally, and
    // the state stays where it was when the cubit closed.
    await expect(loaded).resolves.toBeUndefined();
    expect(cubit.state).toEqual(loading);
  });
});

describe('DepositState', () => {
  it('prints each account as its map', () => {
    expect(loading.copyWith(AppLogicStatus.success, { virtualAccount: [MANDIRI] }).toString()).toBe(
      'DepositState {status: AppLogicStatus.success, errorMessage: , statusCode: 0, virtualAccount: [{type: BMRI, ' +
        'bank: MANDIRI - Bank Mandiri, account_number: 8901081298760001, image: assets/svgs/logo_mandiri.svg, color: #0D3B6F}]}',
    );
  });
});
