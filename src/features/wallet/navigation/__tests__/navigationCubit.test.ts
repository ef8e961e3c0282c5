/*
 * Checks the tab and sign-out flag of `NavigationCubit`: its start, the states it emits in order,
 * and its silence after closing.
 */
import { expectStates } from '@/core/state/testing';

import { BaseState } from '../baseState';
import { NavigationCubit } from '../navigationCubit';

const state = (currentPage: BaseState['currentPage'], isLoading = false) => new BaseState({ currentPage, isLoading });

describe('NavigationCubit', () => {
  it('starts on the home tab with no sign-out running', () => {
    const cubit = new NavigationCubit();
    expect(cubit.state).toEqual(state('home'));
    expect(cubit.state.toString()).toBe('BaseState {currentPage: home, isLoading: false}');
    cubit.close();
  });

  // Five calls give four states, as selecting "history" twice emits once. Choosing "profile" keeps
  // the flag true; only `reset` clears it here.
  it('selects tabs; the sign-out flag keeps the tab and reset goes home and clears it', () =>
    expectStates({
      build: () => new NavigationCubit(),
      act: (cubit) => {
        cubit.selectTab('history');
        cubit.selectTab('history');
        cubit.setLoading(true);
        cubit.selectTab('profile');
        cubit.reset();
      },
      expect: [state('history'), state('history', true), state('profile', true), state('home')],
    }));

  // The subscription precedes `close`, so a late emission would land in `seen`. The state stays
  // readable and unchanged.
  it('does nothing and raises nothing once its shell has closed it', () => {
    const cubit = new NavigationCubit();
    const seen: BaseState[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.close();
    expect(() => {
      cubit.selectTab('wallet');
      cubit.setLoading(true);
      cubit.reset();
    }).not.toThrow();
    expect(seen).toEqual([]);
    expect(cubit.state).toEqual(state('home'));
  });
});
