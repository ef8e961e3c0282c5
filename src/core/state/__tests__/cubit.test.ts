/*
 * Checks the life of a state holder: its initial state, emitting, skipping duplicates and closing.
 * Two small holders drive it, one with value-object states and one with plain arrays, and a
 * recorder collects what their streams deliver. The main contrast is between emit, which throws
 * once the holder is closed, and safeEmit, which then does nothing. In both cases the last state
 * stays readable.
 */
import { ProgrammingError } from '../../result/programmingError';
import { ValueObject } from '../../value/valueObject';
import { BaseCubit, Cubit } from '../cubit';

class CounterState extends ValueObject {
  protected readonly printName = 'CounterState';
  constructor(readonly count: number) {
    super();
  }
  /**
   * Equality between states follows these fields, so two separate CounterState objects with the
   * same count are duplicates.
   */
  protected printFields() {
    return { count: this.count };
  }
}

class CounterCubit extends BaseCubit<CounterState> {
  /**
   * Counts the runs of onClose, so a second close that repeated the clean-up would show as 2.
   */
  closedTimes = 0;
  constructor(initial = new CounterState(0)) {
    super(initial);
  }
  set(count: number) {
    this.emit(new CounterState(count));
  }
  /**
   * Goes through safeEmit, for steps that may finish after the holder has closed.
   */
  setLater(count: number) {
    this.safeEmit(new CounterState(count));
  }
  protected override onClose() {
    this.closedTimes += 1;
  }
}

class PlainCubit extends Cubit<number[]> {
  constructor() {
    super([]);
  }
  push(list: number[]) {
    this.emit(list);
  }
}

/**
 * Subscribes at once and returns the live array, which goes on filling. Completion is returned as
 * a function because a plain boolean would be copied while still false.
 */
function record<S>(cubit: Cubit<S>) {
  const states: S[] = [];
  let completed = false;
  cubit.stream.subscribe({ next: (s) => states.push(s), complete: () => (completed = true) });
  return { states, isCompleted: () => completed };
}

describe('Cubit', () => {
  it('starts with its initial state and does not replay it to new listeners', () => {
    const cubit = new CounterCubit(new CounterState(5));
    const { states } = record(cubit);
    expect(cubit.state.equals(new CounterState(5))).toBe(true);
    // The subscription was made after construction, so the initial 5 is found in state and not in
    // the stream.
    expect(states).toEqual([]);
  });

  it('emits new states in order and keeps the latest as its state', () => {
    const cubit = new CounterCubit();
    const { states } = record(cubit);
    cubit.set(1);
    cubit.set(2);
    expect(states.map(String)).toEqual(['CounterState {count: 1}', 'CounterState {count: 2}']);
    expect(cubit.state.count).toBe(2);
  });

  it('skips a state equal by value to the current one, but never the first emit', () => {
    const cubit = new CounterCubit(new CounterState(0));
    const { states } = record(cubit);
    cubit.set(0); // equal to the initial state, but the first emit: goes out
    cubit.set(0); // now a duplicate: skipped
    cubit.set(1);
    cubit.set(1);
    // Four calls give two states: the first 0 and the first 1 go out, and their repeats are
    // dropped.
    expect(states.map((s) => s.count)).toEqual([0, 1]);
  });

  it('compares plain values by value too', () => {
    const cubit = new PlainCubit();
    const { states } = record(cubit);
    // The next call passes a different array with the same content; comparing by identity would
    // let both through.
    cubit.push([1]);
    cubit.push([1]);
    cubit.push([1, 2]);
    expect(states).toEqual([[1], [1, 2]]);
  });

  it('completes its stream on close, runs onClose once, and stays closed', () => {
    const cubit = new CounterCubit();
    const { isCompleted } = record(cubit);
    cubit.close();
    cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(isCompleted()).toBe(true);
    expect(cubit.closedTimes).toBe(1);
    expect(cubit.state.count).toBe(0);
  });

  it('refuses a plain emit after close', () => {
    const cubit = new CounterCubit();
    cubit.close();
    // The refused emit must also leave the state as it was, which the next check confirms.
    expect(() => cubit.set(1)).toThrow(ProgrammingError);
    expect(cubit.state.count).toBe(0);
  });
});

describe('BaseCubit.safeEmit', () => {
  it('emits like emit while open', () => {
    const cubit = new CounterCubit();
    const { states } = record(cubit);
    cubit.setLater(3);
    cubit.setLater(3);
    expect(states.map((s) => s.count)).toEqual([3]);
  });

  it('after close neither emits nor fails', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s.count));
    cubit.close();
    expect(() => cubit.setLater(9)).not.toThrow();
    expect(seen).toEqual([]);
    expect(cubit.state.count).toBe(0);
  });

  it('a step that finishes after close leaves the closed holder alone', async () => {
    const cubit = new CounterCubit();
    // Runs up to its await and then yields, so close below comes before setLater. If safeEmit
    // threw on a closed holder, load would reject and the resolves check would fail.
    const load = (async () => {
      await Promise.resolve();
      cubit.setLater(1);
    })();
    cubit.close();
    await expect(load).resolves.toBeUndefined();
    expect(cubit.state.count).toBe(0);
  });
});
