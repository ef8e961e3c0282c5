/*
 * Checks the timing and the end of the countdown with Jest's fake clock, so a minute passes at
 * once. `record` subscribes immediately and collects values and completion, and each test then
 * moves the clock and looks at what arrived.
 */
import { CountdownService } from '../countdownService';

describe('CountdownService.otpCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function record(seconds: number) {
    const values: number[] = [];
    let done = false;
    new CountdownService().otpCountdown(seconds).subscribe({
      next: (value) => values.push(value),
      complete: () => {
        done = true;
      },
    });
    // `done` is read through a function because a plain property would keep the `false` it had
    // when `record` returned.
    return { values, isDone: () => done };
  }

  it('gives the seconds left once a second, the first after one second, and ends at 0', () => {
    const run = record(3);
    jest.advanceTimersByTime(999);
    expect(run.values).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(run.values).toEqual([2]);
    jest.advanceTimersByTime(2000);
    expect(run.values).toEqual([2, 1, 0]);
    expect(run.isDone()).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(run.values).toEqual([2, 1, 0]);
  });

  it('counts a minute down from 59 to 0 in sixty values', () => {
    const run = record(60);
    jest.advanceTimersByTime(60_000);
    expect(run.values).toHaveLength(60);
    expect(run.values[0]).toBe(59);
    expect(run.values.at(-1)).toBe(0);
  });

  it.each([0, -5])('ends at once without a value for %d seconds', (seconds) => {
    const run = record(seconds);
    // Completion is checked before the clock moves, so it has to happen during the subscribe call
    // itself.
    expect(run.isDone()).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(run.values).toEqual([]);
  });
});
