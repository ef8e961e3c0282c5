/** @jest-environment node */
import { BARU, DEMO, RINA, api, signIn, startDouble, type Double } from './support';

let double: Double;

beforeAll(async () => {
  // One double serves the whole file, so what a test changes in it would reach the next one
  // without the reset below.
  double = await startDouble();
});
afterAll(() => double.close());
// The tests change passwords, PINs and settings such as the lifetime of a code. They count on this
// reset to start again from the seeded members.
beforeEach(() => double.ledger.reset());

type Json = Record<string, any>;
/**
 * The code the double is expected to accept once one has been sent. Where none was asked for, the
 * same digits must be refused.
 */
const OTP = '123456';

/**
 * Reads the first entry of `error_data`. On an answer without that list it throws, which fails the
 * test.
 */
function errorText(json: unknown): string {
  return (json as Json).error_data[0].message as string;
}

describe('registration', () => {
  it('with a referral code issues a token for the new member, who then verifies by one-time code', async () => {
    // The e-mail goes in the `username` field. The referral code is sent in lower case and is
    // expected in the ledger as DEMO0001, so its case must not matter.
    const answer = await api(double, 'POST', '/auth/register', {
      body: { username: 'ani@zorbaxe.test', password: 'Ani12345!', referral_code: 'demo0001' },
    });
    expect(answer.status).toBe(200);
    const token = (answer.json as Json).access_token as string;
    // At least forty characters of the URL-safe Base64 alphabet, with no padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);

    // The token has to work before the member is verified, because the verification call further
    // down is made with it.
    const profile = (await api(double, 'GET', '/member/profile', { token })).json as Json;
    expect(profile).toMatchObject({
      email: 'ani@zorbaxe.test',
      is_new: true,
      is_pin_verified: false,
      is_verified: false,
    });
    expect(profile.referral_code).toMatch(/^REF[0-9A-F]{6}$/);
    expect(double.ledger.findMember('ani@zorbaxe.test')?.referred_by).toBe('DEMO0001');

    expect((await api(double, 'POST', '/member/verify/otp', { token, body: { otp_code: OTP } })).status).toBe(200);
    expect(((await api(double, 'GET', '/member/profile', { token })).json as Json).is_verified).toBe(true);
    // The e-mail given at registration also serves as the login name.
    expect(
      (await api(double, 'POST', '/auth/login', { body: { username: 'ani@zorbaxe.test', password: 'Ani12345!' } }))
        .status,
    ).toBe(200);
  });

  it('takes no referral code', async () => {
    expect(
      (
        await api(double, 'POST', '/auth/register', {
          body: { username: 'b@zorbaxe.test', password: 'Budi1234', referral_code: '' },
        })
      ).status,
    ).toBe(200);
  });

  it.each<[string, Json, number, string]>([
    [
      'an unknown referral code',
      { username: 'c@zorbaxe.test', password: 'Citra1234', referral_code: 'NOPE' },
      400,
      'Invalid referral code',
    ],
    [
      'a registered e-mail, in any case',
      { username: 'DEMO@zorbaxe.test', password: 'Demo12345', referral_code: '' },
      400,
      'Email is already registered',
    ],
    [
      'a short password',
      { username: 'c@zorbaxe.test', password: 'short', referral_code: '' },
      422,
      'password must be at least 8 characters',
    ],
    [
      'a username that is no e-mail',
      { username: 'citra', password: 'Citra1234', referral_code: '' },
      422,
      'username must be an e-mail address',
    ],
  ])('refuses %s', async (_name, body, status, message) => {
    // A malformed body answers 422. A well-formed one that clashes with the ledger answers 400, as
    // with a referral code nobody has or an e-mail that differs from a registered one in case
    // only.
    const answer = await api(double, 'POST', '/auth/register', { body });
    expect(answer.status).toBe(status);
    expect(errorText(answer.json)).toBe(message);
    // A refused registration must not hand out a session along with the error.
    expect(answer.json).not.toHaveProperty('access_token');
  });
});

describe('password reset with the one-time code', () => {
  it('sets the new password and ends the old sessions', async () => {
    // This session is opened before the reset so that the last step can show it has ended.
    const oldToken = await signIn(double, RINA);
    const asked = await api(double, 'POST', '/auth/forgot-password', { body: { email: RINA.email } });
    expect(asked.json).toMatchObject({ status: 200 });

    // The body holds no e-mail, so the double has to find the member by the code alone.
    const reset = await api(double, 'POST', '/auth/reset-password', {
      body: { otp_code: OTP, password: 'RinaBaru99' },
    });
    expect(reset.status).toBe(200);
    // Both passwords are tried: the old one must stop working, and not merely the new one start.
    expect(
      (await api(double, 'POST', '/auth/login', { body: { username: RINA.email, password: RINA.password } })).status,
    ).toBe(400);
    expect(
      (await api(double, 'POST', '/auth/login', { body: { username: RINA.email, password: 'RinaBaru99' } })).status,
    ).toBe(200);
    expect((await api(double, 'GET', '/auth/verify', { token: oldToken })).status).toBe(401);
  });

  it('answers an unknown e-mail like a known one, and no code works for it', async () => {
    const asked = await api(double, 'POST', '/auth/forgot-password', { body: { email: 'nobody@zorbaxe.test' } });
    expect(asked.status).toBe(200);
    // The code that works for a known member is refused here, although the request before it was
    // answered with 200.
    const reset = await api(double, 'POST', '/auth/reset-password', { body: { otp_code: OTP, password: 'Whatever1' } });
    expect(reset.status).toBe(400);
  });

  // The second column prepares the state and is run inside the test, after the ledger has been
  // reset.
  it.each<[string, () => Promise<void>, Json, number]>([
    [
      'a wrong code',
      async () => void (await api(double, 'POST', '/auth/forgot-password', { body: { email: DEMO.email } })),
      { otp_code: '654321', password: 'NewPass99' },
      400,
    ],
    [
      'a code used already',
      async () => {
        await api(double, 'POST', '/auth/forgot-password', { body: { email: DEMO.email } });
        // This first use succeeds and consumes the code. The row then sends the code once more
        // with another password.
        await api(double, 'POST', '/auth/reset-password', { body: { otp_code: OTP, password: 'NewPass99' } });
      },
      { otp_code: OTP, password: 'Other9999' },
      400,
    ],
    [
      'an expired code',
      async () => {
        // The lifetime is set before the code is asked for, so it is already in force when the
        // code is issued.
        double.ledger.seed({ settings: { otp_ttl_seconds: 0 } });
        await api(double, 'POST', '/auth/forgot-password', { body: { email: DEMO.email } });
        // With a lifetime of zero seconds, a short real pause lets the clock move past the moment
        // of issue.
        await new Promise((resolve) => setTimeout(resolve, 5));
      },
      { otp_code: OTP, password: 'NewPass99' },
      400,
    ],
  ])('refuses %s', async (_name, before, body, status) => {
    await before();
    expect((await api(double, 'POST', '/auth/reset-password', { body })).status).toBe(status);
  });
});

describe('the PIN', () => {
  it('is created by PUT /member/profile {pin} and then checked by POST /member/verify/pin', async () => {
    const token = await signIn(double, BARU);
    // The very PIN that is created next is refused here, since this member has none yet.
    expect((await api(double, 'POST', '/member/verify/pin', { token, body: { pin: '246810' } })).status).toBe(400);

    const created = await api(double, 'PUT', '/member/profile', { token, body: { pin: '246810' } });
    expect(created.json).toMatchObject({ status: 200 });
    // The flag turns true as soon as a PIN exists: the profile is read here before the new PIN has
    // been checked once.
    expect(((await api(double, 'GET', '/member/profile', { token })).json as Json).is_pin_verified).toBe(true);

    expect((await api(double, 'POST', '/member/verify/pin', { token, body: { pin: '246810' } })).json).toMatchObject({
      status: 200,
    });
    const wrong = await api(double, 'POST', '/member/verify/pin', { token, body: { pin: '135790' } });
    expect(wrong.status).toBe(400);
    expect(errorText(wrong.json)).toBe('Invalid PIN');
  });

  it.each(['12345', '1234567', 'abcdef', ''])('refuses the PIN %j', async (pin) => {
    const token = await signIn(double, BARU);
    // A PIN is exactly six digits, so five digits, seven digits and six letters each answer 422.
    expect((await api(double, 'PUT', '/member/profile', { token, body: { pin } })).status).toBe(422);
  });

  it('is reset with the mailed code and a new PIN, which uses the code up', async () => {
    const token = await signIn(double, DEMO);
    // The e-mail is sent in upper case and must still be recognised as the member's own.
    expect(
      (await api(double, 'POST', '/member/reset/pin', { token, body: { email: DEMO.email.toUpperCase() } })).status,
    ).toBe(200);
    expect(
      (await api(double, 'POST', '/member/reset/pin/confirm', { token, body: { otp_code: OTP, pin: '999888' } }))
        .status,
    ).toBe(200);
    expect((await api(double, 'POST', '/member/verify/pin', { token, body: { pin: '999888' } })).status).toBe(200);
    // The second confirmation repeats the code with a different PIN, so its refusal comes from the
    // used code and not from the PIN.
    expect(
      (await api(double, 'POST', '/member/reset/pin/confirm', { token, body: { otp_code: OTP, pin: '111222' } }))
        .status,
    ).toBe(400);
  });

  it('is cleared by the code alone: the member makes a new PIN next, and the code is used up', async () => {
    const token = await signIn(double, DEMO);
    await api(double, 'POST', '/member/reset/pin', { token, body: { email: DEMO.email } });
    // Without a `pin` in the body the confirmation removes the old PIN instead of replacing it.
    expect(
      (await api(double, 'POST', '/member/reset/pin/confirm', { token, body: { otp_code: OTP } })).json,
    ).toMatchObject({ status: 200 });
    expect(((await api(double, 'GET', '/member/profile', { token })).json as Json).is_pin_verified).toBe(false);
    const oldPin = await api(double, 'POST', '/member/verify/pin', { token, body: { pin: DEMO.pin } });
    // The message differs from the "Invalid PIN" of a wrong entry, so a member without a PIN can
    // be told apart from one who mistyped it.
    expect(errorText(oldPin.json)).toBe('Create your PIN first');
    expect((await api(double, 'POST', '/member/reset/pin/confirm', { token, body: { otp_code: OTP } })).status).toBe(
      400,
    );

    // The new PIN is made through the profile, the same way as a member's first one.
    expect((await api(double, 'PUT', '/member/profile', { token, body: { pin: '135246' } })).status).toBe(200);
    expect((await api(double, 'POST', '/member/verify/pin', { token, body: { pin: '135246' } })).status).toBe(200);
  });

  it('keeps the PIN when the code is wrong', async () => {
    const token = await signIn(double, DEMO);
    await api(double, 'POST', '/member/reset/pin', { token, body: { email: DEMO.email } });
    expect(
      (await api(double, 'POST', '/member/reset/pin/confirm', { token, body: { otp_code: '000000' } })).status,
    ).toBe(400);
    // A refused confirmation must change nothing: the flag stays true and the old PIN still passes
    // the check.
    expect(((await api(double, 'GET', '/member/profile', { token })).json as Json).is_pin_verified).toBe(true);
    expect((await api(double, 'POST', '/member/verify/pin', { token, body: { pin: DEMO.pin } })).status).toBe(200);
  });

  it("is reset only for the signed-in member's own e-mail", async () => {
    const token = await signIn(double, DEMO);
    expect((await api(double, 'POST', '/member/reset/pin', { token, body: { email: RINA.email } })).status).toBe(400);
    // The refusal has to come before a code is issued, so the ledger must hold none for the other
    // member.
    expect(double.ledger.hasOtp('pin', RINA.email)).toBe(false);
  });
});

describe('profile changes', () => {
  it.each<[string, Json, Json]>([
    ['the default asset', { default_asset_type: 'usdt' }, { default_asset_type: 'usdt' }],
    ['the theme', { theme: 'dark' }, { theme: 'dark' }],
    [
      'the personal details',
      { fullname: 'Demo Baru', username: 'demo_baru', avatar_url: 'a.jpg' },
      { fullname: 'Demo Baru', username: 'demo_baru', avatar_url: 'a.jpg' },
    ],
  ])('stores %s without a one-time code', async (_name, body, stored) => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'PUT', '/member/profile', { token, body });
    // The whole answer is compared, so an extra field would fail the test. The profile is then
    // read back to show that the change was stored and not just acknowledged.
    expect(answer.json).toEqual({ status: 200, message: 'Profile updated', data: { need_otp_verification: false } });
    expect((await api(double, 'GET', '/member/profile', { token })).json).toMatchObject(stored);
  });

  it('asks a new phone number to be confirmed, and the code resent confirms it', async () => {
    // The change of number below already sends a code and starts the countdown. With the usual
    // interval the resend would be refused.
    double.ledger.seed({ settings: { otp_resend_interval_seconds: 0 } });
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'PUT', '/member/profile', { token, body: { phone_number: '+62 857 1111 2222' } });
    expect((answer.json as Json).data.need_otp_verification).toBe(true);
    // The new number is stored at once in its 08 form, without blanks, and the member counts as
    // unverified until the code is confirmed. The double reads "+62" here, which the form's
    // `normalizePhone` leaves unchanged.
    expect((await api(double, 'GET', '/member/profile', { token })).json).toMatchObject({
      phone_number: '085711112222',
      is_verified: false,
    });

    expect((await api(double, 'GET', '/member/resend/otp', { token })).json).toMatchObject({ status: 200 });
    expect((await api(double, 'POST', '/member/verify/otp', { token, body: { otp_code: '000000' } })).status).toBe(400);
    expect((await api(double, 'POST', '/member/verify/otp', { token, body: { otp_code: OTP } })).status).toBe(200);
    expect(((await api(double, 'GET', '/member/profile', { token })).json as Json).is_verified).toBe(true);
  });

  it('changes the password', async () => {
    const token = await signIn(double, DEMO);
    expect((await api(double, 'PUT', '/member/profile', { token, body: { password: 'Changed123' } })).status).toBe(200);
    // The login shows that the new password took effect, which the status of the update alone
    // would not.
    expect(
      (await api(double, 'POST', '/auth/login', { body: { username: DEMO.email, password: 'Changed123' } })).status,
    ).toBe(200);
  });

  it.each<[string, Json, number]>([
    ['an unknown asset', { default_asset_type: 'btc' }, 422],
    ['an unknown theme', { theme: 'auto' }, 422],
    ['a username taken by another member', { username: 'RINA.PUTRI' }, 409],
    ["another member's e-mail as username", { username: 'Rina@zorbaxe.test' }, 409],
    ['nothing it knows', { email: 'x@y.z', is_verified: true }, 422],
  ])('refuses %s', async (_name, body, status) => {
    // Unknown values answer 422 and names in use answer 409. A name is in use when it equals
    // another member's user name or e-mail, whatever the case. The last row names fields that
    // cannot be changed this way.
    const token = await signIn(double, DEMO);
    expect((await api(double, 'PUT', '/member/profile', { token, body })).status).toBe(status);
    // The member is looked up by the old e-mail, so this also shows that the refused body did not
    // change it.
    expect(double.ledger.findMember(DEMO.email)).toMatchObject({
      email: DEMO.email,
      username: 'demo.member',
      theme: 'light',
    });
  });

  it('shows another member only the public part of the profile', async () => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'GET', `/member/profile/${encodeURIComponent(RINA.email)}`, { token });
    // An exact comparison: a private field such as the phone number or the referral code would
    // fail it if it slipped into the answer.
    expect(answer.json).toEqual({
      avatar_url: '',
      default_asset_type: 'qelt',
      email: RINA.email,
      fullname: 'Rina Putri',
      is_new: false,
      is_verified: true,
      username: 'rina.putri',
    });
    expect((await api(double, 'GET', '/member/profile/nobody%40zorbaxe.test', { token })).status).toBe(404);
  });
});

describe('user names', () => {
  it.each([
    ['a.b_c@d', 200],
    ['Demo2', 200],
    ['x', 200],
    ['ani@zorbaxe.test', 200],
    ['.demo', 422],
    ['_demo', 422],
    ['@demo', 422],
    ['a..b', 422],
    ['a._b', 422],
    ['a@.b', 422],
    ['demo.', 200],
    ['__..', 422],
    ['@@@', 422],
    ['a b', 422],
    ['demo-member', 422],
    ['', 422],
  ])('%j answers %i', async (username, status) => {
    // These names get the same verdicts as from `isValidUsername` in the app. If the rule changes
    // on one side only, the form and the double disagree about which names are allowed.
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'PUT', '/member/profile', { token, body: { username } });
    expect(answer.status).toBe(status);
    // A refused name must leave the seeded one in place.
    expect(double.ledger.findMember(DEMO.email)?.username).toBe(status === 200 ? username : 'demo.member');
  });
});

describe('sending the verification code again', () => {
  /** A member with a new phone number, whose first code was just sent. */
  async function awaitingCode(): Promise<string> {
    const token = await signIn(double, DEMO);
    // Changing the number sends the first code, so the countdown is running and one sending is
    // counted when this returns.
    await api(double, 'PUT', '/member/profile', { token, body: { phone_number: '085711112222' } });
    return token;
  }
  const resend = (token: string) => api(double, 'GET', '/member/resend/otp', { token });

  it('waits for the countdown after each sending', async () => {
    const token = await awaitingCode();
    const early = await resend(token);
    expect(early.status).toBe(400);
    // The countdown starts at 60 seconds, and a second may turn over between the two requests, so
    // 59 is accepted too.
    expect(errorText(early.json)).toMatch(/^Please wait (60|59) seconds/);
    // Once the countdown is over (here: none) the code goes out again.
    double.ledger.seed({ settings: { otp_resend_interval_seconds: 0 } });
    // The new interval also applies to the code sent earlier, so the test need not wait a minute.
    expect((await resend(token)).json).toMatchObject({ status: 200 });
    expect((await api(double, 'POST', '/member/verify/otp', { token, body: { otp_code: OTP } })).status).toBe(200);
  });

  it('sends it again twice at most, the first code included three sendings', async () => {
    double.ledger.seed({ settings: { otp_resend_interval_seconds: 0 } });
    const token = await awaitingCode();
    // The awaits in the array run from left to right, so the two requests follow one another. With
    // the code sent by the change of number they make three sendings, and the next request is one
    // too many.
    expect([(await resend(token)).status, (await resend(token)).status]).toEqual([200, 200]);
    const third = await resend(token);
    expect(third.status).toBe(400);
    expect(errorText(third.json)).toBe('You have asked for a new code too many times');
    // The code of the last sending still confirms the number.
    expect((await api(double, 'POST', '/member/verify/otp', { token, body: { otp_code: OTP } })).status).toBe(200);
  });

  it('starts afresh with a new change that needs a code', async () => {
    double.ledger.seed({ settings: { otp_resend_interval_seconds: 0 } });
    const token = await awaitingCode();
    await resend(token);
    await resend(token);
    await api(double, 'PUT', '/member/profile', { token, body: { phone_number: '085799998888' } });
    // The second change of number starts the count again at one. This resend is therefore the
    // second sending, although the earlier code had used up its three.
    expect((await resend(token)).status).toBe(200);
  });
});

describe('virtual accounts', () => {
  it('lists the seeded accounts of a member, a bank the app does not know and one without a number among them', async () => {
    const token = await signIn(double, DEMO);
    const accounts = (await api(double, 'GET', '/member/va', { token })).json as Json[];
    // The order is part of the check, and the slice below relies on it to pick out the last two
    // accounts.
    expect(accounts.map((a) => a.code)).toEqual(['BMRI', 'CENA', 'BNIN', 'BRIN', 'ZZZZ', 'BNIA']);
    expect(accounts[0]).toEqual({ code: 'BMRI', account_number: '8901081298760001' });
    expect(accounts.slice(4)).toEqual([
      { code: 'ZZZZ', account_number: '7770081298760001' },
      { code: 'BNIA', account_number: '' },
    ]);
  });

  it('derives stable accounts for a member without seeded ones', async () => {
    const token = await signIn(double, BARU);
    const first = (await api(double, 'GET', '/member/va', { token })).json as Json[];
    // The numbers must come out the same after a reset and a new sign-in, so they cannot depend on
    // chance or on what was asked before.
    double.ledger.reset();
    const again = (await api(double, 'GET', '/member/va', { token: await signIn(double, BARU) })).json as Json[];
    expect(first.map((a) => a.code)).toEqual(['BMRI', 'CENA', 'BNIN', 'BRIN']);
    expect(again).toEqual(first);
    // Derived numbers have fourteen digits, whereas a seeded one such as 8901081298760001 has
    // sixteen.
    expect(first.every((a) => /^\d{14}$/.test(a.account_number))).toBe(true);
  });
});
