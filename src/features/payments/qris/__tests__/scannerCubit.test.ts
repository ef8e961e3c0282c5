/*
 * Drives the scanner's state holder through scanning a code, picking a picture and paying a bill,
 * and compares the states it emits. A scan gives a bill id, the id gives the bill, and a payment
 * gives the paid bill from which the new balance and the inquiry are worked out. The ports are
 * jest mocks that lead to success by default, so a test replaces just the step it wants to bend.
 * Many tests also count calls on the mocks, since the states alone would not show a second scan or
 * payment. Deferred promises hold an answer back while another call comes in.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { BalanceModel, type BalanceEntity } from '@/core/models/balance';
import { InquiryModel } from '@/core/models/history';
import { QrisModel, type QrisEntity } from '@/core/models/qris';
import type { QrisPayRequest, QrisScanRequest } from '@/core/models/requests';
import type { GalleryPicture, ImagePicker } from '@/core/platform/imagePicker';
import { Left, Right, type Either } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates, settle } from '@/core/state/testing';

import { availableIdr, chargedTotal, paymentRefusal, ScannerCubit, ScannerMessages } from '../scannerCubit';
import type { DetectedCode, PictureCodeAnalyzer } from '../scannerPorts';
import { ScannerState } from '../scannerState';

const CREATED = DateTimeValue.fromDate(new Date('2026-03-01T10:00:00Z'), { isUtc: true });
/**
 * A bill with a fixed amount: 10 000 plus the fee of 500 makes the total of 10 500. Tests that pay
 * it pass 0 as the typed amount, because the bill's own amount is the one checked. Its asset is
 * zorbaxe, so by default it is weighed against the 150 000 held there.
 */
const BILL = QrisModel.empty.copyWith({
  id: 'bill-1',
  transactionId: 'bill-1',
  amount: 10_000,
  fee: 500,
  total: 10_500,
  merchantName: 'Warung Sari',
  merchantCity: 'Bandung',
  transactionStatus: 'pending',
  asset: 'zorbaxe',
  createdAt: CREATED,
});
/**
 * The payer types the amount of this one, so the bill's own amount is 0 and the amount argument
 * decides.
 */
const TYPED_BILL = BILL.copyWith({ amountInputNeeded: true, amount: 0, total: 0, asset: 'idr' });
/**
 * The three rupiah values add up to the total: 100 000 + 50 000 + 150 000 = 300 000. They differ
 * from one another, so reading the wrong asset changes the outcome of a check. The quantities 2.5
 * and 30 are separate fields that a payment leaves alone.
 */
const BALANCE = BalanceModel.empty.copyWith({
  totalAmountIdr: 300_000,
  amountIdr: 100_000,
  qeltAmountIdr: 50_000,
  qeltAmount: 2.5,
  zorbaxeAmountIdr: 150_000,
  zorbaxeAmount: 30,
});
/**
 * Both are server failures, but a payment treats them differently. This one leaves open whether
 * the money moved, so the bill is read back; a wrong PIN is a clear answer and the payer may try
 * again.
 */
const OFFLINE = new ServerFailure('connectionTimeout', 505);
const WRONG_PIN = new ServerFailure('Invalid PIN', 400);

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
/**
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned. That is what makes the definite assignment marks hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The paid bill as the server answers it. */
function paidOf(bill: QrisEntity, asset: string, changes: Partial<QrisEntity> = {}): QrisModel {
  // The changes are spread last, so a test can override the asset, the completion or the status as
  // well as add fields.
  return bill.copyWith({ asset, completed: true, transactionStatus: 'success', ...changes });
}

interface FakeOptions {
  readonly picture?: () => Promise<GalleryPicture | null>;
  readonly codes?: () => Promise<readonly DetectedCode[] | null>;
  readonly scan?: () => Promise<Either<Failure, string>>;
  readonly bill?: (id: string) => Promise<Either<Failure, QrisEntity>>;
  readonly pay?: (request: QrisPayRequest) => Promise<Either<Failure, QrisEntity>>;
  readonly biometric?: () => Promise<Either<Failure, boolean>>;
  readonly savedPin?: () => Promise<Either<Failure, string>>;
}

/**
 * Builds one set of mocks per test, so call counts do not leak between tests. Without options the
 * chain is picture, QR-TEXT, bill-1, BILL, a passed prompt and a saved PIN.
 */
function fakes(options: FakeOptions = {}) {
  const picker = jest.fn(options.picture ?? (async () => ({ path: 'file:///pictures/code.png' })));
  const analyze = jest.fn(async (_path: string) => (options.codes ?? (async () => [{ text: 'QR-TEXT' }]))());
  const scan = jest.fn(async (_: QrisScanRequest) => (options.scan ?? (async () => new Right('bill-1')))());
  const bill = jest.fn(async (id: string) => (options.bill ?? (async () => new Right(BILL)))(id));
  // The default answer repeats the asset of the request, as the balance is lowered for the asset
  // on the paid bill.
  const pay = jest.fn(async (request: QrisPayRequest) =>
    (options.pay ?? (async (r: QrisPayRequest) => new Right(paidOf(BILL, r.asset))))(request),
  );
  const biometric = jest.fn(options.biometric ?? (async () => new Right(true)));
  const savedPin = jest.fn(options.savedPin ?? (async () => new Right('123456')));
  const imagePicker: ImagePicker = { pickFromGallery: picker };
  const analyzer: PictureCodeAnalyzer = { analyzeImage: analyze };
  // A function rather than a cubit, so that each test decides when the cubit is made and can still
  // reach the mocks afterwards.
  const build = () =>
    new ScannerCubit(
      { call: biometric },
      { call: bill },
      { call: savedPin },
      imagePicker,
      { call: pay as never },
      { call: scan },
      analyzer,
    );
  return { build, picker, analyze, scan, bill, pay, biometric, savedPin };
}

const initial = ScannerState.initial;
/**
 * Changes the status alone. An error message and code from an earlier failure therefore stay in
 * the expected loading state.
 */
const loading = (state: ScannerState = initial) => state.copyWith({ status: AppLogicStatus.loading });
/**
 * Starts from a given state, so fields such as the picture flag or the PIN page survive a failure.
 * The code defaults to 0, which is what failures raised by the cubit itself carry when no earlier
 * code is kept.
 */
const failed = (message: string, code = 0, state: ScannerState = initial) =>
  state.copyWith({ status: AppLogicStatus.failure, errorMessage: message, statusCode: code });

describe('ScannerState', () => {
  it('prints its fields in order, amount always empty', () => {
    expect(initial.toString()).toMatch(
      /^ScannerState \{status: .*, errorMessage: , statusCode: 0, qris: QrisEntity .*, amount: \[\], analyzeImage: false, inquiry: .*, balance: .*, pinPage: false\}$/,
    );
  });
});

describe('scanning a code', () => {
  // Two calls lie behind the one loading state: the text is registered for an id, then the bill is
  // read by that id. Nothing is emitted between them.
  it('registers the text, reads its bill and ends on success with it', async () => {
    const f = fakes();
    await expectStates({
      build: f.build,
      act: (cubit) => cubit.scan('QR-TEXT'),
      expect: [loading(), loading().copyWith({ status: AppLogicStatus.success, qris: BILL })],
      verify: () => {
        expect(f.scan).toHaveBeenCalledWith(expect.objectContaining({ qrCode: 'QR-TEXT' }));
        expect(f.bill).toHaveBeenCalledWith('bill-1');
      },
    });
  });

  // Either of the two calls can fail, and both failures end in the same shape: message and status
  // code are copied from the failure into the state. A bill that cannot be read is as final for
  // this scan as a refused code.
  it.each<[string, FakeOptions, string, number]>([
    [
      'a refused code',
      { scan: async () => new Left(new ServerFailure('Invalid QRIS code', 400)) },
      'Invalid QRIS code',
      400,
    ],
    [
      'a bill that cannot be read',
      { bill: async () => new Left(new ServerFailure('Bill not found', 404)) },
      'Bill not found',
      404,
    ],
    ['a scan without an answer', { scan: async () => new Left(OFFLINE) }, 'connectionTimeout', 505],
  ])('ends on the failure of %s', async (_name, options, message, code) => {
    await expectStates({
      build: fakes(options).build,
      act: (cubit) => cubit.scan('QR-TEXT'),
      expect: [loading(), failed(message, code)],
    });
  });

  // Without an id there is nothing to read, so the scan ends with a general message and code 0
  // before the bill is asked for.
  it('reads no bill for an answer without an id', async () => {
    const f = fakes({ scan: async () => new Right('') });
    await expectStates({
      build: f.build,
      act: (cubit) => cubit.scan('QR-TEXT'),
      expect: [loading(), failed('unknownError')],
      verify: () => expect(f.bill).not.toHaveBeenCalled(),
    });
  });

  it('makes one bill of one code: detections during a scan, and after its bill, start nothing', async () => {
    const answer = deferred<Either<Failure, string>>();
    const f = fakes({ scan: () => answer.promise });
    const cubit = f.build();
    const first = cubit.scan('QR-TEXT');
    // These two calls come in while the first answer is held back. They are not awaited, and they
    // must be dropped rather than queued: a queued one would raise the scan count after the
    // answer.
    void cubit.scan('QR-TEXT');
    void cubit.scan('QR-OTHER');
    answer.resolve(new Right('bill-1'));
    await first;
    // The first scan is finished here, so this call is stopped by the success status and not by a
    // scan in progress.
    await cubit.scan('QR-TEXT');
    expect(f.scan).toHaveBeenCalledTimes(1);
    expect(f.bill).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    cubit.close();
  });

  // A failure, unlike a success, opens the way for the next scan. The old message and code 400 are
  // not cleared on the way, so they are still present in the success state; readers of the state
  // must look at the status first.
  it('scans again after a failure, through loading', async () => {
    const answers = [new Left<Failure, string>(new ServerFailure('Invalid QRIS code', 400)), new Right('bill-1')];
    const f = fakes({ scan: async () => answers.shift()! });
    await expectStates({
      build: f.build,
      act: async (cubit) => {
        await cubit.scan('NOT-QRIS');
        await cubit.scan('QR-TEXT');
      },
      expect: [
        loading(),
        failed('Invalid QRIS code', 400),
        loading(failed('Invalid QRIS code', 400)),
        loading(failed('Invalid QRIS code', 400)).copyWith({ status: AppLogicStatus.success, qris: BILL }),
      ],
    });
  });

  // The screen can go away while a scan is under way. The late answer must then be dropped
  // quietly, so the pending call resolves instead of throwing.
  it('emits nothing once closed', async () => {
    const answer = deferred<Either<Failure, string>>();
    const cubit = fakes({ scan: () => answer.promise }).build();
    const running = cubit.scan('QR-TEXT');
    cubit.close();
    answer.resolve(new Right('bill-1'));
    await expect(running).resolves.toBeUndefined();
  });
});

describe('a picture from the gallery', () => {
  // The flag goes up before the picker opens and stays up through loading and success. It drops
  // again when the picker gives no picture.
  const picking = initial.copyWith({ analyzeImage: true });

  // The picture takes the same scan road as a live code, with its path handed to the decoder in
  // between.
  it('scans the text of the first code found', async () => {
    const f = fakes({ codes: async () => [{ text: 'QR-FIRST' }, { text: 'QR-SECOND' }] });
    await expectStates({
      build: f.build,
      act: (cubit) => cubit.pickFromGallery(),
      expect: [picking, loading(picking), loading(picking).copyWith({ status: AppLogicStatus.success, qris: BILL })],
      verify: () => {
        expect(f.analyze).toHaveBeenCalledWith('file:///pictures/code.png');
        expect(f.scan).toHaveBeenCalledWith(expect.objectContaining({ qrCode: 'QR-FIRST' }));
      },
    });
  });

  it('ends where it began when the picker is closed without a picture', async () => {
    const f = fakes({ picture: async () => null });
    await expectStates({
      build: f.build,
      act: (cubit) => cubit.pickFromGallery(),
      expect: [picking, initial],
      verify: () => expect(f.analyze).not.toHaveBeenCalled(),
    });
  });

  // As with live detections, only the first code is looked at, so QR-SECOND does not rescue a
  // first code without text. Loading begins before the picture is decoded, which is why it shows
  // up here although no scan is sent.
  it.each<[string, () => Promise<readonly DetectedCode[] | null>]>([
    ['no result', async () => null],
    ['no code', async () => []],
    ['a first code without text', async () => [{ text: null }, { text: 'QR-SECOND' }]],
    ['a first code with an empty text', async () => [{ text: '' }]],
  ])('gives "qrNotFound" for %s, with no scan', async (_name, codes) => {
    const f = fakes({ codes });
    await expectStates({
      build: f.build,
      act: (cubit) => cubit.pickFromGallery(),
      expect: [picking, loading(picking), failed(ScannerMessages.qrNotFound, 0, picking)],
      verify: () => expect(f.scan).not.toHaveBeenCalled(),
    });
  });

  // Only the message and status are replaced here, so 400 from the seeded failure remains. The
  // other cases show 0 because they start from the initial state.
  it('keeps the status code of an earlier failure with "qrNotFound"', async () => {
    const f = fakes({ codes: async () => [] });
    await expectStates({
      build: f.build,
      seed: failed('Invalid QRIS code', 400),
      act: (cubit) => cubit.pickFromGallery(),
      expect: (states) => expect(states.at(-1)).toEqual(failed(ScannerMessages.qrNotFound, 400, picking)),
    });
  });

  // The end states differ in the picture flag: a failing picker leaves it down, a failing decoder
  // leaves it up. In both cases the second press must reach the picker, which shows that the guard
  // against double opening is released when a step throws.
  it.each<[string, FakeOptions, ScannerState]>([
    [
      'the picker failing',
      { picture: async () => Promise.reject(new Error('picker gone')) },
      failed(ScannerMessages.qrNotFound),
    ],
    [
      'the picture decoder failing',
      { codes: async () => Promise.reject(new Error('wasm failed')) },
      failed(ScannerMessages.qrNotFound, 0, picking),
    ],
  ])('ends %s on "qrNotFound", and the next press opens the picker again', async (_name, options, end) => {
    const f = fakes(options);
    const cubit = f.build();
    await cubit.pickFromGallery();
    expect(cubit.state).toEqual(end);
    await cubit.pickFromGallery();
    expect(f.picker).toHaveBeenCalledTimes(2);
    cubit.close();
  });

  it('opens one picker for two presses while it is open', async () => {
    const picture = deferred<GalleryPicture | null>();
    const f = fakes({ picture: () => picture.promise });
    const cubit = f.build();
    const first = cubit.pickFromGallery();
    // Awaited while the first picker is still open, so this call has to return at once. Waiting
    // for the first one would hang the test.
    await cubit.pickFromGallery();
    picture.resolve(null);
    await first;
    expect(f.picker).toHaveBeenCalledTimes(1);
    cubit.close();
  });
});

// The amount argument counts only for bills whose amount is typed; for a fixed bill it is 0 and
// the bill's own amount is weighed.
describe('the checks before paying', () => {
  const fixed = (amount: number, asset = 'idr') => BILL.copyWith({ amount, asset });
  const typed = (asset = 'idr') => TYPED_BILL.copyWith({ asset });
  const poor = BalanceModel.empty;

  // The limits are inclusive: 1000 may be paid, 999 may not, and an amount equal to the balance
  // passes. The minimum is checked first, so 999 against an empty balance reports the amount. NaN
  // is neither below nor above a limit, so it needs a check that refuses it. The fee does not
  // count: 150 000 passes against 150 000 although the fee of 500 would take it to 150 500.
  it.each<[string, QrisEntity, BalanceEntity, number, string | null]>([
    ['a typed 1000', typed(), BALANCE, 1000, null],
    ['a typed 999, before the balance is looked at', typed(), poor, 999, ScannerMessages.amountLessThan],
    ['a typed amount that is not a number', typed(), BALANCE, Number.NaN, ScannerMessages.amountLessThan],
    ['a typed amount over the rupiah held', typed(), BALANCE, 100_001, ScannerMessages.notEnoughBalance],
    ['a typed amount equal to the rupiah held', typed(), BALANCE, 100_000, null],
    ['a fixed amount equal to what zorbaxe is worth (the fee left out)', fixed(150_000, 'zorbaxe'), BALANCE, 0, null],
    ['a fixed amount one rupiah over it', fixed(150_001, 'zorbaxe'), BALANCE, 0, ScannerMessages.notEnoughBalance],
    ['a fixed amount within qelt', fixed(50_000, 'qelt'), BALANCE, 0, null],
    ['a fixed amount over qelt', fixed(50_001, 'qelt'), BALANCE, 0, ScannerMessages.notEnoughBalance],
    ['a fixed amount over the rupiah held', fixed(100_001, 'idr'), BALANCE, 0, ScannerMessages.notEnoughBalance],
  ])('%s', (_name, bill, balance, amount, refusal) => {
    expect(paymentRefusal(bill, balance, amount)).toBe(refusal);
  });

  // An asset without a value of its own in the balance, such as usdt, is counted at the rupiah
  // held, 100 000.
  it.each([
    ['qelt', 50_000],
    ['zorbaxe', 150_000],
    ['idr', 100_000],
    ['usdt', 100_000],
  ])('counts %s at its rupiah value', (asset, value) => {
    expect(availableIdr(BALANCE, asset)).toBe(value);
  });

  // The second call passes, yet the status and message of the first refusal remain; only the PIN
  // page flag changes. Whoever shows the PIN page must not take the failure status for a new
  // refusal.
  it('confirms the review: a refusal keeps the review, a pass opens the PIN page; nothing is sent', async () => {
    const f = fakes();
    await expectStates({
      build: f.build,
      act: (cubit) => {
        cubit.confirmReview(TYPED_BILL, BALANCE, 500);
        cubit.confirmReview(TYPED_BILL, BALANCE, 5_000);
      },
      expect: [
        failed(ScannerMessages.amountLessThan),
        failed(ScannerMessages.amountLessThan).copyWith({ pinPage: true }),
      ],
      verify: () => expect(f.pay).not.toHaveBeenCalled(),
    });
  });
});

describe('paying a bill', () => {
  // The typed 20 000 has to reach the request, not the amount of 0 on the bill. The asset is taken
  // from the bill, so a choice of asset must be written into it before paying.
  it('sends the bill id, the amount, the chosen asset and the PIN', async () => {
    const f = fakes();
    await expectStates({
      build: f.build,
      act: (cubit) => cubit.pay('123456', TYPED_BILL, BALANCE, 20_000),
      verify: () => {
        expect(f.pay).toHaveBeenCalledTimes(1);
        const request = f.pay.mock.calls[0][0];
        expect([request.billId, request.amount, request.asset, request.pin]).toEqual([
          'bill-1',
          20_000,
          'idr',
          '123456',
        ]);
      },
    });
  });

  // The charge is 10 000 + 500 = 10 500, so for rupiah the balance falls from 100 000 to 89 500
  // and the total from 300 000 to 289 500. The new balance is worked out from the one passed in,
  // not fetched, and the inquiry is filled from the paid bill.
  it.each<[string, string, Partial<BalanceEntity>]>([
    ['rupiah', 'idr', { amountIdr: 100_000 - 10_500 }],
    ['zorbaxe', 'zorbaxe', { zorbaxeAmountIdr: 150_000 - 10_500 }],
    ['qelt', 'qelt', { qeltAmountIdr: 50_000 - 10_500 }],
  ])('takes a bill paid with %s off that asset and the total, quantities unchanged', async (_name, asset, lowered) => {
    // A paid bill that names no total: amount 10 000 plus fee 500.
    const paid = paidOf(BILL, asset, { total: 0 });
    const f = fakes({ pay: async () => new Right(paid) });
    const expected = BALANCE.copyWith({ totalAmountIdr: 300_000 - 10_500, ...lowered });
    await expectStates({
      build: f.build,
      act: (cubit) => cubit.pay('123456', BILL.copyWith({ asset }), BALANCE, 0),
      expect: [
        loading(),
        loading().copyWith({
          status: AppLogicStatus.success,
          qris: paid,
          balance: expected,
          inquiry: InquiryModel.empty.copyWith({
            id: 'bill-1',
            createdAt: CREATED,
            type: 'qris',
            sourceAsset: asset,
            targetAsset: asset,
            sourceAmount: 10_500,
            targetAmount: 10_500,
            targetAmountIdr: 10_500,
            status: 'success',
            fee: 500,
            merchantName: 'Warung Sari',
            merchantCity: 'Bandung',
          }),
        }),
      ],
    });
  });

  // A named total wins over the sum: amount plus fee would be 10 500 here.
  it('charges the total the paid bill names', () => {
    expect(chargedTotal(BILL.copyWith({ total: 12_000, amount: 10_000, fee: 500 }))).toBe(12_000);
  });

  // Paying repeats the checks of the review, so a caller that skips the review cannot send a
  // refused amount. They run after loading was emitted, hence two states. The fixed 150 001 is one
  // rupiah above what the bill's asset, zorbaxe, is worth.
  it.each<[string, QrisEntity, number, string]>([
    ['a typed 500', TYPED_BILL, 500, ScannerMessages.amountLessThan],
    ['a fixed amount over the balance', BILL.copyWith({ amount: 150_001 }), 0, ScannerMessages.notEnoughBalance],
  ])('refuses %s without sending', async (_name, bill, amount, message) => {
    const f = fakes();
    await expectStates({
      build: f.build,
      act: (cubit) => cubit.pay('123456', bill, BALANCE, amount),
      expect: [loading(), failed(message)],
      verify: () => expect(f.pay).not.toHaveBeenCalled(),
    });
  });

  // The server answered, so nothing was paid and the outcome is known. The guard is released for a
  // second try, and the PIN page stays open across both the failure and the success.
  it('shows a refused payment as a failure and lets the PIN be typed again', async () => {
    const answers: Either<Failure, QrisEntity>[] = [new Left(WRONG_PIN), new Right(paidOf(BILL, 'zorbaxe'))];
    const f = fakes({ pay: async () => answers.shift()! });
    const cubit = f.build();
    cubit.showPinPage();
    await cubit.pay('000000', BILL, BALANCE, 0);
    expect(cubit.state).toEqual(failed('Invalid PIN', 400, initial.copyWith({ pinPage: true })));
    expect(cubit.isOutcomeUnknown).toBe(false);
    await cubit.pay('123456', BILL, BALANCE, 0);
    expect(f.pay).toHaveBeenCalledTimes(2);
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    expect(cubit.state.pinPage).toBe(true);
    cubit.close();
  });

  it('sends one payment for a typed PIN and a biometric road that overlap, and none after success', async () => {
    const answer = deferred<Either<Failure, QrisEntity>>();
    const f = fakes({ pay: () => answer.promise });
    const cubit = f.build();
    const typed = cubit.pay('123456', BILL, BALANCE, 0);
    const prompted = cubit.payWithBiometric(BILL, BALANCE, 0);
    // The payment is still unanswered here, so both roads are under way together and only one of
    // them may send.
    await settle(0);
    answer.resolve(new Right(paidOf(BILL, 'zorbaxe')));
    await Promise.all([typed, prompted]);
    // From here on the success status does the blocking, for the typed PIN and the biometric road
    // alike.
    await cubit.pay('123456', BILL, BALANCE, 0);
    await cubit.payWithBiometric(BILL, BALANCE, 0);
    expect(f.pay).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    cubit.close();
  });

  describe('a payment without an answer', () => {
    // A lost answer does not mean a lost payment. The bill is the only witness, so it is read by
    // its id, and if it is paid the state gets the same parts as after a normal answer: bill,
    // inquiry and a zorbaxe value of 150 000 - 10 500 = 139 500.
    it('reads the bill back: paid, it takes the success road', async () => {
      const paid = paidOf(BILL, 'zorbaxe');
      const f = fakes({ pay: async () => new Left(OFFLINE), bill: async () => new Right(paid) });
      const cubit = f.build();
      await cubit.pay('123456', BILL, BALANCE, 0);
      expect(f.bill).toHaveBeenCalledWith('bill-1');
      expect(cubit.state.status).toBe(AppLogicStatus.success);
      expect(cubit.state.qris).toEqual(paid);
      expect(cubit.state.inquiry.id).toBe('bill-1');
      expect(cubit.state.balance.zorbaxeAmountIdr).toBe(150_000 - 10_500);
      expect(cubit.isOutcomeUnknown).toBe(false);
      cubit.close();
    });

    // An open bill proves nothing, since the first payment may still go through, and an unreadable
    // one tells even less. Both block further payments, because a second one could charge the
    // payer twice. The state shows the failure of the payment itself.
    it.each<[string, FakeOptions['bill']]>([
      ['still open', async () => new Right(BILL)],
      ['unreadable', async () => new Left(OFFLINE)],
    ])('reads the bill back: %s, the outcome is unknown and nothing more is sent', async (_name, bill) => {
      const f = fakes({ pay: async () => new Left(OFFLINE), bill });
      const cubit = f.build();
      await cubit.pay('123456', BILL, BALANCE, 0);
      expect(cubit.state).toEqual(failed('connectionTimeout', 505));
      expect(cubit.isOutcomeUnknown).toBe(true);
      await cubit.pay('123456', BILL, BALANCE, 0);
      await cubit.payWithBiometric(BILL, BALANCE, 0);
      expect(f.pay).toHaveBeenCalledTimes(1);
      cubit.close();
    });
  });

  // A thrown error is not a failure value: it is reported to the cubit's error channel and shown
  // as a general message. The payment in progress must be released even then, or the second call
  // would be dropped.
  it('frees the payment after a use case that throws', async () => {
    const answers = [() => Promise.reject(new Error('boom')), async () => new Right(paidOf(BILL, 'zorbaxe'))];
    const f = fakes({ pay: () => answers.shift()!() as Promise<Either<Failure, QrisEntity>> });
    await expectStates({
      build: f.build,
      act: async (cubit) => {
        await cubit.pay('123456', BILL, BALANCE, 0);
        expect(cubit.state).toEqual(failed('unknownError'));
        await cubit.pay('123456', BILL, BALANCE, 0);
      },
      errors: (errors) => expect(errors).toEqual([new Error('boom')]),
      verify: (cubit) => expect(cubit.state.status).toBe(AppLogicStatus.success),
    });
  });
});

describe('the biometric road', () => {
  // The passed prompt only unlocks the saved PIN; that PIN then goes into the same request a typed
  // one would.
  it('pays with the saved PIN after a passed prompt', async () => {
    const f = fakes({ savedPin: async () => new Right('654321') });
    const cubit = f.build();
    await cubit.payWithBiometric(BILL, BALANCE, 0);
    expect(f.pay.mock.calls[0][0].pin).toBe('654321');
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    cubit.close();
  });

  // Ending with false is treated as a change of mind, not an error: no state is emitted, the PIN
  // page stays open and the saved PIN is not read.
  it('leaves the state as it was when the prompt ends with false', async () => {
    const f = fakes({ biometric: async () => new Right(false) });
    await expectStates({
      build: f.build,
      seed: initial.copyWith({ pinPage: true }),
      act: (cubit) => cubit.payWithBiometric(BILL, BALANCE, 0),
      expect: [],
      verify: () => expect(f.savedPin).not.toHaveBeenCalled(),
    });
  });

  // Loading starts only once the prompt has passed, so a failed prompt shows a single state and
  // the two PIN problems show two. A missing PIN has no failure of its own to copy, so the cubit
  // supplies the message.
  it.each<[string, FakeOptions, ScannerState[]]>([
    [
      'a failed prompt',
      { biometric: async () => new Left(new ServerFailure('biometricUnavailable', 0)) },
      [failed('biometricUnavailable')],
    ],
    ['no saved PIN', { savedPin: async () => new Right('') }, [loading(), failed(ScannerMessages.verificationFailed)]],
    [
      'a saved PIN that cannot be read',
      { savedPin: async () => new Left(new CacheFailure('cacheError')) },
      [loading(), failed('cacheError')],
    ],
  ])('ends %s on a failure, sending nothing', async (_name, options, states) => {
    const f = fakes(options);
    await expectStates({
      build: f.build,
      act: (cubit) => cubit.payWithBiometric(BILL, BALANCE, 0),
      expect: states,
      verify: () => expect(f.pay).not.toHaveBeenCalled(),
    });
  });
});
