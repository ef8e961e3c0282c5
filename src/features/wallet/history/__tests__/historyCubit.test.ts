/*
 * Drives a HistoryCubit with refresh, next-page and filter events, then checks the states it
 * emits, the queries it sends and the ids it ends up showing. A fake use case hands out prepared
 * answers in the order of the calls, so the answers in a test must be listed in the order the
 * requests go out. Deferred answers hold a request open while further events arrive, which sets up
 * the races between an old list and a new one. Jest's fake timers supply the clock: a 400 ms wait
 * lets the throttle window pass, while settle(0) leaves that window open.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { HistoryModel, InquiryModel, type HistoryEntity } from '@/core/models/history';
import type { HistoryQuery } from '@/core/models/requests';
import { Left, Right, type Either } from '@/core/result/either';
import { ServerFailure, type Failure } from '@/core/result/failure';
import { collectStates, expectStates, settle } from '@/core/state/testing';

import { HistoryCubit } from '../historyCubit';
import { HistoryFilterChanged, HistoryNextPageRequested, HistoryRefreshRequested } from '../historyEvents';
import { HistoryState } from '../historyState';

/**
 * The field list expected in the queries these tests compare in full; the comparison is on the
 * exact string, so order and commas count.
 */
const FIELDS = 'id,created_at,type,source_asset,target_asset,source_amount,target_amount,status';
const FAILURE = new ServerFailure('Server down', 500);

/**
 * Items differ only by id, so comparing ids is enough to tell which answers reached the list.
 * Pages count from 0, and `last` is false unless a test says otherwise.
 */
const pageOf = (ids: string[], page: number, size = 15, last = false): HistoryEntity =>
  new HistoryModel({ inquiries: ids.map((id) => InquiryModel.empty.copyWith({ id })), page, size, last });

const idsOf = (cubit: HistoryCubit) => cubit.state.history.inquiries.map((i) => i.id);

interface Deferred {
  readonly promise: Promise<Either<Failure, HistoryEntity>>;
  resolve(value: Either<Failure, HistoryEntity>): void;
}

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is set before
 * the return, which is what the `!` relies on.
 */
function deferred(): Deferred {
  let resolve!: Deferred['resolve'];
  const promise = new Promise<Either<Failure, HistoryEntity>>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A history use case answering from a queue (the last answer repeats) and recording the queries as sent. */
function fakeHistory(...answers: (Either<Failure, HistoryEntity> | Deferred)[]) {
  const queue = [...answers];
  const sent: Record<string, unknown>[] = [];
  const call = jest.fn((query: HistoryQuery) => {
    // Recorded at call time, before any answer, so a request that is still pending already counts
    // in `sent`.
    sent.push(query.toJson());
    // With answers A and B, the first call gets A and the second and later ones get B. A surplus
    // request therefore still gets an answer and shows up only in `sent`. At least one answer must
    // be given, or the `in` check below throws on undefined.
    const answer = queue.length > 1 ? queue.shift()! : queue[0];
    return 'promise' in answer ? answer.promise : Promise.resolve(answer);
  });
  return { useCase: { call }, sent };
}

// Runs before the cubit is built in the test body, so timers started from then on are fake; the
// real ones come back even after a failed test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The holder once `event` (a refresh unless given) has been handled and its throttle window passed. */
async function refreshed(
  cubit: HistoryCubit,
  event: Parameters<HistoryCubit['add']>[0] = new HistoryRefreshRequested(),
): Promise<HistoryCubit> {
  cubit.add(event);
  // Without this wait the caller's next event could fall inside the throttle window of this one
  // and be swallowed.
  await settle(400);
  return cubit;
}

/** Asks for a further page twice, 400 ms apart. */
async function twoFurtherPages(cubit: HistoryCubit): Promise<void> {
  // Nothing is awaited after the second request, so callers pass `wait: 400` to have its answer in
  // before they verify.
  cubit.add(new HistoryNextPageRequested());
  await settle(400);
  cubit.add(new HistoryNextPageRequested());
}

describe('first page', () => {
  it('loads 15 without a page number, then shows them', async () => {
    const fake = fakeHistory(new Right(pageOf(['a', 'b'], 0)));
    await expectStates({
      build: () => new HistoryCubit(fake.useCase),
      act: (c) => c.add(new HistoryRefreshRequested()),
      expect: [
        new HistoryState({ status: AppLogicStatus.loading }),
        new HistoryState({ status: AppLogicStatus.success, history: pageOf(['a', 'b'], 0) }),
      ],
      // toEqual treats a missing key and an undefined one alike, so this proves that `page`
      // carries no value, not that the key is absent.
      verify: () => expect(fake.sent).toEqual([{ size: 15, sort: '-created_at,id', fields: FIELDS }]),
    });
  });

  it('a failure keeps the list and shows the message and code', async () => {
    const fake = fakeHistory(new Right(pageOf(['a'], 0)), new Left(FAILURE));
    await expectStates({
      // The first answer is consumed here, which leaves the failure for the refresh in `act`.
      build: () => refreshed(new HistoryCubit(fake.useCase)),
      act: (c) => c.add(new HistoryRefreshRequested()),
      verify: (c) =>
        expect(c.state).toEqual(
          new HistoryState({
            status: AppLogicStatus.failure,
            errorMessage: 'Server down',
            statusCode: 500,
            history: pageOf(['a'], 0),
          }),
        ),
    });
  });
});

describe('further pages', () => {
  it("asks for the server's page + 1 with its size and appends the items", async () => {
    // The first page reports size 2 instead of the default 15, so the next query shows whether the
    // server's size is the one carried on.
    const fake = fakeHistory(new Right(pageOf(['a', 'b'], 0, 2)), new Right(pageOf(['c'], 1, 2, true)));
    await expectStates({
      build: () => refreshed(new HistoryCubit(fake.useCase), new HistoryFilterChanged('type', 'swap')),
      // Only one state is expected: a further page emits no loading state. In the merged history
      // the items are joined, while page 1 and `last` come from the newer answer.
      act: (c) => c.add(new HistoryNextPageRequested()),
      expect: [
        new HistoryState({
          status: AppLogicStatus.success,
          activeMenu: 'type',
          activeSubMenu: 'swap',
          history: pageOf(['a', 'b', 'c'], 1, 2, true),
        }),
      ],
      verify: () =>
        expect(fake.sent[1]).toEqual({
          page: 1,
          size: 2,
          sort: '-created_at,id',
          fields: FIELDS,
          filters: '["type","like","swap"]',
        }),
    });
  });

  // The third column is the single query expected after the first page, or undefined when no
  // further request may go out.
  it.each<[string, HistoryEntity, Record<string, unknown> | undefined]>([
    ['the last page came', pageOf(['a'], 0, 15, true), undefined],
    // An empty page counts as the last, whatever it says.
    ['an empty page came', pageOf([], 0, 15, false), undefined],
    // A missing or non-positive size counts as 15.
    [
      'a page without a size came',
      pageOf(['a'], 0, 0, false),
      { page: 1, size: 15, sort: '-created_at,id', fields: FIELDS },
    ],
  ])('when %s', async (_, first, expectedNext) => {
    // The second answer is empty yet says it is not the last. In the row without a size it must
    // end the list, so the second of the two requests sends nothing.
    const fake = fakeHistory(new Right(first), new Right(pageOf([], 1, 15, false)));
    await expectStates({
      build: () => refreshed(new HistoryCubit(fake.useCase)),
      act: twoFurtherPages,
      wait: 400,
      verify: (c) => {
        expect(fake.sent.slice(1)).toEqual(expectedNext === undefined ? [] : [expectedNext]);
        // In two of the rows the server never said `last: true`; the flag has to come from the
        // empty page.
        expect(c.state.history.last).toBe(true);
      },
    });
  });

  it('counts the pages it asked for when an answer leaves out its page number, so no page is loaded twice', async () => {
    // A left-out page number reads as 0 here. Going by the answers, the cubit would ask for 0 + 1
    // = 1 twice; counting its own requests gives 1, then 2.
    const fake = fakeHistory(
      new Right(pageOf(['a'], 0, 1)),
      new Right(pageOf(['b'], 0, 1)),
      new Right(pageOf(['c'], 0, 1, true)),
    );
    await expectStates({
      build: () => refreshed(new HistoryCubit(fake.useCase)),
      act: twoFurtherPages,
      wait: 400,
      verify: (c) => {
        expect(fake.sent.slice(1).map((query) => query.page)).toEqual([1, 2]);
        expect(idsOf(c)).toEqual(['a', 'b', 'c']);
      },
    });
  });

  it('a second request while the first awaits its answer is dropped; a later one asks for the page after', async () => {
    const slow = deferred();
    const fake = fakeHistory(new Right(pageOf(['a'], 0)), slow, new Right(pageOf(['c'], 2)));
    await expectStates({
      build: () => refreshed(new HistoryCubit(fake.useCase)),
      act: async (c) => {
        c.add(new HistoryNextPageRequested());
        // The throttle window passes before the second request, so it is the unanswered first one
        // that causes the drop.
        await settle(400);
        c.add(new HistoryNextPageRequested());
        slow.resolve(new Right(pageOf(['b'], 1)));
        await settle(400);
        c.add(new HistoryNextPageRequested());
      },
      verify: (c) => {
        // Three queries for four events: the refresh without a page, then 1 and 2. A queued second
        // request would have added another entry.
        expect(fake.sent.map((q) => q.page)).toEqual([undefined, 1, 2]);
        expect(idsOf(c)).toEqual(['a', 'b', 'c']);
      },
    });
  });

  it('after a failed page, asks for none until a refresh succeeds', async () => {
    const fake = fakeHistory(
      new Right(pageOf(['a'], 0)),
      new Left(FAILURE),
      new Right(pageOf(['a'], 0)),
      new Right(pageOf(['b'], 1)),
    );
    const cubit = new HistoryCubit(fake.useCase);
    cubit.add(new HistoryRefreshRequested());
    await settle(400);
    cubit.add(new HistoryNextPageRequested());
    await settle(400);
    expect(cubit.state.status).toBe(AppLogicStatus.failure);
    expect(idsOf(cubit)).toEqual(['a']);
    cubit.add(new HistoryNextPageRequested());
    await settle(400);
    // Still the refresh and the failed page only: the throttle window had passed, so the failure
    // is what stops the third event.
    expect(fake.sent).toHaveLength(2);
    cubit.add(new HistoryRefreshRequested());
    await settle(400);
    cubit.add(new HistoryNextPageRequested());
    await settle(0);
    // The failed page did not advance the count: after the new refresh the cubit asks for page 1
    // again.
    expect(fake.sent.map((q) => q.page)).toEqual([undefined, 1, undefined, 1]);
    expect(idsOf(cubit)).toEqual(['a', 'b']);
    cubit.close();
  });

  it('asks for nothing before the first page came', async () => {
    // The answer is there so that a wrongly sent request would be recorded, not crash on an empty
    // queue.
    const fake = fakeHistory(new Right(pageOf(['x'], 0)));
    await expectStates({
      build: () => new HistoryCubit(fake.useCase),
      act: (c) => c.add(new HistoryNextPageRequested()),
      verify: () => expect(fake.sent).toEqual([]),
    });
  });
});

describe('filter changes', () => {
  it('keep the old items until the new first page answers', async () => {
    const slow = deferred();
    const fake = fakeHistory(new Right(pageOf(['a'], 0)), slow);
    const cubit = new HistoryCubit(fake.useCase);
    cubit.add(new HistoryRefreshRequested());
    await settle(400);
    // Collecting starts after the refresh has finished, so its states are not in the list. The new
    // answer is still held back, which is why the states end at loading.
    const states = await collectStates(cubit, (c) => c.add(new HistoryFilterChanged('status', 'failed')));
    const filtered = { activeMenu: 'status', activeSubMenu: 'failed', history: pageOf(['a'], 0) };
    expect(states).toEqual([
      new HistoryState({ status: AppLogicStatus.initial, ...filtered }),
      new HistoryState({ status: AppLogicStatus.loading, ...filtered }),
    ]);
    slow.resolve(new Right(pageOf(['f'], 0)));
    await settle(0);
    expect(idsOf(cubit)).toEqual(['f']);
    cubit.close();
  });

  it('always load their first page, even right after a refresh', async () => {
    const fake = fakeHistory(new Right(pageOf(['a'], 0)), new Right(pageOf(['s'], 0)));
    await expectStates({
      build: async () => {
        const cubit = new HistoryCubit(fake.useCase);
        cubit.add(new HistoryRefreshRequested());
        // Much shorter than the 400 ms used elsewhere, so the filter change comes close behind the
        // refresh.
        await settle(50);
        return cubit;
      },
      act: (c) => c.add(new HistoryFilterChanged('type', 'swap')),
      verify: (c) => {
        expect(fake.sent).toHaveLength(2);
        expect(fake.sent[1].filters).toBe('["type","like","swap"]');
        expect(c.state).toEqual(
          new HistoryState({
            status: AppLogicStatus.success,
            activeMenu: 'type',
            activeSubMenu: 'swap',
            history: pageOf(['s'], 0),
          }),
        );
      },
    });
  });

  it('drop an answer that comes for a filter no longer chosen', async () => {
    const swaps = deferred();
    // The swap request takes the pending answer and the deposit request gets 'd', so the result
    // also depends on both changes sending a query.
    const fake = fakeHistory(swaps, new Right(pageOf(['d'], 0)));
    await expectStates({
      build: () => new HistoryCubit(fake.useCase),
      act: async (c) => {
        c.add(new HistoryFilterChanged('type', 'swap'));
        c.add(new HistoryFilterChanged('type', 'deposit'));
        await settle(0);
        // The old filter's answer arrives last; accepted, it would replace 'd' with 's'.
        swaps.resolve(new Right(pageOf(['s'], 0)));
      },
      verify: (c) => {
        expect(idsOf(c)).toEqual(['d']);
        expect(c.state.activeSubMenu).toBe('deposit');
      },
    });
  });

  // The old filter's further page may still await its answer when the new filter's first page
  // comes; that request must not keep the new list from asking for its own further pages.
  it.each<[string, (cubit: HistoryCubit) => void, string | undefined]>([
    ['a filter change', (c) => c.add(new HistoryFilterChanged('type', 'swap')), '["type","like","swap"]'],
    ['a refresh', (c) => c.add(new HistoryRefreshRequested()), undefined],
  ])(
    "after %s, a pending further page of the old list does not hold up the new list's",
    async (_, restart, filters) => {
      const oldMore = deferred();
      const fake = fakeHistory(
        new Right(pageOf(['a'], 0)),
        oldMore,
        new Right(pageOf(['s1'], 0)),
        new Right(pageOf(['s2'], 1, 15, true)),
      );
      const cubit = new HistoryCubit(fake.useCase);
      cubit.add(new HistoryRefreshRequested());
      await settle(400);
      cubit.add(new HistoryNextPageRequested());
      // Lets the old list's request go out and take `oldMore` before the restart; otherwise the
      // answers would be handed out to the wrong requests.
      await settle(0);
      restart(cubit);
      await settle(400);
      expect(idsOf(cubit)).toEqual(['s1']);
      cubit.add(new HistoryNextPageRequested());
      await settle(0);
      const filtered = filters === undefined ? {} : { filters };
      // The first two queries belong to the old list. The new list starts without a page number
      // and then asks for page 1, with its filter in both queries.
      expect(fake.sent.slice(2)).toEqual([
        { size: 15, sort: '-created_at,id', fields: FIELDS, ...filtered },
        { page: 1, size: 15, sort: '-created_at,id', fields: FIELDS, ...filtered },
      ]);
      expect(idsOf(cubit)).toEqual(['s1', 's2']);
      // The old list's answer, when it finally comes, changes nothing.
      oldMore.resolve(new Right(pageOf(['b'], 1)));
      await settle(0);
      expect(idsOf(cubit)).toEqual(['s1', 's2']);
      expect(cubit.state.history.page).toBe(1);
      cubit.close();
    },
  );

  it('a pull-to-refresh is not held up by a first page of a filter no longer chosen', async () => {
    const stale = deferred();
    const fake = fakeHistory(
      new Right(pageOf(['a'], 0)),
      stale,
      new Right(pageOf(['d'], 0)),
      new Right(pageOf(['d', 'e'], 0)),
    );
    const cubit = new HistoryCubit(fake.useCase);
    cubit.add(new HistoryRefreshRequested());
    await settle(400);
    // This refresh takes `stale` and stays unanswered through the filter change and the refresh
    // after it.
    cubit.add(new HistoryRefreshRequested());
    await settle(0);
    cubit.add(new HistoryFilterChanged('type', 'deposit'));
    await settle(400);
    expect(idsOf(cubit)).toEqual(['d']);
    cubit.add(new HistoryRefreshRequested());
    await settle(0);
    // The fourth query proves that the last refresh was sent while the second was still pending.
    expect(fake.sent).toHaveLength(4);
    expect(idsOf(cubit)).toEqual(['d', 'e']);
    stale.resolve(new Right(pageOf(['s'], 0)));
    await settle(0);
    expect(idsOf(cubit)).toEqual(['d', 'e']);
    cubit.close();
  });

  it('drop a further page of the old filter that answers after the change', async () => {
    const more = deferred();
    const fake = fakeHistory(new Right(pageOf(['a'], 0)), more, new Right(pageOf(['q'], 0)));
    await expectStates({
      build: () => refreshed(new HistoryCubit(fake.useCase)),
      act: async (c) => {
        c.add(new HistoryNextPageRequested());
        c.add(new HistoryFilterChanged('type', 'qris'));
        await settle(0);
        // By now the new filter's page is in; appending 'b' would mix items of two filters.
        more.resolve(new Right(pageOf(['b'], 1)));
      },
      verify: (c) => expect(idsOf(c)).toEqual(['q']),
    });
  });
});
