/*
 * Checks which states the detail cubit emits while it loads a transaction, and which reads it
 * makes on the way. Each case builds the cubit from two fake reads with fixed answers, calls load
 * and compares the emitted states in order. A transfer with a usable address needs a second read,
 * for the counterpart's picture, and most cases concern when that read happens and what its
 * failure does. The last load case closes the cubit in the middle of a read.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { InquiryModel, type InquiryEntity, type InquiryFields } from '@/core/models/history';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates } from '@/core/state/testing';

import { TransactionDetailCubit } from '../transactionDetailCubit';
import { TransactionState } from '../transactionDetailState';

const inquiry = (fields: Partial<InquiryFields>): InquiryModel =>
  InquiryModel.empty.copyWith({ id: 'trx-1', status: 'success', ...fields });

const SWAP = inquiry({ type: 'swap', sourceAsset: 'idr', targetAsset: 'qelt', feePercent: 0.01 });
/**
 * The old picture address makes the outcomes distinguishable: a profile that was read replaces it,
 * a failed read empties it, and no read at all leaves it as it is.
 */
const SENT = inquiry({ type: 'transfer_sender', targetAddress: 'rina@zorbaxe.test', targetAvatarUrl: 'old.png' });
/**
 * The counterpart is in targetAddress for a received transfer too, so both directions read the
 * same field.
 */
const RECEIVED = inquiry({ type: 'transfer_receiver', targetAddress: 'sari@zorbaxe.test' });
const PROFILE = ProfileModel.empty.copyWith({ avatarUrl: 'https://cdn.test/rina.png' });

/**
 * Returns the two mocks beside the builder, so a case can check their calls after the cubit has
 * run. The profile answer defaults to a success and is passed only where its failure matters.
 */
function fakes(read: Either<Failure, InquiryEntity>, profile: Either<Failure, ProfileEntity> = new Right(PROFILE)) {
  const readCall = jest.fn((_: string) => Promise.resolve(read));
  const profileCall = jest.fn((_: string) => Promise.resolve(profile));
  return { readCall, profileCall, build: () => new TransactionDetailCubit({ call: readCall }, { call: profileCall }) };
}

/**
 * The expected states are chained as the cubit emits them: success and failure are copies of the
 * loading state with only the named fields changed. A failure therefore still holds the initial
 * inquiry.
 */
const loading = TransactionState.initial.copyWith(AppLogicStatus.loading);
const shown = (shownInquiry: InquiryEntity) => loading.copyWith(AppLogicStatus.success, { inquiry: shownInquiry });
const failed = (message: string, code: number) =>
  loading.copyWith(AppLogicStatus.failure, { errorMessage: message, statusCode: code });

describe('TransactionDetailCubit.load', () => {
  it('shows a swap after one read and asks for no profile', async () => {
    const f = fakes(new Right(SWAP));
    await expectStates({
      build: f.build,
      act: (c) => c.load('trx-1'),
      expect: [loading, shown(SWAP)],
      // The profile mock would have answered with success, so only its call count can show that a
      // swap skips the second read.
      verify: () => {
        expect(f.readCall.mock.calls).toEqual([['trx-1']]);
        expect(f.profileCall).not.toHaveBeenCalled();
      },
    });
  });

  it.each([
    ['sent', SENT, 'rina@zorbaxe.test'],
    ['received', RECEIVED, 'sari@zorbaxe.test'],
  ])("completes a %s transfer with the counterpart's picture", async (_side, transfer, address) => {
    const f = fakes(new Right(transfer));
    await expectStates({
      build: f.build,
      act: (c) => c.load('trx-1'),
      // The second loading equals the first, so it is not emitted again.
      expect: [loading, shown(transfer.copyWith({ targetAvatarUrl: 'https://cdn.test/rina.png' }))],
      verify: () => expect(f.profileCall.mock.calls).toEqual([[address]]),
    });
  });

  // A blank address counts as empty. The transfer is shown unchanged, still with "old.png", unlike
  // after a failed profile read, which clears the picture.
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('reads no profile for a transfer whose counterpart address is %s', async (_name, address) => {
    const transfer = SENT.copyWith({ targetAddress: address });
    const f = fakes(new Right(transfer));
    await expectStates({
      build: f.build,
      act: (c) => c.load('trx-1'),
      expect: [loading, shown(transfer)],
      verify: () => expect(f.profileCall).not.toHaveBeenCalled(),
    });
  });

  it("shows the server's message and code when the transaction cannot be read", async () => {
    const f = fakes(new Left(new ServerFailure('Transaction not found', 404)));
    await expectStates({
      build: f.build,
      act: (c) => c.load('nope'),
      expect: [loading, failed('Transaction not found', 404)],
      verify: () => expect(f.profileCall).not.toHaveBeenCalled(),
    });
  });

  // The picture is optional, so these failures end in success with an empty address instead of an
  // error. The three codes, 404, 500 and 505, show that the rule does not hang on one of them.
  it.each([
    ['an unknown member', new ServerFailure('Member not found', 404)],
    ['a server fault', new ServerFailure('Internal server error', 500)],
    ['a lost answer', new ServerFailure('connectionTimeout', 505)],
  ])(
    'keeps the transaction shown, with the default avatar, when the profile read fails with %s',
    async (_n, failure) => {
      const f = fakes(new Right(SENT), new Left(failure));
      await expectStates({
        build: f.build,
        act: (c) => c.load('trx-1'),
        expect: [loading, shown(SENT.copyWith({ targetAvatarUrl: '' }))],
      });
    },
  );

  // The one profile failure here that is not swallowed. The transaction had been read by then, yet
  // the expected state is a failure without it, because an expired session must surface.
  it('reports a 401 of the profile read, which ends the session', async () => {
    const f = fakes(new Right(SENT), new Left(new ServerFailure('The access token has expired', 401)));
    await expectStates({
      build: f.build,
      act: (c) => c.load('trx-1'),
      expect: [loading, failed('The access token has expired', 401)],
    });
  });

  it('drops the answer that arrives after the page closed the holder', async () => {
    let answer: (value: Either<Failure, InquiryEntity>) => void = () => undefined;
    const cubit = new TransactionDetailCubit(
      { call: () => new Promise((resolve) => (answer = resolve)) },
      { call: () => Promise.resolve(new Right(PROFILE)) },
    );
    // Not awaited, as the read is still open. The cubit has to call the read before its first
    // await: otherwise answer would still be the empty function below, and the load would never
    // finish.
    const loaded = cubit.load('trx-1');
    cubit.close();
    answer(new Right(SWAP));
    // Emitting after close must neither throw nor change anything, so the load ends normally and
    // the state stays at loading.
    await expect(loaded).resolves.toBeUndefined();
    expect(cubit.state).toEqual(loading);
  });
});

describe('TransactionState', () => {
  it('prints its four fields under their names', () => {
    // The pattern stops at the start of the inquiry, so changes to how an inquiry prints its own
    // fields do not break it.
    expect(failed('Oops', 500).toString()).toMatch(
      /^TransactionState \{status: AppLogicStatus\.failure, errorMessage: Oops, statusCode: 500, inquiry: InquiryEntity/,
    );
  });
});
