/** @jest-environment node */
import { DEMO, api, appErrorText, control, signIn, startDouble, type Double } from './support';

/**
 * The double runs inside the test process, so the tests can change it through `control` and then
 * check the result either over HTTP or directly on `double.ledger`. The reset before each test
 * empties the request log, which lets them compare exact lists of entries.
 */
let double: Double;

beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());
beforeEach(() => control(double, 'POST', '/reset'));

/**
 * One entry of the request log as the control interface returns it. `body` is the parsed JSON, or
 * the raw text if parsing failed, and `status` stays null when the connection was dropped without
 * an answer.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: number;
  status: number | null;
}

/**
 * The filter is itself a path and travels as a query value, so it is encoded: '/auth/verify'
 * becomes '%2Fauth%2Fverify'. Without a filter the full log comes back, in order of arrival.
 */
const requests = async (filter?: string) =>
  (await control(double, 'GET', filter ? `/requests?path=${encodeURIComponent(filter)}` : '/requests'))
    .json as Recorded[];

describe('request inspection', () => {
  it('records each request with its path, query, lower-case headers, body, time and status', async () => {
    const before = Date.now();
    await api(double, 'POST', '/auth/login', {
      body: { username: DEMO.email, password: DEMO.password },
      headers: { 'X-Device-Info': 'ZGV2aWNl' },
    });
    const [entry] = await requests();
    // The password was sent in clear but is logged as '***'. The headers are matched loosely
    // because the HTTP client adds some of its own.
    expect(entry).toEqual({
      method: 'POST',
      path: '/dremholt/auth/login',
      query: { api_key: 'test-double-api-key' },
      headers: expect.objectContaining({ 'x-device-info': 'ZGV2aWNl', 'content-type': 'application/json' }),
      body: { username: DEMO.email, password: '***' },
      time: expect.any(Number),
      status: 200,
    });
    expect(entry.time).toBeGreaterThanOrEqual(before);
  });

  it('keeps a body that is not JSON as text, with secrets masked', async () => {
    // The closing brace is missing, so this cannot be parsed and the masking has to work on the
    // raw text. The rest of the text must stay as sent, without the brace.
    await api(double, 'POST', '/auth/login', { rawBody: '{"username":"demo@zorbaxe.test","password":"Demo1234!' });
    await api(double, 'POST', '/auth/login', { rawBody: 'plain words', headers: { 'content-type': 'text/plain' } });
    const [broken, plain] = await requests();
    expect(broken.body).toBe('{"username":"demo@zorbaxe.test","password":"***"');
    expect(broken.status).toBe(400);
    expect(plain.body).toBe('plain words');
  });

  it('filters by the whole path, the path inside the API, or a placeholder path', async () => {
    const token = await signIn(double, DEMO);
    // The query marks this request, so the first filter below can show which entry it found and
    // that the query plays no part in matching the path.
    await api(double, 'GET', '/member/profile', { token, query: { x: '1' } });
    await api(double, 'GET', '/member/profile/rina%40zorbaxe.test', { token });
    await api(double, 'GET', '/auth/verify', { token });

    expect((await requests('/dremholt/member/profile')).map((r) => r.query.x)).toEqual(['1']);
    // The filter must match to the end of the path: the request for
    // '/member/profile/rina%40zorbaxe.test' begins the same way but is not counted.
    expect(await requests('/member/profile')).toHaveLength(1);
    expect((await requests('/member/profile/:email')).map((r) => r.path)).toEqual([
      '/dremholt/member/profile/rina%40zorbaxe.test',
    ]);
    // The sign-in that fetched the token is logged too: 1 + 3 calls = 4.
    expect(await requests()).toHaveLength(4);
  });

  it('records what was refused and dropped, but not the control calls', async () => {
    await api(double, 'GET', '/member/profile', { apiKey: null });
    await control(double, 'POST', '/faults', { path: '/auth/verify', drop: true });
    // The drop fault ends the connection without an answer, so the call rejects. Swallowing that
    // lets the test go on to read the log.
    await api(double, 'GET', '/auth/verify').catch(() => undefined);
    const all = await requests();
    expect(all.map((r) => [r.path, r.status])).toEqual([
      ['/dremholt/member/profile', 401],
      ['/dremholt/auth/verify', null],
    ]);
  });
});

describe('reset and seed', () => {
  it('reset returns the ledger to the fixture and forgets requests', async () => {
    await control(double, 'POST', '/seed', { members: [{ email: DEMO.email, fullname: 'Changed Name' }] });
    // Leaves an entry in the log, so that the empty list after the reset proves something.
    await api(double, 'GET', '/auth/verify');
    const reset = await control(double, 'POST', '/reset');
    expect(reset.json).toMatchObject({ status: 200 });
    // Has to come before the sign-in below, which would itself be logged. That sign-in in turn
    // must follow the reset, because a reset forgets tokens.
    expect(await requests()).toEqual([]);
    const profile = await api(double, 'GET', '/member/profile', { token: await signIn(double, DEMO) });
    expect(profile.json).toMatchObject({ fullname: 'Demo Member' });
  });

  it('seeds a new member who can sign in, with the defaults of a new member', async () => {
    const seeded = await control(double, 'POST', '/seed', {
      members: [{ email: 'tono@zorbaxe.test', password: 'Tono1234!', fullname: 'Tono' }],
      balances: { 'tono@zorbaxe.test': { idr: 5000 } },
    });
    expect(seeded.json).toMatchObject({ seeded: { members: 1, balances: 1 } });
    const token = await signIn(double, { email: 'tono@zorbaxe.test', password: 'Tono1234!' });
    // Just the e-mail, password and name were seeded; the other values are the defaults. The
    // comparison is exact, so the password must not show up here.
    expect((await api(double, 'GET', '/member/profile', { token })).json).toEqual({
      avatar_url: '',
      default_asset_type: '',
      email: 'tono@zorbaxe.test',
      fullname: 'Tono',
      is_new: true,
      is_pin_verified: false,
      is_verified: false,
      phone_number: null,
      referral_code: '',
      theme: '',
      username: '',
    });
    expect(double.ledger.holdingsOf('tono@zorbaxe.test')).toEqual({ idr: 5000 });
  });

  it('merges into a known member and keeps the rest, loosely typed values included', async () => {
    const token = await signIn(double, DEMO);
    // The capitals still find the existing member, whose e-mail keeps its stored spelling. The
    // text 'false' must come back as text, not as a boolean.
    await control(double, 'POST', '/seed', {
      members: [{ email: 'Demo@Zorbaxe.test', is_new: 'false', theme: 'dark' }],
    });
    expect((await api(double, 'GET', '/member/profile', { token })).json).toMatchObject({
      email: DEMO.email,
      fullname: 'Demo Member',
      is_new: 'false',
      theme: 'dark',
    });
    expect(double.ledger.holdingsOf(DEMO.email)).toMatchObject({ idr: 2500000 });
  });

  it('merges balances per asset and replaces a transaction by id', async () => {
    // The two parts follow different rules. Naming one asset leaves the member's other balances
    // alone, while a transaction with a known id is replaced whole, so fields missing from the new
    // one are gone.
    await control(double, 'POST', '/seed', {
      balances: { [DEMO.email]: { qelt: 1 } },
      transactions: [{ id: 'trx-demo-0001', member: DEMO.email, status: 'failed' }],
    });
    expect(double.ledger.holdingsOf(DEMO.email)).toEqual({ idr: 2500000, qelt: 1, zorbaxe: 1200, usdt: 25 });
    const deposits = double.ledger.transactionsOf(DEMO.email).filter((t) => t.id === 'trx-demo-0001');
    expect(deposits).toEqual([{ id: 'trx-demo-0001', member: DEMO.email, status: 'failed' }]);
  });

  // Each bad seed also carries a valid member, to show that nothing of it is kept.
  const half = { email: 'half@zorbaxe.test', password: 'x' };
  // In the rows with a bad member the valid one stands first, so a seed applied entry by entry
  // would have stored it before meeting the bad one. The whole seed must be checked before
  // anything is written.
  it.each([
    ['a list', [{ members: [half] }]],
    ['a member without e-mail', { members: [half, { fullname: 'x' }] }],
    ['a password that is not text', { members: [half, { email: 'a@b', password: 1234 }] }],
    ['a negative balance', { members: [half], balances: { [DEMO.email]: { idr: -1 } } }],
    ['a balance in text', { members: [half], balances: { [DEMO.email]: { idr: '5' } } }],
    ['a transaction without owner', { members: [half], transactions: [{ id: 't1' }] }],
  ])('refuses %s with 400 and changes nothing', async (_name, seed) => {
    const answer = await control(double, 'POST', '/seed', seed);
    expect(answer.status).toBe(400);
    expect(appErrorText(answer.json).length).toBeGreaterThan(0);
    expect(double.ledger.findMember(half.email)).toBeNull();
    expect(double.ledger.holdingsOf(DEMO.email)).toMatchObject({ idr: 2500000 });
  });

  // These bodies are valid JSON of the wrong shape: a text, an e-mail that is a number, and a list
  // where an object is needed.
  it.each([
    ['/seed', 'not an object'],
    ['/tokens/expire', { email: 5 }],
    ['/faults', ['a list']],
  ])('answers a bad body for %s with 400', async (path, body) => {
    const answer = await control(double, 'POST', path, body);
    expect(answer.status).toBe(400);
    expect(appErrorText(answer.json).length).toBeGreaterThan(0);
  });

  it('reports health for the test runner', async () => {
    const answer = await control(double, 'GET', '/health');
    expect(answer.status).toBe(200);
  });
});
