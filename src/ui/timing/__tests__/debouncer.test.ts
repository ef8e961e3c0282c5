/*
 * Checks both ways in which `Debouncer` thins out calls, on Jest's fake clock. The `run` tests
 * move the clock between calls and collect the actions that fire. The `transformer` tests push
 * events through a Subject at set times and note when each handler starts. Real timers come back
 * after each test.
 */
import { Subject, timer, ignoreElements, type Observable } from 'rxjs';

import { Debouncer } from '../debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Debouncer.run', () => {
  it('runs only the last action of a burst, one delay after the last call', () => {
    const debouncer = new Debouncer(Debouncer.defaultDelay);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    jest.advanceTimersByTime(100);
    debouncer.run(() => ran.push('second'));
    jest.advanceTimersByTime(150);
    debouncer.run(() => ran.push('third'));
    // The calls came at 0, 100 and 250 ms, so the third is due at 550. This step stops at 549, and
    // the single millisecond after it fires the action.
    jest.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['third']);
  });

  it('runs nothing after cancel', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('x'));
    jest.advanceTimersByTime(200);
    debouncer.cancel();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    expect(debouncer.isPending).toBe(false);
  });
});

describe('Debouncer.transformer', () => {
  /** Adds events at the given times; each handler takes `handlerMs`. Answers the events that were handled, with when they started. */
  function drive(times: readonly number[], handlerMs: number): string[] {
    const events = new Subject<number>();
    const started: string[] = [];
    const handle = (event: number): Observable<never> => {
      started.push(`${event}@${Date.now() - begin}`);
      return timer(handlerMs).pipe(ignoreElements());
    };
    // `handle` reads `begin` when an event arrives, which is after this line has run.
    const begin = Date.now();
    const subscription = Debouncer.transformer(events, handle).subscribe();
    let now = 0;
    for (const at of times) {
      jest.advanceTimersByTime(at - now);
      now = at;
      events.next(at);
    }
    jest.advanceTimersByTime(2000);
    subscription.unsubscribe();
    return started;
  }

  it.each([
    ['a quick handler: the events 300 ms or more after the last let through pass', 10, ['0@0', '350@350']],
    ['a handler still running: later events are dropped until it ends', 400, ['0@0']],
  ])('%s', (_name, handlerMs, expected) => {
    // With a 10 ms handler, 100 and 250 fall within 300 ms of the event at 0, and 350 passes. A
    // 400 ms handler is still running at 350.
    expect(drive([0, 100, 250, 350], handlerMs)).toEqual(expected);
  });
});
