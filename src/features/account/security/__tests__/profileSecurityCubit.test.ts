/*
 * Tests the cubit behind the password change, the PIN change and the PIN reset, by the states it
 * emits and the calls it makes. `server` holds one answer per dependency plus a call log, and
 * `build` wraps these in stubs for the cubit's constructor. Most tests run one action through
 * `expectStates`, expect loading followed by success or failure, and then compare the log, so a
 * step that runs too early, too late or not at all is caught. The last test drives a cubit by
 * hand, because it looks at the state while a request is still pending.
 */
import { AppLogicStatus } from '@/core/enums/appEnums';
import { ProfileModel } from '@/core/models/profile';
import {
  ChangePasswordRequest,
  LoginRequest,
  ResetPinConfirmRequest,
  ResetPinRequest,
  VerifyPinRequest,
} from '@/core/models/requests';
import { Left, Right, rightUnit, type Either, type Unit } from '@/core/result/either';
import { CacheFailure, ServerFailure, type Failure } from '@/core/result/failure';
import { expectStates } from '@/core/state/testing';

import { ProfileSecurityCubit } from '../profileSecurityCubit';
import { ProfileSecurityState } from '../profileSecurityState';

const { loading, success, failure } = AppLogicStatus;
const EMAIL = 'demo@zorbaxe.test';
/**
 * What the profile read returns after a reset: a member who is not new but has no verified PIN.
 */
const PROFILE_WITHOUT_PIN = ProfileModel.empty.copyWith({ isNew: false, isPinVerified: false, fullname: 'Demo' });

/**
 * One settable answer for each dependency of the cubit. The fields stay mutable so that a test can
 * change an answer between two calls on the same cubit.
 */
interface Server {
  login: Either<Failure, string>;
  changePassword: Either<Failure, boolean>;
  verifyPin: Either<Failure, boolean>;
  resetPin: Either<Failure, boolean>;
  resetPinConfirm: Either<Failure, boolean>;
  savePin: Either<Failure, Unit>;
  removeSavedPin: Either<Failure, Unit>;
  profile: Either<Failure, ProfileModel>;
  /** Every call, in order, with what it was given. */
  calls: unknown[][];
}

/**
 * Every answer succeeds by default, so a test names just the one that deviates. The overrides are
 * spread last to win over the defaults, and each call creates its own log.
 */
function server(overrides: Partial<Server> = {}): Server {
  return {
    login: new Right('token-1'),
    changePassword: new Right(true),
    verifyPin: new Right(true),
    resetPin: new Right(true),
    resetPinConfirm: new Right(true),
    savePin: rightUnit,
    removeSavedPin: rightUnit,
    profile: new Right(PROFILE_WITHOUT_PIN),
    calls: [],
    ...overrides,
  };
}

function build(s: Server): ProfileSecurityCubit {
  // Takes a function rather than a value, so the answer is read when the stub is called. An answer
  // changed on `s` after the cubit was built therefore still takes effect.
  const answer =
    <A, T>(name: string, result: () => T) =>
    async (arg?: A) => {
      // A call without an argument is logged as its name alone, for example ['removeSavedPin'],
      // not with a trailing undefined.
      s.calls.push(arg === undefined ? [name] : [name, arg]);
      return result();
    };
  // The stubs are passed by position, so their order must follow the cubit's constructor. The name
  // given to each one is what the expectations find in the log.
  return new ProfileSecurityCubit(
    { call: answer('login', () => s.login) },
    { call: answer('changePassword', () => s.changePassword) },
    { call: answer('verifyPin', () => s.verifyPin) },
    { call: answer('resetPin', () => s.resetPin) },
    { call: answer('resetPinConfirm', () => s.resetPinConfirm) },
    { call: answer('savePin', () => s.savePin) },
    { call: answer('removeSavedPin', () => s.removeSavedPin) },
    { call: answer('getProfile', () => s.profile) },
  );
}

const state = (fields: ConstructorParameters<typeof ProfileSecurityState>[0]) => new ProfileSecurityState(fields);
/**
 * Reduces the log to the call names, for tests where the order and the stopping point matter but
 * not the arguments.
 */
const names = (s: Server) => s.calls.map((call) => call[0]);

describe('changing the password', () => {
  it('proves the current password by signing in, then sets the new one', async () => {
    const s = server();
    await expectStates({
      build: () => build(s),
      act: (c) => c.changePassword(EMAIL, 'Old12345', 'New12345'),
      expect: [state({ status: loading }), state({ status: success })],
      verify: () =>
        expect(s.calls).toEqual([
          ['login', new LoginRequest(EMAIL, 'Old12345')],
          ['changePassword', new ChangePasswordRequest('New12345')],
        ]),
    });
  });

  // The last column shows where the sequence stops: after a failed sign-in the password change
  // must not be sent. A `Left` passes on the server's message and code, while an answer that
  // merely lacks success gets a message key and code 0.
  it.each([
    [
      'a wrong current password',
      { login: new Left(new ServerFailure('Invalid email or password', 400)) },
      'Invalid email or password',
      400,
      ['login'],
    ],
    // A session the server did not start proves nothing, as on the sign-in page.
    ['a sign-in answered without a token', { login: new Right('') }, 'tokenEmpty', 0, ['login']],
    [
      'a change the server failed',
      { changePassword: new Left(new ServerFailure('Too short', 422)) },
      'Too short',
      422,
      ['login', 'changePassword'],
    ],
    [
      'a change answered without success',
      { changePassword: new Right(false) },
      'changePasswordFailed',
      0,
      ['login', 'changePassword'],
    ],
  ] as const)('fails on %s', async (_case, overrides, message, code, calls) => {
    const s = server(overrides);
    await expectStates({
      build: () => build(s),
      act: (c) => c.changePassword(EMAIL, 'Old12345', 'New12345'),
      expect: [state({ status: loading }), state({ status: failure, errorMessage: message, statusCode: code })],
      verify: () => expect(names(s)).toEqual(calls),
    });
  });
});

describe('the first step of a PIN change', () => {
  it('checks the current PIN, has a code mailed, and carries the new PIN', async () => {
    const s = server();
    await expectStates({
      build: () => build(s),
      act: (c) => c.verifyCurrentPin('123456', '654321', EMAIL),
      expect: [state({ status: loading }), state({ status: success, newPin: '654321' })],
      verify: () =>
        expect(s.calls).toEqual([
          ['verifyPin', new VerifyPinRequest('123456')],
          ['resetPin', new ResetPinRequest(EMAIL)],
        ]),
    });
  });

  // The first two cases stop at the PIN check, so no code is mailed for an unproven PIN. The other
  // two pass it and fail at the mailing.
  it.each([
    [
      'a PIN the server refused without an error',
      { verifyPin: new Right(false) },
      'verificationFailed',
      0,
      ['verifyPin'],
    ],
    ['a wrong PIN', { verifyPin: new Left(new ServerFailure('Invalid PIN', 400)) }, 'Invalid PIN', 400, ['verifyPin']],
    ['a code not mailed', { resetPin: new Right(false) }, 'changePinFailed', 0, ['verifyPin', 'resetPin']],
    [
      'a failed mailing',
      { resetPin: new Left(new ServerFailure('connectionTimeout', 505)) },
      'connectionTimeout',
      505,
      ['verifyPin', 'resetPin'],
    ],
  ] as const)('fails on %s, without a new PIN in the state', async (_case, overrides, message, code, calls) => {
    const s = server(overrides);
    await expectStates({
      build: () => build(s),
      act: (c) => c.verifyCurrentPin('123456', '654321', EMAIL),
      expect: [state({ status: loading }), state({ status: failure, errorMessage: message, statusCode: code })],
      verify: () => expect(names(s)).toEqual(calls),
    });
  });

  // `%j` prints the value in quotes, which keeps the empty and the space-led case readable in the
  // test title. "12a456" and " 12345" are both six characters long, so checking the length alone
  // would let them through.
  it.each(['', '12345', '1234567', '12a456', ' 12345'])('refuses the new PIN %j before any request', async (pin) => {
    const s = server();
    await expectStates({
      build: () => build(s),
      act: (c) => c.verifyCurrentPin('123456', pin, EMAIL),
      expect: [state({ status: loading }), state({ status: failure, errorMessage: 'changePinFailed' })],
      verify: () => expect(s.calls).toEqual([]),
    });
  });

  it('never prints the new PIN', () => {
    const printed = String(state({ status: success, newPin: '654321' }));
    // Shows that the state does print something, under the cubit's name. Without this, an empty
    // string would satisfy the next expectation.
    expect(printed).toContain('ProfileSecurityCubit');
    expect(printed).not.toContain('654321');
    // Two states that differ only in the PIN are still different states.
    expect(state({ newPin: '111111' }).equals(state({ newPin: '222222' }))).toBe(false);
  });
});

describe('confirming a PIN change', () => {
  it('sends the code with the new PIN, then stores the PIN for biometric unlock', async () => {
    const s = server();
    await expectStates({
      build: () => build(s),
      act: (c) => c.confirmPinChange('123456', '654321'),
      expect: [state({ status: loading }), state({ status: success })],
      verify: () => {
        expect(s.calls).toEqual([
          ['resetPinConfirm', new ResetPinConfirmRequest('123456', '654321')],
          ['savePin', '654321'],
        ]);
        // Pins the field names of the request body, because comparing request objects would not
        // notice a renamed JSON key.
        expect(new ResetPinConfirmRequest('123456', '654321').toJson()).toEqual({ otp_code: '123456', pin: '654321' });
      },
    });
  });

  it('reports a change the server took as done when the PIN cannot be stored, and removes the stale one', async () => {
    // Once the server has taken the change, a failed device write cannot undo it, so the outcome
    // stays a success. The PIN stored earlier is now outdated and is removed after the write
    // fails.
    const s = server({ savePin: new Left(new CacheFailure('write failed')) });
    await expectStates({
      build: () => build(s),
      act: (c) => c.confirmPinChange('123456', '654321'),
      expect: [state({ status: loading }), state({ status: success })],
      verify: () => expect(names(s)).toEqual(['resetPinConfirm', 'savePin', 'removeSavedPin']),
    });
  });

  it.each([
    [
      'a wrong code',
      { resetPinConfirm: new Left(new ServerFailure('Invalid or expired OTP', 400)) },
      'Invalid or expired OTP',
      400,
    ],
    ['a code answered without success', { resetPinConfirm: new Right(false) }, 'changePinFailed', 0],
  ] as const)('fails on %s and stores nothing', async (_case, overrides, message, code) => {
    const s = server(overrides);
    await expectStates({
      build: () => build(s),
      act: (c) => c.confirmPinChange('123456', '654321'),
      expect: [state({ status: loading }), state({ status: failure, errorMessage: message, statusCode: code })],
      // Neither `savePin` nor `removeSavedPin` may follow: the old PIN is still valid on the
      // server, so the stored one must stay.
      verify: () => expect(names(s)).toEqual(['resetPinConfirm']),
    });
  });

  // The confirming step makes its own check of the PIN instead of relying on the first step, since
  // the value reaches it as an argument.
  it('refuses a new PIN that is not six digits before any request', async () => {
    const s = server();
    await expectStates({
      build: () => build(s),
      act: (c) => c.confirmPinChange('123456', ''),
      expect: [state({ status: loading }), state({ status: failure, errorMessage: 'changePinFailed' })],
      verify: () => expect(s.calls).toEqual([]),
    });
  });
});

describe('resetting a forgotten PIN', () => {
  // `last` is the state expected after loading. The request is the same in all three cases, so the
  // outcome depends on the answer alone.
  it.each([
    ['mails a code', new Right(true), state({ status: success })],
    [
      'fails when the server answers without success',
      new Right(false),
      state({ status: failure, errorMessage: 'resetPinFailed' }),
    ],
    [
      'fails with the server failure',
      new Left(new ServerFailure('Not your e-mail', 400)),
      state({ status: failure, errorMessage: 'Not your e-mail', statusCode: 400 }),
    ],
  ] as const)('%s', async (_case, answer, last) => {
    const s = server({ resetPin: answer });
    await expectStates({
      build: () => build(s),
      act: (c) => c.resetPin(EMAIL),
      expect: [state({ status: loading }), last],
      verify: () => expect(s.calls).toEqual([['resetPin', new ResetPinRequest(EMAIL)]]),
    });
  });

  it('confirms with the code alone, removes the stored PIN and carries the profile read again', async () => {
    const s = server();
    await expectStates({
      build: () => build(s),
      act: (c) => c.confirmResetPin('123456'),
      expect: [state({ status: loading }), state({ status: success, refreshedProfile: PROFILE_WITHOUT_PIN })],
      verify: () => {
        // The stored PIN is removed only after the server has accepted the code, and the profile
        // is read last so that it reflects the reset.
        expect(s.calls).toEqual([
          ['resetPinConfirm', new ResetPinConfirmRequest('123456')],
          ['removeSavedPin'],
          ['getProfile'],
        ]);
        // Without a new PIN the body holds the code alone, which is what sets a reset apart from a
        // change made through the same request class.
        expect(new ResetPinConfirmRequest('123456').toJson()).toEqual({ otp_code: '123456' });
      },
    });
  });

  it('still succeeds, without a profile, when the profile cannot be read', async () => {
    // The reset is already done when the profile read fails, so the failure is not reported. The
    // success state simply carries no `refreshedProfile`.
    const s = server({ profile: new Left(new ServerFailure('connectionError', 505)) });
    await expectStates({
      build: () => build(s),
      act: (c) => c.confirmResetPin('123456'),
      expect: [state({ status: loading }), state({ status: success })],
    });
  });

  it.each([
    ['a wrong code', new Left(new ServerFailure('Invalid or expired OTP', 400)), 'Invalid or expired OTP', 400],
    ['a code answered without success', new Right(false), 'resetPinFailed', 0],
  ] as const)('fails on %s and keeps the stored PIN', async (_case, answer, message, code) => {
    const s = server({ resetPinConfirm: answer });
    await expectStates({
      build: () => build(s),
      act: (c) => c.confirmResetPin('123456'),
      expect: [state({ status: loading }), state({ status: failure, errorMessage: message, statusCode: code })],
      // The sequence ends at the refused code: the PIN is still in force, so the device copy is
      // neither removed nor the profile read again.
      verify: () => expect(names(s)).toEqual(['resetPinConfirm']),
    });
  });
});

describe('the state', () => {
  it('keeps the last message and code while loading again, and changes nothing once closed', async () => {
    const s = server({ verifyPin: new Left(new ServerFailure('Invalid PIN', 400)) });
    const cubit = build(s);
    // Leaves the cubit in the failure state, with "Invalid PIN" and 400, as the starting point for
    // the second attempt.
    await cubit.verifyCurrentPin('000000', '654321', EMAIL);
    s.verifyPin = new Right(true);
    // Deliberately not awaited: the cubit emits loading before its first request answers, and the
    // next line inspects exactly that moment. The old message and code are expected to survive it.
    const second = cubit.verifyCurrentPin('123456', '654321', EMAIL);
    expect(cubit.state).toEqual(state({ status: loading, errorMessage: 'Invalid PIN', statusCode: 400 }));
    await second;
    const closing = cubit.confirmPinChange('123456', '654321');
    // Closes the cubit while the confirmation is pending. The await below would reject if emitting
    // after the close threw an error, and the state has to stay at loading instead of moving on to
    // success.
    cubit.close();
    await closing;
    expect(cubit.state.status).toBe(loading);
  });
});
