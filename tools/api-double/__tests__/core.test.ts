/** @jest-environment node */
import type { RouteModule } from '../http';
import { HttpError, errorData } from '../http';
import { matchPattern } from '../router';
import { DEMO, api, appErrorText, control, request, signIn, startDouble, type Double } from './support';

/**
 * Most tests share this double, which is reset before each one. The route module tests start a
 * second one, `extended`, with extra endpoints. Calls through `api` carry the api_key and go to
 * the API's base path, while plain `request` calls use a full address with no key, which the
 * preflight and outside-path tests need.
 */
let double: Double;

beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());
beforeEach(() => control(double, 'POST', '/reset'));

describe('CORS for the web build', () => {
  it('answers a preflight with 204, the methods, the asked headers and a max-age, without api_key', async () => {
    // Browsers send a preflight on their own and without the Authorization header, so demanding
    // credentials here would block the real call that follows.
    const answer = await request(`${double.url}/dremholt/member/profile`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:19006',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-device-info,content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.text).toBe('');
    // The caller's origin is echoed when one is sent; the next test sends none and gets '*'.
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:19006');
    expect(String(answer.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(
      expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']),
    );
    expect(answer.headers['access-control-allow-headers']).toBe('authorization,x-device-info,content-type');
    expect(Number(answer.headers['access-control-max-age'])).toBeGreaterThan(0);
  });

  it("allows the app's headers when the preflight names none", async () => {
    // With no requested headers to echo, the double must fall back to a list of its own. This path
    // also lies outside the API's base path, so CORS has to cover more than the API.
    const answer = await request(`${double.url}/push/?c=push`, { method: 'OPTIONS' });
    expect(answer.status).toBe(204);
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['authorization', 'x-device-info', 'content-type', 'accept']));
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  // Errors need the header as well: without it a browser hides the status and body from the page,
  // and a wrong password would look like a network failure.
  it.each([
    ['a success', 'POST', '/auth/login', { username: DEMO.email, password: DEMO.password }, 200],
    ['an error', 'POST', '/auth/login', { username: DEMO.email, password: 'nope' }, 400],
    ['an unknown path', 'GET', '/nowhere', undefined, 404],
  ])('puts the origin on %s too', async (_name, method, path, body, status) => {
    const answer = await api(double, method, path, { body, headers: { origin: 'http://localhost:8081' } });
    expect(answer.status).toBe(status);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('error bodies', () => {
  // The text sits under a different key depending on the error: `error_data`, `message` or
  // `error_description`. Each row names the key it expects, and `appErrorText` must find the text
  // in all three.
  it.each([
    [
      'a wrong password',
      'POST',
      '/auth/login',
      { username: DEMO.email, password: 'x' },
      400,
      'error_data',
      'Invalid email or password',
    ],
    ['a missing field', 'POST', '/auth/login', { username: DEMO.email }, 422, 'error_data', 'password is required'],
    [
      'a missing token',
      'GET',
      '/member/profile',
      undefined,
      401,
      'message',
      'Unauthorized: a bearer token is required',
    ],
    ['an unknown token', 'GET', '/auth/verify', undefined, 401, 'error_description', 'The access token is invalid'],
    [
      'an unknown endpoint',
      'GET',
      '/member/nothing',
      undefined,
      404,
      'message',
      'Not found: GET /dremholt/member/nothing',
    ],
    [
      'a wrong verb',
      'DELETE',
      '/auth/login',
      undefined,
      405,
      'message',
      'Method DELETE is not allowed on /dremholt/auth/login',
    ],
  ])('answers %s in a shape the app reads', async (_name, method, path, body, status, key, message) => {
    // The verify row needs a token the double does not know, while the profile row must have none.
    // The unknown endpoint is also called without a token and still gives 404, so the path is
    // looked up before the bearer check.
    const token = path === '/auth/verify' ? 'unknown' : undefined;
    const answer = await api(double, method, path, { body, token });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json).toHaveProperty(key);
    expect(appErrorText(answer.json)).toBe(message);
  });

  it('answers an unknown path outside the API with 404 and a message', async () => {
    // No api_key is sent, yet the answer is 404 and not 401: the key check covers the API's paths
    // and not this one.
    const answer = await request(`${double.url}/somewhere/else`);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ message: 'Not found: GET /somewhere/else' });
  });

  it('refuses a body over 1 MB with 413 and keeps serving', async () => {
    // The limit is 1024 * 1024 = 1048576 bytes. The name alone has 1048586, so the body is over it
    // even before the JSON around it is counted.
    const answer = await api(double, 'POST', '/auth/login', {
      rawBody: JSON.stringify({ username: 'x'.repeat(1024 * 1024 + 10) }),
    });
    expect(answer.status).toBe(413);
    expect(appErrorText(answer.json)).toBe('The request body is too large');
    expect((await control(double, 'GET', '/health')).status).toBe(200);
  });
});

describe('route modules', () => {
  // A small module with one route for each case: a placeholder, a literal path that competes with
  // it, an error thrown on purpose and an unexpected one. Just the refusing route is public, so
  // the others need a bearer token.
  const shelf: RouteModule = {
    area: 'api',
    routes: [
      {
        method: 'GET',
        path: '/shelf/:item',
        // Returns the placeholder's value and the signed-in member, so a test can see that both
        // reached the handler.
        handler: (ctx) => ({ body: { item: ctx.params.item, owner: ctx.member?.email } }),
      },
      { method: 'GET', path: '/shelf/special', handler: () => ({ body: { item: 'literal wins' } }) },
      {
        method: 'POST',
        path: '/shelf/refuse',
        public: true,
        handler: () => {
          throw new HttpError(409, errorData('Already on the shelf'));
        },
      },
      {
        method: 'GET',
        path: '/shelf/broken/now',
        handler: () => {
          throw new Error('bug in a handler');
        },
      },
    ],
  };
  let extended: Double;
  const onError = jest.fn();

  beforeAll(async () => {
    // The reset before each test goes to `double` and not to this one, so tokens and logged
    // requests pile up here from test to test.
    extended = await startDouble({ routeModules: [shelf], onError });
  });
  afterAll(() => extended.close());

  it("serves a new module's endpoint behind the api_key and bearer checks", async () => {
    expect((await api(extended, 'GET', '/shelf/a%40b')).status).toBe(401);
    expect((await api(extended, 'GET', '/shelf/x', { apiKey: null, token: 't' })).status).toBe(401);
    const token = await signIn(extended, DEMO);
    const answer = await api(extended, 'GET', '/shelf/a%40b', { token });
    // The handler gets the placeholder already decoded: '%40' in the path arrives as '@'.
    expect(answer.json).toEqual({ item: 'a@b', owner: DEMO.email });
    // '/shelf/:item' is listed first and would match this path too, so a literal segment must win
    // whatever the order of the routes.
    expect((await api(extended, 'GET', '/shelf/special', { token })).json).toEqual({ item: 'literal wins' });
  });

  it('sends what a handler throws, and a 500 with a message for a bug', async () => {
    // No token is needed because the route is public, so the 409 comes from the handler itself.
    const refused = await api(extended, 'POST', '/shelf/refuse', { body: {} });
    expect(refused.status).toBe(409);
    expect(appErrorText(refused.json)).toBe('Already on the shelf');

    const token = await signIn(extended, DEMO);
    const broken = await api(extended, 'GET', '/shelf/broken/now', { token });
    expect(broken.status).toBe(500);
    // The client gets a general text, while the real error goes to `onError`, where its message
    // can still be read.
    expect(broken.json).toEqual({ message: 'Internal server error' });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'bug in a handler' }));
  });

  it('refuses two modules that define the same route', async () => {
    // Passing the same module twice makes its first route clash. The start itself is refused, so
    // there is no server to close.
    await expect(startDouble({ routeModules: [shelf, shelf] })).rejects.toThrow('GET /shelf/:item is defined twice');
  });

  // A match returns the decoded placeholders and a mismatch returns null. An empty segment does
  // not fill a placeholder, and a trailing slash or an extra segment counts as a different path.
  // The last path has broken percent-encoding, on which `decodeURIComponent` throws, so that too
  // must end as null.
  it.each([
    ['/member/profile/:email', '/member/profile/demo%40zorbaxe.test', { email: 'demo@zorbaxe.test' }],
    ['/asset/compare/:from/:to', '/asset/compare/idr/qelt', { from: 'idr', to: 'qelt' }],
    ['/member/profile/:email', '/member/profile/', null],
    ['/member/profile/:email', '/member/profile/a/b', null],
    ['/member/profile', '/member/profile/', null],
    ['/member/profile/:email', '/member/profile/%E0%A4%A', null],
  ])('matches %s against %s', (pattern, path, expected) => {
    expect(matchPattern(pattern, path)).toEqual(expected);
  });
});
