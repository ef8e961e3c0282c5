/*
 * Checks the states that the PIN cubit and the lock's cubit emit, and the order in which they call
 * their use cases. A Fakes object holds the answers and the record of calls; fakeUseCases wraps it
 * in call objects, and buildPin or buildSecure passes these to a real cubit. The first describe
 * runs its cases on both cubits, the second covers PIN creation on PinCubit alone, the last
 * compares the state classes. expectStates gets the builder, the action and the expected states,
 * and the verify callback looks at the record.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { PinRequest, VerifyPinRequest } from '@/core/models/requests';
import { Left, Right, rightUnit, type Either, type Unit } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates } from '@/core/state/testing';
import { SecureCubit, SecureState } from '@/features/account/lock/secureCubit';

import { PinCubit, PinState } from '../pinCubit';

/**
 * The first five fields are answers a test may choose, the other four are records the fakes write.
 * calls keeps the order across use cases; the lists after it keep what was passed in.
 */
interface Fakes {
  verify: Either<Failure, boolean>;
  change: Either<Failure, boolean>;
  prompt: Either<Failure, boolean>;
  saved: Either<Failure, string>;
  save: Either<Failure, Unit>;
  calls: string[];
  verified: VerifyPinRequest[];
  created: PinRequest[];
  stored: string[];
}

function fakes(overrides: Partial<Fakes> = {}): Fakes {
  // The defaults make each step succeed, so a test names only the answer that breaks. The stored
  // PIN 654321 differs from the typed 123456, which shows whose PIN reached the server. The arrays
  // are new on each call, so no record leaks between tests.
  return {
    verify: new Right(true),
    change: new Right(true),
    prompt: new Right(true),
    saved: new Right('654321'),
    save: rightUnit,
    calls: [],
    verified: [],
    created: [],
    stored: [],
    ...overrides,
  };
}

/**
 * Each call reads its answer from f when it runs, not when it is built, so a test can change
 * f.verify between two calls on the same cubit.
 */
function fakeUseCases(f: Fakes) {
  return {
    verify: {
      call: async (request: VerifyPinRequest) => {
        f.calls.push('verify');
        f.verified.push(request);
        return f.verify;
      },
    },
    change: {
      call: async (request: PinRequest) => {
        f.calls.push('change');
        f.created.push(request);
        return f.change;
      },
    },
    prompt: {
      call: async () => {
        f.calls.push('prompt');
        return f.prompt;
      },
    },
    getSaved: {
      call: async () => {
        f.calls.push('getSaved');
        return f.saved;
      },
    },
    save: {
      call: async (pin: string) => {
        f.calls.push('save');
        f.stored.push(pin);
        return f.save;
      },
    },
  };
}

const buildPin = (f: Fakes): PinCubit => {
  const u = fakeUseCases(f);
  // The two constructors take the last pair in opposite order: PinCubit wants save before
  // getSaved, SecureCubit the reverse, and SecureCubit has no change call.
  return new PinCubit(u.verify, u.change, u.prompt, u.save, u.getSaved);
};

const buildSecure = (f: Fakes): SecureCubit => {
  const u = fakeUseCases(f);
  return new SecureCubit(u.verify, u.prompt, u.getSaved, u.save);
};

const { initial, loading, success, failure } = AppLogicStatus;

/*
 * The verify half is the same for the PIN page and the lock: every case runs on both holders,
 * each with its own state class.
 */
describe.each([
  ['PinCubit', buildPin, (fields: ConstructorParameters<typeof PinState>[0]) => new PinState(fields)],
  ['SecureCubit', buildSecure, (fields: ConstructorParameters<typeof SecureState>[0]) => new SecureState(fields)],
] as const)('%s, the verify roads', (_name, build, state) => {
  it('checks a typed PIN, stores it again, then succeeds', async () => {
    const f = fakes();
    await expectStates({
      build: () => build(f),
      act: (c) => c.verifyPin('123456'),
      expect: [state({ status: loading }), state({ status: success })],
      verify: () => {
        // The server is asked first and the PIN is stored only after it accepts, so a refused PIN
        // does not replace the stored one.
        expect(f.calls).toEqual(['verify', 'save']);
        expect(f.verified).toEqual([new VerifyPinRequest('123456')]);
        expect(f.stored).toEqual(['123456']);
      },
    });
  });

  it.each([
    ['a refused PIN (body status not 200)', { verify: new Right(false) }, 'verificationFailed', 0, ['verify']],
    ['a server failure', { verify: new Left(new ServerFailure('PIN salah', 400)) }, 'PIN salah', 400, ['verify']],
    [
      'a storage failure after an accepted PIN',
      { save: new Left(new CacheFailure('write failed')) },
      'write failed',
      0,
      ['verify', 'save'],
    ],
  ] as const)(
    'ends a typed PIN in failure on %s and stores nothing it should not',
    async (_case, override, message, code, calls) => {
      // The expected calls tell where the road stops: a refusal or a server failure ends after
      // verify, a storage failure after save. A plain refusal has no code of its own, so
      // statusCode stays at the initial 0.
      const f = fakes(override);
      await expectStates({
        build: () => build(f),
        act: (c) => c.verifyPin('123456'),
        expect: [state({ status: loading }), state({ status: failure, errorMessage: message, statusCode: code })],
        verify: () => expect(f.calls).toEqual(calls),
      });
    },
  );

  it('keeps the last code with a bare key, and the last message and code while loading again', async () => {
    // One cubit goes through three checks. The 401 of the first survives the refusal of the
    // second, which brings only a message, and success clears neither; after a success the old
    // message and code are still in the state and only status tells the outcome.
    const f = fakes({ verify: new Left(new ServerFailure('Unauthorized', 401)) });
    await expectStates({
      build: () => build(f),
      act: async (c) => {
        await c.verifyPin('111111');
        f.verify = new Right(false);
        await c.verifyPin('222222');
        f.verify = new Right(true);
        await c.verifyPin('333333');
      },
      expect: [
        state({ status: loading }),
        state({ status: failure, errorMessage: 'Unauthorized', statusCode: 401 }),
        state({ status: loading, errorMessage: 'Unauthorized', statusCode: 401 }),
        state({ status: failure, errorMessage: 'verificationFailed', statusCode: 401 }),
        state({ status: loading, errorMessage: 'verificationFailed', statusCode: 401 }),
        state({ status: success, errorMessage: 'verificationFailed', statusCode: 401 }),
      ],
    });
  });

  it('verifies the stored PIN with the server after a passed prompt, with no loading before the prompt', async () => {
    const f = fakes();
    await expectStates({
      build: () => build(f),
      act: (c) => c.authenticateWithBiometric(),
      expect: [state({ status: loading }), state({ status: success })],
      verify: () => {
        // A passed prompt alone is not enough: the stored PIN goes through the same server check
        // as a typed one, and is then written again.
        expect(f.calls).toEqual(['prompt', 'getSaved', 'verify', 'save']);
        expect(f.verified).toEqual([new VerifyPinRequest('654321')]);
      },
    });
  });

  it('does nothing when the prompt is declined: the keypad waits', async () => {
    // A declined prompt is Right(false), not a failure: no state is emitted and the stored PIN is
    // not read.
    const f = fakes({ prompt: new Right(false) });
    await expectStates({
      build: () => build(f),
      act: (c) => c.authenticateWithBiometric(),
      expect: [],
      verify: (c) => {
        expect(c.state).toEqual(state({ status: initial }));
        expect(f.calls).toEqual(['prompt']);
      },
    });
  });

  it.each([
    [
      'the prompt cannot run',
      { prompt: new Left(new CacheFailure('BiometricPrompt: no hardware')) },
      [],
      'BiometricPrompt: no hardware',
      ['prompt'],
    ],
    [
      'no PIN is stored on this device',
      { saved: new Right('') },
      [loading],
      'verificationFailed',
      ['prompt', 'getSaved'],
    ],
    [
      'the stored PIN cannot be read',
      { saved: new Left(new CacheFailure('decrypt failed')) },
      [loading],
      'decrypt failed',
      ['prompt', 'getSaved'],
    ],
  ] as const)('ends the biometric road in failure when %s', async (_case, override, before, message, calls) => {
    // before holds what comes ahead of the failure. Loading starts only once the prompt has
    // passed, so the prompt's own failure has an empty list and the two later ones have loading.
    const f = fakes(override);
    await expectStates({
      build: () => build(f),
      act: (c) => c.authenticateWithBiometric(),
      expect: [
        ...before.map((status) => state({ status })),
        state({ status: failure, errorMessage: message, statusCode: 0 }),
      ],
      verify: () => expect(f.calls).toEqual(calls),
    });
  });

  it('emits nothing after it was closed while a check ran', async () => {
    const f = fakes();
    const cubit: PinCubit | SecureCubit = build(f);
    const seen: unknown[] = [];
    (cubit.stream as import('rxjs').Observable<unknown>).subscribe((s) => seen.push(s));
    // Not awaited, so close runs while the check is pending. Loading is already out by then; the
    // success that would follow must be dropped.
    const running = cubit.verifyPin('123456');
    cubit.close();
    await running;
    expect(seen).toEqual([state({ status: loading })]);
  });
});

describe('PinCubit, creating the PIN', () => {
  it('creates the PIN on the server, stores it, then succeeds', async () => {
    const f = fakes();
    await expectStates({
      build: () => buildPin(f),
      act: (c) => c.createPin('135790'),
      expect: [new PinState({ status: loading }), new PinState({ status: success })],
      verify: () => {
        expect(f.created).toEqual([new PinRequest('135790')]);
        expect(f.stored).toEqual(['135790']);
      },
    });
  });

  it.each([
    ['answered without accepting it', { change: new Right(false) }, 'createPinFailed', 0],
    ['the request failed', { change: new Left(new ServerFailure('connectionError', 505)) }, 'connectionError', 505],
  ] as const)('fails and stores nothing when %s', async (_case, override, message, code) => {
    // An answer of Right(false) counts as a failure with its own key, createPinFailed. In both
    // cases nothing is stored, so the device does not keep a PIN the server did not take.
    const f = fakes(override);
    await expectStates({
      build: () => buildPin(f),
      act: (c) => c.createPin('135790'),
      expect: [
        new PinState({ status: loading }),
        new PinState({ status: failure, errorMessage: message, statusCode: code }),
      ],
      verify: () => expect(f.stored).toEqual([]),
    });
  });

  it('savePin stores and succeeds without loading', async () => {
    const f = fakes();
    await expectStates({
      build: () => buildPin(f),
      act: (c) => c.savePin('246810'),
      expect: [new PinState({ status: success })],
      verify: () => expect(f.stored).toEqual(['246810']),
    });
  });
});

describe('the states', () => {
  it('print their name and field map, and a PIN state never equals a lock state', () => {
    expect(String(new PinState())).toBe('PinState {status: AppLogicStatus.initial, errorMessage: , statusCode: 0}');
    expect(String(new SecureState({ status: failure, errorMessage: 'x', statusCode: 401 }))).toBe(
      'SecureState {status: AppLogicStatus.failure, errorMessage: x, statusCode: 401}',
    );
    // Both hold the same field values; the class alone makes them unequal.
    expect(new PinState().equals(new SecureState())).toBe(false);
    expect(new PinState({ status: loading }).equals(new PinState({ status: loading }))).toBe(true);
  });
});
