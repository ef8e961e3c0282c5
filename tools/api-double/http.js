/**
 * What route modules share: the reply and error helpers, the three error-body shapes the
 * back end uses, and the types of a route module and of the context its handlers receive.
 */
const crypto = require('node:crypto');

/**
 * @typedef {object} Reply
 * @property {number} [status] defaults to 200
 * @property {unknown} [body] sent as JSON; a string is sent as text/plain, a Buffer as it is; absent sends nothing
 * @property {Record<string, string>} [headers]
 */

/**
 * @typedef {object} RouteContext
 * @property {string} method upper-case verb
 * @property {string} path the path inside the route's area (after "/dremholt" for the API)
 * @property {string} fullPath the whole request path, without the query
 * @property {Record<string, string>} params values of the pattern's `:name` segments
 * @property {Record<string, string>} query
 * @property {import('node:http').IncomingHttpHeaders} headers lower-case names
 * @property {unknown} body the parsed JSON body; undefined when the body is empty or not JSON
 * @property {string} text the raw body as text
 * @property {Buffer} rawBody
 * @property {import('./ledger').Member | null} member the signed-in member (API routes that need a token)
 * @property {string | null} token the bearer token that signed the member in
 * @property {import('./ledger').Ledger} ledger
 * @property {import('./records').Records} records
 * @property {import('./faults').Faults} faults
 * @property {ResolvedSettings} settings
 * @property {import('node:http').IncomingMessage} req
 * @property {import('node:http').ServerResponse} res for handlers that stream; such a handler
 *   writes the response itself and returns null
 */

/**
 * @typedef {object} ResolvedSettings
 * @property {string} apiKey
 * @property {string} pushRestKey
 */

/**
 * @callback Handler
 * @param {RouteContext} ctx
 * @returns {Reply | null | Promise<Reply | null>}
 */

/**
 * @typedef {object} RouteDef
 * @property {string} method
 * @property {string} path the pattern inside the module's area, for example "/member/profile/:email"
 * @property {Handler} handler
 * @property {boolean} [public] API routes only: true when no bearer token is needed
 */

/**
 * @typedef {'api' | 'push' | 'control' | 'open'} AreaName
 */

/**
 * @typedef {object} RouteModule
 * @property {AreaName} area where the routes live: "api" (under "/dremholt", api_key and bearer
 *   checked), "push" (under "/push", push key checked), "control" (under "/__control") or
 *   "open" (paths taken as they stand, nothing checked)
 * @property {RouteDef[]} routes
 */

/**
 * Text comparison for keys and secrets that takes the same time wherever the texts differ.
 * @param {string} a
 * @param {string} b
 * @returns {boolean}
 */
function sameSecret(a, b) {
  const x = crypto.createHash('sha256').update(a).digest();
  const y = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(x, y);
}

/** A failure a handler throws to answer with `status` and `body`. */
class HttpError extends Error {
  /**
   * @param {number} status
   * @param {unknown} body
   */
  constructor(status, body) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }
}

/**
 * Error body as a list of problems: {"error_data": [{"message", "field"?}]}.
 * @param {string} message
 * @param {string} [field]
 */
function errorData(message, field) {
  return { error_data: [field ? { field, message } : { message }] };
}

/**
 * Error body in the token-service style: {"error", "error_description"}.
 * @param {string} message
 * @param {string} [error] a short machine code
 */
function errorDescription(message, error = 'invalid_request') {
  return { error, error_description: message };
}

/**
 * Plain error body: {"message"}.
 * @param {string} message
 */
function errorMessage(message) {
  return { message };
}

/**
 * The usual "yes" answer, optionally with more members.
 * @param {string} message
 * @param {Record<string, unknown>} [extra]
 * @returns {Reply}
 */
function ok(message, extra = {}) {
  return { status: 200, body: { status: 200, message, ...extra } };
}

/**
 * The request's JSON body when it is an object, else a 400 the client can read.
 * @param {RouteContext} ctx
 * @returns {Record<string, unknown>}
 */
function requireObjectBody(ctx) {
  const body = ctx.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, errorDescription('The request body must be a JSON object'));
  }
  return /** @type {Record<string, unknown>} */ (body);
}

/**
 * Reads required text members of a JSON body; a missing or non-text member is a 422 naming it.
 * @template {string} K
 * @param {Record<string, unknown>} body
 * @param {K[]} names
 * @returns {Record<K, string>}
 */
function requireStrings(body, names) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const name of names) {
    const value = body[name];
    if (typeof value !== 'string' || value === '') {
      throw new HttpError(422, errorData(`${name} is required`, name));
    }
    out[name] = value;
  }
  return /** @type {Record<K, string>} */ (out);
}

/** The asset codes the back end knows. */
const ASSETS = Object.freeze(['idr', 'usdt', 'zorbaxe', 'qelt']);

/**
 * A required amount of a JSON body: a finite number above zero (a numeric text is read too,
 * as a loose back end would); anything else is a 422 naming the field.
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @returns {number}
 */
function requireAmount(body, name) {
  const given = body[name];
  const value = typeof given === 'string' && given.trim() !== '' ? Number(given) : given;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    throw new HttpError(422, errorData(`${name} must be a number above 0`, name));
  }
  return value;
}

/**
 * A required asset code of a JSON body, one of `ASSETS`; else a 422 naming the field.
 * @param {Record<string, unknown>} body
 * @param {string} name
 * @returns {string}
 */
function requireAsset(body, name) {
  const value = body[name];
  if (typeof value !== 'string' || !ASSETS.includes(value)) {
    throw new HttpError(422, errorData(`${name} must be one of ${ASSETS.join(', ')}`, name));
  }
  return value;
}

/**
 * Checks the "pin" of a money request against the member's PIN: a missing PIN is a 422, a
 * member without a PIN or a wrong PIN a 400. Nothing about the stored PIN is revealed.
 * @param {RouteContext} ctx
 * @param {import('./ledger').Member} member
 * @param {Record<string, unknown>} body
 */
function requireRightPin(ctx, member, body) {
  const { pin } = requireStrings(body, ['pin']);
  if (member.pin === '') throw new HttpError(400, errorData('Create your PIN first', 'pin'));
  if (!ctx.ledger.checkPin(member, pin)) throw new HttpError(400, errorData('Invalid PIN', 'pin'));
}

/** Six digits. */
const PIN_PATTERN = /^\d{6}$/;

/**
 * The signed-in member of an API route that needs a token (the core has checked it).
 * @param {RouteContext} ctx
 * @returns {import('./ledger').Member}
 */
function signedInMember(ctx) {
  if (!ctx.member) throw new Error('signedInMember used on a route without a token');
  return ctx.member;
}

module.exports = {
  ASSETS,
  PIN_PATTERN,
  HttpError,
  errorData,
  errorDescription,
  errorMessage,
  ok,
  requireObjectBody,
  requireAmount,
  requireAsset,
  requireRightPin,
  requireStrings,
  sameSecret,
  signedInMember,
};
