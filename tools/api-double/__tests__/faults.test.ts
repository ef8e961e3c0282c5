/** @jest-environment node */
import { DEMO, PUSH_KEY, api, appErrorText, control, request, signIn, startDouble, type Double } from './support';

let double: Double;
let token: string;

beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());
// The order matters: the reset comes first and the sign-in after it, so each test begins without
// faults and with a token issued since the reset.
beforeEach(async () => {
  await control(double, 'POST', '/reset');
  token = await signIn(double, DEMO);
});

/**
 * Returns the control answer, which lets the tests of refused faults read its status and message.
 */
const addFault = (fault: Record<string, unknown>) => control(double, 'POST', '/faults', fault);
/**
 * Reads the token at the time of the call, so it picks up a token that a test has replaced.
 */
const profile = () => api(double, 'GET', '/member/profile', { token });

describe('injected faults', () => {
  it('delays the answer and then lets the real handler answer', async () => {
    await addFault({ method: 'GET', path: '/member/profile', delayMs: 120 });
    const started = Date.now();
    const answer = await profile();
    // The bound is 10 ms below the delay, to allow for the inaccuracy of timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({ email: DEMO.email });
  });

  it.each([
    ['the given body', { status: 503, body: { error_description: 'Maintenance' } }, 503, 'Maintenance'],
    ['a text body', { status: 502, body: 'Bad gateway from the proxy' }, 502, 'Bad gateway from the proxy'],
    ['a default error body', { status: 500 }, 500, 'Internal Server Error'],
  ])('answers a status with %s instead of the handler', async (_name, fault, status, message) => {
    await addFault({ method: 'GET', path: '/member/profile', ...fault });
    const answer = await profile();
    expect(answer.status).toBe(status);
    // A JSON answer is read as such, and a plain text body falls back to the raw text, so both
    // kinds go through the same reading of errors.
    expect(appErrorText(answer.json ?? answer.text)).toBe(message);
  });

  it("can make a success status with a body of the test's choice", async () => {
    await addFault({ method: 'POST', path: '/auth/login', status: 200, body: { access_token: '' } });
    // The password is wrong on purpose: a 200 here can only come from the fault, not from a real
    // sign-in.
    const answer = await api(double, 'POST', '/auth/login', { body: { username: DEMO.email, password: 'wrong' } });
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ access_token: '' });
  });

  it.each([
    ['with no body given', {}],
    ['cut from the given body', { body: { data: { email: 'x@y', fullname: 'X' } } }],
    ['with a status', { status: 409, body: [1, 2, 3] }],
  ])('sends a truncated JSON body %s', async (_name, extra) => {
    await addFault({ method: 'GET', path: '/member/profile', malformed: true, ...extra });
    const answer = await profile();
    // A fault without a status keeps 200, so the client meets a success whose body cannot be
    // parsed.
    expect(answer.status).toBe('status' in extra ? extra.status : 200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // An empty body would fail to parse as well, so the length is checked to show that a part of
    // the JSON was really sent.
    expect(answer.text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(answer.text)).toThrow(SyntaxError);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ method: 'GET', path: '/member/profile', drop: true });
    // The message depends on how the client notices the closed socket, so either wording is
    // accepted. The second call shows that a fault without a count stays until it is deleted.
    await expect(profile()).rejects.toThrow(/socket hang up|ECONNRESET/);
    await expect(profile()).rejects.toThrow(/socket hang up|ECONNRESET/);
    await control(double, 'DELETE', '/faults');
    expect((await profile()).status).toBe(200);
  });

  it('drops after a delay', async () => {
    // No method is given, so the fault applies to whichever verb is used.
    await addFault({ path: '/auth/verify', delayMs: 60, drop: true, times: 1 });
    const started = Date.now();
    await expect(api(double, 'GET', '/auth/verify', { token })).rejects.toThrow();
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
  });

  it('hits only the next `times` requests, then the real handler answers', async () => {
    await addFault({ method: 'GET', path: '/member/profile', status: 503, times: 2 });
    const statuses = [];
    // The requests run one after another, because the count of the fault is used up in the order
    // they arrive.
    for (let i = 0; i < 4; i += 1) statuses.push((await profile()).status);
    expect(statuses).toEqual([503, 503, 200, 200]);
    // A fault whose count is used up leaves the list; it does not stay there with zero left.
    expect((await control(double, 'GET', '/faults')).json).toEqual([]);
  });

  it('applies faults in the order added, so they can be chained', async () => {
    await addFault({ path: '/member/profile', status: 503, times: 1 });
    await addFault({ path: '/member/profile', status: 429, times: 1 });
    // The awaits in the array are evaluated from left to right. The first request uses up the 503,
    // the second the 429, and the third reaches the handler.
    expect([(await profile()).status, (await profile()).status, (await profile()).status]).toEqual([503, 429, 200]);
  });

  // The status 418 marks an answer made by the fault, and 200 means that the fault did not match
  // and the handler answered. The first row also shows that ":email" matches an encoded address.
  it.each([
    [
      'a placeholder path',
      { method: 'GET', path: '/member/profile/:email' },
      '/member/profile/rina%40zorbaxe.test',
      418,
    ],
    ['any verb', { path: '/auth/verify' }, '/auth/verify', 418],
    ['the verb in small letters', { method: 'get', path: '/auth/verify' }, '/auth/verify', 418],
    ['another verb', { method: 'POST', path: '/auth/verify' }, '/auth/verify', 200],
    ['another path', { method: 'GET', path: '/auth/verify/x' }, '/auth/verify', 200],
  ])('matches %s', async (_name, fault, path, status) => {
    await addFault({ ...fault, status: 418 });
    expect((await api(double, 'GET', path, { token })).status).toBe(status);
  });

  it('applies before the key checks, and never to a preflight', async () => {
    await addFault({ path: '/member/profile', status: 503 });
    // The request carries no API key, so a 503 in place of a refusal shows that the fault acts
    // first.
    expect((await api(double, 'GET', '/member/profile', { apiKey: null })).status).toBe(503);
    // The fault has no count and still stands, yet the preflight gets its usual 204.
    const preflight = await request(`${double.url}/dremholt/member/profile`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
  });

  it('reaches the push stand-in by its whole path', async () => {
    // Faults on the API routes are named without the "/dremholt" prefix, but this path is given
    // whole. The query "?c=push" takes no part in the match.
    await addFault({ method: 'POST', path: '/push/', status: 503, times: 1 });
    const send = () =>
      request(`${double.url}/push/?c=push`, {
        method: 'POST',
        headers: { authorization: `Key ${PUSH_KEY}`, 'content-type': 'application/json' },
        body: JSON.stringify({ app_id: 'a' }),
      });
    expect((await send()).status).toBe(503);
    expect((await send()).status).toBe(200);
  });

  it('clears every fault with DELETE, and with reset', async () => {
    await addFault({ path: '/member/profile', status: 503 });
    await control(double, 'DELETE', '/faults');
    expect((await profile()).status).toBe(200);
    await addFault({ path: '/member/profile', status: 503 });
    await control(double, 'POST', '/reset');
    // The reset came after the sign-in done before the test, so a new token is taken before the
    // profile is asked for.
    token = await signIn(double, DEMO);
    expect((await profile()).status).toBe(200);
  });

  // Several rows sit just outside a limit, such as a status of 99, a delay of -1 and a count of 0.
  it.each([
    ['no path', { status: 500 }],
    ['a path without a slash', { path: 'member/profile' }],
    ['a status out of range', { path: '/x', status: 99 }],
    ['a negative delay', { path: '/x', delayMs: -1 }],
    ['zero times', { path: '/x', times: 0 }],
    ['a text flag', { path: '/x', drop: 'yes' }],
  ])('refuses a fault with %s', async (_name, fault) => {
    const answer = await addFault(fault);
    expect(answer.status).toBe(400);
    expect(appErrorText(answer.json).length).toBeGreaterThan(0);
    // A refused fault must not be kept, or it would disturb later requests.
    expect((await control(double, 'GET', '/faults')).json).toEqual([]);
  });

  it('answers a pending delay when the double closes', async () => {
    // This test closes its double, so it starts its own and leaves the shared one running.
    const other = await startDouble();
    await request(`${other.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/auth/verify', delayMs: 60000 }),
    });
    // The catch is attached at once, so a connection that breaks during closing causes no
    // unhandled rejection. Either an answer or an error will do here.
    const pending = api(other, 'GET', '/auth/verify').catch((e: Error) => e);
    // Gives the request time to reach the server, so that the delay is already pending when
    // closing begins.
    await new Promise((r) => setTimeout(r, 30));
    const started = Date.now();
    await other.close();
    await pending;
    // The delay is a full minute, so finishing within ten seconds shows that closing does not wait
    // for it.
    expect(Date.now() - started).toBeLessThan(10_000);
  });
});
