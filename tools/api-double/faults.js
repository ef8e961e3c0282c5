/**
 * Faults a test injects per endpoint: a delay before the answer, a replacement status and
 * body, a truncated JSON body, or a dropped connection, optionally for the next few requests
 * only. The first fault added that matches a request applies to it.
 */
const { matchPattern } = require('./router');

const MAX_DELAY_MS = 300000;

/**
 * @typedef {object} FaultRequest what a test sends
 * @property {string} [method] a verb, or "*" (also when absent) for every verb
 * @property {string} path the path after "/dremholt" for the API ("/member/profile/:email"
 *   fits every e-mail), the whole path for the other areas ("/push/")
 * @property {number} [delayMs] wait this long first
 * @property {number} [status] answer this status instead of the real handler
 * @property {unknown} [body] with this body (a string is sent as text/plain)
 * @property {boolean} [malformed] answer a truncated JSON body with content type application/json
 * @property {boolean} [drop] destroy the connection without an answer
 * @property {number} [times] apply to this many requests, then disappear (default: all)
 */

/**
 * @typedef {object} Fault
 * @property {number} id
 * @property {string} method upper-case, or "*"
 * @property {string} path
 * @property {number} delayMs
 * @property {number | null} status
 * @property {unknown} body undefined when not given
 * @property {boolean} malformed
 * @property {boolean} drop
 * @property {number | null} times
 * @property {number} hits requests it has applied to
 */

/** A fault request the double cannot apply; answered with 400. */
class FaultError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'FaultError';
  }
}

/**
 * @param {unknown} value
 * @returns {Omit<Fault, 'id' | 'hits'>}
 */
function checkFault(value) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new FaultError('A fault must be a JSON object');
  }
  const input = /** @type {Record<string, unknown>} */ (value);
  const { method = '*', path, delayMs = 0, status, malformed = false, drop = false, times } = input;
  if (typeof method !== 'string' || !/^(\*|[A-Za-z]+)$/.test(method)) {
    throw new FaultError('"method" must be a verb or "*"');
  }
  if (typeof path !== 'string' || !path.startsWith('/')) throw new FaultError('"path" must begin with "/"');
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    throw new FaultError(`"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`);
  }
  if (status !== undefined && (!Number.isInteger(status) || Number(status) < 200 || Number(status) > 599)) {
    throw new FaultError('"status" must be a whole number from 200 to 599');
  }
  if (typeof malformed !== 'boolean' || typeof drop !== 'boolean') {
    throw new FaultError('"malformed" and "drop" must be true or false');
  }
  if (times !== undefined && (!Number.isInteger(times) || Number(times) < 1)) {
    throw new FaultError('"times" must be a whole number of 1 or more');
  }
  return {
    method: method.toUpperCase(),
    path,
    delayMs,
    status: status === undefined ? null : Number(status),
    body: input.body,
    malformed,
    drop,
    times: times === undefined ? null : Number(times),
  };
}

class Faults {
  constructor() {
    /** @type {Fault[]} */
    this.list = [];
    this.nextId = 1;
  }

  /**
   * @param {unknown} input a `FaultRequest`, checked here
   * @returns {Fault}
   */
  add(input) {
    const fault = { id: this.nextId, ...checkFault(input), hits: 0 };
    this.nextId += 1;
    this.list.push(fault);
    return { ...fault };
  }

  clear() {
    this.list = [];
  }

  /** @returns {Fault[]} */
  all() {
    return this.list.map((f) => ({ ...f }));
  }

  /**
   * Takes the fault for a request, counting the hit; a fault whose `times` are used up goes.
   * @param {string} method
   * @param {string} path as a fault names it (see `FaultRequest.path`)
   * @returns {Fault | null}
   */
  take(method, path) {
    const verb = method.toUpperCase();
    const at = this.list.findIndex(
      (f) => (f.method === '*' || f.method === verb) && matchPattern(f.path, path) !== null,
    );
    if (at < 0) return null;
    const fault = this.list[at];
    fault.hits += 1;
    if (fault.times !== null && fault.hits >= fault.times) this.list.splice(at, 1);
    return { ...fault };
  }
}

/**
 * The body of a `malformed` fault: the JSON text of the fault's body (an object or a list)
 * cut short, else a cut-off object. No prefix of an object's or list's text is valid JSON.
 * @param {unknown} body
 * @returns {string}
 */
function truncatedJson(body) {
  if (body !== null && typeof body === 'object') {
    const text = JSON.stringify(body);
    return text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  }
  return '{"status":200,"data":{"id":';
}

module.exports = { Faults, FaultError, truncatedJson };
