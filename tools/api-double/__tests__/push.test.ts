/** @jest-environment node */
import { PUSH_KEY, control, request, startDouble, type Double } from './support';

/**
 * Posts notifications to the double's push endpoint and checks which are accepted and what is
 * recorded. send builds a valid request unless a test overrides a part of it, and pushCalls reads
 * the record back through the control. The record lives beside the ledger, so the reset goes
 * through the control, which clears recorded calls too; without it the exact lists expected below
 * would hold calls from earlier tests.
 */
let double: Double;

beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());
beforeEach(() => control(double, 'POST', '/reset'));

const notification = {
  app_id: 'test-push-app',
  include_aliases: { external_id: ['rina@zorbaxe.test'] },
  target_channel: 'push',
  headings: { en: 'Incoming Transfer' },
  contents: { en: 'You received 10 QELT' },
  data: { route: '/base' },
  android_channel_id: 'test-channel',
};

/**
 * An authorization left out means the right key, while null means no header at all, so the two
 * must be told apart before the default is applied.
 */
function send(options: { path?: string; authorization?: string | null; body?: string; contentType?: string } = {}) {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'content-type': options.contentType ?? 'application/json',
  };
  const authorization = options.authorization === undefined ? `Key ${PUSH_KEY}` : options.authorization;
  if (authorization !== null) headers.authorization = authorization;
  return request(`${double.url}${options.path ?? '/push/?c=push'}`, {
    method: 'POST',
    headers,
    body: options.body ?? JSON.stringify(notification),
  });
}

const pushCalls = async () =>
  (await control(double, 'GET', '/push')).json as { id: string; body: unknown; time: number }[];

describe('push REST stand-in', () => {
  it('accepts a notification with the right key alone (no api_key, no bearer), answers an id and records the body', async () => {
    const answer = await send();
    expect(answer.status).toBe(200);
    const { id } = answer.json as { id: string };
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // toEqual on the whole list proves there is exactly one call, with the body kept as it was
    // sent and the same id that the sender received.
    expect(await pushCalls()).toEqual([{ id, query: { c: 'push' }, body: notification, time: expect.any(Number) }]);
  });

  // The key counts only behind the word Key. The last two rows carry the right key without that
  // form and are still refused.
  it.each([
    ['no Authorization header', null],
    ['a wrong key', 'Key not-the-key'],
    ['the key without "Key "', PUSH_KEY],
    ['a bearer token', `Bearer ${PUSH_KEY}`],
  ])('refuses %s with 401 and records no notification', async (_name, authorization) => {
    const answer = await send({ authorization });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ errors: [expect.any(String)] });
    expect(await pushCalls()).toEqual([]);
  });

  // These requests all carry the right key, so it is the query, the body or the path that refuses
  // them. A list is valid JSON but not an object, hence 400 as well.
  it.each([
    ['no c=push', { path: '/push/' }, 400],
    ['another call', { path: '/push/?c=email' }, 400],
    ['broken JSON', { body: '{"app_id": "a"' }, 400],
    ['a JSON list', { body: '[]' }, 400],
    ['a body that is not JSON', { body: 'hello', contentType: 'text/plain' }, 400],
    ['the path without the slash', { path: '/push?c=push' }, 404],
  ])('answers %s with an error body and records nothing', async (_name, options, status) => {
    const answer = await send(options);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ errors: [expect.any(String)] });
    expect(await pushCalls()).toEqual([]);
  });

  // A second double with its own key, apart from the shared one. The shared double's key gets 401
  // here, and the single recorded call shows that the refused one left no trace.
  it('takes the key from the settings and forgets calls on reset', async () => {
    const other = await startDouble({ pushRestKey: 'another-push-key' });
    try {
      const post = (authorization: string) =>
        request(`${other.url}/push/?c=push`, {
          method: 'POST',
          headers: { authorization, 'content-type': 'application/json' },
          body: '{}',
        });
      expect((await post(`Key ${PUSH_KEY}`)).status).toBe(401);
      expect((await post('Key another-push-key')).status).toBe(200);
      expect(other.records.pushCalls).toHaveLength(1);
      await request(`${other.url}/__control/reset`, { method: 'POST' });
      expect(other.records.pushCalls).toEqual([]);
    } finally {
      // Closes this double even when an expectation above throws; otherwise its server would stay
      // open after the test.
      await other.close();
    }
  });
});
