/*
 * Checks the pure drag rules with plain states and one shared geometry, without timers or
 * rendering. The cases sit on the edges of each rule: both ends of the range, the confirm
 * threshold and one unit before it, and the limits of the label's fade.
 */
import { slideDragEnd, slideDragUpdate, slideLabelOpacity, slideTravel, type SlideToConfirmState } from '../slideRules';

// travel = 200 - 64 - 4 = 132; confirm threshold = 128.
const geometry = { inset: 4, trackWidth: 200, thumbSize: 64 };
const at = (position: number, enabled = true): SlideToConfirmState => ({ position, enabled });

describe('slideDragUpdate', () => {
  // Both ends belong to the range: 100 + 32 = 132 is accepted, while 120 + 13 = 133 and 10 - 7 = 3
  // are not. NaN needs its own check, since it compares false with either bound and would
  // otherwise become the position.
  it.each([
    ['a move inside the range', at(4), 50, 54],
    ['a move landing exactly on travel', at(100), 32, 132],
    ['a move landing exactly on inset', at(50), -46, 4],
    ['a move past travel is dropped whole, not clamped', at(120), 13, 120],
    ['a move before inset is dropped whole', at(10), -7, 10],
    ['a delta that is not a number is dropped', at(10), Number.NaN, 10],
    ['an infinite delta is dropped', at(10), Number.POSITIVE_INFINITY, 10],
  ])('%s', (_name, state, delta, expected) => {
    expect(slideDragUpdate(state, delta, geometry).position).toBe(expected);
  });

  it('returns the same state object when a move is dropped or the control is disabled', () => {
    const state = at(120);
    expect(slideDragUpdate(state, 50, geometry)).toBe(state);
    const confirmed = at(130, false);
    // `toBe` compares identity, so an equal copy would fail. 130 - 10 = 120 is in range; the move
    // is dropped because the control is disabled.
    expect(slideDragUpdate(confirmed, -10, geometry)).toBe(confirmed);
  });
});

describe('slideDragEnd', () => {
  it('confirms when released exactly at travel - inset and keeps the thumb there', () => {
    expect(slideTravel(geometry)).toBe(132);
    expect(slideDragEnd(at(128), geometry)).toEqual({ kind: 'confirm', state: at(128, false) });
  });

  it('returns to rest when released one unit before the threshold', () => {
    expect(slideDragEnd(at(127), geometry)).toEqual({ kind: 'return', from: 127, to: 4 });
  });

  it('ignores the release of a confirmed control', () => {
    expect(slideDragEnd(at(132, false), geometry)).toEqual({ kind: 'ignored' });
  });
});

describe('slideLabelOpacity', () => {
  // The fade is (position - 4) / 132, held between 0 and 0.5: 33 / 132 = 0.25 gives 0.75, and
  // position 0 gives a negative fraction that counts as 0.
  it.each([
    [4, 1],
    [4 + 33, 0.75],
    [4 + 66, 0.5],
    [132, 0.5],
    [0, 1],
  ])('at %p is %p', (position, opacity) => {
    expect(slideLabelOpacity(position, geometry)).toBeCloseTo(opacity, 10);
  });

  it('stays opaque on a track with no room to travel', () => {
    // Travel is 60 - 64 - 4 = -8, so the function answers 1 before it divides.
    expect(slideLabelOpacity(10, { inset: 4, trackWidth: 60, thumbSize: 64 })).toBe(1);
  });
});
