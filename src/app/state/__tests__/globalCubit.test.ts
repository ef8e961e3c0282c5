/*
 * Exercises `GlobalCubit` against in-memory fakes for its flag readers, writers and biometric
 * prompt. `build` wires one record of fakes into a new cubit; tests then drive the cubit and check
 * either the emitted states or what the fakes recorded. The cubit starts from its initial state,
 * not from the stored flags, so tests that depend on stored values call `loadSettings` first.
 */
import { Left, Right, rightUnit, type Either } from '@/core/result/either';
import { CacheFailure } from '@/core/result/failure';
import type { Failure } from '@/core/result/failure';
import { expectStates } from '@/core/state/testing';

import { GlobalCubit, GlobalState } from '../globalCubit';

/**
 * The first four fields are answers given to the cubit; `stored` and `prompts` record what the
 * cubit did, with each write appended in call order.
 */
interface Fakes {
  optedIn: boolean;
  storedEnableLocalAuth: boolean;
  storedShowPrompt: boolean;
  prompt: Either<Failure, boolean>;
  stored: { enableLocalAuth: boolean[]; showPrompt: boolean[] };
  prompts: number;
}

function build(overrides: Partial<Fakes> = {}) {
  // The defaults are created afresh on each call, so recorded writes and the prompt count do not
  // leak between tests.
  const fakes: Fakes = {
    optedIn: false,
    storedEnableLocalAuth: false,
    storedShowPrompt: true,
    prompt: new Right(true),
    stored: { enableLocalAuth: [], showPrompt: [] },
    prompts: 0,
    ...overrides,
  };
  // The arguments are positional and several share a shape, so swapping two readers or two writers
  // would still compile: opt-in, biometric read and write, offer read and write, prompt.
  const cubit = new GlobalCubit(
    { call: () => fakes.optedIn },
    { call: () => fakes.storedEnableLocalAuth },
    {
      call: async (value) => {
        fakes.stored.enableLocalAuth.push(value);
        return rightUnit;
      },
    },
    { call: () => fakes.storedShowPrompt },
    {
      call: async (value) => {
        fakes.stored.showPrompt.push(value);
        return rightUnit;
      },
    },
    {
      call: async () => {
        fakes.prompts += 1;
        return fakes.prompt;
      },
    },
  );
  return { cubit, fakes };
}

describe('GlobalCubit', () => {
  it('starts with the initial settings and prints its fields', () => {
    expect(String(build().cubit.state)).toBe(
      'GlobalState {isAuth: false, enableNotification: false, showBalance: false, enableLocalAuth: false, canAuthenticateWithLocalAuth: false, showEnableLocalAuthPrompt: true}',
    );
  });

  it('loads the three settings in one emission (fresh install)', async () => {
    const { cubit } = build({ optedIn: false });
    // The loaded values equal the initial state, yet one emission is expected: `loadSettings`
    // emits without comparing, unlike `setIsAuth`.
    await expectStates({ build: () => cubit, act: (c) => c.loadSettings(), expect: [new GlobalState()] });
  });

  it('loads the opt-in and stored biometric flags', async () => {
    const { cubit } = build({ optedIn: true, storedEnableLocalAuth: true, storedShowPrompt: false });
    await expectStates({
      build: () => cubit,
      act: (c) => c.loadSettings(),
      expect: [new GlobalState({ enableNotification: true, enableLocalAuth: true, showEnableLocalAuthPrompt: false })],
    });
  });

  it('emits isAuth once for two equal calls; toggles the balance twice', async () => {
    await expectStates({
      build: () => build().cubit,
      // Four calls give three states: the second `setIsAuth(true)` finds the flag already set,
      // while each toggle flips the balance, false to true to false.
      act: (c) => {
        c.setIsAuth(true);
        c.setIsAuth(true);
        c.toggleShowBalance();
        c.toggleShowBalance();
      },
      expect: [
        new GlobalState({ isAuth: true }),
        new GlobalState({ isAuth: true, showBalance: true }),
        new GlobalState({ isAuth: true }),
      ],
    });
  });

  it('resets the session but keeps the two biometric facts, storing nothing', async () => {
    const { cubit, fakes } = build();
    cubit.setIsAuth(true);
    cubit.setCanAuthenticateWithLocalAuth(true);
    cubit.setEnableNotification(true);
    await cubit.dismissEnableLocalAuthPrompt();
    await cubit.toggleEnableLocalAuth(true);
    // Switching on does not await its store, so the test yields once more before the record is
    // cleared.
    await Promise.resolve();
    // Drops the `true` written by the switch above; anything recorded after this point would come
    // from `resetSession`.
    fakes.stored.enableLocalAuth.length = 0;
    cubit.resetSession();
    expect(
      cubit.state.equals(new GlobalState({ canAuthenticateWithLocalAuth: true, showEnableLocalAuthPrompt: false })),
    ).toBe(true);
    expect(fakes.stored.enableLocalAuth).toEqual([]);
  });

  describe('the biometrics switch', () => {
    // Each row gives the prompt's answer, the flag expected afterwards and the values expected in
    // storage. A `Left` folds to false, so a prompt that cannot run ends like a declined one.
    it.each([
      ['passed', new Right(true), true, [true]],
      ['declined', new Right(false), false, []],
      ['unable to run', new Left(new CacheFailure('lockout')), false, []],
    ] as const)('switching on with a prompt %s', async (_name, prompt, on, stored) => {
      const { cubit, fakes } = build({ prompt });
      await cubit.toggleEnableLocalAuth(true);
      await Promise.resolve();
      expect(cubit.state.enableLocalAuth).toBe(on);
      expect(fakes.stored.enableLocalAuth).toEqual(stored);
      expect(fakes.prompts).toBe(1);
    });

    it('shows no prompt when the value is already current', async () => {
      const { cubit, fakes } = build({ storedEnableLocalAuth: true });
      // The switch compares with the cubit's state, not with storage, so the stored `true` must be
      // loaded before the call counts as no change.
      cubit.loadSettings();
      await cubit.toggleEnableLocalAuth(true);
      expect(fakes.prompts).toBe(0);
    });

    it('switching off stores false without a prompt', async () => {
      const { cubit, fakes } = build({ storedEnableLocalAuth: true });
      cubit.loadSettings();
      await cubit.toggleEnableLocalAuth(false);
      expect(cubit.state.enableLocalAuth).toBe(false);
      expect(fakes.stored.enableLocalAuth).toEqual([false]);
      expect(fakes.prompts).toBe(0);
    });
  });

  it('dismisses the offer once: an offer already off stores nothing', async () => {
    // The first call hides the offer and stores false; the second sees it hidden and returns
    // before the writer.
    const { cubit, fakes } = build();
    await cubit.dismissEnableLocalAuthPrompt();
    await cubit.dismissEnableLocalAuthPrompt();
    expect(cubit.state.showEnableLocalAuthPrompt).toBe(false);
    expect(fakes.stored.showPrompt).toEqual([false]);
  });

  it('does nothing after close', async () => {
    const { cubit } = build();
    // After closing, a state change must not throw, and the asynchronous setter must still resolve
    // although its emission comes first.
    cubit.close();
    expect(() => cubit.setIsAuth(true)).not.toThrow();
    await expect(cubit.setEnableLocalAuth(true)).resolves.toBeUndefined();
  });
});
