#!/usr/bin/env node
/**
 * The local API double: a stand-in back end on 127.0.0.1 for the web build, the demo and the
 * end-to-end tests. The core here reads requests, answers CORS, records what arrives, applies
 * injected faults, checks keys and tokens, and hands each request to the route that matches.
 * Endpoints live in route modules: every file in routes/ is loaded (see README.md).
 *
 *   node tools/api-double/server.js [--port 8787]
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
// Node's own URL: under Jest the React Native preset swaps the global one for a polyfill.
const { URL } = require('node:url');

const { withDemoHistory } = require('./demoHistory');
const { Faults, FaultError, truncatedJson } = require('./faults');
const { HttpError, errorDescription, errorMessage, sameSecret } = require('./http');
const { Ledger, LedgerError } = require('./ledger');
const { Records } = require('./records');
const { Router } = require('./router');

const DEFAULT_API_KEY = 'local-double-api-key';
const DEFAULT_PUSH_REST_KEY = 'local-double-push-key';
const DEFAULT_PORT = 8787;
const MAX_BODY_BYTES = 1024 * 1024;
/** Picture uploads may be larger than other bodies. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const UPLOAD_PATH = '/cdn/files';
const API_PREFIX = '/dremholt';

const CORS_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const CORS_HEADERS = 'Authorization, X-Device-Info, Content-Type, accept';
const CORS_MAX_AGE_SECONDS = '600';

/**
 * @typedef {import('./http').RouteModule} RouteModule
 * @typedef {import('./http').RouteDef} RouteDef
 * @typedef {import('./http').RouteContext} RouteContext
 * @typedef {import('./http').Reply} Reply
 * @typedef {import('./http').AreaName} AreaName
 * @typedef {import('./http').ResolvedSettings} ResolvedSettings
 */

/**
 * @typedef {object} ApiDoubleOptions
 * @property {number} [port] 0 (the default) takes any free port
 * @property {string} [host] default "127.0.0.1"
 * @property {string} [apiKey] the "api_key" every API request carries; else env
 *   API_DOUBLE_API_KEY, else "local-double-api-key"
 * @property {string} [pushRestKey] the push stand-in's key; else env API_DOUBLE_PUSH_KEY, else
 *   "local-double-push-key"
 * @property {import('./ledger').Fixture} [fixture] seed data in place of fixture.json
 * @property {boolean} [demoHistory] adds the demo member's longer history (demoHistory.js) to
 *   the seed data; also kept by a reset
 * @property {RouteModule[]} [routeModules] more route modules beside those in routes/
 * @property {(error: unknown) => void} [onError] told of a handler that failed (the request is
 *   answered 500); default: a line on stderr
 */

/**
 * @typedef {object} ApiDouble
 * @property {string} url "http://127.0.0.1:PORT", no trailing slash; the API is at url + "/dremholt"
 * @property {number} port
 * @property {() => Promise<void>} close stops listening and cuts open connections
 * @property {Ledger} ledger
 * @property {Records} records
 * @property {Faults} faults
 * @property {ResolvedSettings} settings
 */

/**
 * @typedef {object} Area
 * @property {string} prefix
 * @property {boolean} recorded
 * @property {boolean} faulted
 * @property {(message: string) => unknown} errorBody the area's body for the core's own errors
 * @property {(ctx: RouteContext, route: RouteDef) => void} authorize throws an HttpError to refuse
 */

/**
 * @param {ResolvedSettings} settings
 * @returns {Record<AreaName, Area>}
 */
function buildAreas(settings) {
  return {
    api: {
      prefix: API_PREFIX,
      recorded: true,
      faulted: true,
      errorBody: errorMessage,
      authorize: (ctx, route) => {
        if (!route.public) authenticate(ctx);
      },
    },
    push: {
      prefix: '/push',
      recorded: true,
      faulted: true,
      errorBody: (message) => ({ errors: [message] }),
      authorize: (ctx) => {
        const given = ctx.headers.authorization;
        if (typeof given !== 'string' || !sameSecret(given, `Key ${settings.pushRestKey}`)) {
          throw new HttpError(401, { errors: ['Access denied: the Authorization header must hold a valid REST key'] });
        }
      },
    },
    control: { prefix: '/__control', recorded: false, faulted: false, errorBody: errorMessage, authorize: () => {} },
    open: { prefix: '', recorded: true, faulted: true, errorBody: errorMessage, authorize: () => {} },
  };
}

/**
 * Which area a path belongs to, and the path inside it; paths under no prefix are "open".
 * @param {Record<AreaName, Area>} areas
 * @param {string} pathname
 * @returns {{ name: AreaName, inner: string }}
 */
function areaOf(areas, pathname) {
  for (const name of /** @type {AreaName[]} */ (['control', 'api', 'push'])) {
    const prefix = areas[name].prefix;
    if (pathname === prefix) return { name, inner: '' };
    if (pathname.startsWith(prefix + '/')) return { name, inner: pathname.slice(prefix.length) };
  }
  return { name: 'open', inner: pathname };
}

/**
 * Bearer check of the API: the member of a valid token, else 401.
 * @param {RouteContext} ctx
 */
function authenticate(ctx) {
  const header = ctx.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer(?:\s+(.*))?$/i.exec(header.trim()) : null;
  const token = (match?.[1] ?? '').trim();
  if (token === '') {
    throw new HttpError(401, errorMessage('Unauthorized: a bearer token is required'));
  }
  const check = ctx.ledger.checkToken(token);
  if (!check.ok) {
    throw new HttpError(
      401,
      check.reason === 'expired'
        ? errorDescription('The access token has expired', 'invalid_token')
        : errorDescription('The access token is invalid', 'invalid_token'),
    );
  }
  ctx.member = check.member;
  ctx.token = token;
}

/**
 * Every route module in routes/, in file-name order.
 * @returns {RouteModule[]}
 */
function loadRouteModules() {
  const dir = path.join(__dirname, 'routes');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => /** @type {RouteModule} */ (require(path.join(dir, name))));
}

/**
 * @param {Record<AreaName, Area>} areas
 * @param {RouteModule[]} modules
 * @returns {Record<AreaName, Router<RouteDef>>}
 */
function buildRouters(areas, modules) {
  /** @type {Record<AreaName, Router<RouteDef>>} */
  const routers = { api: new Router(), push: new Router(), control: new Router(), open: new Router() };
  for (const mod of modules) {
    if (!mod || !Object.prototype.hasOwnProperty.call(areas, mod.area) || !Array.isArray(mod.routes)) {
      throw new Error(`A route module needs an "area" (${Object.keys(areas).join(', ')}) and a "routes" list`);
    }
    for (const route of mod.routes) {
      if (
        !route ||
        typeof route.method !== 'string' ||
        typeof route.path !== 'string' ||
        typeof route.handler !== 'function'
      ) {
        throw new Error(`Every route of the "${mod.area}" area needs a method, a path and a handler`);
      }
      routers[mod.area].add(route.method, route.path, route);
    }
  }
  return routers;
}

/**
 * Reads the whole request body, refusing more than `limit` bytes.
 * @param {http.IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer | null>} null when the body was too large
 */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * @param {string | undefined} contentType
 */
function isJsonType(contentType) {
  if (!contentType) return false;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

/**
 * Parses a body as JSON when it says it is JSON (or says nothing and looks like it). The
 * parser's own error text is not kept: it quotes the body, which may hold a password.
 * @param {string} text
 * @param {string | undefined} contentType
 * @returns {{ json: unknown, invalid: boolean }} `invalid` when it says JSON and is not
 */
function parseBody(text, contentType) {
  if (text.trim() === '') return { json: undefined, invalid: false };
  if (contentType && !isJsonType(contentType)) return { json: undefined, invalid: false };
  try {
    return { json: JSON.parse(text), invalid: false };
  } catch {
    return { json: undefined, invalid: Boolean(contentType) };
  }
}

/**
 * Writes a reply unless the connection is gone.
 * @param {http.ServerResponse} res
 * @param {Reply} reply
 */
function send(res, reply) {
  if (res.headersSent || res.writableEnded || res.destroyed) return;
  const status = reply.status ?? 200;
  /** @type {Record<string, string>} */
  const headers = { ...(reply.headers ?? {}) };
  /** @type {string | Buffer} */
  let payload = '';
  if (reply.body !== undefined && status !== 204) {
    if (Buffer.isBuffer(reply.body)) {
      payload = reply.body;
      headers['content-type'] ??= 'application/octet-stream';
    } else if (typeof reply.body === 'string') {
      payload = reply.body;
      headers['content-type'] ??= 'text/plain; charset=utf-8';
    } else {
      payload = JSON.stringify(reply.body);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    }
  }
  headers['content-length'] = String(Buffer.byteLength(payload));
  res.writeHead(status, headers);
  res.end(payload);
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 */
function setCorsHeaders(req, res) {
  const origin = req.headers.origin;
  if (typeof origin === 'string' && origin !== '') {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
  } else {
    res.setHeader('access-control-allow-origin', '*');
  }
}

/**
 * @param {http.IncomingMessage} req
 * @returns {Reply}
 */
function preflight(req) {
  const asked = req.headers['access-control-request-headers'];
  return {
    status: 204,
    headers: {
      'access-control-allow-methods': CORS_METHODS,
      'access-control-allow-headers': typeof asked === 'string' && asked.trim() !== '' ? asked : CORS_HEADERS,
      'access-control-max-age': CORS_MAX_AGE_SECONDS,
    },
  };
}

/**
 * The reply of an injected fault that replaces the handler, or null when it only delays.
 * @param {import('./faults').Fault} fault
 * @param {(message: string) => unknown} errorBody
 * @returns {Reply | null}
 */
function faultReply(fault, errorBody) {
  if (fault.malformed) {
    return {
      status: fault.status ?? 200,
      body: truncatedJson(fault.body),
      headers: { 'content-type': 'application/json; charset=utf-8' },
    };
  }
  if (fault.status === null) return null;
  if (fault.body !== undefined) return { status: fault.status, body: fault.body };
  const text = http.STATUS_CODES[fault.status] ?? 'Injected fault';
  return {
    status: fault.status,
    body: fault.status >= 400 ? errorBody(text) : { status: fault.status, message: text },
  };
}

/**
 * Starts a double. Resolves once it listens.
 * @param {ApiDoubleOptions} [options]
 * @returns {Promise<ApiDouble>}
 */
async function createApiDouble(options = {}) {
  /** @type {ResolvedSettings} */
  const settings = {
    apiKey: options.apiKey ?? process.env.API_DOUBLE_API_KEY ?? DEFAULT_API_KEY,
    pushRestKey: options.pushRestKey ?? process.env.API_DOUBLE_PUSH_KEY ?? DEFAULT_PUSH_REST_KEY,
  };
  const seed = options.fixture ?? JSON.parse(fs.readFileSync(path.join(__dirname, 'fixture.json'), 'utf8'));
  const fixture = options.demoHistory === true ? withDemoHistory(seed) : seed;
  const ledger = new Ledger(fixture);
  const records = new Records(API_PREFIX);
  const faults = new Faults();
  const areas = buildAreas(settings);
  const routers = buildRouters(areas, [
    /** @type {RouteModule} */ (require('./control')),
    ...loadRouteModules(),
    ...(options.routeModules ?? []),
  ]);
  const onError =
    options.onError ??
    ((/** @type {unknown} */ error) => {
      console.error('api-double: a handler failed:', error instanceof Error ? error.stack : error);
    });

  /** @type {Set<() => void>} */
  const pendingDelays = new Set();
  /** @param {number} ms */
  const sleep = (ms) =>
    new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        pendingDelays.delete(done);
        resolve(undefined);
      };
      const timer = setTimeout(done, ms);
      pendingDelays.add(done);
    });

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   */
  async function handle(req, res) {
    setCorsHeaders(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    /** @type {URL} */
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(res, { status: 400, body: errorMessage('Malformed request URL') });
      return;
    }
    const pathname = url.pathname;
    const query = Object.fromEntries(url.searchParams);
    const { name: areaName, inner } = areaOf(areas, pathname);
    const area = areas[areaName];

    /** @type {Buffer | null} */
    let raw;
    try {
      raw = await readBody(req, areaName === 'api' && inner === UPLOAD_PATH ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES);
    } catch {
      res.destroy(); // the client went away while sending
      return;
    }
    const rawBody = raw ?? Buffer.alloc(0);
    const text = rawBody.toString('utf8');
    const parsed = parseBody(text, req.headers['content-type']);
    if (area.recorded) {
      // File contents are not kept in the record, only their size.
      const isMultipart = /^multipart\//i.test(String(req.headers['content-type'] ?? ''));
      const recordedText = isMultipart ? `[multipart body of ${rawBody.length} bytes]` : text;
      const entry = records.addRequest({
        method,
        path: pathname,
        query,
        headers: req.headers,
        json: parsed.json,
        text: recordedText,
      });
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
    }
    if (raw === null) {
      send(res, {
        status: 413,
        body: area.errorBody('The request body is too large'),
        headers: { connection: 'close' },
      });
      return;
    }
    if (method === 'OPTIONS') {
      send(res, preflight(req));
      return;
    }

    if (area.faulted) {
      const fault = faults.take(method, areaName === 'api' ? inner : pathname);
      if (fault) {
        if (fault.delayMs > 0) await sleep(fault.delayMs);
        if (fault.drop) {
          req.socket.destroy();
          return;
        }
        const replaced = faultReply(fault, area.errorBody);
        if (replaced) {
          send(res, replaced);
          return;
        }
      }
    }

    /** @type {RouteContext} */
    const ctx = {
      method,
      path: inner,
      fullPath: pathname,
      params: {},
      query,
      headers: req.headers,
      body: parsed.json,
      text,
      rawBody,
      member: null,
      token: null,
      ledger,
      records,
      faults,
      settings,
      req,
      res,
    };
    try {
      if (areaName === 'api' && !(typeof query.api_key === 'string' && sameSecret(query.api_key, settings.apiKey))) {
        throw new HttpError(401, errorMessage('Invalid or missing api_key'));
      }
      const found = routers[areaName].match(method, inner);
      if (!found.found) {
        if (found.allowed.length > 0) {
          throw new HttpError(405, area.errorBody(`Method ${method} is not allowed on ${pathname}`));
        }
        throw new HttpError(404, area.errorBody(`Not found: ${method} ${pathname}`));
      }
      ctx.params = found.params;
      area.authorize(ctx, found.value);
      if (parsed.invalid) {
        const message = 'The request body is not valid JSON';
        throw new HttpError(400, areaName === 'push' ? area.errorBody(message) : errorDescription(message));
      }
      const reply = await found.value.handler(ctx);
      if (reply === null) {
        if (!res.headersSent) send(res, { status: 204 });
        return;
      }
      send(res, reply);
    } catch (error) {
      if (error instanceof HttpError) {
        send(res, { status: error.status, body: error.body });
      } else if (error instanceof LedgerError || error instanceof FaultError) {
        send(res, { status: 400, body: area.errorBody(error.message) });
      } else {
        onError(error);
        send(res, { status: 500, body: area.errorBody('Internal server error') });
      }
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      onError(error);
      if (!res.headersSent) send(res, { status: 500, body: errorMessage('Internal server error') });
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : Number(options.port);

  let closing = /** @type {Promise<void> | null} */ (null);
  const close = () => {
    closing ??= new Promise((resolve) => {
      server.close(() => resolve());
      for (const done of [...pendingDelays]) done();
      server.closeAllConnections();
    });
    return closing;
  };

  return { url: `http://${host}:${port}`, port, close, ledger, records, faults, settings };
}

/**
 * @param {string} name
 * @returns {string | undefined}
 */
function argValue(name) {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

module.exports = { createApiDouble, API_PREFIX };

if (require.main === module) {
  const portText = argValue('--port') ?? process.env.API_DOUBLE_PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`api-double: not a port: ${portText}`);
    process.exit(2);
  }
  const demoHistory = process.argv.includes('--demo-history') || process.env.API_DOUBLE_DEMO_HISTORY === '1';
  createApiDouble({ port, demoHistory }).then(
    (double) => {
      console.log(JSON.stringify({ apiDouble: double.url }));
      const stop = () => {
        double.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      console.error(`api-double: cannot start: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
