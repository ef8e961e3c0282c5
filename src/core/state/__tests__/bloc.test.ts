/*
 * Exercises event handling, throttling and the reporting of handler errors through one small
 * counter holder. Events go in through add, handlers emit strings, and the tests compare two
 * traces: handled shows which handlers started, while the stream shows what they emitted. Time is
 * faked, so a test must advance the timers before it looks at the result of a slow handler. The
 * uncaught-error sink is shared by the whole module, so tests that install one must put the
 * previous one back.
 */
import { ProgrammingError } from '../../result/programmingError';
import { Bloc } from '../bloc';
import { createThrottleTransformer, throttleTransformer } from '../transformers';
import { reportUncaughtError, setUncaughtErrorSink } from '../uncaughtErrors';

abstract class CounterEvent {}
class Increment extends CounterEvent {
  constructor(readonly by = 1) {
    super();
  }
}
class Reload extends CounterEvent {
  constructor(readonly tag: string) {
    super();
  }
}
/**
 * Selects the moment of failure: false throws before the handler's first await, true after a 1 ms
 * sleep.
 */
class Fail extends CounterEvent {
  constructor(readonly async: boolean) {
    super();
  }
}
/** A subclass of an event with a handler of its own class. */
class BigIncrement extends Increment {
  constructor() {
    super(10);
  }
}
/**
 * Has no handler in CounterBloc, and neither does its base class, so adding one finds nothing to
 * run.
 */
class Unhandled extends CounterEvent {}

/**
 * Calls setTimeout when used, so under fake timers it ends only once a test advances the clock.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Counts events; `Reload` takes `reloadMs` and then emits its tag, to show slow handlers. */
class CounterBloc extends Bloc<CounterEvent, string> {
  /**
   * Written as the first step of the Increment and Reload handlers, so an event dropped by the
   * throttle leaves no entry, and one whose handler never finishes still does.
   */
  readonly handled: string[] = [];

  constructor(reloadMs = 0, options: { throttle?: boolean } = {}) {
    super('0');
    // Only an explicit false turns throttling off; leaving the option out keeps it on. The same
    // transformer value serves both registrations and every CounterBloc.
    const transformer = options.throttle === false ? undefined : throttleTransformer;
    this.on(
      Increment,
      (event, emit) => {
        this.handled.push(`+${event.by}`);
        // Reads the state when the handler runs, so increments add up: '0' and by = 2 give '2'.
        emit(String(Number(this.state) + event.by));
      },
      { transformer },
    );
    this.on(
      Reload,
      async (event, emit) => {
        this.handled.push(`reload:${event.tag}`);
        emit(`loading:${event.tag}`);
        await sleep(reloadMs);
        emit(`loaded:${event.tag}`);
      },
      { transformer },
    );
    // Registered without a transformer, so two Fail events in quick succession both reach the
    // handler.
    this.on(Fail, async (event) => {
      if (event.async) await sleep(1);
      // The handler is async, so even the throw "at once" arrives as a rejected promise and not as
      // an exception out of add.
      throw new Error(`failed ${event.async ? 'later' : 'at once'}`);
    });
  }

  registerIncrementAgain() {
    // The constructor has already registered Increment, so this second registration is the one
    // that must be refused.
    this.on(Increment, () => undefined);
  }
}

function statesOf(bloc: CounterBloc): string[] {
  const states: string[] = [];
  // Must be called before the events under test, since the stream does not replay earlier states.
  bloc.stream.subscribe((s) => states.push(s));
  return states;
}

describe('Bloc', () => {
  let errors: unknown[];
  let restoreSink: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    errors = [];
    // Collects errors in place of the default sink, which would rethrow them from a timer.
    restoreSink = setUncaughtErrorSink((error) => errors.push(error));
  });
  afterEach(() => {
    restoreSink();
    jest.useRealTimers();
  });

  it('handles an event at once, synchronously up to the first await', () => {
    const bloc = new CounterBloc(100);
    bloc.add(new Increment(2));
    expect(bloc.state).toBe('2');
    bloc.add(new Reload('a'));
    // No timer has been advanced yet, so this state can only come from the part of the handler
    // before its sleep.
    expect(bloc.state).toBe('loading:a');
  });

  it('accepts one handler per event class', () => {
    const bloc = new CounterBloc();
    expect(() => bloc.registerIncrementAgain()).toThrow(ProgrammingError);
  });

  it('treats an event without a handler as a programming error', () => {
    const bloc = new CounterBloc();
    // The error comes straight out of add to the caller; it does not take the route through the
    // sink.
    expect(() => bloc.add(new Unhandled())).toThrow(ProgrammingError);
  });

  it('hands an event of a subclass to the handler of its registered base class', () => {
    const bloc = new CounterBloc();
    bloc.add(new BigIncrement());
    expect(bloc.state).toBe('10');
  });

  it('ignores events after close, and a handler still running finishes without failing', async () => {
    const bloc = new CounterBloc(500);
    const states = statesOf(bloc);
    bloc.add(new Reload('a'));
    bloc.close();
    bloc.add(new Increment());
    // Goes past the 500 ms sleep, so the handler does reach its second emit with the holder
    // closed. That emit must neither show up in the stream nor report an error.
    await jest.advanceTimersByTimeAsync(600);
    expect(bloc.handled).toEqual(['reload:a']);
    expect(states).toEqual(['loading:a']);
    expect(errors).toEqual([]);
  });

  it('sends a failing handler to the uncaught-error sink and keeps working', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Fail(false));
    bloc.add(new Fail(true));
    await jest.advanceTimersByTimeAsync(5);
    expect(errors.map((e) => (e as Error).message)).toEqual(['failed at once', 'failed later']);
    bloc.add(new Increment());
    expect(bloc.state).toBe('1');
  });

  it('without a transformer handles every event, concurrently', async () => {
    const bloc = new CounterBloc(100, { throttle: false });
    const states = statesOf(bloc);
    bloc.add(new Reload('a'));
    bloc.add(new Reload('b'));
    // Both sleeps started at time 0 and end together at 100 ms. Handled one after the other, the
    // second would still be loading here.
    await jest.advanceTimersByTimeAsync(100);
    expect(states).toEqual(['loading:a', 'loading:b', 'loaded:a', 'loaded:b']);
  });
});

describe('throttleTransformer', () => {
  let restoreSink: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    restoreSink = setUncaughtErrorSink(() => undefined);
  });
  afterEach(() => {
    restoreSink();
    jest.useRealTimers();
  });

  /** Adds `event()` at each of the given times (ms from now), in order. */
  async function addAt(bloc: CounterBloc, times: number[], event: (t: number) => Increment | Reload) {
    let now = 0;
    for (const t of times) {
      // The times are absolute, so only the difference from the previous one is advanced: 100 then
      // 250 moves the clock by 150.
      await jest.advanceTimersByTimeAsync(t - now);
      now = t;
      bloc.add(event(t));
    }
  }

  it('drops events that come less than 300 ms after the last one let through', async () => {
    const bloc = new CounterBloc();
    // The window is counted from the last event let through, not from the last one dropped. After
    // 0, the event at 299 is too early and 350 passes; then 649 is 299 ms later and dropped, while
    // 650 is exactly 300 ms later and passes.
    await addAt(bloc, [0, 100, 250, 299, 350, 649, 650], (t) => new Increment(t));
    expect(bloc.handled).toEqual(['+0', '+350', '+650']);
  });

  it('drops events while the handler let through still runs, even past 300 ms', async () => {
    const bloc = new CounterBloc(1000);
    // The first handler runs until 1000, so 400 and 999 are dropped although the 300 ms have
    // passed; 1001 finds it finished.
    await addAt(bloc, [0, 400, 999, 1001], (t) => new Reload(String(t)));
    expect(bloc.handled).toEqual(['reload:0', 'reload:1001']);
  });

  it('never cancels a running handler: its late emit still lands', async () => {
    const bloc = new CounterBloc(1000);
    const states = statesOf(bloc);
    await addAt(bloc, [0, 500], (t) => new Reload(String(t)));
    // The clock stands at 500 after addAt, so this reaches 1100, past the end of the first handler
    // at 1000.
    await jest.advanceTimersByTimeAsync(600);
    expect(states).toEqual(['loading:0', 'loaded:0']);
    expect(bloc.state).toBe('loaded:0');
  });

  it('throttles each event class on its own', async () => {
    const bloc = new CounterBloc(0);
    bloc.add(new Increment(1));
    bloc.add(new Reload('a'));
    bloc.add(new Increment(2));
    bloc.add(new Reload('b'));
    await jest.advanceTimersByTimeAsync(10);
    // Reload passes right after Increment because their windows are separate; the second event of
    // each class falls inside its own window.
    expect(bloc.handled).toEqual(['+1', 'reload:a']);
  });

  it('keeps no state between holders', async () => {
    const first = new CounterBloc();
    const second = new CounterBloc();
    first.add(new Increment());
    second.add(new Increment());
    // Both holders use the same transformer at the same instant, so a window kept in the
    // transformer itself would leave the second at '0'.
    expect([first.state, second.state]).toEqual(['1', '1']);
  });

  it('reads time from the clock it is given', async () => {
    let now = 1_000;
    const throttled = createThrottleTransformer({ now: () => now });
    class Tap {}
    class TapBloc extends Bloc<Tap, number> {
      constructor() {
        super(0);
        this.on(Tap, (_e, emit) => emit(this.state + 1), { transformer: throttled });
      }
    }
    const bloc = new TapBloc();
    bloc.add(new Tap());
    await jest.advanceTimersByTimeAsync(0); // lets the first handler settle
    // Now 1299, which is 299 after the first tap and too early; one more makes 1300 and opens the
    // window.
    now += 299;
    bloc.add(new Tap());
    now += 1;
    bloc.add(new Tap());
    expect(bloc.state).toBe(2);
    await jest.advanceTimersByTimeAsync(0);
    // A clock that jumped back does not hold the window open.
    now -= 10_000;
    bloc.add(new Tap());
    expect(bloc.state).toBe(3);
  });
});

describe('default uncaught-error sink', () => {
  afterEach(() => jest.useRealTimers());

  it('rethrows the error on a later task, for the global handler', () => {
    jest.useFakeTimers();
    const error = new Error('unhandled in a handler');
    reportUncaughtError(error);
    // The error surfaces only when the pending timer runs, which is why the earlier call did not
    // throw.
    expect(() => jest.runOnlyPendingTimers()).toThrow(error);
  });

  it('still rethrows later when the installed sink itself fails', () => {
    jest.useFakeTimers();
    const restore = setUncaughtErrorSink(() => {
      throw new Error('sink broken');
    });
    const error = new Error('original');
    // The sink's own error must not reach the caller, and the original error must not be lost
    // because of it.
    expect(() => reportUncaughtError(error)).not.toThrow();
    restore();
    expect(() => jest.runOnlyPendingTimers()).toThrow(error);
  });
});
