/*
 * Drives a TransferCubit through its events with every outside call replaced by a jest fake, and
 * checks the states it ends in and the requests it makes. Helpers build a cubit that is either
 * choosing an amount (`started`) or holding a reviewed transfer (`reviewing`); a test then
 * overrides single answers, adds events and lets fake time pass with `settle`. The cases follow a
 * transfer in order: picking a source, converting rupiah, checking the recipient, then sending
 * with a typed or saved PIN and telling the recipient. The last groups compare the notification
 * text with the English translation and check how events and state print.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BalanceModel } from '@/core/models/balance';
import { InquiryModel, type InquiryEntity } from '@/core/models/history';
import { PriceModel, type PriceEntity } from '@/core/models/price';
import { ProfileModel, type ProfileEntity } from '@/core/models/profile';
import { TransferRequest } from '@/core/models/requests';
import { TransferEntity } from '@/core/models/screenRecords';
import { Left, Right, rightUnit, type Either, type Unit } from '@/core/result/either';
import { CacheFailure, DocumentStoreFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { settle } from '@/core/state/testing';

import en from '../../../../../assets/lang/en.json';
import { INCOMING_TRANSFER_TITLE, incomingTransferText, TransferCubit, TransferMessages } from '../transferCubit';
import {
  TransferAmountChanged,
  TransferBiometricRequested,
  TransferPinEntered,
  TransferRecipientChecked,
  TransferResultRequested,
  TransferReviewStarted,
  TransferSourceSelected,
  TransferStarted,
  TransferSubmitted,
} from '../transferEvents';
import { TransferState } from '../transferState';

/**
 * Picked so that results are easy to work out: 152,500 rupiah is 10 QELT, 1000 rupiah is 1 Zorbaxe
 * and 160,000 rupiah is 10 USDT.
 */
const PRICES = new PriceModel({ priceIdr: 1, qeltPriceIdr: 15_250, zorbaxePriceIdr: 1000, usdtPriceIdr: 16_000 });
// Rupiah values at older prices, so that a fetch visibly revalues them.
const BALANCE = BalanceModel.empty.copyWith({
  totalAmountIdr: 5_000_000,
  amountIdr: 2_500_000,
  qeltAmount: 150,
  qeltAmountIdr: 1_500_000,
  zorbaxeAmount: 1200,
  zorbaxeAmountIdr: 1_000_000,
});
/**
 * Only the address varies, because that is the field the recipient check compares with the one
 * asked for.
 */
const rinaWith = (email: string): ProfileEntity =>
  ProfileModel.fromJson({ email, avatar_url: 'https://cdn.test/rina.png', username: 'rina.putri' });
/**
 * Stands for an answer that never arrived. After a transfer request it leaves the outcome unknown,
 * unlike a refusal such as the 400 used below; after a transaction read it leads to a "processing"
 * result.
 */
const OFFLINE = new ServerFailure('connectionTimeout', 505);

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * Lets a test hold a call open and decide when it answers. The Promise constructor runs its
 * callback at once, so `resolve` is already set when the object is returned; the `!` only tells
 * TypeScript so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The sender's transaction as the server reads it back, with the recipient as counterpart. */
const SENT = InquiryModel.fromJson({
  id: 'TX-S',
  type: 'transfer_sender',
  status: 'success',
  source_asset: 'qelt',
  source_amount: 1234.5678,
  target_asset: 'qelt',
  target_amount: 1234.5678,
  created_at: '2026-12-27T02:00:00.000Z',
  data: { id: 'TX-R', username: 'rina@zorbaxe.test' },
});

/**
 * By default every call succeeds, so a test needs to state only the answer it is about, through
 * the returned mocks. The saved PIN is an option instead, fixed when the fakes are built.
 */
function fakes(options: { readonly pin?: Either<Failure, string> } = {}) {
  const prices = jest.fn(async (): Promise<Either<Failure, PriceEntity>> => new Right(PRICES));
  // Echoes the address in capitals, so each successful recipient check also proves that the
  // comparison ignores case.
  const profile = jest.fn(
    async (id: string): Promise<Either<Failure, ProfileEntity>> => new Right(rinaWith(id.toUpperCase())),
  );
  const inquiry = jest.fn(async (_: string): Promise<Either<Failure, InquiryEntity>> => new Right(SENT));
  const transfer = jest.fn(async (_: TransferRequest): Promise<Either<Failure, string>> => new Right('TX-S'));
  const document = jest.fn(async (_: unknown): Promise<Either<Failure, Unit>> => rightUnit);
  const push = jest.fn(async (_: unknown): Promise<Either<Failure, Unit>> => rightUnit);
  const biometric = jest.fn(async (): Promise<Either<Failure, boolean>> => new Right(true));
  const savedPin = jest.fn(async () => options.pin ?? new Right<Failure, string>('123456'));
  // The calls are passed by position and share the same `{ call }` shape, so this order has to
  // match the constructor's.
  const cubit = new TransferCubit(
    { call: prices },
    { call: profile },
    { call: inquiry },
    { call: transfer },
    { call: document },
    { call: push },
    { call: biometric },
    { call: savedPin },
  );
  return { cubit, prices, profile, inquiry, transfer, document, push, biometric, savedPin };
}
type Fakes = ReturnType<typeof fakes>;

/**
 * No time needs to pass after this: the start event is handled synchronously, and tests read the
 * sources and selected asset on the next line.
 */
function started(code = 'qelt', f: Fakes = fakes()): Fakes {
  f.cubit.add(new TransferStarted(BALANCE, code));
  return f;
}

/** An amount as the page reports it, then time for its conversion. */
async function typed(f: Fakes, amount: number): Promise<void> {
  // The 350 ms also outlasts the throttle window, so one `typed` can follow another without its
  // event being dropped. A test about that window adds the event itself and settles for 0.
  f.cubit.add(new TransferAmountChanged(amount));
  await settle(350);
}

beforeEach(() => {
  // Throttling and the age of kept prices depend on time, so the tests move a fake clock instead
  // of waiting 30 real seconds.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('TransferCubit sources', () => {
  // An asset code that matches no source, the empty one included, falls back to the first source.
  // `defaultAsset` has to move with it, or the asset shown and the asset sent would differ.
  it.each([
    ['qelt', 'qelt'],
    ['zorbaxe', 'zorbaxe'],
    // A member whose default asset is rupiah: the first source, and the asset sent follows it.
    ['idr', 'qelt'],
    ['', 'qelt'],
  ])('started with %j sends the source shown, %s', async (code, sent) => {
    const f = started(code);
    expect(f.cubit.state.selectedSource.type).toBe(sent);
    expect(f.cubit.state.defaultAsset).toBe(sent);
    await typed(f, 152_500);
    // The same 152,500 rupiah tells the assets apart: divided by 15,250 it is 10 QELT, divided by
    // 1000 it is 152.5 Zorbaxe.
    expect(f.cubit.state.selectedAssetAmount).toBe(sent === 'qelt' ? 10 : 152.5);
    f.cubit.close();
  });

  it('builds the two sources from the balance, QELT first', () => {
    const { cubit } = started();
    expect(cubit.state.sources.map((s) => [s.type, s.name, s.icon, s.amount, s.amountIdr])).toEqual([
      ['qelt', 'QELT', 'assets/svgs/icon_qelt.svg', 150, 1_500_000],
      ['zorbaxe', 'Zorbaxe', 'assets/svgs/icon_zorbaxe.svg', 1200, 1_000_000],
    ]);
    expect(cubit.state.status).toBe(AppLogicStatus.initial);
    cubit.close();
  });

  it('choosing the source already chosen changes nothing and asks for no prices', () => {
    const f = started();
    const before = f.cubit.state;
    f.cubit.add(new TransferSourceSelected('qelt'));
    // `toBe` compares identity, so even an equal copy of the state would fail here.
    expect(f.cubit.state).toBe(before);
    expect(f.prices).not.toHaveBeenCalled();
    f.cubit.close();
  });

  it('changing the source converts the amount for the new asset', async () => {
    const f = started();
    await typed(f, 100_000);
    f.cubit.add(new TransferSourceSelected('zorbaxe'));
    // Read before any time passes: the asset switches at once, while the amount is still being
    // converted. After settling, 100,000 rupiah at 1000 gives 100 Zorbaxe.
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.loading, defaultAsset: 'zorbaxe' });
    await settle(350);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.success, selectedAssetAmount: 100 });
    expect(f.cubit.state.selectedSource.type).toBe('zorbaxe');
    f.cubit.close();
  });
});

describe('TransferCubit conversions', () => {
  it('converts with new prices and revalues the two assets, leaving the totals', async () => {
    const f = started();
    await typed(f, 160_000);
    const state = f.cubit.state;
    expect(state).toMatchObject({ status: AppLogicStatus.success, amount: 160_000, usdt: 10, zorbaxe: 160 });
    // The quotient has no short decimal form, so it is compared to 12 decimals, while the USDT and
    // Zorbaxe figures come out whole and are matched exactly.
    expect(state.qelt).toBeCloseTo(160_000 / 15_250, 12);
    expect(state.selectedAssetAmount).toBe(state.qelt);
    expect(state.price).toEqual(PRICES);
    // The held quantities stay and only their rupiah values move: 150 QELT becomes 2,287,500 and
    // 1200 Zorbaxe becomes 1,200,000. The totals keep the 5,000,000 and 2,500,000 they started
    // with.
    expect(state.balance).toEqual(BALANCE.copyWith({ qeltAmountIdr: 150 * 15_250, zorbaxeAmountIdr: 1_200_000 }));
    // The selected source carries its own rupiah value, which must be renewed together with the
    // balance or the two would disagree on screen.
    expect(state.selectedSource.amountIdr).toBe(150 * 15_250);
    f.cubit.close();
  });

  // Counting from the first fetch, the second amount comes at about 20.35 s and reuses the list.
  // The third comes at about 30.7 s, past the limit, and causes the second request.
  it('reuses prices younger than 30 s and fetches again after that', async () => {
    const f = started();
    await typed(f, 10_000);
    await settle(20_000);
    await typed(f, 20_000);
    expect(f.prices).toHaveBeenCalledTimes(1);
    expect(f.cubit.state.zorbaxe).toBe(20);
    await settle(10_000);
    await typed(f, 30_000);
    expect(f.prices).toHaveBeenCalledTimes(2);
    expect(f.cubit.state.zorbaxe).toBe(30);
    f.cubit.close();
  });

  it('an empty field returns to initial but keeps the balance, sources, source and prices', async () => {
    const f = started('zorbaxe');
    await typed(f, 50_000);
    const before = f.cubit.state;
    f.cubit.add(new TransferAmountChanged(0));
    // Comparing with a whole new state means that each field not listed here must be back at its
    // default, the converted figures among them. It is read without settling, so clearing the
    // field takes effect at once.
    expect(f.cubit.state).toEqual(
      new TransferState({
        balance: before.balance,
        sources: before.sources,
        selectedSource: before.selectedSource,
        defaultAsset: 'zorbaxe',
        price: PRICES,
      }),
    );
    f.cubit.close();
  });

  it('an amount dropped by the throttle right after a quick conversion is still converted', async () => {
    const f = started();
    f.cubit.add(new TransferAmountChanged(100_000));
    // With no delay in the fake price call, the conversion ends without the clock moving, which
    // leaves the throttle window open for the next amount.
    await settle(0);
    expect(f.cubit.state.status).toBe(AppLogicStatus.success);
    // Inside the throttle window of the conversion just ended: its event is dropped.
    f.cubit.add(new TransferAmountChanged(200_000));
    await settle(350);
    // Had the dropped event been lost for good, the state would still show 100,000 rupiah and 100
    // Zorbaxe for a field that reads 200,000.
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.success, amount: 200_000, zorbaxe: 200 });
    f.cubit.close();
  });

  it('a conversion that runs while the amount changes ends on the newest amount', async () => {
    const slow = deferred<Either<Failure, PriceEntity>>();
    const f = started();
    // Holds the first price request open so that 70,000 arrives while 10,000 is still being
    // converted. The final figure must be 70 Zorbaxe; 10 would be the answer for an amount no
    // longer in the field.
    f.prices.mockReturnValueOnce(slow.promise);
    f.cubit.add(new TransferAmountChanged(10_000));
    f.cubit.add(new TransferAmountChanged(70_000));
    slow.resolve(new Right(PRICES));
    await settle(0);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.success, amount: 70_000, zorbaxe: 70 });
    f.cubit.close();
  });

  it.each([
    ['no QELT price', { qeltPriceIdr: 0 }],
    ['a negative QELT price', { qeltPriceIdr: -5 }],
  ])('%s fails the conversion of QELT and keeps no prices', async (_, change) => {
    const f = started('qelt');
    // Only the first answer is bad; later calls fall back to the good default list. The second
    // amount can therefore succeed only if the bad list was thrown away and the prices were asked
    // for again.
    f.prices.mockResolvedValueOnce(new Right(PRICES.copyWith(change)));
    await typed(f, 100_000);
    expect(f.cubit.state).toMatchObject({
      status: AppLogicStatus.failure,
      errorMessage: TransferMessages.priceUnavailable,
      selectedAssetAmount: 0,
    });
    // Nothing was kept: the next amount asks the server again.
    await typed(f, 110_000);
    expect(f.prices).toHaveBeenCalledTimes(2);
    expect(f.cubit.state.status).toBe(AppLogicStatus.success);
    f.cubit.close();
  });

  // The dollar figure is not what gets sent, so a zero price there does not stop the conversion.
  // It must give 0, since dividing 100,000 by 0 would put Infinity in the state.
  it('a missing dollar price only empties the dollar figure', async () => {
    const f = started('zorbaxe');
    // Answers every call this way, not just the first, so the second request below is caused by
    // the incomplete list and not by the list's age.
    f.prices.mockResolvedValue(new Right(PRICES.copyWith({ usdtPriceIdr: 0 })));
    await typed(f, 100_000);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.success, usdt: 0, zorbaxe: 100 });
    expect(Number.isFinite(f.cubit.state.qelt)).toBe(true);
    // Such a list is not kept: the next amount asks again.
    await typed(f, 120_000);
    expect(f.prices).toHaveBeenCalledTimes(2);
    f.cubit.close();
  });

  it('a failed price request is a failure with its message and code', async () => {
    const f = started();
    f.prices.mockResolvedValueOnce(new Left(new ServerFailure('Prices are down', 503)));
    await typed(f, 100_000);
    expect(f.cubit.state).toMatchObject({
      status: AppLogicStatus.failure,
      errorMessage: 'Prices are down',
      statusCode: 503,
    });
    f.cubit.close();
  });
});

describe('TransferCubit continue', () => {
  it('looks the recipient up trimmed and in lower case, then is ready', async () => {
    const f = started();
    await typed(f, 152_500);
    f.cubit.add(new TransferRecipientChecked('  RINA@Zorbaxe.TEST '));
    // The loader shows as soon as the event is added, before the lookup has answered.
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.loading, showLoader: true });
    await settle(350);
    expect(f.profile).toHaveBeenCalledWith('rina@zorbaxe.test');
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.success, showLoader: false, isReady: true });
    // The state keeps the address as the profile returned it, in capitals here, not the lower-case
    // form used for the lookup.
    expect(f.cubit.state.recipient.email).toBe('RINA@ZORBAXE.TEST');
    f.cubit.close();
  });

  // A successful lookup is not enough: the returned profile must carry the address that was asked
  // for. An empty address counts as a mismatch, so the transfer does not become ready for a
  // recipient nobody confirmed.
  it.each([
    ['another member', 'someone@zorbaxe.test'],
    ['a profile without an address', ''],
  ])('a lookup that answers %s is refused', async (_, email) => {
    const f = started();
    await typed(f, 152_500);
    f.profile.mockResolvedValueOnce(new Right(rinaWith(email)));
    f.cubit.add(new TransferRecipientChecked('rina@zorbaxe.test'));
    await settle(350);
    expect(f.cubit.state).toMatchObject({
      status: AppLogicStatus.failure,
      errorMessage: TransferMessages.recipientMismatch,
      showLoader: false,
      isReady: false,
    });
    f.cubit.close();
  });

  // The address is checked before it is used for a request, so a path, a list of two addresses or
  // plain text never reaches the profile call. No amount is typed here, which shows that a bad
  // address is refused even then.
  it.each(['rina@zorbaxe.test/../x', 'rina@zorbaxe.test, baru@zorbaxe.test', 'not-an-address'])(
    'refuses %j without a lookup',
    async (email) => {
      const f = started();
      f.cubit.add(new TransferRecipientChecked(email));
      await settle(0);
      expect(f.cubit.state).toMatchObject({
        status: AppLogicStatus.failure,
        errorMessage: TransferMessages.errorEmailInvalid,
      });
      expect(f.profile).not.toHaveBeenCalled();
      f.cubit.close();
    },
  );

  // The server's own message and code reach the state unchanged, and the loader is taken down so
  // that the user can try another address.
  it("shows the server's answer for a member who does not exist", async () => {
    const f = started();
    await typed(f, 152_500);
    f.profile.mockResolvedValueOnce(new Left(new ServerFailure('Member not found', 404)));
    f.cubit.add(new TransferRecipientChecked('nobody@zorbaxe.test'));
    await settle(350);
    expect(f.cubit.state).toMatchObject({
      status: AppLogicStatus.failure,
      errorMessage: 'Member not found',
      statusCode: 404,
      showLoader: false,
      isReady: false,
    });
    f.cubit.close();
  });

  // The limit is inclusive: 2,287,500 / 15,250 is exactly 150 and passes, while one rupiah more is
  // about 150.00007 and does not. Waiting 30 s makes the kept prices too old, so the same limit is
  // also tried on a list fetched during continue. An amount that is too large returns to
  // `initial`, not to `failure`.
  it.each([
    // 150 QELT at 15,250 is 2,287,500 rupiah.
    ['exactly the held amount, with fresh prices', 2_287_500, 0, true],
    ['one rupiah more, with fresh prices', 2_287_501, 0, false],
    ['exactly the held amount, with new prices', 2_287_500, 30_000, true],
    ['one rupiah more, with new prices', 2_287_501, 30_000, false],
  ])('continue with %s: ready %s', async (_, amount, wait, ready) => {
    const f = started();
    await typed(f, amount);
    await settle(wait);
    f.cubit.add(new TransferRecipientChecked('rina@zorbaxe.test'));
    await settle(350);
    expect(f.cubit.state).toMatchObject({
      status: ready ? AppLogicStatus.success : AppLogicStatus.initial,
      isReady: ready,
      showLoader: false,
    });
    f.cubit.close();
  });

  it('a price list that turns the amount short at continue is not ready, then success does not carry it on', async () => {
    const f = started();
    // At 15,250 this is about 131 QELT and fits the 150 held. At 10,000 it becomes 200, so the
    // check at continue has to use the new price and not the earlier result.
    await typed(f, 2_000_000);
    await settle(30_000);
    // QELT became cheaper: the same rupiah needs more than the 150 held.
    f.prices.mockResolvedValueOnce(new Right(PRICES.copyWith({ qeltPriceIdr: 10_000 })));
    f.cubit.add(new TransferRecipientChecked('rina@zorbaxe.test'));
    await settle(0);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.initial, isReady: false, selectedAssetAmount: 200 });
    // This amount fits, yet `isReady` must stay false. A finished conversion and a finished
    // recipient check both end in `success`, and only `isReady` tells them apart, so the earlier
    // continue must not take effect later.
    await typed(f, 1_000_000);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.success, isReady: false });
    f.cubit.close();
  });
});

describe('TransferCubit sending', () => {
  // The asset amount, about 10.4918, is left as an unrounded quotient on purpose: if it were
  // rounded or turned into text on its way to the request, the exact comparison below would fail.
  const REVIEWED = new TransferEntity({
    recipientAddress: 'rina@zorbaxe.test',
    recipientAvatarUrl: 'https://cdn.test/rina.png',
    assetType: 'qelt',
    assetAmount: 160_000 / 15_250,
    usdtAmount: 10,
    idrAmount: 160_000,
  });
  // Builds a new event on each call, so repeated PIN entries are separate objects with equal
  // content.
  const pin = (value = '123456') =>
    new TransferPinEntered(value, REVIEWED.recipientAddress, REVIEWED.assetAmount, REVIEWED.assetType);

  /** The confirm page's holder with its pending transaction. */
  function reviewing(f: Fakes = fakes()): Fakes {
    // Sets up the pending transaction, whose amount and address fill in the result when the real
    // one cannot be read.
    f.cubit.add(new TransferReviewStarted(REVIEWED));
    return f;
  }

  it('builds the pending transaction from the reviewed transfer', () => {
    const { cubit } = reviewing();
    // Source and target have the same asset and amount because a transfer moves one asset between
    // members without converting it.
    expect(cubit.state.inquiry).toEqual(
      InquiryModel.empty.copyWith({
        type: 'sender',
        sourceAsset: 'qelt',
        targetAsset: 'qelt',
        sourceAmount: REVIEWED.assetAmount,
        targetAmount: REVIEWED.assetAmount,
        targetAmountIdr: 160_000,
        targetAddress: 'rina@zorbaxe.test',
        targetAvatarUrl: 'https://cdn.test/rina.png',
      }),
    );
    cubit.close();
  });

  it('posts the checked amount once, reads the transaction and tells the recipient', async () => {
    const f = reviewing();
    // One PIN entry runs the whole chain: the post answers with the id `TX-S`, that id is used to
    // read the transaction, and what was read supplies the recipient's document and then the push.
    f.cubit.add(pin());
    await settle(0);
    expect(f.transfer).toHaveBeenCalledTimes(1);
    // The value itself, not a printed cut of it.
    expect(f.transfer.mock.calls[0]![0]).toEqual(
      new TransferRequest(160_000 / 15_250, 'rina@zorbaxe.test', 'qelt', '123456'),
    );
    expect(f.inquiry).toHaveBeenCalledWith('TX-S');
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.success, inquiry: SENT });
    expect(f.document).toHaveBeenCalledTimes(1);
    // The document gets the full amount and the recipient's own transaction id, `TX-R`, not the
    // sender's `TX-S`.
    expect(f.document.mock.calls[0]![0]).toMatchObject({
      documentId: 'rina@zorbaxe.test',
      amount: 1234.5678,
      asset: 'qelt',
      transactionId: 'TX-R',
      date: SENT.createdAt,
    });
    expect(f.push).toHaveBeenCalledTimes(1);
    // The amount as the app prints it everywhere (cut at 3 decimals, as the result page shows it).
    expect(f.push.mock.calls[0]![0]).toMatchObject({
      title: 'Incoming Transfer',
      message: "You've just received 1,234.567 QELT. Check your balance to see the transaction details.",
      externalId: 'rina@zorbaxe.test',
    });
    f.cubit.close();
  });

  it('shows success before the document and the push have settled, and sends them after the page closed', async () => {
    // Keeping the document write open shows the order: success does not wait for it, but the push
    // does. Closing the cubit in between must not cancel the push, since the recipient has to hear
    // of the transfer even if the sender leaves the page.
    const documentWrite = deferred<Either<Failure, Unit>>();
    const f = reviewing();
    f.document.mockReturnValueOnce(documentWrite.promise);
    f.cubit.add(pin());
    await settle(0);
    expect(f.cubit.state.status).toBe(AppLogicStatus.success);
    expect(f.push).not.toHaveBeenCalled();
    f.cubit.close();
    documentWrite.resolve(rightUnit);
    await settle(0);
    expect(f.push).toHaveBeenCalledTimes(1);
  });

  // The money has already moved by this point, so trouble with the notices must not look like a
  // failed transfer. The push is also attempted when the document write before it failed or threw.
  it.each([
    ['both fail', new Left<Failure, Unit>(new DocumentStoreFailure('unavailable')), 'fail'],
    ['both throw', null, 'throw'],
  ])('when the document and the push %s, the success stands', async (_, answer, mode) => {
    const f = reviewing();
    for (const fake of [f.document, f.push]) {
      if (mode === 'throw') fake.mockRejectedValueOnce(new Error('offline'));
      else fake.mockResolvedValueOnce(answer!);
    }
    const states: TransferState[] = [];
    // Collects every state, because a failure that was shown briefly and then replaced would not
    // be visible in the final one.
    f.cubit.stream.subscribe((s) => states.push(s));
    f.cubit.add(pin());
    await settle(0);
    expect(f.push).toHaveBeenCalledTimes(1);
    expect(states.at(-1)).toMatchObject({ status: AppLogicStatus.success, inquiry: SENT });
    expect(states.filter((s) => s.status === AppLogicStatus.failure)).toEqual([]);
    f.cubit.close();
  });

  it('a failed transaction tells the recipient nothing', async () => {
    const f = reviewing();
    f.inquiry.mockResolvedValueOnce(new Right(SENT.copyWith({ status: 'failed' })));
    f.cubit.add(pin());
    await settle(0);
    // `success` here means that the transaction could be read; whether it went through is in
    // `inquiry.status`. The notices depend on the latter, so nobody is told of money that did not
    // arrive.
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.success });
    expect(f.cubit.state.inquiry.status).toBe('failed');
    expect(f.document).not.toHaveBeenCalled();
    expect(f.push).not.toHaveBeenCalled();
    f.cubit.close();
  });

  it("a transaction without the recipient's name is addressed to the confirmed address", async () => {
    const f = reviewing();
    // Without the fallback to the address from the PIN event, the document id and the push target
    // would both be empty.
    f.inquiry.mockResolvedValueOnce(new Right(SENT.copyWith({ targetAddress: '' })));
    f.cubit.add(pin());
    await settle(0);
    expect(f.document.mock.calls[0]![0]).toMatchObject({ documentId: 'rina@zorbaxe.test' });
    expect(f.push.mock.calls[0]![0]).toMatchObject({ externalId: 'rina@zorbaxe.test' });
    f.cubit.close();
  });

  it('an unreadable transaction shows the pending one as processing, and tells nobody', async () => {
    const f = reviewing();
    // The transfer itself was accepted and only reading it back fails. Showing a failure could
    // lead the user to send again, so the pending transaction is shown with the id from the post
    // and a creation time.
    f.inquiry.mockResolvedValueOnce(new Left(OFFLINE));
    const before = Date.now();
    f.cubit.add(pin());
    await settle(0);
    expect(f.cubit.state.status).toBe(AppLogicStatus.success);
    expect(f.cubit.state.inquiry).toMatchObject({
      id: 'TX-S',
      status: 'processing',
      type: 'sender',
      sourceAmount: REVIEWED.assetAmount,
      targetAddress: 'rina@zorbaxe.test',
    });
    expect(f.cubit.state.inquiry.createdAt!.epochMilliseconds).toBeGreaterThanOrEqual(before);
    expect(f.document).not.toHaveBeenCalled();
    expect(f.push).not.toHaveBeenCalled();
    f.cubit.close();
  });

  // The second PIN and the biometric request arrive while the first post is still open, and one
  // more PIN arrives after it succeeded. None of them may start another post, as each would move
  // the money again.
  it('two PIN completions and the biometric road make one request', async () => {
    const slow = deferred<Either<Failure, string>>();
    const f = reviewing();
    f.transfer.mockReturnValueOnce(slow.promise);
    f.cubit.add(pin());
    f.cubit.add(pin());
    f.cubit.add(new TransferBiometricRequested('rina@zorbaxe.test', REVIEWED.assetAmount, 'qelt'));
    await settle(0);
    slow.resolve(new Right('TX-S'));
    await settle(0);
    f.cubit.add(pin());
    await settle(0);
    expect(f.transfer).toHaveBeenCalledTimes(1);
    f.cubit.close();
  });

  // The reverse order of the case above: the biometric request comes first and the PIN follows
  // before the prompt has answered. The test leaves open which of them sends, as long as only one
  // does.
  it('the biometric road and a typed PIN in the same turn make one request', async () => {
    const f = reviewing();
    f.cubit.add(new TransferBiometricRequested('rina@zorbaxe.test', REVIEWED.assetAmount, 'qelt'));
    f.cubit.add(pin());
    await settle(0);
    expect(f.transfer).toHaveBeenCalledTimes(1);
    f.cubit.close();
  });

  it('a refused transfer frees the next try; a lost answer is an unknown outcome with no second send', async () => {
    const f = reviewing();
    // A refusal means nothing was sent, so the guard against repeated sends has to open again for
    // a corrected PIN.
    f.transfer.mockResolvedValueOnce(new Left(new ServerFailure('Invalid PIN', 400)));
    f.cubit.add(pin('000000'));
    await settle(0);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.failure, errorMessage: 'Invalid PIN' });
    expect(f.cubit.isOutcomeUnknown).toBe(false);
    expect(f.document).not.toHaveBeenCalled();

    f.transfer.mockResolvedValueOnce(new Left(OFFLINE));
    f.cubit.add(pin());
    await settle(0);
    expect(f.cubit.state.status).toBe(AppLogicStatus.failure);
    // With no answer the money may or may not have moved. The third PIN below is therefore
    // ignored, and the count stays at two: the refused request and the lost one.
    expect(f.cubit.isOutcomeUnknown).toBe(true);

    f.cubit.add(pin());
    await settle(0);
    expect(f.transfer).toHaveBeenCalledTimes(2);
    expect(f.push).not.toHaveBeenCalled();
    f.cubit.close();
  });

  // The prompt passes in both cases, so what fails is the saved PIN. An empty one gets the cubit's
  // own message, while a failed read passes on the message of its failure.
  it.each([
    ['an empty saved PIN', new Right<Failure, string>(''), TransferMessages.verificationFailed],
    ['a failed read', new Left<Failure, string>(new CacheFailure('storageError')), 'storageError'],
  ])('the biometric road with %s fails without a request', async (_, saved, message) => {
    const f = reviewing(fakes({ pin: saved }));
    f.cubit.add(new TransferBiometricRequested('rina@zorbaxe.test', 1, 'qelt'));
    await settle(0);
    expect(f.cubit.state).toMatchObject({ status: AppLogicStatus.failure, errorMessage: message });
    expect(f.transfer).not.toHaveBeenCalled();
    f.cubit.close();
  });

  it('a declined prompt changes nothing; a passed one sends the saved PIN', async () => {
    const f = reviewing();
    const before = f.cubit.state;
    f.biometric.mockResolvedValueOnce(new Right(false));
    f.cubit.add(new TransferBiometricRequested('rina@zorbaxe.test', 1, 'qelt'));
    await settle(0);
    // Declining leaves the very same state object, with no loading or failure shown, and does not
    // block the second request that follows.
    expect(f.cubit.state).toBe(before);
    f.cubit.add(new TransferBiometricRequested('rina@zorbaxe.test', 1, 'qelt'));
    await settle(0);
    // The amount is the 1 carried by the event, not the one from the reviewed transfer, and the
    // PIN is the saved one.
    expect(f.transfer.mock.calls[0]![0]).toEqual(new TransferRequest(1, 'rina@zorbaxe.test', 'qelt', '123456'));
    f.cubit.close();
  });

  it('a transaction read after the holder closed emits nothing', async () => {
    const f = reviewing();
    f.cubit.close();
    f.cubit.add(new TransferResultRequested('TX-S'));
    await settle(0);
    // An event added after closing is dropped before any work starts, so the read is not even
    // requested.
    expect(f.inquiry).not.toHaveBeenCalled();
  });
});

describe('the recipient notification', () => {
  // The push text is kept apart from the translation file, so this test ties the two together:
  // rewording one without the other fails. It also fixes that the asset is put in capitals and
  // that 0.5 prints without extra zeros.
  it('says what the English translation says', () => {
    expect(INCOMING_TRANSFER_TITLE).toBe(en.incomingTransferTitle);
    expect(incomingTransferText(0.5, 'zorbaxe')).toBe(
      en.incomingTransferText.replace('{amount}', '0.5').replace('{asset}', 'ZORBAXE'),
    );
  });
});

describe('transfer print forms', () => {
  // The PIN is hidden only in the printed form, so that it does not end up in a log of events.
  // Equality still compares the real value, or a second try with another PIN would look like the
  // same event.
  it('events that carry the PIN print it hidden', () => {
    for (const event of [
      new TransferPinEntered('987654', 'rina@zorbaxe.test', 1, 'qelt'),
      new TransferSubmitted('rina@zorbaxe.test', 1, 'qelt', '987654'),
    ]) {
      expect(String(event)).not.toContain('987654');
      expect(String(event)).toContain('***');
    }
    // Two events with different PINs are still different events.
    expect(
      new TransferPinEntered('111111', 'a@b.test', 1, 'qelt').equals(
        new TransferPinEntered('222222', 'a@b.test', 1, 'qelt'),
      ),
    ).toBe(false);
  });

  it('the state prints its fields under their keys, in order', () => {
    const printed = String(TransferState.initial);
    expect(printed.startsWith('TransferState {status: ')).toBe(true);
    const topLevel = [
      'error_message',
      'status_code',
      'amount',
      'usdt',
      'qelt',
      'zorbaxe',
      'default_asset',
      'selected_asset_amount',
      'selected_source',
      'sources',
      'balance',
      'show_loader',
      'is_ready',
      'recipient',
      'price',
      'inquiry',
      'pin_page',
    ];
    let at = 0;
    for (const key of topLevel) {
      // Searching from the previous match makes the order count, and a missing key gives -1, which
      // fails the check. The leading comma and the closing colon keep `amount` from matching
      // inside `selected_asset_amount`.
      const next = printed.indexOf(`, ${key}: `, at);
      expect(next).toBeGreaterThan(at);
      at = next;
    }
    expect(printed.endsWith('pin_page: false}')).toBe(true);
  });
});
