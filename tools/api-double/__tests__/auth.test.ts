/** @jest-environment node */
import { BARU, DEMO, RINA, api, appErrorText, control, signIn, startDouble, type Double } from './support';

/**
 * One double serves all the tests here, so they share its members, tokens and request log, and the
 * reset before each test keeps them independent. Tests reach it in two ways: `api` calls the
 * endpoints an app would use, while `control` resets, seeds, expires tokens and reads the request
 * log. Most tests get a token from `signIn`; those that check the sign-in answer itself post to
 * /auth/login by hand.
 */
let double: Double;

beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());
// Returning the promise makes Jest wait until the reset is done. The expiry tests depend on it:
// they expect an exact count of expired tokens, which tokens left by an earlier test would raise.
beforeEach(() => control(double, 'POST', '/reset'));

describe('sign-in', () => {
  it('answers a token at the top level that the profile then accepts', async () => {
    const login = await api(double, 'POST', '/auth/login', { body: { username: DEMO.email, password: DEMO.password } });
    expect(login.status).toBe(200);
    const token = (login.json as { access_token: string }).access_token;
    expect(token).toMatch(/^[A-Za-z0-9_-]{40,}$/);

    const profile = await api(double, 'GET', '/member/profile', { token });
    expect(profile.status).toBe(200);
    // The whole body is compared, so a field that is added, renamed or dropped fails here, and so
    // would a password slipping into the profile.
    expect(profile.json).toEqual({
      avatar_url: '',
      default_asset_type: 'idr',
      email: DEMO.email,
      fullname: 'Demo Member',
      is_new: false,
      is_pin_verified: true,
      is_verified: true,
      phone_number: '081298760001',
      referral_code: 'DEMO0001',
      theme: 'light',
      username: 'demo.member',
    });
  });

  it.each([
    ['the e-mail in capitals', DEMO.email.toUpperCase(), DEMO.email],
    ['the username', 'demo.member', DEMO.email],
    ['the second member', RINA.email, RINA.email],
  ])('signs in with %s', async (_name, username, expectedEmail) => {
    // The first two rows are the same member under different spellings, so the RINA row alone
    // needs the other password.
    const password = expectedEmail === RINA.email ? RINA.password : DEMO.password;
    const login = await api(double, 'POST', '/auth/login', { body: { username, password } });
    const token = (login.json as { access_token: string }).access_token;
    const profile = await api(double, 'GET', '/member/profile', { token });
    expect((profile.json as { email: string }).email).toBe(expectedEmail);
  });

  it('gives every member the profile of their own token', async () => {
    // Both tokens exist before either profile is read. A double that remembered just the last
    // member to sign in would answer BARU for both and fail on the final check.
    const [demo, baru] = [await signIn(double, DEMO), await signIn(double, BARU)];
    expect(demo).not.toBe(baru);
    const baruProfile = (await api(double, 'GET', '/member/profile', { token: baru })).json;
    expect(baruProfile).toMatchObject({
      email: BARU.email,
      is_new: true,
      is_pin_verified: false,
      username: '',
      phone_number: null,
    });
    expect((await api(double, 'GET', '/member/profile', { token: demo })).json).toMatchObject({ email: DEMO.email });
  });

  it('issues a new token at every sign-in, and the older one stays valid', async () => {
    const first = await signIn(double, DEMO);
    const second = await signIn(double, DEMO);
    expect(second).not.toBe(first);
    // The first token is tried after the second sign-in, so a sign-in that replaced the member's
    // earlier token would fail here.
    expect((await api(double, 'GET', '/auth/verify', { token: first })).status).toBe(200);
  });

  // In the last row the password is right and the member's stored username is ''. A lookup that
  // trimmed ' ' and compared the result would find that member and let them in, so a blank name
  // must match nobody.
  it.each([
    ['a wrong password', { username: DEMO.email, password: 'Demo1234?' }],
    ['an unknown member', { username: 'nobody@zorbaxe.test', password: DEMO.password }],
    ['a blank username (the new member has none)', { username: ' ', password: BARU.password }],
  ])('refuses %s with 400 and the same readable message', async (_name, body) => {
    const answer = await api(double, 'POST', '/auth/login', { body });
    expect(answer.status).toBe(400);
    // One text for an unknown member and a wrong password means the answer does not tell which
    // e-mails are registered.
    expect(appErrorText(answer.json)).toBe('Invalid email or password');
    expect(answer.json).not.toHaveProperty('access_token');
  });

  // Seeded profile values are kept as given, so a username may be anything but a text.
  it.each([
    ['null', null],
    ['a number', 42],
    ['a list', ['odd.member']],
  ])('signs in by username past a seeded member whose username is %s', async (_kind, username) => {
    // The odd member is seeded ahead of the one who signs in. A lookup that walks the members in
    // that order and calls a text method on null, 42 or a list would throw before it reached
    // later.member.
    await control(double, 'POST', '/seed', {
      members: [
        { email: 'odd@zorbaxe.test', password: 'Odd12345!', username },
        { email: 'later@zorbaxe.test', password: 'Later123!', username: 'later.member' },
      ],
    });
    // The capitals differ from the seeded 'later.member', so this also shows that usernames are
    // compared without regard to case.
    const later = await api(double, 'POST', '/auth/login', {
      body: { username: 'Later.Member', password: 'Later123!' },
    });
    expect(later.status).toBe(200);
    // No member has this name, so the search cannot end early on a match. It has to get past the
    // odd username and still give the ordinary 400.
    const unknown = await api(double, 'POST', '/auth/login', { body: { username: 'nobody', password: 'Later123!' } });
    expect(unknown.status).toBe(400);
    expect(appErrorText(unknown.json)).toBe('Invalid email or password');
  });

  // A field that is absent or of the wrong type gives 422, while well-formed but wrong credentials
  // give 400. The number 1234 counts as absent: the message is still "password is required".
  it.each([
    ['no password', { username: DEMO.email }, 'password'],
    ['a number as password', { username: DEMO.email, password: 1234 }, 'password'],
    ['no username', { password: DEMO.password }, 'username'],
  ])('answers %s with 422 naming the field', async (_name, body, field) => {
    const answer = await api(double, 'POST', '/auth/login', { body });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ error_data: [{ field, message: `${field} is required` }] });
  });

  // The first body breaks off inside the password, and a JSON parser may quote its input in the
  // error text. Passing that text on would echo 'Demo1', the part that was sent. The second body
  // parses, but it is not an object with fields.
  it.each([
    ['broken JSON', '{"username": "demo@zorbaxe.test", "password": "Demo1'],
    ['a JSON list', '[1, 2]'],
  ])('answers %s with 400 and keeps the password out of the answer', async (_name, rawBody) => {
    const answer = await api(double, 'POST', '/auth/login', { rawBody });
    expect(answer.status).toBe(400);
    expect(appErrorText(answer.json)).toMatch(/JSON/);
    expect(answer.text).not.toContain('Demo1');
    // and the double keeps serving
    expect(
      (await api(double, 'POST', '/auth/login', { body: { username: DEMO.email, password: DEMO.password } })).status,
    ).toBe(200);
  });

  it('never sends a password or a PIN back', async () => {
    const token = await signIn(double, DEMO);
    // The entries are awaited in order, so the request log is read last and already holds the
    // sign-in, whose body carried the password.
    const answers = [
      await api(double, 'GET', '/member/profile', { token }),
      await api(double, 'GET', '/auth/verify', { token }),
      await control(double, 'GET', '/requests'),
    ];
    for (const answer of answers) {
      expect(answer.text).not.toContain(DEMO.password);
      expect(answer.text).not.toContain(DEMO.pin);
      // Catches a "pin" field holding any text that starts with a digit, not just DEMO's PIN. The
      // quote right before the word keeps `is_pin_verified` from matching.
      expect(answer.text).not.toMatch(/"pin"\s*:\s*"\d/);
    }
  });
});

describe('api_key', () => {
  it.each([
    ['a missing key', null],
    ['a wrong key', 'not-the-key'],
    ['an empty key', ''],
  ])('refuses %s with 401 on every endpoint, sign-in included', async (_name, apiKey) => {
    // The token is valid, so a 401 below can come from the key alone.
    const token = await signIn(double, DEMO);
    // The list also fixes the order of the checks. With a good key the empty sign-in body would
    // give 422 and the unknown path 404; getting 401 for both means the key is checked first.
    for (const [method, path] of [
      ['POST', '/auth/login'],
      ['GET', '/auth/verify'],
      ['GET', '/member/profile'],
      ['GET', '/no/such/endpoint'],
    ]) {
      const answer = await api(double, method, path, { apiKey, token, body: method === 'POST' ? {} : undefined });
      expect(answer.status).toBe(401);
      expect(appErrorText(answer.json)).toBe('Invalid or missing api_key');
    }
  });

  it('takes the key from the settings given to the double', async () => {
    // A second double is started so that the shared one keeps its own key. The first call below
    // sends the helper's default key, which this double must refuse.
    const other = await startDouble({ apiKey: 'another-key' });
    try {
      const body = { username: DEMO.email, password: DEMO.password };
      expect((await api(other, 'POST', '/auth/login', { body })).status).toBe(401);
      expect((await api(other, 'POST', '/auth/login', { body, apiKey: 'another-key' })).status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('bearer token', () => {
  // The first three rows offer no bearer token and share one message. The fourth has the right
  // form but a token the double did not issue, which is told apart by its own text.
  it.each([
    ['no Authorization header', {}, 'Unauthorized: a bearer token is required'],
    ['"Bearer " with no token', { authorization: 'Bearer ' }, 'Unauthorized: a bearer token is required'],
    ['another scheme', { authorization: 'Basic ZGVtbzpEZW1v' }, 'Unauthorized: a bearer token is required'],
    ['an unknown token', { authorization: 'Bearer made-up-token' }, 'The access token is invalid'],
  ])('answers %s with 401', async (_name, headers, message) => {
    for (const path of ['/auth/verify', '/member/profile']) {
      const answer = await api(double, 'GET', path, { headers });
      expect(answer.status).toBe(401);
      expect(appErrorText(answer.json)).toBe(message);
    }
  });

  it('does not ask for a token on sign-in', async () => {
    // If the bearer check applied here, a client still sending a bad token could not sign in to
    // get a new one.
    const answer = await api(double, 'POST', '/auth/login', {
      headers: { authorization: 'Bearer made-up-token' },
      body: { username: DEMO.email, password: DEMO.password },
    });
    expect(answer.status).toBe(200);
  });

  it('verifies a valid token as a yes (status 200 in the body)', async () => {
    const token = await signIn(double, DEMO);
    const answer = await api(double, 'GET', '/auth/verify', { token });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ status: 200 });
  });

  it('answers 401 for a saved token once the control interface expires it', async () => {
    const token = await signIn(double, DEMO);
    // The empty object names no member. After the reset this sign-in made the one token there is,
    // hence the count of 1.
    expect((await control(double, 'POST', '/tokens/expire', {})).json).toMatchObject({ expired: 1 });
    for (const path of ['/auth/verify', '/member/profile']) {
      const answer = await api(double, 'GET', path, { token });
      expect(answer.status).toBe(401);
      // An expired token is told apart from an unknown one, which gets "The access token is
      // invalid", so the double must still recognise it after expiry.
      expect(appErrorText(answer.json)).toBe('The access token has expired');
    }
    // signing in again gives a working token
    expect((await api(double, 'GET', '/auth/verify', { token: await signIn(double, DEMO) })).status).toBe(200);
  });

  it("expires only the named member's tokens", async () => {
    const demo = await signIn(double, DEMO);
    const rina = await signIn(double, RINA);
    // Two tokens are live and one is expired, so the count is 1. The capitals show that the e-mail
    // is matched without regard to case.
    const answer = await control(double, 'POST', '/tokens/expire', { email: 'DEMO@zorbaxe.test' });
    expect(answer.json).toMatchObject({ expired: 1 });
    expect((await api(double, 'GET', '/auth/verify', { token: demo })).status).toBe(401);
    expect((await api(double, 'GET', '/auth/verify', { token: rina })).status).toBe(200);
  });

  it('forgets every token on reset', async () => {
    const token = await signIn(double, DEMO);
    await control(double, 'POST', '/reset');
    expect((await api(double, 'GET', '/auth/verify', { token })).status).toBe(401);
  });
});
