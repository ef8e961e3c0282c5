/**
 * The web build's document store: documents by collection and id, read, written with merging
 * and watched over server-sent events. It stands in for Firestore, which the browser build
 * cannot reach. Paths (no api_key, no token, as the app's Firestore client sends none):
 *
 *   GET      /__documents/:collection/:id        → 200 {"exists": bool, "data": object | null}
 *   PUT/POST /__documents/:collection/:id {…}    set with merge → 200 {"exists": true, "data": …}
 *   GET      /__documents/:collection/:id/watch  → text/event-stream of "snapshot" events
 *
 * A timestamp travels as {"$timestamp": {"seconds": s, "nanoseconds": n}}. The store keeps its
 * own state, one store per double, cleared by POST /__control/reset (a watcher then sees the
 * document gone).
 */
const control = require('../control');
const { HttpError, errorMessage } = require('../http');

const PREFIX = '/__documents';
const KEEP_ALIVE_MS = 15_000;
const MAX_NAME_BYTES = 1500;
const TIMESTAMP_TAG = '$timestamp';

/**
 * @typedef {import('../http').RouteContext} RouteContext
 * @typedef {{ exists: boolean, data: Record<string, unknown> | null }} Snapshot
 * @typedef {(snapshot: Snapshot) => void} Watcher
 */

/**
 * A collection or document name, or a 400 naming the problem. Refused as Firestore refuses
 * them: empty, holding "/", "." or "..", or longer than 1500 bytes.
 * @param {string} name
 * @param {string} what
 */
function checkName(name, what) {
  if (name === '' || name.includes('/') || name === '.' || name === '..' || Buffer.byteLength(name) > MAX_NAME_BYTES) {
    throw new HttpError(400, errorMessage(`Invalid ${what}: it must be non-empty, hold no "/" and not be "." or ".."`));
  }
  return name;
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Checks the values of a written document: field names non-empty, numbers finite (JSON has
 * nothing else), and every timestamp tag well formed. A 400 names the first bad field.
 * @param {unknown} value
 * @param {string} field
 */
function checkValue(value, field) {
  if (Array.isArray(value)) {
    value.forEach((element, index) => checkValue(element, `${field}[${index}]`));
    return;
  }
  if (!isObject(value)) return;
  if (Object.prototype.hasOwnProperty.call(value, TIMESTAMP_TAG)) {
    const parts = value[TIMESTAMP_TAG];
    const valid =
      Object.keys(value).length === 1 &&
      isObject(parts) &&
      Number.isSafeInteger(parts.seconds) &&
      Number.isInteger(parts.nanoseconds) &&
      /** @type {number} */ (parts.nanoseconds) >= 0 &&
      /** @type {number} */ (parts.nanoseconds) < 1e9;
    if (!valid) {
      throw new HttpError(
        400,
        errorMessage(`Invalid timestamp in "${field}": expected {"${TIMESTAMP_TAG}": {"seconds", "nanoseconds"}}`),
      );
    }
    return;
  }
  for (const [name, inner] of Object.entries(value)) {
    if (name === '') throw new HttpError(400, errorMessage(`Empty field name in "${field || 'the document'}"`));
    checkValue(inner, field ? `${field}.${name}` : name);
  }
}

class DocumentStore {
  constructor() {
    /** @type {Map<string, Record<string, unknown>>} */
    this.documents = new Map();
    /** @type {Map<string, Set<Watcher>>} */
    this.watchers = new Map();
  }

  /**
   * @param {string} collection
   * @param {string} id
   * @returns {Snapshot}
   */
  get(collection, id) {
    const data = this.documents.get(keyOf(collection, id));
    return data === undefined ? { exists: false, data: null } : { exists: true, data: structuredClone(data) };
  }

  /**
   * Set with merge: the given fields replace the stored ones, other stored fields stay. Watchers
   * hear of it when the data changed.
   * @param {string} collection
   * @param {string} id
   * @param {Record<string, unknown>} fields
   * @returns {Snapshot}
   */
  merge(collection, id, fields) {
    const key = keyOf(collection, id);
    const before = this.documents.get(key);
    const after = { ...(before ?? {}), ...structuredClone(fields) };
    this.documents.set(key, after);
    if (before === undefined || JSON.stringify(before) !== JSON.stringify(after)) this.notify(key);
    return this.get(collection, id);
  }

  /**
   * @param {string} collection
   * @param {string} id
   * @param {Watcher} watcher
   * @returns {() => void} ends the watch
   */
  watch(collection, id, watcher) {
    const key = keyOf(collection, id);
    let set = this.watchers.get(key);
    if (set === undefined) {
      set = new Set();
      this.watchers.set(key, set);
    }
    set.add(watcher);
    watcher(this.get(collection, id));
    return () => {
      set.delete(watcher);
      if (set.size === 0 && this.watchers.get(key) === set) this.watchers.delete(key);
    };
  }

  /** Every document gone; their watchers are told. */
  clear() {
    const removed = [...this.documents.keys()];
    this.documents.clear();
    for (const key of removed) this.notify(key);
  }

  /** @param {string} key */
  notify(key) {
    const set = this.watchers.get(key);
    if (set === undefined) return;
    const [collection, id] = splitKey(key);
    const snapshot = this.get(collection, id);
    for (const watcher of [...set]) watcher(snapshot);
  }
}

/**
 * Names hold no "/", so the pair joins without ambiguity.
 * @param {string} collection
 * @param {string} id
 */
function keyOf(collection, id) {
  return `${collection}/${id}`;
}

/** @param {string} key */
function splitKey(key) {
  const slash = key.indexOf('/');
  return [key.slice(0, slash), key.slice(slash + 1)];
}

/**
 * One store per double. The context carries no slot of its own for a route module, so the store
 * hangs on the double's ledger, which lives as long as the double (its reset keeps the object).
 * @type {WeakMap<object, DocumentStore>}
 */
const stores = new WeakMap();

/** @param {RouteContext} ctx */
function storeOf(ctx) {
  let store = stores.get(ctx.ledger);
  if (store === undefined) {
    store = new DocumentStore();
    stores.set(ctx.ledger, store);
  }
  return store;
}

control.onReset((ctx) => storeOf(ctx).clear());

/** @param {RouteContext} ctx */
function names(ctx) {
  return { collection: checkName(ctx.params.collection, 'collection'), id: checkName(ctx.params.id, 'document id') };
}

/** @param {RouteContext} ctx */
function write(ctx) {
  const { collection, id } = names(ctx);
  const body = ctx.body;
  if (!isObject(body)) throw new HttpError(400, errorMessage('The document must be a JSON object'));
  checkValue(body, '');
  return { body: storeOf(ctx).merge(collection, id, body) };
}

/**
 * Server-sent events: the current state at once, then one "snapshot" event per change, and a
 * comment line every 15 s so idle connections stay open. Ends when the client goes away.
 * @param {RouteContext} ctx
 */
function watch(ctx) {
  const { collection, id } = names(ctx);
  const { req, res } = ctx;
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-store',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  res.flushHeaders();
  const stop = storeOf(ctx).watch(collection, id, (snapshot) => {
    if (!res.writableEnded && !res.destroyed) res.write(`event: snapshot\ndata: ${JSON.stringify(snapshot)}\n\n`);
  });
  const keepAlive = setInterval(() => {
    if (!res.writableEnded && !res.destroyed) res.write(': keep-alive\n\n');
  }, KEEP_ALIVE_MS);
  keepAlive.unref();
  const end = () => {
    clearInterval(keepAlive);
    stop();
  };
  req.on('close', end);
  res.on('close', end);
  return null;
}

/** @type {import('../http').RouteModule} */
module.exports = {
  area: 'open',
  routes: [
    {
      method: 'GET',
      path: `${PREFIX}/:collection/:id`,
      handler: (ctx) => {
        const { collection, id } = names(ctx);
        return { body: storeOf(ctx).get(collection, id) };
      },
    },
    { method: 'PUT', path: `${PREFIX}/:collection/:id`, handler: write },
    { method: 'POST', path: `${PREFIX}/:collection/:id`, handler: write },
    { method: 'GET', path: `${PREFIX}/:collection/:id/watch`, handler: watch },
  ],
};
