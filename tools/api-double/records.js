/**
 * What the double received: every request since the last reset (control calls aside) and
 * every notification accepted by the push stand-in. Passwords and PINs in request bodies are
 * masked before they are kept, so the record can be shown to anyone.
 */
const { matchPattern } = require('./router');

/** Oldest entries are dropped past this many, so a long demo session stays small. */
const MAX_RECORDS = 5000;
/** Raw (non-JSON) bodies are kept up to this many characters. */
const MAX_TEXT = 10000;
const MASK = '***';
const SECRET_KEYS = new Set(['password', 'pin', 'new_pin', 'old_password', 'new_password']);

/**
 * @typedef {object} RecordedRequest
 * @property {string} method
 * @property {string} path the whole path, without the query
 * @property {Record<string, string>} query
 * @property {Record<string, string>} headers lower-case names
 * @property {unknown} body the parsed JSON body (secrets masked), else the raw text, else null
 * @property {number} time when it arrived, in ms since the epoch
 * @property {number | null} status the status answered; null while pending or when dropped
 */

/**
 * @typedef {object} PushCall
 * @property {string} id the id answered to the caller
 * @property {number} time
 * @property {Record<string, string>} query
 * @property {unknown} body
 */

/** `"password": "..."` and the like inside a body that did not parse. */
const SECRET_IN_TEXT = new RegExp(
  `("(?:${[...SECRET_KEYS].join('|')})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"?|[^,}\\]\\s]+)`,
  'gi',
);

/**
 * @param {string} text
 * @returns {string}
 */
function maskSecretsInText(text) {
  return text.replace(SECRET_IN_TEXT, (_all, head) => `${head}"${MASK}"`);
}

/**
 * Copy of a JSON value with the values of secret keys masked, at any depth.
 * @param {unknown} value
 * @returns {unknown}
 */
function maskSecrets(value) {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = SECRET_KEYS.has(key.toLowerCase()) && inner !== null ? MASK : maskSecrets(inner);
    }
    return out;
  }
  return value;
}

class Records {
  /** @param {string} apiPrefix the API's path prefix, so a filter may leave it out */
  constructor(apiPrefix) {
    this.apiPrefix = apiPrefix;
    /** @type {RecordedRequest[]} */
    this.requests = [];
    /** @type {PushCall[]} */
    this.pushCalls = [];
  }

  clear() {
    this.requests = [];
    this.pushCalls = [];
  }

  /**
   * @param {{ method: string, path: string, query: Record<string, string>,
   *   headers: import('node:http').IncomingHttpHeaders, json: unknown, text: string }} request
   *   `json` is undefined when the body was empty or not JSON
   * @returns {RecordedRequest}
   */
  addRequest(request) {
    /** @type {Record<string, string>} */
    const headers = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
    }
    let body = null;
    if (request.json !== undefined) body = maskSecrets(request.json);
    else if (request.text !== '') body = maskSecretsInText(request.text.slice(0, MAX_TEXT));
    /** @type {RecordedRequest} */
    const entry = {
      method: request.method,
      path: request.path,
      query: { ...request.query },
      headers,
      body,
      time: Date.now(),
      status: null,
    };
    this.requests.push(entry);
    if (this.requests.length > MAX_RECORDS) this.requests.splice(0, this.requests.length - MAX_RECORDS);
    return entry;
  }

  /**
   * Requests whose path is `filter`, given whole ("/dremholt/auth/login") or without the API
   * prefix ("/auth/login"); `:name` segments match any one segment.
   * @param {string} [filter]
   * @returns {RecordedRequest[]}
   */
  findRequests(filter) {
    if (!filter) return [...this.requests];
    return this.requests.filter(
      (r) => matchPattern(filter, r.path) !== null || matchPattern(this.apiPrefix + filter, r.path) !== null,
    );
  }

  /**
   * @param {Omit<PushCall, 'time'>} call
   */
  addPushCall(call) {
    this.pushCalls.push({ ...call, time: Date.now() });
    if (this.pushCalls.length > MAX_RECORDS) this.pushCalls.shift();
  }
}

module.exports = { Records, maskSecrets, maskSecretsInText };
