/** @jest-environment node */
import http from 'node:http';

import { control, request, startDouble, type Double } from './support';

let double: Double;

// One double serves the whole file, and the reset before each test removes the documents the
// previous test wrote.
beforeAll(async () => {
  double = await startDouble();
});
afterAll(() => double.close());
// The arrow function returns the promise, so a test starts only once the reset has been answered.
beforeEach(() => control(double, 'POST', '/reset'));

/**
 * Encoding turns "@" into "%40", and the address stays a single path segment.
 */
const RINA = encodeURIComponent('rina@zorbaxe.test');
/**
 * A timestamp travels as an object whose only member is "$timestamp". The 250125000 nanoseconds
 * are 0.250125 seconds, finer than a millisecond, so a round trip through a JavaScript Date would
 * lose part of them.
 */
const at = { $timestamp: { seconds: 1709288130, nanoseconds: 250125000 } };

/**
 * Neither part is encoded here. Callers encode where needed, and the tests of refused names depend
 * on their text reaching the URL unchanged.
 */
function documentPath(collection: string, id: string, d: Double = double): string {
  return `${d.url}/__documents/${collection}/${id}`;
}

/**
 * A string is sent as it stands and must already be JSON text; anything else is serialised first.
 */
function put(url: string, body: unknown, method = 'PUT') {
  return request(url, {
    method,
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** An open watch: the snapshot events received so far, and a way to close it. */
interface Watch {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly snapshots: unknown[];
  /**
   * Resolves with the live array, which may hold more than the count asked for and goes on growing
   * while the watch is open.
   */
  waitFor(count: number): Promise<unknown[]>;
  close(): void;
}

/**
 * Resolves when the response headers arrive, not when the response ends, because the stream stays
 * open until it is closed.
 */
function openWatch(url: string): Promise<Watch> {
  return new Promise((resolve, reject) => {
    // Without a shared agent the watch has a connection of its own, so destroying it touches no
    // other request.
    const req = http.get(url, { headers: { accept: 'text/event-stream' }, agent: false }, (res) => {
      const snapshots: unknown[] = [];
      let buffer = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        // Chunks need not match events. An event ends at a blank line, so half an event waits in
        // the buffer for the next chunk, and the loop takes out several if one chunk brings them
        // together.
        buffer += chunk;
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const lines = block.split('\n');
          // Blocks of another kind are taken off the buffer but not recorded, so they do not count
          // as snapshots.
          if (lines.includes('event: snapshot')) {
            // An event may spread its data over several lines. The six characters of "data: " are
            // cut from each, and the rest is joined with line breaks before parsing.
            const data = lines.filter((line) => line.startsWith('data: ')).map((line) => line.slice(6));
            snapshots.push(JSON.parse(data.join('\n')));
          }
          end = buffer.indexOf('\n\n');
        }
      });
      resolve({
        status: res.statusCode ?? 0,
        headers: res.headers,
        snapshots,
        async waitFor(count) {
          const started = Date.now();
          while (snapshots.length < count) {
            // Gives up after ten seconds and says how many snapshots came, which tells more than a
            // general test timeout.
            if (Date.now() - started > 10_000) throw new Error(`only ${snapshots.length} of ${count} snapshots`);
            await new Promise((r) => setTimeout(r, 10));
          }
          return snapshots;
        },
        close: () => req.destroy(),
      });
    });
    // Closing the watch destroys the request, which can surface as ECONNRESET and is no failure.
    // An error after the promise has resolved changes nothing.
    req.on('error', (error) => {
      if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET') reject(error);
    });
  });
}

describe('documents', () => {
  it('answers a missing document as not existing, then sets with merge by PUT and POST', async () => {
    expect((await request(documentPath('transaction', RINA))).json).toEqual({ exists: false, data: null });

    const first = await put(documentPath('transaction', RINA), { amount: 5, asset: 'idr', date: at });
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ exists: true, data: { amount: 5, asset: 'idr', date: at } });

    // The second write replaces amount, adds transaction_id and leaves asset and date alone, so
    // POST merges just as PUT does.
    const second = await put(documentPath('transaction', RINA), { amount: 7, transaction_id: 't2' }, 'POST');
    expect(second.json).toEqual({ exists: true, data: { amount: 7, asset: 'idr', date: at, transaction_id: 't2' } });
    expect((await request(documentPath('transaction', RINA))).json).toEqual(second.json);
    expect((await request(documentPath('transaction', encodeURIComponent('other@zorbaxe.test')))).json).toEqual({
      exists: false,
      data: null,
    });
  });

  it('streams the current state, then each change of the data, and a reset as the document gone', async () => {
    const watch = await openWatch(`${documentPath('transaction', RINA)}/watch`);
    try {
      expect(watch.status).toBe(200);
      expect(watch.headers['content-type']).toMatch(/^text\/event-stream/);
      // The first snapshot must arrive before anything is written, or the missing document might
      // never be seen as a state of its own.
      await watch.waitFor(1);
      await put(documentPath('transaction', RINA), { amount: 5 });
      await put(documentPath('transaction', RINA), { amount: 5 }); // no change: no event
      await put(documentPath('transaction', RINA), { asset: 'qelt' });
      await control(double, 'POST', '/reset');
      // Four snapshots are due: the state at the start, two real changes and the reset. The
      // repeated write adds none.
      const snapshots = await watch.waitFor(4);
      // The wait above ends as soon as four are there. This pause gives a surplus event time to
      // arrive in the same array, where the comparison would then show it.
      await new Promise((r) => setTimeout(r, 50));
      expect(snapshots).toEqual([
        { exists: false, data: null },
        { exists: true, data: { amount: 5 } },
        { exists: true, data: { amount: 5, asset: 'qelt' } },
        { exists: false, data: null },
      ]);
    } finally {
      // Closing in the finally block leaves no open stream behind when an expectation fails.
      watch.close();
    }
  });

  it('keeps one store per double', async () => {
    const other = await startDouble();
    try {
      await put(documentPath('transaction', RINA), { amount: 1 });
      expect((await request(documentPath('transaction', RINA, other))).json).toEqual({ exists: false, data: null });
    } finally {
      await other.close();
    }
  });

  // The long id is 1501 one-byte characters, a single byte over the limit. Names that are reached
  // but not allowed give 400, while dot segments change the path itself and end in 404.
  it.each([
    ['a name holding an encoded "/"', 'transaction', 'a%2Fb', 400],
    ['an id longer than 1500 bytes', 'transaction', 'x'.repeat(1501), 400],
    // The URL resolves dot segments before routing, so they never name a document.
    ['the id ".."', 'transaction', '..', 404],
    ['the id "."', 'transaction', '.', 404],
    ['the encoded id "%2E%2E"', 'transaction', '%2E%2E', 404],
    ['the collection ".."', '..', RINA, 404],
  ])('refuses %s', async (_case, collection, id, status) => {
    // Node's client sends the path as it stands, dot segments included.
    const url = documentPath(collection, id);
    expect((await request(url)).status).toBe(status);
    // Writing must be refused with the same status as reading.
    expect((await put(url, { amount: 1 })).status).toBe(status);
  });

  // The value 1e9 is one more than the highest nanosecond count, 999,999,999, since a full second
  // belongs in the seconds.
  it.each([
    ['a list', [1, 2]],
    ['a text', '"text"'],
    ['a timestamp with a fraction of a second', { date: { $timestamp: { seconds: 1.5, nanoseconds: 0 } } }],
    ['a timestamp with nanoseconds out of range', { date: { $timestamp: { seconds: 1, nanoseconds: 1e9 } } }],
    ['a timestamp with more members', { date: { $timestamp: { seconds: 1, nanoseconds: 0 }, extra: 1 } }],
    ['an empty field name', { '': 1 }],
  ])('refuses a document that is %s with 400 and stores nothing', async (_case, body) => {
    const answer = await put(documentPath('transaction', RINA), body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ message: expect.any(String) });
    // The reset before the test left no document, so a missing one here shows that the refused
    // body was not stored in part.
    expect((await request(documentPath('transaction', RINA))).json).toEqual({ exists: false, data: null });
  });
});
