/*
 * Exercises the controller without any component: drags are fed in as deltas, and the position,
 * the enabled flag and the number of confirmations are checked afterwards. Every test gets a new
 * controller at rest and a counter at zero. The return animation runs on fake timers, so a test
 * can stop partway through it and look at the thumb.
 */
import { SlideController } from '../slideController';

const geometry = { inset: 4, trackWidth: 200, thumbSize: 64 };

let confirms: number;
let controller: SlideController;

beforeEach(() => {
  // Timers are faked before any return can start, so its frames move on only when a test advances
  // them.
  jest.useFakeTimers();
  confirms = 0;
  controller = new SlideController(geometry, () => {
    confirms += 1;
  });
});
afterEach(() => {
  // Disposing first stops a return still running while its timers are the fake ones.
  controller.dispose();
  jest.useRealTimers();
});

function drag(...deltas: number[]): void {
  controller.dragStart();
  for (const delta of deltas) controller.dragUpdate(delta);
  controller.dragEnd();
}

describe('SlideController', () => {
  it('confirms once at the far end; later drags do nothing until reset', () => {
    // 4 + 60 + 64 = 128, exactly the threshold (132 - 4), which already counts as the far end.
    drag(60, 64);
    expect(controller.state).toEqual({ position: 128, enabled: false });
    expect(confirms).toBe(1);

    drag(-50);
    // 128 + 2 = 130 lies within the travel, so it is the disabled state, not the range, that drops
    // this move.
    drag(2);
    expect(controller.state).toEqual({ position: 128, enabled: false });
    expect(confirms).toBe(1);

    controller.reset();
    expect(controller.state).toEqual({ position: 4, enabled: true });
    drag(124);
    expect(confirms).toBe(2);
  });

  it('returns an early release to rest linearly over 300 ms', () => {
    drag(100);
    expect(controller.state.position).toBe(104);
    // Halfway through, the linear return from 104 to 4 is near 104 - 100 * 0.5 = 54; the bounds
    // leave room for the frame timing.
    jest.advanceTimersByTime(150);
    expect(controller.state.position).toBeGreaterThan(40);
    expect(controller.state.position).toBeLessThan(70);
    jest.advanceTimersByTime(200);
    expect(controller.state).toEqual({ position: 4, enabled: true });
    expect(confirms).toBe(0);
  });

  it('keeps a thumb short of the threshold when a move past the end is dropped, and returns it', () => {
    drag(120, 20); // 124, then 144 > travel is dropped
    expect(controller.state.position).toBe(124);
    // 124 is below 128, so the release started a return, which is over by now.
    jest.advanceTimersByTime(400);
    expect(controller.state.position).toBe(4);
    expect(confirms).toBe(0);
  });

  it('stops the return when a new drag starts and continues from where the thumb is', () => {
    drag(100);
    jest.advanceTimersByTime(150);
    controller.dragStart();
    const caught = controller.state.position;
    expect(caught).toBeGreaterThan(4);
    // Long enough for the old return to finish had it not been stopped.
    jest.advanceTimersByTime(400);
    expect(controller.state.position).toBe(caught);
    controller.dragUpdate(10);
    expect(controller.state.position).toBeCloseTo(caught + 10, 10);
  });

  it('reset during a return puts the thumb at rest at once and the return does not resume', () => {
    drag(100);
    jest.advanceTimersByTime(100);
    controller.reset();
    expect(controller.state.position).toBe(4);
    // This drag starts from rest and is not released, so 4 + 30 = 34 must hold; a resumed return
    // would pull the thumb away from it.
    controller.dragStart();
    controller.dragUpdate(30);
    jest.advanceTimersByTime(400);
    expect(controller.state.position).toBe(34);
  });

  it.each([
    ['at the far end', 126, 130],
    ['short of the threshold', 60, 64],
  ])('a drag taken away %s never confirms and returns the thumb to rest', (_case, delta, reached) => {
    controller.dragStart();
    controller.dragUpdate(delta);
    expect(controller.state.position).toBe(reached);
    controller.dragCancel();
    expect(confirms).toBe(0);
    jest.advanceTimersByTime(400);
    expect(controller.state).toEqual({ position: 4, enabled: true });
    // Still armed: the next drag released at the end confirms.
    drag(126);
    expect(confirms).toBe(1);
  });

  it('a cancelled drag after a confirmation leaves the thumb where it was released', () => {
    drag(126);
    // Only an armed control returns on a cancel, so the confirmed thumb stays at 4 + 126 = 130.
    controller.dragStart();
    controller.dragCancel();
    jest.advanceTimersByTime(400);
    expect(controller.state).toEqual({ position: 130, enabled: false });
    expect(confirms).toBe(1);
  });

  it('confirmNow confirms once and puts the thumb at the far end', () => {
    const seen: number[] = [];
    controller.subscribe((state) => seen.push(state.position));
    controller.confirmNow();
    controller.confirmNow();
    expect(confirms).toBe(1);
    expect(controller.state).toEqual({ position: 132, enabled: false });
    // One entry shows that the thumb jumps without steps between, and that the second call
    // publishes nothing.
    expect(seen).toEqual([132]);
  });
});
