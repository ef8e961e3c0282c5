/*
 * Drives the member use cases through the real repository and remote data source, with only the
 * API client replaced by a fake. A test prepares the fake with `answer` (an accepted body) or
 * `fail` (a refusal), calls a use case, then compares the recorded requests or the outcome, which
 * `outcomeOf` gives as `value` or `failure`. The prepared reply stays in force until the next one
 * replaces it, so a test can call twice on one reply or go through several in turn.
 */
import { BalanceModel } from '@/core/models/balance';
import { ProfileModel } from '@/core/models/profile';
import {
  ChangePasswordRequest,
  DefaultAssetRequest,
  PinRequest,
  ResetPinConfirmRequest,
  ResetPinRequest,
  ThemeRequest,
  UpdateProfileRequest,
  VerifyOtpRequest,
  VerifyPinRequest,
} from '@/core/models/requests';
import { VaModel } from '@/core/models/virtualAccount';
import type { Either } from '@/core/result/either';
import { ServerException } from '@/core/result/exceptions';
import type { Failure } from '@/core/result/failure';

import { FakeApiClient, type ApiCall } from '../../remote/testing/fakeApiClient';
import { outcomeOf, serverFailure } from '../../remote/testing/outcome';
import { MemberRemoteDataSourceImpl } from '../memberRemoteDataSourceImpl';
import { MemberRepositoryImpl } from '../memberRepositoryImpl';
import {
  ChangePasswordUseCase,
  ChangePinUseCase,
  GetBalanceUseCase,
  GetProfileByIdUseCase,
  GetProfileUseCase,
  GetVirtualAccountsUseCase,
  ResendOtpUseCase,
  ResetPinConfirmUseCase,
  ResetPinUseCase,
  UpdateDefaultAssetUseCase,
  UpdateProfileUseCase,
  UpdateThemeUseCase,
  VerifyOtpUseCase,
  VerifyPinUseCase,
} from '../memberUseCases';

/**
 * The use cases of one chain share one fake, and their requests land in the same `api.calls`. A
 * test that compares the whole list therefore needs a chain of its own.
 */
function chain() {
  const api = new FakeApiClient();
  const repository = new MemberRepositoryImpl(new MemberRemoteDataSourceImpl(api));
  return {
    api,
    getProfile: new GetProfileUseCase(repository),
    getProfileById: new GetProfileByIdUseCase(repository),
    updateProfile: new UpdateProfileUseCase(repository),
    changePin: new ChangePinUseCase(repository),
    updateDefaultAsset: new UpdateDefaultAssetUseCase(repository),
    changePassword: new ChangePasswordUseCase(repository),
    updateTheme: new UpdateThemeUseCase(repository),
    getBalance: new GetBalanceUseCase(repository),
    getVirtualAccounts: new GetVirtualAccountsUseCase(repository),
    resendOtp: new ResendOtpUseCase(repository),
    verifyOtp: new VerifyOtpUseCase(repository),
    verifyPin: new VerifyPinUseCase(repository),
    resetPin: new ResetPinUseCase(repository),
    resetPinConfirm: new ResetPinConfirmUseCase(repository),
  };
}

type Chain = ReturnType<typeof chain>;
/**
 * The value type is `unknown` so that use cases with different results fit in one table.
 */
type Act = (c: Chain) => Promise<Either<Failure, unknown>>;

/**
 * The phone number starts with a zero on purpose: the model drops it, which a test below relies
 * on.
 */
const PROFILE_BODY = {
  avatar_url: 'a.jpg',
  default_asset_type: 'qelt',
  email: 'rina@zorbaxe.test',
  fullname: 'Rina Putri',
  is_new: false,
  is_pin_verified: true,
  is_verified: true,
  phone_number: '081298760002',
  referral_code: 'RINA0002',
  theme: 'dark',
  username: 'rina.putri',
};

describe('each use case makes its one call', () => {
  // In an identifier `+` and `@` stay as they are, while `/`, `?` and `#` become `%2F`, `%3F` and
  // `%23`. Left bare, `../auth/verify?x=1#y` after `/member/profile/` would resolve to
  // `/member/auth/verify` with a query. The `getOnce` verb in the resend row is part of the check:
  // a plain `get` there would fail the test.
  it.each<[string, (c: Chain) => Promise<unknown>, ApiCall]>([
    ['GetProfileUseCase', (c) => c.getProfile.call(), { verb: 'get', path: '/member/profile' }],
    [
      'GetProfileByIdUseCase, an e-mail unchanged',
      (c) => c.getProfileById.call('rina+wallet@zorbaxe.test'),
      { verb: 'get', path: '/member/profile/rina+wallet@zorbaxe.test' },
    ],
    [
      'GetProfileByIdUseCase, an identifier that would change the path as one encoded segment',
      (c) => c.getProfileById.call('../auth/verify?x=1#y'),
      { verb: 'get', path: '/member/profile/..%2Fauth%2Fverify%3Fx=1%23y' },
    ],
    [
      'UpdateProfileUseCase, only the fields given',
      (c) => c.updateProfile.call(new UpdateProfileRequest({ fullname: 'Rina P', phoneNumber: '' })),
      { verb: 'putProfile', path: '/member/profile', body: { fullname: 'Rina P', phone_number: '' } },
    ],
    [
      'ChangePinUseCase',
      (c) => c.changePin.call(new PinRequest('135790')),
      { verb: 'putProfile', path: '/member/profile', body: { pin: '135790' } },
    ],
    [
      'UpdateDefaultAssetUseCase',
      (c) => c.updateDefaultAsset.call(new DefaultAssetRequest('usdt')),
      { verb: 'putProfile', path: '/member/profile', body: { default_asset_type: 'usdt' } },
    ],
    [
      'ChangePasswordUseCase',
      (c) => c.changePassword.call(new ChangePasswordRequest('NewPass1!')),
      { verb: 'putProfile', path: '/member/profile', body: { password: 'NewPass1!' } },
    ],
    [
      'UpdateThemeUseCase',
      (c) => c.updateTheme.call(new ThemeRequest('dark')),
      { verb: 'putProfile', path: '/member/profile', body: { theme: 'dark' } },
    ],
    ['GetBalanceUseCase', (c) => c.getBalance.call(), { verb: 'get', path: '/member/balance' }],
    ['GetVirtualAccountsUseCase', (c) => c.getVirtualAccounts.call(), { verb: 'get', path: '/member/va' }],
    ['ResendOtpUseCase, sent once', (c) => c.resendOtp.call(), { verb: 'getOnce', path: '/member/resend/otp' }],
    [
      'VerifyOtpUseCase',
      (c) => c.verifyOtp.call(new VerifyOtpRequest('123456')),
      { verb: 'post', path: '/member/verify/otp', body: { otp_code: '123456' } },
    ],
    [
      'VerifyPinUseCase',
      (c) => c.verifyPin.call(new VerifyPinRequest('123456')),
      { verb: 'post', path: '/member/verify/pin', body: { pin: '123456' } },
    ],
    [
      'ResetPinUseCase',
      (c) => c.resetPin.call(new ResetPinRequest('demo@zorbaxe.test')),
      { verb: 'post', path: '/member/reset/pin', body: { email: 'demo@zorbaxe.test' } },
    ],
    [
      'ResetPinConfirmUseCase, the code alone',
      (c) => c.resetPinConfirm.call(new ResetPinConfirmRequest('123456')),
      { verb: 'post', path: '/member/reset/pin/confirm', body: { otp_code: '123456' } },
    ],
    [
      'ResetPinConfirmUseCase, the code with the new PIN',
      (c) => c.resetPinConfirm.call(new ResetPinConfirmRequest('123456', '246810')),
      { verb: 'post', path: '/member/reset/pin/confirm', body: { otp_code: '123456', pin: '246810' } },
    ],
  ])('%s', async (_name, act, expected) => {
    const c = chain();
    // This one body serves the whole table because the result of `act` is not looked at; what
    // counts is the request that went out.
    c.api.answer({ status: 200 });
    await act(c);
    // Comparing the complete list also catches a second request, not just a wrong verb, path or
    // body.
    expect(c.api.calls).toEqual([expected]);
  });

  // Percent-encoding can't help with dot segments, since `.` is a legal character in a path:
  // `/member/profile/..` would resolve to `/member/`. Such identifiers are refused instead, and
  // the refusal arrives as an ordinary server failure with code 505.
  it.each(['', '.', '..'])('refuses the identifier %j before anything is sent', async (id) => {
    const c = chain();
    expect(await outcomeOf(c.getProfileById.call(id))).toEqual(serverFailure('unknownError', 505));
    // The failure alone would not show that the check ran before the request; the empty call list
    // does.
    expect(c.api.calls).toEqual([]);
  });
});

describe('profiles', () => {
  // A body of the wrong shape is not an error here. It gives the empty profile, so callers can't
  // tell it from a failure by looking for a `Left`.
  it.each<[string, unknown, ProfileModel]>([
    ['an object body', PROFILE_BODY, ProfileModel.fromJson(PROFILE_BODY)],
    ['a text body: the empty profile, still new', 'Member profile', ProfileModel.empty],
    ['a list body', [PROFILE_BODY], ProfileModel.empty],
    ['no body', undefined, ProfileModel.empty],
  ])('%s', async (_name, body, expected) => {
    const c = chain();
    c.api.answer(body);
    // `toStrictEqual` also compares the class, so a plain object with the same fields would not
    // pass as a `ProfileModel`.
    expect(await outcomeOf(c.getProfile.call())).toStrictEqual({ value: expected });
    expect(await outcomeOf(c.getProfileById.call('rina@zorbaxe.test'))).toStrictEqual({ value: expected });
  });

  // `081298760002` in the body becomes `81298760002` in the model. Code that shows or sends the
  // number must reckon with the missing zero.
  it('reads the profile with the leading zero of the phone number removed', async () => {
    const c = chain();
    c.api.answer(PROFILE_BODY);
    const result = await outcomeOf(c.getProfile.call());
    expect(result).toMatchObject({ value: { phoneNumber: '81298760002', isNew: false, email: 'rina@zorbaxe.test' } });
  });

  it('gives a missing member as the server answered it', async () => {
    const c = chain();
    // The exception's text and code reach the caller unchanged, unlike an error raised on the
    // client, which gets code 505.
    c.api.fail(new ServerException('Member not found', 404));
    expect(await outcomeOf(c.getProfileById.call('nobody@zorbaxe.test'))).toEqual(
      serverFailure('Member not found', 404),
    );
  });
});

describe('whether a profile change needs a one-time code', () => {
  // The flag is read in two steps: take `data`, then convert its `need_otp_verification`. True, 1
  // and the text `true` count as yes; for 2 or `yes` the field is found but the conversion gives
  // false. A flag beside `data` instead of inside it, or inside a list, is not found and gives
  // false too. An unreadable answer thus means that no code is asked for, not a failure.
  it.each<[string, unknown, boolean]>([
    ['true', { status: 200, data: { need_otp_verification: true } }, true],
    ['"true" as text', { data: { need_otp_verification: 'true' } }, true],
    ['1', { data: { need_otp_verification: 1 } }, true],
    ['false', { data: { need_otp_verification: false } }, false],
    ['"false" as text', { data: { need_otp_verification: 'false' } }, false],
    ['" TRUE " as text, trimmed and in any case', { data: { need_otp_verification: ' TRUE ' } }, true],
    ['0', { data: { need_otp_verification: 0 } }, false],
    ['2, no yes/no number', { data: { need_otp_verification: 2 } }, false],
    ['"yes", no yes/no text', { data: { need_otp_verification: 'yes' } }, false],
    ['null', { data: { need_otp_verification: null } }, false],
    ['missing', { data: { status: 'ok' } }, false],
    ['"data" a list', { data: [] }, false],
    ['no "data"', { status: 200, need_otp_verification: true }, false],
    ['a list body', [{ data: { need_otp_verification: true } }], false],
    ['no body', undefined, false],
  ])('%s', async (_name, body, expected) => {
    const c = chain();
    c.api.answer(body);
    // The request's content plays no part here; the answer alone decides the outcome.
    expect(await outcomeOf(c.updateProfile.call(new UpdateProfileRequest({ username: 'x' })))).toEqual({
      value: expected,
    });
  });
});

describe('the single-field changes share one PUT and the yes/no reading', () => {
  // These three go through `updateProfileField`, so they read the `status` in the body.
  // `updateProfile` uses the same PUT but reads the one-time code flag instead, which is why it is
  // not in this list.
  const acts: [string, Act][] = [
    ['ChangePinUseCase', (c) => c.changePin.call(new PinRequest('111111'))],
    ['UpdateDefaultAssetUseCase', (c) => c.updateDefaultAsset.call(new DefaultAssetRequest('idr'))],
    ['ChangePasswordUseCase', (c) => c.changePassword.call(new ChangePasswordRequest('p'))],
  ];

  // Although 201 is a success code in HTTP, the reading takes it as no. The answer was still
  // accepted, so the result is a `Right` holding false.
  it.each(acts)('%s: {"status": 201} is an answer that says no', async (_name, act) => {
    const c = chain();
    c.api.answer({ status: 201 });
    expect(await outcomeOf(act(c))).toEqual({ value: false });
  });

  // The counterpart of the case above: a refusal comes back as a failure with its text and code,
  // never as a plain false.
  it.each(acts)('%s: a 400 is a failure with the server text', async (_name, act) => {
    const c = chain();
    c.api.fail(new ServerException('PIN must be 6 digits', 400));
    expect(await outcomeOf(act(c))).toEqual(serverFailure('PIN must be 6 digits', 400));
  });
});

describe('the theme', () => {
  // Even `status: 500` inside an accepted body counts as success, because the body is ignored. Not
  // every entry in this table is an array, so jest passes each one whole and `[1]` arrives as a
  // list.
  it.each([{ status: 500 }, 'ignored', undefined, [1]])(
    'gives Right with nothing for the accepted body %j',
    async (body) => {
      const c = chain();
      c.api.answer(body);
      expect(await outcomeOf(c.updateTheme.call(new ThemeRequest('light')))).toEqual({ value: undefined });
    },
  );

  // Ignoring the body does not mean ignoring the outcome: a refused request must still reach the
  // caller.
  it('gives the failure of a refused answer', async () => {
    const c = chain();
    c.api.fail(new ServerException('Internal server error', 500));
    expect(await outcomeOf(c.updateTheme.call(new ThemeRequest('light')))).toEqual(
      serverFailure('Internal server error', 500),
    );
  });
});

describe('the balance', () => {
  it('reads the total and the breakdown', async () => {
    const c = chain();
    // The amounts need not add up: the parts give 2,500,000 + 305,000 = 2,805,000 against a total
    // of 4,000,000. The expected value comes from `fromJson` on the same body, so the test shows
    // that the body reaches the model whole, not how the model reads it.
    const body = {
      amount: 4_000_000,
      breakdown: [
        { original_type: 'idr', amount: 2_500_000, original_amount: 2_500_000 },
        { original_type: 'qelt', amount: 305_000, original_amount: 20 },
      ],
    };
    c.api.answer(body);
    expect(await outcomeOf(c.getBalance.call())).toStrictEqual({ value: BalanceModel.fromJson(body) });
  });

  // Zeros here can mean an answer of the wrong shape as well as a member without money; the
  // outcome is a value in both cases.
  it.each([
    ['a list', [{ amount: 1 }]],
    ['a text', '100'],
    ['nothing', undefined],
  ])('gives all zeros for %s', async (_name, body) => {
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.getBalance.call())).toStrictEqual({ value: BalanceModel.empty });
  });
});

describe('the virtual accounts', () => {
  const bca = { code: 'CENA', account_number: '8808123456' };
  // An account with this code is kept like the others, and it stands first in the table below so
  // that a change of order would show.
  const unknownBank = { code: 'XXXX', account_number: '1' };

  // A body that is no list gives an empty list, so it looks the same as a member without accounts.
  it.each<[string, unknown, VaModel[]]>([
    ['an empty list', [], []],
    ['a body that is no list', { items: [bca] }, []],
    ['accounts in the order received', [unknownBank, bca], [VaModel.fromJson(unknownBank), VaModel.fromJson(bca)]],
  ])('%s', async (_name, body, expected) => {
    const c = chain();
    c.api.answer(body);
    expect(await outcomeOf(c.getVirtualAccounts.call())).toStrictEqual({ value: expected });
  });

  // The outer brackets are needed: jest spreads a row into arguments, so the row `[[bca, 5]]`
  // passes the body `[bca, 5]`. The bad element stands last in one row and first in the other, and
  // the good account is not returned in either.
  it.each([[[bca, 5]], [[null, bca]]])('fails the whole list for an element that is no object: %j', async (body) => {
    const c = chain();
    c.api.answer(body);
    const result = await outcomeOf(c.getVirtualAccounts.call());
    // The conversion error is raised on the client, hence code 505. Just part of the message is
    // compared, so the rest of its wording may change.
    expect(result).toEqual({
      failure: { kind: 'server', message: expect.stringContaining('JsonFormatError'), code: 505 },
    });
  });
});

describe('one-time codes and the PIN', () => {
  // The three replies run in turn on one chain. The 409 is a field in an accepted body and gives
  // false, while `fail` stands for a refused request and gives a failure. Callers need both
  // checks: a `Right` alone does not mean that the code or PIN was accepted.
  it.each<[string, Act]>([
    ['ResendOtpUseCase', (c) => c.resendOtp.call()],
    ['VerifyOtpUseCase', (c) => c.verifyOtp.call(new VerifyOtpRequest('1'))],
    ['VerifyPinUseCase', (c) => c.verifyPin.call(new VerifyPinRequest('1'))],
    ['ResetPinUseCase', (c) => c.resetPin.call(new ResetPinRequest('a@b.id'))],
    ['ResetPinConfirmUseCase', (c) => c.resetPinConfirm.call(new ResetPinConfirmRequest('1'))],
  ])('%s: yes for status 200, no for an accepted 409, the failure of a refusal', async (_name, act) => {
    const c = chain();
    c.api.answer({ status: 200, message: 'ok' });
    expect(await outcomeOf(act(c))).toEqual({ value: true });
    c.api.answer({ status: 409, message: 'already' });
    expect(await outcomeOf(act(c))).toEqual({ value: false });
    c.api.fail(new ServerException('Invalid PIN', 400));
    expect(await outcomeOf(act(c))).toEqual(serverFailure('Invalid PIN', 400));
  });
});
