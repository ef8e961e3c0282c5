/** @jest-environment ./jest/environments/nodeHttp.js */
import type { Subscription } from 'rxjs';

import { parseDateTime } from '@/core/json/dates';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { TransactionModel, type TransactionEntity } from '@/core/models/transaction';
import { TransactionDocumentRequest } from '@/core/models/transactionDocumentRequest';
import { Left, rightUnit } from '@/core/result/either';
import { DocumentStoreException } from '@/core/result/exceptions';
import { DocumentStoreFailure } from '@/core/result/failure';

import { DocumentStoreRepositoryImpl } from '../documentStoreRepositoryImpl';
import {
  GetVersionInfoUseCase,
  SaveTransactionDocumentUseCase,
  WatchTransactionUseCase,
} from '../documentStoreUseCases';
import { LocalDocumentStore, StoreTimestamp, type DocumentFetch } from '../localDocumentStore';
import { LocalDocumentStoreDataSource } from '../localDocumentStoreDataSource';

/**
 * What the tests use of the running server: its base address and the way to shut it down.
 */
interface Double {
  url: string;
  close(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createApiDouble } = require('../../../../../tools/api-double/server') as {
  createApiDouble: (options: Record<string, unknown>) => Promise<Double>;
};

/** Node's own fetch (the nodeHttp environment puts it back). */
const nodeFetch: DocumentFetch = (url, init) => globalThis.fetch(url, init);

let double: Double;

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so runs side by side do not collide. The
  // address is read from `double.url` afterwards.
  double = await createApiDouble({ port: 0 });
});
afterAll(() => double.close());
// One server serves all the tests, so each starts from a reset. Several of them count on this,
// expecting a missing document or an empty request list.
beforeEach(() => control('POST', '/reset'));

/**
 * Sends a command to the double's control paths, which set faults, list received requests and
 * reset the server. An empty answer becomes null, because `JSON.parse` would throw on an empty
 * text.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${double.url}/__control${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return text === '' ? null : JSON.parse(text);
}

/**
 * The path is the route pattern itself, sent with its `:collection` and `:id` placeholders, so
 * watches of different documents are counted together.
 */
const watchRequests = async () =>
  (await control('GET', '/requests?path=/__documents/:collection/:id/watch')) as unknown[];

/**
 * Builds a store with a reconnect delay of 20 ms, so the tests that lose a connection finish
 * quickly. `idleTimeoutMs` stays undefined unless a test sets it.
 */
function localStore(options: { baseUrl?: string; idleTimeoutMs?: number } = {}): LocalDocumentStore {
  return new LocalDocumentStore(options.baseUrl ?? `${double.url}/__documents`, {
    fetch: nodeFetch,
    requestTimeoutMs: 10_000,
    idleTimeoutMs: options.idleTimeoutMs,
    reconnectDelaysMs: [20],
  });
}

/**
 * The default store is created anew for each call, yet the documents live on the server, so
 * separate chains see each other's writes. Returning the store lets a test write or read documents
 * without a use case.
 */
function chain(store = localStore()) {
  const repository = new DocumentStoreRepositoryImpl(new LocalDocumentStoreDataSource(store));
  return {
    store,
    getVersionInfo: new GetVersionInfoUseCase(repository),
    save: new SaveTransactionDocumentUseCase(repository),
    watch: new WatchTransactionUseCase(repository),
  };
}

/** Collects what a stream gives until the test ends it. */
class Collector<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  private readonly subscription: Subscription;

  /**
   * Subscribes at once, so an error delivered during `subscribe` is already in `errors` when the
   * constructor returns.
   */
  constructor(stream: { subscribe(observer: { next(value: T): void; error(error: unknown): void }): Subscription }) {
    this.subscription = stream.subscribe({
      next: (value) => this.values.push(value),
      error: (error) => this.errors.push(error),
    });
  }

  /**
   * Polls every 10 ms until at least `count` values have arrived, counting from the start of the
   * subscription and not from this call. It gives back the collector's own array, not a copy, so
   * values that come later appear in it too.
   */
  async waitFor(count: number, timeoutMs = 10_000): Promise<T[]> {
    const started = Date.now();
    while (this.values.length < count) {
      // A failed stream sends nothing more, so waiting on would just hide the real error behind a
      // timeout.
      if (this.errors.length > 0) throw new Error(`the stream failed: ${String(this.errors[0])}`);
      if (Date.now() - started > timeoutMs) throw new Error(`only ${this.values.length} of ${count} values arrived`);
      await sleep(10);
    }
    return this.values;
  }

  stop(): void {
    this.subscription.unsubscribe();
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const RINA = 'rina@zorbaxe.test';
const sentAt = DateTimeValue.utc(2024, 3, 1, 10, 15, 30, 250, 125);
/**
 * Shared by the write and watch tests; sending it twice makes a write that changes nothing.
 */
const transfer = new TransactionDocumentRequest(RINA, 25000, 'idr', 'trx-receiver-9', sentAt);

describe('the web document store over the API double', () => {
  it('answers "versionInfoNotFound" with code 0 while there is no version document, then reads the document', async () => {
    const { store, getVersionInfo } = chain();
    const missing = await getVersionInfo.call();
    expect(missing.equals(new Left(new DocumentStoreFailure('versionInfoNotFound')))).toBe(true);
    expect(
      missing.fold(
        (failure) => failure.code,
        () => -1,
      ),
    ).toBe(0);

    // Written through the store directly, as the version use case only reads.
    await store.set('app_config', 'version_info', { latest_version: '1.0.11', mandatory_update: true, changelog: [] });
    const info = (await getVersionInfo.call()).fold(
      () => null,
      (value) => value,
    );
    expect(info).toMatchObject({ latestVersion: '1.0.11', mandatoryUpdate: true });
  });

  it('writes with merge, keeping other stored fields, and carries the date as a timestamp to the microsecond', async () => {
    const { store, save } = chain();
    // Gives the document one field that the request will overwrite and one that it does not know,
    // so both sides of the merge show.
    await store.set('transaction', RINA, { amount: 1, seen_by: 'home' });
    expect(await save.call(transfer)).toStrictEqual(rightUnit);

    // On the wire, a tagged timestamp.
    const raw = (await (await fetch(`${double.url}/__documents/transaction/${encodeURIComponent(RINA)}`)).json()) as {
      data: Record<string, unknown>;
    };
    // An exact comparison of the stored JSON: `amount` is replaced, `seen_by` survives, and the
    // date is a tagged object, since JSON has no timestamp type. Its nanoseconds are 250 ms plus
    // 125 µs.
    expect(raw.data).toEqual({
      amount: 25000,
      seen_by: 'home',
      asset: 'idr',
      transaction_id: 'trx-receiver-9',
      date: { $timestamp: { seconds: Math.floor(sentAt.epochMilliseconds / 1000), nanoseconds: 250_125_000 } },
    });

    // Read back, a timestamp that `parseDateTime` turns into the same instant.
    const snapshot = await store.get('transaction', RINA);
    // Reading turns the tagged object back into a timestamp class, which keeps the microseconds
    // that the check below asks for.
    expect(snapshot.data?.date).toBeInstanceOf(StoreTimestamp);
    const date = parseDateTime(snapshot.data?.date);
    expect(date.isAtSameMomentAs(sentAt)).toBe(true);
    expect(date.microsecond).toBe(125);
  });

  it('watches: the empty entity first, then one value per change; the same write again sends nothing', async () => {
    const { watch, save } = chain();
    const seen = new Collector<TransactionEntity>(watch.call(RINA));
    // The empty state must be seen before the first write; otherwise the watch might start with
    // the written document and the count would be off.
    await seen.waitFor(1);
    await save.call(transfer);
    await seen.waitFor(2);
    // Repeats the write before it. If this produced a value, the third one would be
    // `trx-receiver-9` again and not `trx-receiver-10`.
    await save.call(transfer);
    await save.call(new TransactionDocumentRequest(RINA, 10.5, 'qelt', 'trx-receiver-10', sentAt));
    const values = await seen.waitFor(3);
    // Leaves time for a surplus value. `values` is the collector's live array, so a late fourth
    // one would break the length check.
    await sleep(50);
    seen.stop();

    expect(values).toHaveLength(3);
    expect(values[0].equals(TransactionModel.empty)).toBe(true);
    expect(values[1]).toMatchObject({ transactionId: 'trx-receiver-9', amount: 25000, asset: 'idr' });
    expect(values[1].date?.isAtSameMomentAs(sentAt)).toBe(true);
    expect(values[2]).toMatchObject({ transactionId: 'trx-receiver-10', amount: 10.5, asset: 'qelt' });
  });

  it('reads an integer amount as the same double and a missing date as the epoch', async () => {
    const { store, watch } = chain();
    await store.set('transaction', RINA, { amount: 7, asset: 'qelt', transaction_id: 't1' });
    const seen = new Collector<TransactionEntity>(watch.call(RINA));
    const [first] = await seen.waitFor(1);
    seen.stop();
    expect(first.amount).toBe(7.0);
    expect(first.date?.epochMilliseconds).toBe(0);
  });

  it('tells a watcher when the double is reset: the document is gone', async () => {
    const { watch, save } = chain();
    await save.call(transfer);
    const seen = new Collector<TransactionEntity>(watch.call(RINA));
    // Makes sure that the watch has delivered the stored document before the reset removes it.
    await seen.waitFor(1);
    await control('POST', '/reset');
    const values = await seen.waitFor(2);
    seen.stop();
    expect(values[0].transactionId).toBe('trx-receiver-9');
    expect(values[1].equals(TransactionModel.empty)).toBe(true);
  });

  it('reconnects a watch after a lost connection and an answer of 503, and goes on with the changes', async () => {
    // Two faults, each good for one request: a dropped connection and an answer of 503. The watch
    // has to get past both before its first value can arrive.
    await control('POST', '/faults', {
      method: 'GET',
      path: '/__documents/:collection/:id/watch',
      drop: true,
      times: 1,
    });
    await control('POST', '/faults', {
      method: 'GET',
      path: '/__documents/:collection/:id/watch',
      status: 503,
      times: 1,
    });
    const { watch, save } = chain();
    const seen = new Collector<TransactionEntity>(watch.call(RINA));
    await seen.waitFor(1);
    await save.call(transfer);
    const values = await seen.waitFor(2);
    seen.stop();
    // The empty entity has an empty transaction id, so the first entry stands for the missing
    // document. Neither failed attempt adds a value.
    expect(values.map((value) => value.transactionId)).toEqual(['', 'trx-receiver-9']);
    expect(seen.errors).toEqual([]);
    // The dropped attempt, the one answered with 503, and the one that stayed open.
    expect(await watchRequests()).toHaveLength(3);
  });

  it('reconnects a watch that stays silent past its idle bound', async () => {
    const { watch, save } = chain(localStore({ idleTimeoutMs: 100 }));
    const seen = new Collector<TransactionEntity>(watch.call(RINA));
    await seen.waitFor(1);
    // Longer than the idle bound of 100 ms plus the reconnect delay of 20 ms, so at least one
    // reconnect falls into this pause.
    await sleep(250);
    await save.call(transfer);
    const values = await seen.waitFor(2);
    seen.stop();
    // Reconnecting gave the same state again, which was not sent twice.
    expect(values.map((value) => value.transactionId)).toEqual(['', 'trx-receiver-9']);
    // A lower bound and not an exact number, because how many reconnects fit in depends on timing.
    expect((await watchRequests()).length).toBeGreaterThan(1);
  });

  it('ends a watch that the store refuses with a DocumentStoreException', async () => {
    await control('POST', '/faults', {
      method: 'GET',
      path: '/__documents/:collection/:id/watch',
      status: 403,
      body: { message: 'Watching is not allowed' },
    });
    const seen = new Collector<TransactionEntity>(chain().watch.call(RINA));
    // A plain pause instead of `waitFor`, which would throw as soon as the stream fails. Unlike
    // the 503 above, a 403 is final: the subscriber gets one error and no value.
    await sleep(100);
    expect(seen.values).toEqual([]);
    expect(seen.errors).toHaveLength(1);
    expect(seen.errors[0]).toBeInstanceOf(DocumentStoreException);
    expect(seen.errors[0]).toMatchObject({ message: 'Watching is not allowed', code: 0 });
  });

  it.each([
    ['an empty id', ''],
    ['an id with "/"', 'x/../../app_config/version_info'],
    ['"."', '.'],
    ['".."', '..'],
  ])('refuses %s: the write is a DocumentStoreFailure sent nowhere, the watch an error', async (_case, documentId) => {
    const { save, watch } = chain();
    const result = await save.call(new TransactionDocumentRequest(documentId, 1, 'idr', 't', sentAt));
    expect(result.equals(new Left(new DocumentStoreFailure('invalidDocumentId')))).toBe(true);
    const seen = new Collector<TransactionEntity>(watch.call(documentId));
    // Checked without waiting, since a bad id is reported while subscribing.
    expect(seen.errors).toEqual([new DocumentStoreException('invalidDocumentId')]);
    // Asks the server itself: empty lists for both routes show that neither the write nor the
    // watch sent a request.
    const requests = (await control('GET', '/requests?path=/__documents/:collection/:id')) as unknown[];
    expect([requests, await watchRequests()]).toEqual([[], []]);
  });

  it('answers "connectionError" when the store cannot be reached, and a refusal with its message', async () => {
    // Relies on nothing listening at this local address, so the connection fails before there is
    // any answer to take a message from. That is why a fixed key is expected here.
    const unreachable = chain(localStore({ baseUrl: 'http://127.0.0.1:9/__documents' }));
    expect((await unreachable.save.call(transfer)).equals(new Left(new DocumentStoreFailure('connectionError')))).toBe(
      true,
    );

    const { save } = chain();
    // Here the server does answer, and the `message` of its body becomes the failure's text.
    await control('POST', '/faults', {
      method: 'PUT',
      path: '/__documents/:collection/:id',
      status: 400,
      body: { message: 'Invalid document' },
    });
    expect((await save.call(transfer)).equals(new Left(new DocumentStoreFailure('Invalid document')))).toBe(true);
  });

  it('refuses an amount that is not a finite number before sending', async () => {
    // `JSON.stringify` writes infinity as null, so without a check before sending, the amount
    // would be lost without an error.
    const result = await chain().save.call(
      new TransactionDocumentRequest(RINA, Number.POSITIVE_INFINITY, 'idr', 't', sentAt),
    );
    expect(
      result.fold(
        (failure) => failure.message,
        () => '',
      ),
    ).toContain('"amount" must be a finite number');
    // The empty request list proves that the refusal happened on the client.
    expect(await control('GET', '/requests?path=/__documents/:collection/:id')).toEqual([]);
  });
});
