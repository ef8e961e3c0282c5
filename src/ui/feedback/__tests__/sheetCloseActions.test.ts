/*
 * Checks the registry that maps a route key to its close action, where `closeSheet` answers
 * whether it found one to run.
 */
import { closeSheet, registerSheetClose } from '../sheetCloseActions';

describe('sheet close actions', () => {
  it('runs the action of the route asked for, and none after it is removed', () => {
    const closed: string[] = [];
    const removeA = registerSheetClose('a', () => closed.push('a'));
    const removeB = registerSheetClose('b', () => closed.push('b'));
    expect(closeSheet('b')).toBe(true);
    removeB();
    expect(closeSheet('b')).toBe(false);
    expect(closeSheet('a')).toBe(true);
    removeA();
    expect(closed).toEqual(['b', 'a']);
  });

  // Registering a key again replaces its action, so the first removal must recognise that its own
  // action is gone and leave `new` alone.
  it('a stale removal leaves the newer action of the same route in place', () => {
    const closed: string[] = [];
    const removeOld = registerSheetClose('sheet', () => closed.push('old'));
    const removeNew = registerSheetClose('sheet', () => closed.push('new'));
    removeOld();
    expect(closeSheet('sheet')).toBe(true);
    expect(closed).toEqual(['new']);
    removeNew();
  });
});
