import { Bloc } from '../bloc';
import { BaseCubit } from '../cubit';
import { collectStates, expectStates } from '../testing';
import { throttleTransformer } from '../transformers';

class Search {
  constructor(readonly text: string) {}
}

/** Looks a text up after `delayMs`; an empty text fails. */
class SearchBloc extends Bloc<Search, string> {
  constructor(private readonly delayMs: number) {
    super('initial');
    this.on(
      Search,
      async (event, emit) => {
        emit('loading');
        await new Promise((resolve) => setTimeout(resolve, this.delayMs));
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
  async incrementTwice() {
    await Promise.resolve();
    this.safeEmit(this.state + 1);
    this.safeEmit(this.state + 1);
  }
}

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
        bloc.add(new Search('b'));
      },
      wait: 20,
      expect: ['loading', 'found:a'],
    });
  });
});
