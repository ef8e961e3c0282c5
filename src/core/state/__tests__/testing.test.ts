/*
 * Tests the helpers collectStates and expectStates against two small holders, one driven by events
 * and one by direct calls. A helper run builds a holder, may seed it, performs the act, waits if
 * asked, and compares what was emitted. expectStates also closes the holder, whether the checks
 * pass or fail. The first group repeats under three kinds of timers, and the later ones cover
 * seeding, verify, failures and the uncaught-error sink that a run replaces for its duration.
 */
import { Bloc } from '../bloc';
import { BaseCubit } from '../cubit';
import { collectStates, expectStates } from '../testing';
import { throttleTransformer } from '../transformers';
import { reportUncaughtError, setUncaughtErrorSink } from '../uncaughtErrors';

class Search {
  constructor(readonly text: string) {}
}

/** Looks a text up after `delayMs`; an empty text fails. */
class SearchBloc extends Bloc<Search, string> {
  /**
   * The delay is set per test so that the wait given to the helper can outlast it, for example a
   * wait of 60 for a delay of 50.
   */
  constructor(private readonly delayMs: number) {
    super('initial');
    this.on(
      Search,
      async (event, emit) => {
        emit('loading');
        // Under the fake clocks nothing in the tests advances time, so this settles only if the
        // helper moves the clock on.
        await new Promise((resolve) => setTimeout(resolve, this.delayMs));
        // Thrown after 'loading' went out, so a failing search still emits one state. The Bloc
        // catches the error and passes it to reportUncaughtError rather than to the caller of add.
        if (event.text === '') throw new Error('empty search');
        emit(`found:${event.text}`);
      },
      { transformer: throttleTransformer },
    );
  }
}

class Counter extends BaseCubit<number> {
  constructor() {
    super(0);
  }
  /**
   * The emits come after an await, so a helper that did not wait for the act's promise would miss
   * them. The second emit reads the state left by the first: 0 becomes 1, then 2.
   */
  async incrementTwice() {
    await Promise.resolve();
    this.safeEmit(this.state + 1);
    this.safeEmit(this.state + 1);
  }
  set(value: number) {
    this.safeEmit(value);
  }
}

// Runs the whole block once per clock; the afterEach returns to real timers so that a fake clock
// does not leak into later tests.
describe.each([
  ['real timers', () => jest.useRealTimers()],
  ['fake timers', () => jest.useFakeTimers()],
  ['legacy fake timers', () => jest.useFakeTimers({ legacyFakeTimers: true })],
])('state-holder test helpers with %s', (_name, useTimers) => {
  beforeEach(useTimers);
  afterEach(() => jest.useRealTimers());

  it('collects the states emitted by an act and a wait', async () => {
    const bloc = new SearchBloc(50);
    const states = await collectStates(bloc, (b) => b.add(new Search('btc')), { wait: 60 });
    expect(states).toEqual(['loading', 'found:btc']);
    expect(bloc.isClosed).toBe(false);
  });

  it('compares the states in one call and closes the holder', async () => {
    let built: Counter | undefined;
    await expectStates({
      // The assignment keeps a reference to the holder that the helper builds, so its closing can
      // be checked afterwards.
      build: () => (built = new Counter()),
      act: (counter) => counter.incrementTwice(),
      expect: [1, 2],
    });
    expect(built?.isClosed).toBe(true);
  });

  it('fails with both lists in print form when the states differ', async () => {
    await expect(
      expectStates({
        build: () => new SearchBloc(10),
        act: (bloc) => bloc.add(new Search('eth')),
        wait: 20,
        expect: ['loading', 'found:btc'],
      }),
    ).rejects.toThrow('Expected:\n  1. loading\n  2. found:btc\nEmitted:\n  1. loading\n  2. found:eth');
  });

  it('fails on an error of a handler unless the test checks errors', async () => {
    const failing = {
      build: () => new SearchBloc(10),
      act: (bloc: SearchBloc) => bloc.add(new Search('')),
      wait: 20,
      expect: ['loading'],
    };
    // Without an errors callback, an uncaught handler error fails the run even though the emitted
    // states match.
    await expect(expectStates(failing)).rejects.toThrow('empty search');
    const errors: unknown[] = [];
    await expectStates({ ...failing, errors: (seen) => errors.push(...seen) });
    expect(errors).toEqual([new Error('empty search')]);
  });

  it('shows the throttle as a state list', async () => {
    await expectStates({
      build: () => new SearchBloc(10),
      act: async (bloc) => {
        bloc.add(new Search('a'));
        // Added in the same tick as 'a', while that search is still running; the throttle drops
        // it, so no state for 'b' appears.
        bloc.add(new Search('b'));
      },
      wait: 20,
      expect: ['loading', 'found:a'],
    });
  });
});

describe('expectStates: build, seed and close', () => {
  it('builds asynchronously and collects only what the act emits', async () => {
    await expectStates({
      build: async () => {
        const counter = new Counter();
        // Emits 1 and 2 before the helper has the holder. They are not collected, and the act goes
        // on from 2 to give 3 and 4.
        await counter.incrementTwice();
        return counter;
      },
      act: (counter) => counter.incrementTwice(),
      expect: [3, 4],
    });
  });

  // Each row gives the seed, the act and the states expected after it. With seed 0 the value
  // equals the initial state, yet a first emit always goes out and marks the holder as having
  // emitted, so set(0) is then skipped and only 1 is collected.
  it.each<[string, number, (counter: Counter) => unknown, number[]]>([
    ['the seed is the starting point and is not collected', 5, (counter) => counter.incrementTwice(), [6, 7]],
    // The seed counts as the holder's own emit: a state equal to it is skipped afterwards.
    ['a state equal to the seed is skipped', 3, (counter) => [counter.set(3), counter.set(4)], [4]],
    [
      'a seed equal to the initial state still counts as emitted',
      0,
      (counter) => [counter.set(0), counter.set(1)],
      [1],
    ],
  ])('%s', async (_name, seed, act, expected) => {
    let built: Counter | undefined;
    await expectStates({
      build: () => (built = new Counter()),
      seed,
      act,
      expect: expected,
    });
    // The last expected state must also be the current one: 7, 4 and 1 for the three rows.
    expect(built?.state).toBe(expected.at(-1));
  });

  it('checks the holder in verify when no states are expected, before closing it', async () => {
    let openInVerify: boolean | undefined;
    let built: Counter | undefined;
    await expectStates({
      build: () => (built = new Counter()),
      act: (counter) => counter.set(9),
      verify: (counter) => {
        // Recorded in a variable because the holder is closed by the time expectStates returns.
        openInVerify = !counter.isClosed;
        expect(counter.state).toBe(9);
      },
    });
    expect(openInVerify).toBe(true);
    expect(built?.isClosed).toBe(true);
  });

  it.each<[string, Partial<Parameters<typeof expectStates<Counter>>[0]>, string]>([
    ['the act throws', { act: () => Promise.reject(new Error('act failed')) }, 'act failed'],
    ['the states differ', { act: (counter) => counter.set(1), expect: [2] }, 'Emitted states differ'],
    [
      'the state check throws',
      {
        expect: () => {
          throw new Error('check failed');
        },
      },
      'check failed',
    ],
    [
      'verify throws',
      {
        verify: async () => {
          throw new Error('verify failed');
        },
      },
      'verify failed',
    ],
  ])('closes the holder and fails when %s', async (_name, parts, message) => {
    let built: Counter | undefined;
    const build = parts.build ?? (() => new Counter());
    await expect(
      expectStates({
        ...parts,
        // Must follow the spread so that it replaces any build in parts; it wraps that build to
        // keep hold of the holder.
        build: async () => (built = await build()),
      }),
    ).rejects.toThrow(message);
    expect(built?.isClosed).toBe(true);
  });

  it("seeds through the holder's own emit: a closed holder refuses the seed", async () => {
    const closed = new Counter();
    // After close, emit throws while safeEmit silently does nothing, so the rejection expected
    // below shows that the seed goes through emit.
    closed.close();
    await expect(expectStates({ build: () => closed, seed: 1 })).rejects.toThrow(
      'Cannot emit new states after calling close',
    );
    expect(closed.state).toBe(0);
  });

  it('puts the previous uncaught-error sink back when the build fails', async () => {
    const seen: unknown[] = [];
    // Installed before the run, so this is the sink that the helper has to put back.
    const restore = setUncaughtErrorSink((error) => seen.push(error));
    try {
      await expect(
        expectStates({
          build: async (): Promise<Counter> => {
            throw new Error('no fakes');
          },
        }),
      ).rejects.toThrow('no fakes');
      // Reaches seen only if the failed run restored the sink; had the helper's own stayed in
      // place, the list would be empty.
      reportUncaughtError('after the failed build');
      expect(seen).toEqual(['after the failed build']);
    } finally {
      // In a finally block so that a failed expectation does not leave this sink installed for
      // other tests.
      restore();
    }
  });
});
