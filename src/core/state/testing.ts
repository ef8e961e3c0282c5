/*
 * Test helpers for state holders, in the manner of a bloc test: build the holder with fakes, act
 * on it, and compare the list of states it emitted with the expected list. Works with real
 * timers and with Jest's fake timers (the waits then advance the fake clock).
 */
import type { AnyCubit, StateOf } from './cubit';
import { setUncaughtErrorSink } from './uncaughtErrors';
import { deepEquals } from '../value/deepEquals';
import { formatValue } from '../value/printForm';

/** True while Jest's fake timers (modern or legacy) stand in for `setTimeout`. */
function usingFakeTimers(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown };
  return timer.clock !== undefined || (typeof jest !== 'undefined' && jest.isMockFunction(globalThis.setTimeout));
}

/**
 * Lets `ms` milliseconds pass and every promise settle that can settle meanwhile. With fake
 * timers the fake clock is advanced; with real ones this really waits.
 */
export async function settle(ms = 0): Promise<void> {
  if (usingFakeTimers()) {
    const timer = globalThis.setTimeout as unknown as { clock?: unknown };
    if (timer.clock !== undefined) {
      await jest.advanceTimersByTimeAsync(ms);
    } else {
      jest.advanceTimersByTime(ms);
      for (let i = 0; i < 20; i += 1) await Promise.resolve();
    }
    return;
  }
  await new Promise<void>((resolve) => setTimeout(resolve, ms));
}

export interface CollectOptions {
  /** How long to let time pass after `act` before the states are read (0 ms unless given). */
  readonly wait?: number;
}

/**
 * Subscribes to the holder, runs `act`, lets `wait` milliseconds pass and answers the states
 * emitted meanwhile, in order. The holder stays open.
 */
export async function collectStates<H extends AnyCubit>(
  holder: H,
  act: (holder: H) => unknown,
  { wait = 0 }: CollectOptions = {},
): Promise<StateOf<H>[]> {
  const states: StateOf<H>[] = [];
  const subscription = holder.stream.subscribe((state) => states.push(state as StateOf<H>));
  try {
    await act(holder);
    await settle(wait);
  } finally {
    subscription.unsubscribe();
  }
  return states;
}

export interface StateExpectation<H extends AnyCubit> {
  /**
   * Builds the holder under test (with its fakes). It may be asynchronous, to bring the holder
   * to where the test starts through its own events; the states emitted meanwhile are not
   * collected.
   */
  readonly build: () => H | Promise<H>;
  /**
   * A state the holder is put in after `build` and before `act`, without it being collected.
   * It goes through the holder's own `emit`, as if the holder had got there itself: a first
   * state of the act equal to it is skipped. Left out (or undefined), the holder keeps the state
   * `build` left it in.
   */
  readonly seed?: StateOf<H>;
  /** What the test does to it; may be asynchronous. */
  readonly act?: (holder: H) => unknown;
  /** How long to let time pass after `act` (0 ms unless given). */
  readonly wait?: number;
  /**
   * The states expected, compared by value; or a function that checks them itself. Left out, the
   * states are not compared (the test then checks the holder in `verify`).
   */
  readonly expect?: readonly StateOf<H>[] | ((states: StateOf<H>[]) => void);
  /**
   * Checks the errors that reached the uncaught-error sink meanwhile. Left out, any such error
   * fails the test.
   */
  readonly errors?: (errors: unknown[]) => void;
  /** Runs after the states were checked, with the holder still open (to check it and the fakes). */
  readonly verify?: (holder: H) => unknown;
}

/**
 * Builds, seeds, acts, waits and checks the emitted states in one call. The holder is always
 * closed at the end, also when the act or a check throws (the error then fails the call).
 *
 *   await expectStates({
 *     build: () => new PinCubit(fakeUseCase),
 *     act: (cubit) => cubit.submit('123456'),
 *     expect: [loadingState, successState],
 *   });
 *
 * For a test that acts several times on one open holder, checking in between, use
 * `collectStates` and close the holder itself.
 */
export async function expectStates<H extends AnyCubit>(expectation: StateExpectation<H>): Promise<void> {
  const errors: unknown[] = [];
  const restoreSink = setUncaughtErrorSink((error) => errors.push(error));
  let holder: H | undefined;
  try {
    holder = await expectation.build();
    // `emit` is the holder's own; the seed takes the road any state of the holder takes.
    if (expectation.seed !== undefined) holder['emit'](expectation.seed);
    const states = await collectStates(holder, expectation.act ?? (() => undefined), {
      wait: expectation.wait,
    });
    if (typeof expectation.expect === 'function') {
      expectation.expect(states);
    } else if (expectation.expect !== undefined && !deepEquals(states, expectation.expect)) {
      throw new Error(
        `Emitted states differ.\nExpected:\n${describeStates(expectation.expect)}\nEmitted:\n${describeStates(states)}`,
      );
    }
    if (expectation.errors !== undefined) {
      expectation.errors(errors);
    } else if (errors.length > 0) {
      throw errors[0];
    }
    await expectation.verify?.(holder);
  } finally {
    restoreSink();
    holder?.close();
  }
}

function describeStates(states: readonly unknown[]): string {
  if (states.length === 0) return '  (none)';
  return states.map((state, index) => `  ${index + 1}. ${formatValue(state)}`).join('\n');
}
