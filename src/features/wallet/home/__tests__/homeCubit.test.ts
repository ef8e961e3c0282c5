/*
 * Drives a HomeCubit with events and checks the states it emits and the calls it makes to three
 * faked use cases: the balance read, the history read and the transaction watch. A test builds a
 * Fakes, queues answers on it, adds events and lets fake time pass with settle. Tests that need a
 * loaded member begin with started, then replace the queues before adding the event whose reads
 * they want to control. Documents reach the cubit through the subjects the fake watch hands out,
 * so one can be pushed only after the start chain has subscribed. Expected states come from the
 * same small builders that supply the answers, so changing a builder's default moves both sides.
 */
import { Subject } from 'rxjs';

import { AppLogicStatus } from '@/core/enums/appEnums';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { BalanceModel, type BalanceEntity } from '@/core/models/balance';
import { HistoryModel, InquiryModel, type HistoryEntity, type InquiryEntity } from '@/core/models/history';
import type { HistoryQuery } from '@/core/models/requests';
import { TransactionModel } from '@/core/models/transaction';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { collectStates, expectStates, settle } from '@/core/state/testing';

import { HomeCubit, LATEST_TRANSACTIONS_QUERY } from '../homeCubit';
import {
  HomeBalanceChanged,
  HomeBalanceRefreshRequested,
  HomeIncomingTransferReceived,
  HomeLatestRefreshRequested,
  HomeRefreshRequested,
  HomeReset,
  HomeStarted,
  HomeTransactionAdded,
  HomeTransferWatchStarted,
  type HomeEvent,
} from '../homeEvents';
import { HomeState } from '../homeState';

const EMAIL = 'demo@zorbaxe.test';
/**
 * Mostly queued as the answer to a follow-up read, so that the figures the cubit worked out
 * locally stay in the state and can be checked.
 */
const OFFLINE = new ServerFailure('noInternetConnection', 505);

/**
 * The defaults agree with one another: three parts of 1,000,000 make the total of 3,000,000. They
 * also fix the rates the transfer tests count on: 1,000,000 / 100 = 10,000 rupiah per "qelt" and
 * 1,000,000 / 50 = 20,000 per "zorbaxe". Overriding a part does not recompute the total, so a test
 * that needs a matching total passes it as well.
 */
const balanceOf = (fields: Partial<Parameters<BalanceModel['copyWith']>[0]> = {}): BalanceEntity =>
  BalanceModel.empty.copyWith({
    totalAmountIdr: 3_000_000,
    amountIdr: 1_000_000,
    qeltAmountIdr: 1_000_000,
    qeltAmount: 100,
    zorbaxeAmountIdr: 1_000_000,
    zorbaxeAmount: 50,
    ...fields,
  });

/**
 * The overrides are spread last, so they win over the defaults; the success status matters because
 * a failed transaction is treated differently.
 */
const inquiryOf = (id: string, fields: Partial<Parameters<InquiryModel['copyWith']>[0]> = {}): InquiryEntity =>
  InquiryModel.empty.copyWith({
    id,
    type: 'deposit',
    status: 'success',
    sourceAsset: 'idr',
    sourceAmount: 1000,
    ...fields,
  });

/**
 * The ids become the list in the order given, first id on top. Page, size and last stay the same
 * however many ids are passed, so whole-history comparisons differ by the entries alone.
 */
const historyOf = (...ids: string[]): HistoryEntity =>
  new HistoryModel({ inquiries: ids.map((id) => inquiryOf(id)), page: 0, size: 5, last: true });

/**
 * The fixed date lets a test state the exact createdAt of the list entry made from this document.
 */
const documentOf = (id: string, asset = 'qelt', amount = 10): TransactionModel =>
  new TransactionModel({ transactionId: id, amount, asset, date: DateTimeValue.utc(2026, 12, 1, 8) });

/**
 * A promise the test answers by hand, used to hold a read open while other events arrive or to
 * make two reads answer in reverse order.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback synchronously, so this is assigned before the
  // function returns; the exclamation mark tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Fakes of the three use cases; answers are queued, the last one repeats. */
class Fakes {
  /**
   * One queued entry answers each read alike. With two, as in [Right, Left], the first serves the
   * start chain and the second serves all reads after it.
   */
  balances: (Either<Failure, BalanceEntity> | Deferred<Either<Failure, BalanceEntity>>)[] = [new Right(balanceOf())];
  histories: (Either<Failure, HistoryEntity> | Deferred<Either<Failure, HistoryEntity>>)[] = [
    new Right(historyOf('t1', 't2')),
  ];
  /**
   * One subject per call of the fake watch, in call order: index 0 is the first subscription,
   * index 1 the one made after a restart or a reset.
   */
  readonly watches: Subject<TransactionModel>[] = [];

  /**
   * The queue is looked up when the call happens, not when the cubit is built, so a test can
   * assign a new array halfway and the next read takes its answer from there.
   */
  readonly getBalance = { call: jest.fn(() => this.next(this.balances)) };
  readonly getHistory = { call: jest.fn((_query: HistoryQuery) => this.next(this.histories)) };
  readonly watch = {
    call: jest.fn((_email: string) => {
      // A plain Subject keeps no past values: a document pushed before the cubit has subscribed is
      // lost, which is why tests settle before calling next.
      const subject = new Subject<TransactionModel>();
      this.watches.push(subject);
      return subject.asObservable();
    }),
  };

  build(): HomeCubit {
    return new HomeCubit(this.getBalance, this.getHistory, this.watch);
  }

  private next<T>(queue: (Either<Failure, T> | Deferred<Either<Failure, T>>)[]): Promise<Either<Failure, T>> {
    // The last entry is never shifted out, so [A, B] answers A, B, B and so on. The queue must
    // hold at least one entry; with an empty array the check below would throw on undefined.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    // The promise key tells a held-back answer from a ready one. A ready answer is still wrapped
    // in a promise, so both kinds reach the cubit asynchronously.
    return 'promise' in answer ? answer.promise : Promise.resolve(answer);
  }
}

/**
 * Changes the status alone, so loading(loaded()) expects the old balance and list to stay in the
 * state while a refresh runs.
 */
const loading = (state: HomeState) => state.copyWith({ status: AppLogicStatus.loading });
/**
 * The defaults match the initial queues of Fakes, so loaded() is the state a start ends in when a
 * test has not touched the answers.
 */
const loaded = (balance = balanceOf(), history = historyOf('t1', 't2')) =>
  new HomeState({ status: AppLogicStatus.success, balance, history });

// Throttle windows and the waits of settle pass in fake time, so no test really waits 400 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A holder whose start chain has run and whose watch has been primed with `primer`. */
async function started(fakes: Fakes, primer = TransactionModel.empty): Promise<HomeCubit> {
  const cubit = fakes.build();
  cubit.add(new HomeStarted(EMAIL));
  // Lets both reads answer and the watch subscribe. Without this, watches would still be empty on
  // the next line and the call to next would throw.
  await settle(0);
  // The first document of a watch is not counted as a transfer. Using it up here means the next
  // new document a test pushes does count.
  fakes.watches.at(-1)!.next(primer);
  await settle(400); // past every throttle window
  return cubit;
}

describe('start chain', () => {
  it("loads the balance, then the five latest transactions, then watches the member's document", async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => fakes.build(),
      act: (cubit) => cubit.add(new HomeStarted(EMAIL)),
      expect: [loading(HomeState.initial), loaded()],
      verify: () => {
        expect(fakes.getHistory.call).toHaveBeenCalledWith(LATEST_TRANSACTIONS_QUERY);
        // Compares the query in its serialised form, so a change to the page size, the sort order
        // or the field list shows up here.
        expect(LATEST_TRANSACTIONS_QUERY.toJson()).toEqual({
          size: 5,
          sort: '-created_at,id',
          fields: 'id,created_at,type,source_asset,target_asset,source_amount,target_amount,status',
        });
        expect(fakes.watch.call).toHaveBeenCalledWith(EMAIL);
      },
    });
  });

  // What both failed starts have in common; each row below adds only the part that tells them
  // apart.
  const downAt500 = new HomeState({ status: AppLogicStatus.failure, errorMessage: 'Server down', statusCode: 500 });
  // Each row holds the name, the arrangement, the expected number of history calls and the final
  // state. The chain stops at the step that fails: a failed balance read means 0 history calls, a
  // failed list read means 1. The watch comes after both, so neither row reaches it.
  it.each<[string, (fakes: Fakes) => void, number, HomeState]>([
    // No balance was ever read: the state says so rather than passing its zeros off as the member's.
    [
      'balance',
      (fakes) => (fakes.balances = [new Left(new ServerFailure('Server down', 500))]),
      0,
      downAt500.copyWith({ balanceUnavailable: true }),
    ],
    // The balance read before the list failed is the member's: it is kept.
    [
      'latest transactions',
      (fakes) => (fakes.histories = [new Left(new ServerFailure('Server down', 500))]),
      1,
      downAt500.copyWith({ balance: balanceOf() }),
    ],
  ])('a failed %s read ends in failure and starts no watch', async (_, arrange, historyCalls, failed) => {
    const fakes = new Fakes();
    arrange(fakes);
    await expectStates({
      build: () => fakes.build(),
      act: (cubit) => cubit.add(new HomeStarted(EMAIL)),
      expect: [loading(HomeState.initial), failed],
      verify: () => {
        expect(fakes.getHistory.call).toHaveBeenCalledTimes(historyCalls);
        expect(fakes.watch.call).not.toHaveBeenCalled();
      },
    });
  });

  it('two starts within 300 ms read the balance once and end in success once', async () => {
    const fakes = new Fakes();
    // Held open so that the first start is still waiting for its balance when the second one
    // arrives 100 ms later.
    const slow = deferred<Either<Failure, BalanceEntity>>();
    fakes.balances = [slow];
    await expectStates({
      build: () => fakes.build(),
      act: async (cubit) => {
        cubit.add(new HomeStarted(EMAIL));
        await settle(100);
        cubit.add(new HomeStarted(EMAIL));
        slow.resolve(new Right(balanceOf()));
      },
      expect: [loading(HomeState.initial), loaded()],
      verify: () => expect(fakes.getBalance.call).toHaveBeenCalledTimes(1),
    });
  });

  it('a start the throttle drops after a finished start leaves the state settled, not loading', async () => {
    const fakes = new Fakes();
    const cubit = fakes.build();
    cubit.add(new HomeStarted(EMAIL));
    // By now the first start has finished, but its 300 ms window is still open, so the second
    // start is dropped. If the cubit emitted loading for a dropped start, no read would follow to
    // end it and the screen would stay in loading.
    await settle(50);
    expect(cubit.state).toEqual(loaded());
    cubit.add(new HomeStarted(EMAIL));
    await settle(50);
    expect(cubit.state.status).toBe(AppLogicStatus.success);
    expect(fakes.getBalance.call).toHaveBeenCalledTimes(1);
    cubit.close();
  });

  it('a refresh chain never restarts a watch that has delivered a document', async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      // The helper has already waited 400 ms, so this start is not throttled and its chain runs
      // again up to the watch step.
      act: (cubit) => cubit.add(new HomeStarted(EMAIL)),
      wait: 400,
      verify: () => {
        expect(fakes.watch.call).toHaveBeenCalledTimes(1);
        // The call count alone would miss a watch that was cancelled without a replacement; this
        // shows the first subscription is still alive.
        expect(fakes.watches[0].observed).toBe(true);
      },
    });
  });
});

describe('incoming transfers', () => {
  it('the first document only primes the watch, even when it holds an earlier transfer', async () => {
    const fakes = new Fakes();
    const cubit = fakes.build();
    cubit.add(new HomeStarted(EMAIL));
    await settle(0);
    // Taken after the start chain has settled, so any difference later on can come only from the
    // document.
    const before = cubit.state;
    fakes.watches[0].next(documentOf('before-sign-in'));
    await settle(0);
    expect(cubit.state).toEqual(before);
    // The one call belongs to the start chain; a second would mean the priming document had set
    // off a re-read.
    expect(fakes.getBalance.call).toHaveBeenCalledTimes(1);
    cubit.close();
  });

  it('values a "qelt" transfer at the member\'s own rate and lists it as received', async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      act: () => {
        // The re-read that follows fails: the locally computed figures stay.
        fakes.balances = [new Left(OFFLINE)];
        fakes.histories = [new Left(OFFLINE)];
        fakes.watches[0].next(documentOf('in-1', 'qelt', 10));
      },
      verify: (cubit) => {
        // The rate is 1,000,000 / 100 = 10,000, so 10 "qelt" are worth 100,000. That takes the
        // "qelt" value from 1,000,000 to 1,100,000 and the total from 3,000,000 to 3,100,000.
        expect(cubit.state.balance).toEqual(
          balanceOf({ qeltAmount: 110, qeltAmountIdr: 1_100_000, totalAmountIdr: 3_100_000 }),
        );
        // The received transfer must stand first, with the entries already listed following in
        // their old order.
        const [entry, ...rest] = cubit.state.history.inquiries;
        expect(entry).toEqual(
          InquiryModel.empty.copyWith({
            id: 'in-1',
            createdAt: DateTimeValue.utc(2026, 12, 1, 8),
            type: 'receiver',
            status: 'success',
            sourceAsset: 'qelt',
            targetAsset: 'qelt',
            sourceAmount: 10,
            targetAmount: 10,
            targetAmountIdr: 100_000,
          }),
        );
        expect(rest.map((i) => i.id)).toEqual(['t1', 't2']);
      },
    });
  });

  // Each row holds the name, the asset, the balance held and the balance expected. For "zorbaxe"
  // the rate is 1,000,000 / 50 = 20,000, so 10 units add 200,000 to both its own value and the
  // total. The other two rows expect the total to stay as it was.
  it.each<[string, string, BalanceEntity, BalanceEntity]>([
    [
      'a "zorbaxe" transfer',
      'zorbaxe',
      balanceOf(),
      balanceOf({ zorbaxeAmount: 60, zorbaxeAmountIdr: 1_200_000, totalAmountIdr: 3_200_000 }),
    ],
    ['an asset the balance does not hold ("usdt")', 'usdt', balanceOf(), balanceOf()],
    // Holding none gives no rate (0 / 0): the amount is added and the rupiah values stay finite.
    [
      '"qelt" when the member holds none',
      'qelt',
      balanceOf({ qeltAmount: 0, qeltAmountIdr: 0 }),
      balanceOf({ qeltAmount: 10, qeltAmountIdr: 0 }),
    ],
  ])('%s', async (_, asset, held, expected) => {
    const fakes = new Fakes();
    // The start chain takes the first answer, which sets the balance held; the failure then
    // repeats for the re-read, so the local sum is what gets checked.
    fakes.balances = [new Right(held), new Left(OFFLINE)];
    await expectStates({
      build: () => started(fakes),
      act: () => {
        // Replaced only now because the start chain needed a good list answer to get as far as the
        // watch.
        fakes.histories = [new Left(OFFLINE)];
        fakes.watches[0].next(documentOf('in-1', asset, 10));
      },
      verify: (cubit) => {
        expect(cubit.state.balance).toEqual(expected);
        // In JavaScript 0 / 0 is NaN, and adding NaN to the total would make the total NaN too.
        expect(Number.isFinite(cubit.state.balance.totalAmountIdr)).toBe(true);
        // The listed value must equal the growth of the total: 200,000 in the "zorbaxe" row and 0
        // in the other two.
        expect(cubit.state.history.inquiries[0].targetAmountIdr).toBe(expected.totalAmountIdr - held.totalAmountIdr);
      },
    });
  });

  it('handles the same document once and ignores the empty document', async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      act: async () => {
        fakes.balances = [new Left(OFFLINE)];
        fakes.histories = [new Left(OFFLINE)];
        fakes.watches[0].next(documentOf('in-1'));
        // Lets the first delivery be handled in full, so the repeat arrives when the transfer is
        // already in the list.
        await settle(0);
        fakes.watches[0].next(documentOf('in-1'));
        fakes.watches[0].next(TransactionModel.empty);
      },
      verify: (cubit) => {
        expect(cubit.state.history.inquiries.filter((i) => i.id === 'in-1')).toHaveLength(1);
        // One re-read for the one transfer; the start chain read the balance before.
        expect(fakes.getBalance.call).toHaveBeenCalledTimes(2);
      },
    });
  });

  it("re-reads balance and list after a document, so the server's figures replace what the document claimed", async () => {
    const fakes = new Fakes();
    // Here the server credits a single "qelt": 101 × 10,000 = 1,010,000, and the total becomes
    // 3,010,000.
    const server = balanceOf({ qeltAmount: 101, qeltAmountIdr: 1_010_000, totalAmountIdr: 3_010_000 });
    await expectStates({
      build: () => started(fakes),
      act: () => {
        fakes.balances = [new Right(server)];
        // The server's list holds the same id as the local entry, so the expected state also shows
        // that the list is replaced and not merged, which would give "in-1" twice.
        fakes.histories = [new Right(historyOf('in-1', 't1', 't2'))];
        // A document claiming a million "qelt": any member's app can write it.
        fakes.watches[0].next(documentOf('in-1', 'qelt', 1_000_000));
      },
      verify: (cubit) => expect(cubit.state).toEqual(loaded(server, historyOf('in-1', 't1', 't2'))),
    });
  });

  it('a broken watch changes nothing and raises nothing', async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => fakes.build(),
      act: async (cubit) => {
        cubit.add(new HomeStarted(EMAIL));
        await settle(0);
        // Sent once the chain has ended in success, so the expected states stop at loaded: no
        // failure state may follow.
        fakes.watches[0].error(new Error('permission denied'));
      },
      expect: [loading(HomeState.initial), loaded()],
    });
  });

  it.each<[string, (watch: Subject<TransactionModel>) => void]>([
    ['errs', (watch) => watch.error(new Error('permission denied'))],
    ['completes', (watch) => watch.complete()],
  ])(
    'a primed watch that %s is subscribed again by the next start, and a transfer missed meanwhile still arrives',
    async (_, end) => {
      const fakes = new Fakes();
      // Primed with a named document instead of the empty one, so that the second watch can open
      // on an id the cubit has already seen.
      const cubit = await started(fakes, documentOf('before-sign-in'));
      end(fakes.watches[0]);
      cubit.add(new HomeStarted(EMAIL));
      // The second start reads balance and list again before it reaches the watch. Both must still
      // succeed here, which is why the failing answers are queued only afterwards.
      await settle(400);
      expect(fakes.watch.call).toHaveBeenCalledTimes(2);
      fakes.balances = [new Left(OFFLINE)];
      fakes.histories = [new Left(OFFLINE)];
      // The new watch opens on the document as it stands: the one already seen changes nothing…
      fakes.watches[1].next(documentOf('before-sign-in'));
      await settle(0);
      expect(cubit.state.history.inquiries.map((i) => i.id)).toEqual(['t1', 't2']);
      // …and one written while no watch ran is a transfer received.
      fakes.watches[1].next(documentOf('while-down'));
      await settle(0);
      expect(cubit.state.history.inquiries.map((i) => i.id)).toEqual(['while-down', 't1', 't2']);
      cubit.close();
    },
  );
});

describe('transactions added by the money flows', () => {
  const paid = inquiryOf('new', { type: 'swap', status: 'success' });
  // The balance a money flow hands over with its transaction. Only amountIdr differs from the
  // default, 500,000 against 1,000,000, so it is plain whether it was applied.
  const after = balanceOf({ amountIdr: 500_000 });

  // The list is capped at five. Adding "new" to five entries makes six and "e" falls off the end;
  // adding it to three makes four and nothing is dropped.
  it.each<[string, string[], string[]]>([
    ['five listed: the oldest drops out', ['a', 'b', 'c', 'd', 'e'], ['new', 'a', 'b', 'c', 'd']],
    ['three listed: four remain', ['a', 'b', 'c'], ['new', 'a', 'b', 'c']],
  ])('%s', async (_, listed, expected) => {
    const fakes = new Fakes();
    // The second answer makes the re-read after the transaction fail; a good one would replace the
    // very list this test looks at.
    fakes.histories = [new Right(historyOf(...listed)), new Left(OFFLINE)];
    fakes.balances = [new Right(balanceOf()), new Left(OFFLINE)];
    await expectStates({
      build: () => started(fakes),
      act: (cubit) => cubit.add(new HomeTransactionAdded(after, paid)),
      verify: (cubit) => {
        expect(cubit.state.history.inquiries.map((i) => i.id)).toEqual(expected);
        expect(cubit.state.balance).toEqual(after);
        expect(cubit.state.status).toBe(AppLogicStatus.success);
      },
    });
  });

  it('a failed transaction enters the list and leaves the balance', async () => {
    const fakes = new Fakes();
    fakes.balances = [new Right(balanceOf()), new Left(OFFLINE)];
    fakes.histories = [new Right(historyOf('t1')), new Left(OFFLINE)];
    await expectStates({
      build: () => started(fakes),
      // The event carries the changed balance too, yet the state must keep 1,000,000: the failed
      // status decides that the balance is not applied.
      act: (cubit) => cubit.add(new HomeTransactionAdded(after, inquiryOf('new', { status: 'failed' }))),
      verify: (cubit) => {
        expect(cubit.state.balance).toEqual(balanceOf());
        expect(cubit.state.history.inquiries.map((i) => i.id)).toEqual(['new', 't1']);
      },
    });
  });

  it("shows the local figures at once, then the server's from a re-read", async () => {
    const fakes = new Fakes();
    // Set 1,000 below the local figure so that the local state and the server's state cannot be
    // mistaken for each other.
    const server = balanceOf({ amountIdr: 499_000 });
    // Exactly two states are expected: the local one, then a single state that brings the re-read
    // balance and list together.
    await expectStates({
      build: () => started(fakes),
      act: (c) => {
        fakes.balances = [new Right(server)];
        fakes.histories = [new Right(historyOf('new', 't1', 't2'))];
        c.add(new HomeTransactionAdded(after, paid));
      },
      expect: [
        loaded(after, historyOf('t1', 't2').withItems([paid, ...historyOf('t1', 't2').inquiries])),
        loaded(server, historyOf('new', 't1', 't2')),
      ],
    });
  });

  it('an older re-read answering last does not overwrite a newer one', async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      act: async (cubit) => {
        const first = deferred<Either<Failure, BalanceEntity>>();
        const second = deferred<Either<Failure, BalanceEntity>>();
        // Each added transaction starts a re-read of its own; the first takes the first answer and
        // the second keeps the other.
        fakes.balances = [first, second];
        fakes.histories = [new Left(OFFLINE)];
        cubit.add(new HomeTransactionAdded(after, paid));
        cubit.add(new HomeTransactionAdded(after, inquiryOf('newer')));
        // The newer read answers first, with 2. The older one then answers with 1 and has to be
        // discarded, or the state would go back to an outdated balance.
        second.resolve(new Right(balanceOf({ amountIdr: 2 })));
        await settle(0);
        first.resolve(new Right(balanceOf({ amountIdr: 1 })));
      },
      verify: (cubit) => expect(cubit.state.balance.amountIdr).toBe(2),
    });
  });
});

describe('balance and refreshes', () => {
  it('a changed balance replaces the held one; an equal one emits nothing', async () => {
    const fakes = new Fakes();
    const cubit = await started(fakes);
    // The balance passed here is built anew, so the absence of a state shows that balances are
    // compared by their fields and not by identity.
    expect(await collectStates(cubit, (c) => c.add(new HomeBalanceChanged(balanceOf())))).toEqual([]);
    expect(await collectStates(cubit, (c) => c.add(new HomeBalanceChanged(balanceOf({ amountIdr: 7 }))))).toEqual([
      loaded(balanceOf({ amountIdr: 7 })),
    ]);
    cubit.close();
  });

  it('a silent refresh while offline shows loading, then success with the old values, and no failure', async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      act: (c) => {
        fakes.balances = [new Left(OFFLINE)];
        fakes.histories = [new Left(OFFLINE)];
        c.add(new HomeRefreshRequested());
      },
      expect: [loading(loaded()), loaded()],
    });
  });

  it('a silent refresh soon after another still ends in success', async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      act: async (cubit) => {
        fakes.balances = [new Left(OFFLINE)];
        cubit.add(new HomeRefreshRequested());
        // The second refresh follows 300 ms after the first. Whatever the throttle does with its
        // reads, the status must return from loading to success.
        await settle(300);
        cubit.add(new HomeRefreshRequested());
      },
      verify: (cubit) => expect(cubit.state.status).toBe(AppLogicStatus.success),
    });
  });

  it("a silent refresh brings the server's new balance and list", async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      act: (cubit) => {
        fakes.balances = [new Right(balanceOf({ amountIdr: 9 }))];
        fakes.histories = [new Right(historyOf('t0', 't1'))];
        cubit.add(new HomeRefreshRequested());
      },
      verify: (cubit) => expect(cubit.state).toEqual(loaded(balanceOf({ amountIdr: 9 }), historyOf('t0', 't1'))),
    });
  });

  // Unlike the silent refresh, this one shows its failure: status, message and code are set while
  // the old balance and list stay.
  it.each<[string, Either<Failure, BalanceEntity>, HomeState]>([
    ['success', new Right(balanceOf({ amountIdr: 5 })), loaded(balanceOf({ amountIdr: 5 }))],
    [
      'failure',
      new Left(new ServerFailure('Server down', 500)),
      loaded().copyWith({ status: AppLogicStatus.failure, errorMessage: 'Server down', statusCode: 500 }),
    ],
  ])("the wallet tab's balance refresh shows loading, then %s", async (_, answer, expected) => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      act: (c) => {
        fakes.balances = [answer];
        c.add(new HomeBalanceRefreshRequested());
      },
      expect: [loading(loaded()), expected],
      // The single history call is the start chain's, so this refresh reads the balance and
      // nothing else.
      verify: () => expect(fakes.getHistory.call).toHaveBeenCalledTimes(1),
    });
  });
});

describe('a balance that could not be read', () => {
  const DOWN = new ServerFailure('Server down', 500);
  // An amount used nowhere else here, so a test can tell that the balance shown came from the
  // later read.
  const read = balanceOf({ amountIdr: 77 });

  /** A holder whose first start failed at the balance read. */
  async function failedStart(fakes: Fakes): Promise<HomeCubit> {
    // As the only entry, this failure also answers later reads until a test replaces the queue.
    fakes.balances = [new Left(DOWN)];
    const cubit = fakes.build();
    cubit.add(new HomeStarted(EMAIL));
    // Waits past the throttle window, so that the "a start" row is not dropped when it adds its
    // second start.
    await settle(400);
    expect(cubit.state.balanceUnavailable).toBe(true);
    return cubit;
  }

  // The ways in which the cubit comes to read the balance again. Each row makes its event on
  // demand, so tests do not share an instance.
  const rereads: [string, () => HomeEvent][] = [
    ['a start', () => new HomeStarted(EMAIL)],
    ['the balance refresh', () => new HomeBalanceRefreshRequested()],
    ['a silent refresh', () => new HomeRefreshRequested()],
    ['the re-read after a transaction', () => new HomeTransactionAdded(balanceOf(), inquiryOf('new'))],
  ];

  // In the transaction row the event brings a balance of its own, yet the flag must stay set once
  // the re-read fails: a balance that is merely carried along does not count as read.
  it.each(rereads)('stays unavailable while %s fails to read it too', async (_, event) => {
    const fakes = new Fakes();
    await expectStates({
      build: () => failedStart(fakes),
      act: (cubit) => cubit.add(event()),
      wait: 400,
      verify: (cubit) => expect(cubit.state.balanceUnavailable).toBe(true),
    });
  });

  it.each(rereads)("is the member's again once %s reads it", async (_, event) => {
    const fakes = new Fakes();
    await expectStates({
      build: () => failedStart(fakes),
      act: (cubit) => {
        fakes.balances = [new Right(read)];
        cubit.add(event());
      },
      wait: 400,
      verify: (cubit) => {
        expect(cubit.state.balanceUnavailable).toBe(false);
        expect(cubit.state.balance).toEqual(read);
      },
    });
  });

  it('a start whose list then fails still makes the balance it read available', async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => failedStart(fakes),
      act: (cubit) => {
        fakes.balances = [new Right(read)];
        fakes.histories = [new Left(DOWN)];
        cubit.add(new HomeStarted(EMAIL));
      },
      wait: 400,
      verify: (cubit) => {
        // The flag is left out of the expected state, so the test passes only if the balance read
        // cleared it, even though the start as a whole ended in failure.
        expect(cubit.state).toEqual(
          new HomeState({
            status: AppLogicStatus.failure,
            errorMessage: 'Server down',
            statusCode: 500,
            balance: read,
          }),
        );
      },
    });
  });

  // The transaction row carries the same default balance that is already held, so one expected
  // balance fits all the rows.
  it.each(rereads)('once read, a balance is kept, never unavailable, when %s fails', async (_, event) => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      act: (cubit) => {
        fakes.balances = [new Left(DOWN)];
        fakes.histories = [new Left(DOWN)];
        cubit.add(event());
      },
      wait: 400,
      verify: (cubit) => {
        expect(cubit.state.balanceUnavailable).toBe(false);
        expect(cubit.state.balance).toEqual(balanceOf());
      },
    });
  });

  it("a reset forgets it, and the last member's read: the next member's failed read is unavailable", async () => {
    const fakes = new Fakes();
    const cubit = await started(fakes);
    cubit.add(new HomeReset());
    // The first member's balance was read successfully. If the cubit still remembered that after
    // the reset, this failure would be taken for one that merely keeps an older balance, and the
    // flag would stay off.
    fakes.balances = [new Left(DOWN)];
    cubit.add(new HomeStarted('rina@zorbaxe.test'));
    await settle(400);
    expect(cubit.state.balanceUnavailable).toBe(true);
    cubit.add(new HomeReset());
    // Checked without settling first: the reset takes effect while the event is being added.
    expect(cubit.state).toEqual(HomeState.initial);
    cubit.close();
  });

  it('is compared and printed with the other fields', () => {
    const unavailable = HomeState.initial.copyWith({ balanceUnavailable: true });
    expect(unavailable.equals(HomeState.initial)).toBe(false);
    expect(unavailable.equals(new HomeState({ balanceUnavailable: true }))).toBe(true);
    // The pattern is anchored at the end, so the flag has to be the last field printed.
    expect(unavailable.toString()).toMatch(/^HomeState \{status: .*, balanceUnavailable: true\}$/);
  });
});

describe('reset and sessions', () => {
  it('a balance answer from before the reset never reaches the new session', async () => {
    const fakes = new Fakes();
    const late = deferred<Either<Failure, BalanceEntity>>();
    fakes.balances = [late];
    await expectStates({
      build: () => fakes.build(),
      act: (cubit) => {
        cubit.add(new HomeStarted(EMAIL));
        // Added before the balance has answered, so the chain is cut at its first wait. When the
        // answer does come, the chain must not go on to read the list or open a watch for a
        // session that has ended.
        cubit.add(new HomeReset());
        late.resolve(new Right(balanceOf()));
      },
      verify: (cubit) => {
        expect(cubit.state).toEqual(HomeState.initial);
        expect(fakes.getHistory.call).not.toHaveBeenCalled();
        expect(fakes.watch.call).not.toHaveBeenCalled();
      },
    });
  });

  it('a list answer from before the reset neither shows nor starts a watch', async () => {
    const fakes = new Fakes();
    const late = deferred<Either<Failure, HistoryEntity>>();
    fakes.histories = [late];
    await expectStates({
      build: () => fakes.build(),
      act: async (cubit) => {
        cubit.add(new HomeStarted(EMAIL));
        // Lets the balance arrive, so that at the reset the chain is waiting for the list and the
        // watch is its only step left.
        await settle(0);
        cubit.add(new HomeReset());
        late.resolve(new Right(historyOf('t1')));
      },
      verify: (cubit) => {
        expect(cubit.state).toEqual(HomeState.initial);
        expect(fakes.watch.call).not.toHaveBeenCalled();
      },
    });
  });

  it('a re-read answer from before the reset is dropped', async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      act: (cubit) => {
        const late = deferred<Either<Failure, BalanceEntity>>();
        fakes.balances = [late];
        // This starts a re-read that is still open when the reset comes, so its late answer would
        // put a balance back into the cleared state.
        cubit.add(new HomeTransactionAdded(balanceOf(), inquiryOf('x')));
        cubit.add(new HomeReset());
        late.resolve(new Right(balanceOf()));
      },
      verify: (cubit) => expect(cubit.state).toEqual(HomeState.initial),
    });
  });

  /** Holds the next answer of one read back; the function returned lets it through. */
  const lateBalance = (fakes: Fakes) => {
    const late = deferred<Either<Failure, BalanceEntity>>();
    fakes.balances = [late];
    return () => late.resolve(new Right(balanceOf({ amountIdr: 9 })));
  };
  const lateHistory = (fakes: Fakes) => {
    const late = deferred<Either<Failure, HistoryEntity>>();
    fakes.histories = [late];
    return () => late.resolve(new Right(historyOf('t9')));
  };

  // Each row pairs an event with the read to hold back for it; the second column returns the
  // function that later releases the answer.
  it.each<[string, (fakes: Fakes) => () => void, () => HomeEvent]>([
    ["the wallet tab's balance refresh", lateBalance, () => new HomeBalanceRefreshRequested()],
    ["the silent refresh's balance read", lateBalance, () => new HomeRefreshRequested()],
    ['the latest-transactions refresh', lateHistory, () => new HomeLatestRefreshRequested()],
  ])('an answer to %s from before the reset is dropped', async (_, holdBack, event) => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes),
      act: async (cubit) => {
        const answer = holdBack(fakes);
        cubit.add(event());
        // Gives the event time to start its read, so the reset meets a read in progress and not
        // one that has yet to begin.
        await settle(0);
        cubit.add(new HomeReset());
        answer();
      },
      wait: 400,
      verify: (cubit) => expect(cubit.state).toEqual(HomeState.initial),
    });
  });

  it('cancels the watch: a document on the old one changes nothing', async () => {
    const fakes = new Fakes();
    const cubit = await started(fakes);
    const old = fakes.watches[0];
    cubit.add(new HomeReset());
    // Checked right after the event, with no wait: the subscription has to be gone as soon as the
    // reset is added.
    expect(old.observed).toBe(false);
    old.next(documentOf('late'));
    await settle(0);
    expect(cubit.state).toEqual(HomeState.initial);
    cubit.close();
  });

  it('after a reset the next start subscribes again and is primed again', async () => {
    const fakes = new Fakes();
    const cubit = await started(fakes, documentOf('seen'));
    cubit.add(new HomeReset());
    cubit.add(new HomeStarted('rina@zorbaxe.test'));
    await settle(0);
    expect(fakes.watch.call).toHaveBeenLastCalledWith('rina@zorbaxe.test');
    const before = cubit.state;
    // The new watch opens on the same document as the old one. If the reset cleared what had been
    // seen without treating the next document as a primer, this would be booked as a transfer to
    // the new member.
    fakes.watches[1].next(documentOf('seen'));
    await settle(0);
    expect(cubit.state).toEqual(before);
    cubit.close();
  });

  it("the next member's first start loads even while a read of the last session still hangs", async () => {
    const fakes = new Fakes();
    const hanging = deferred<Either<Failure, BalanceEntity>>();
    // The first member's read takes the entry that hangs; the next member's read gets 42.
    fakes.balances = [hanging, new Right(balanceOf({ amountIdr: 42 }))];
    const cubit = fakes.build();
    cubit.add(new HomeStarted(EMAIL));
    // Goes past the throttle window, so that the hanging read is the only thing left that could
    // hold up the next start.
    await settle(500);
    cubit.add(new HomeReset());
    cubit.add(new HomeStarted('rina@zorbaxe.test'));
    await settle(0);
    expect(cubit.state).toEqual(loaded(balanceOf({ amountIdr: 42 })));
    // The old read finally answers with the default 1,000,000, and the new member's 42 must
    // survive it.
    hanging.resolve(new Right(balanceOf()));
    await settle(0);
    expect(cubit.state.balance.amountIdr).toBe(42);
    cubit.close();
  });

  it('a newer watch start cancels the older subscription before it subscribes', async () => {
    const fakes = new Fakes();
    const cubit = fakes.build();
    // Added directly, without the start chain. The subscription is made while the event is being
    // added, so the subject can be picked up on the next line.
    cubit.add(new HomeTransferWatchStarted(EMAIL));
    const first = fakes.watches[0];
    // The check runs inside the second call to the watch, before a new subscription exists;
    // looking only after the event could not show which came first. If the check throws and the
    // error is swallowed, no subject is pushed and the length check below fails.
    fakes.watch.call.mockImplementationOnce(() => {
      expect(first.observed).toBe(false);
      const subject = new Subject<TransactionModel>();
      fakes.watches.push(subject);
      return subject;
    });
    cubit.add(new HomeTransferWatchStarted(EMAIL));
    expect(fakes.watches).toHaveLength(2);
    expect(fakes.watches[1].observed).toBe(true);
    // Closing the cubit has to release the running watch too, not only a reset or a newer start.
    cubit.close();
    expect(fakes.watches[1].observed).toBe(false);
  });

  it('an incoming-transfer event itself uses the balance it carries', async () => {
    const fakes = new Fakes();
    await expectStates({
      build: () => started(fakes, documentOf('primer')),
      act: (cubit) => {
        fakes.balances = [new Left(OFFLINE)];
        fakes.histories = [new Left(OFFLINE)];
        cubit.add(
          new HomeIncomingTransferReceived(
            documentOf('in-2', 'qelt', 1),
            balanceOf({ qeltAmount: 2, qeltAmountIdr: 20 }),
          ),
        );
      },
      verify: (cubit) => {
        // The carried balance has 2 "qelt" worth 20, a rate of 10. One more gives 3 worth 30, and
        // the total rises by 10 to 3,000,010. The balance in the state would have given a rate of
        // 10,000 instead.
        expect(cubit.state.balance).toEqual(balanceOf({ qeltAmount: 3, qeltAmountIdr: 30, totalAmountIdr: 3_000_010 }));
      },
    });
  });
});
