/*
 * Drives the document store use cases through the real repository and data source, with the
 * `firebase/firestore` module replaced by an in-memory fake. Tests arrange documents or a one-time
 * fault in the fake's state, call a use case, and then look at the returned `Either`, the emitted
 * values or the recorded `setDoc` calls. The fake's state is shared by the tests here and emptied
 * before each one. Reads and writes turn store errors into `Left`, while a watch hands them to its
 * subscriber.
 */
import type { Firestore } from 'firebase/firestore';

import { DateTimeValue } from '@/core/json/dateTimeValue';
import { TransactionModel } from '@/core/models/transaction';
import { TransactionDocumentRequest } from '@/core/models/transactionDocumentRequest';
import { VersionInfoModel } from '@/core/models/versionInfo';
import { Left, rightUnit } from '@/core/result/either';
import { DocumentStoreException } from '@/core/result/exceptions';
import { DocumentStoreFailure } from '@/core/result/failure';

import { DocumentStoreDataSourceImpl } from '../documentStoreDataSourceImpl';
import { DocumentStoreRepositoryImpl } from '../documentStoreRepositoryImpl';
import {
  GetVersionInfoUseCase,
  SaveTransactionDocumentUseCase,
  WatchTransactionUseCase,
} from '../documentStoreUseCases';

// Firestore is replaced at its boundary by an in-memory store with the same calls.
jest.mock('firebase/firestore', () => jest.requireActual('./fakeFirestore').fakeFirestore());

// eslint-disable-next-line @typescript-eslint/no-require-imports
const firestore = require('firebase/firestore') as {
  /**
   * The fake's own state, open to the tests: documents and listeners are keyed by `collection/id`,
   * and `failNext` by the name of the function that is to fail. A fault is removed as it is
   * thrown, so it hits one call.
   */
  __state: {
    documents: Map<string, Record<string, unknown>>;
    listeners: Map<string, Set<unknown>>;
    failNext: Record<string, unknown>;
    breakListeners(path: string, error: unknown): void;
  };
  FirestoreError: new (code: string, message: string) => Error;
  Timestamp: new (seconds: number, nanoseconds: number) => { seconds: number; nanoseconds: number };
  setDoc: jest.Mock;
};
const store = firestore.__state;

/**
 * The fake delivers a listener's first snapshot in a microtask. A timer of 0 fires after the
 * waiting microtasks have run, so the snapshot has arrived once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds new objects on every call, but they all work on the same fake store, so a document set
 * before `chain()` is visible to the use cases.
 */
function chain() {
  // An empty object is enough as the Firestore instance, because the fake's `doc` ignores its
  // first argument.
  const dataSource = new DocumentStoreDataSourceImpl({} as Firestore);
  const repository = new DocumentStoreRepositoryImpl(dataSource);
  return {
    dataSource,
    getVersionInfo: new GetVersionInfoUseCase(repository),
    save: new SaveTransactionDocumentUseCase(repository),
    watch: new WatchTransactionUseCase(repository),
  };
}

const RINA = 'rina@zorbaxe.test';
/**
 * 250 milliseconds and 125 microseconds past the second, so that a conversion that stops at
 * milliseconds is noticed.
 */
const sentAt = DateTimeValue.utc(2024, 3, 1, 10, 15, 30, 250, 125);

// The two maps must be emptied in place, since the fake's functions hold on to these very objects.
// `failNext` can be replaced, because the fake looks it up through the state on each call.
beforeEach(() => {
  store.documents.clear();
  store.listeners.clear();
  store.failNext = {};
});

describe('GetVersionInfoUseCase over Firestore', () => {
  it('reads document "version_info" of "app_config" into the model', async () => {
    // The key is the path that the fake's `doc` builds, so finding the document also proves which
    // collection and id were asked for.
    store.documents.set('app_config/version_info', {
      latest_version: '1.0.11',
      auto_download_url: [{ abi: 'arm64-v8a', url: 'https://example.test/a.apk' }],
      manual_download_url: 'https://example.test/download',
      mandatory_update: true,
      changelog: [{ en: 'Faster', id: 'Lebih cepat' }],
    });
    const result = await chain().getVersionInfo.call();
    const info = result.fold(
      () => null,
      (value) => value,
    );
    expect(info).toBeInstanceOf(VersionInfoModel);
    expect(info?.latestVersion).toBe('1.0.11');
    expect(info?.mandatoryUpdate).toBe(true);
    expect(info?.autoDownloadUrls.map((url) => url.abi)).toEqual(['arm64-v8a']);
  });

  it.each([
    ['no version document', () => undefined, new DocumentStoreFailure('versionInfoNotFound')],
    [
      'the store unreachable',
      () => {
        store.failNext.getDoc = new firestore.FirestoreError(
          'unavailable',
          'Failed to get document because the client is offline.',
        );
      },
      new DocumentStoreFailure('Failed to get document because the client is offline.'),
    ],
    [
      'a change list holding a text',
      () => store.documents.set('app_config/version_info', { latest_version: '2', changelog: ['not an object'] }),
      new DocumentStoreFailure('JsonFormatError: A change note must be an object, not text'),
    ],
    [
      'a failure of another kind',
      () => {
        // A bare text instead of an `Error`: the fake throws whatever value it is given, and the
        // text itself becomes the failure's message.
        store.failNext.getDoc = 'socket closed';
      },
      new DocumentStoreFailure('socket closed'),
    ],
  ])('answers Left of a DocumentStoreFailure with code 0 for %s', async (_case, arrange, failure) => {
    // The rows hold functions because the table is built while the tests are collected. Anything
    // arranged at that point would be wiped by `beforeEach`.
    arrange();
    const result = await chain().getVersionInfo.call();
    expect(String(result)).toBe(String(new Left(failure)));
    // The `Right` branch gives -1, so a success cannot pass for code 0.
    expect(
      result.fold(
        (f) => f.code,
        () => -1,
      ),
    ).toBe(0);
  });

  it("lets a fault of the app's own code travel on unconverted", async () => {
    // A `TypeError` points to a programming fault, so the promise rejects with it. Turning it into
    // a `Left` would hide the bug behind a store message.
    store.failNext.getDoc = new TypeError('undefined is not a function');
    await expect(chain().getVersionInfo.call()).rejects.toThrow(TypeError);
  });
});

describe('SaveTransactionDocumentUseCase over Firestore', () => {
  const request = new TransactionDocumentRequest(RINA, 25000, 'idr', 'trx-receiver-9', sentAt);

  it("writes the four fields into the recipient's document with merge, the date as a timestamp to the microsecond", async () => {
    expect(await chain().save.call(request)).toStrictEqual(rightUnit);
    const [reference, data, options] = firestore.setDoc.mock.calls[0] as [
      { path: string },
      Record<string, unknown>,
      unknown,
    ];
    expect(reference.path).toBe(`transaction/${RINA}`);
    expect(options).toEqual({ merge: true });
    // Comparing the key list rules out extra fields and also fixes their order.
    expect(Object.keys(data)).toEqual(['amount', 'asset', 'transaction_id', 'date']);
    expect(data.date).toBeInstanceOf(firestore.Timestamp);
    // The seconds are rounded down and the rest moves to the nanoseconds: 250 ms are 250,000,000
    // and 125 µs are 125,000, together 250,125,000.
    expect(data.date).toMatchObject({ seconds: Math.floor(sentAt.epochMilliseconds / 1000), nanoseconds: 250_125_000 });
  });

  it('leaves the other stored fields as they were', async () => {
    store.documents.set(`transaction/${RINA}`, { amount: 1, seen: true });
    await chain().save.call(request);
    // `amount` goes from 1 to 25000 while `seen`, which the request does not carry, stays. Without
    // the merge option the fake would replace the whole document.
    expect(store.documents.get(`transaction/${RINA}`)).toMatchObject({
      seen: true,
      amount: 25000,
      transaction_id: 'trx-receiver-9',
    });
  });

  it.each([
    ['an empty id', ''],
    ['an id with "/"', 'rina@zorbaxe.test/../../app_config/version_info'],
    ['"."', '.'],
    ['".."', '..'],
  ])('refuses %s with a DocumentStoreFailure and writes nothing', async (_case, documentId) => {
    const result = await chain().save.call(new TransactionDocumentRequest(documentId, 1, 'idr', 't', sentAt));
    expect(result.equals(new Left(new DocumentStoreFailure('invalidDocumentId')))).toBe(true);
    // The refusal has to come before the write: a slash in the id would change which path the
    // reference names.
    expect(firestore.setDoc).not.toHaveBeenCalled();
  });

  it('refuses an amount that is not a finite number and writes nothing', async () => {
    const result = await chain().save.call(new TransactionDocumentRequest(RINA, Number.NaN, 'idr', 't', sentAt));
    expect(
      result.fold(
        (failure) => failure.message,
        () => '',
      ),
    ).toContain('"amount" must be a finite number');
    expect(firestore.setDoc).not.toHaveBeenCalled();
  });

  it('answers a store error with its message', async () => {
    // The expected failure is built from the message alone; the store's text code
    // `permission-denied` is not part of it.
    store.failNext.setDoc = new firestore.FirestoreError('permission-denied', 'Missing or insufficient permissions.');
    const result = await chain().save.call(request);
    expect(result.equals(new Left(new DocumentStoreFailure('Missing or insufficient permissions.')))).toBe(true);
  });
});

describe('WatchTransactionUseCase over Firestore', () => {
  it('emits the empty entity for a missing document, then the full one after the first write, read back to the same instant', async () => {
    const { watch, save } = chain();
    const seen: TransactionModel[] = [];
    const subscription = watch.call(RINA).subscribe((value) => seen.push(value as TransactionModel));
    // Lets the first snapshot arrive while the document is still missing. The fake reads the
    // document at delivery, so a write made too early could take the place of the empty state.
    await settle();
    await save.call(new TransactionDocumentRequest(RINA, 25000, 'idr', 'trx-9', sentAt));
    await settle();
    subscription.unsubscribe();

    expect(seen).toHaveLength(2);
    expect(seen[0].equals(TransactionModel.empty)).toBe(true);
    expect(seen[1]).toMatchObject({ transactionId: 'trx-9', amount: 25000, asset: 'idr' });
    expect(seen[1].date?.isAtSameMomentAs(sentAt)).toBe(true);
    // Checked apart from the instant, as this part would be lost if the timestamp were read
    // through milliseconds.
    expect(seen[1].date?.microsecond).toBe(125);
  });

  it('reads an integer amount as the same double and a missing date as the epoch', async () => {
    // The `date` field is left out on purpose; the entity then carries 0 milliseconds since the
    // epoch instead of no date.
    store.documents.set(`transaction/${RINA}`, { amount: 7, asset: 'qelt', transaction_id: 't1' });
    const seen: TransactionModel[] = [];
    const subscription = chain()
      .watch.call(RINA)
      .subscribe((value) => seen.push(value as TransactionModel));
    await settle();
    subscription.unsubscribe();
    expect(seen).toHaveLength(1);
    expect(seen[0].amount).toBe(7.0);
    expect(seen[0].date?.epochMilliseconds).toBe(0);
  });

  it('removes its listener when unsubscribed', async () => {
    const subscription = chain()
      .watch.call(RINA)
      .subscribe(() => undefined);
    await settle();
    // Seeing 1 first proves that the watch did attach. After unsubscribing, the emptied set stays
    // in the map, hence a size of 0 and not `undefined`.
    expect(store.listeners.get(`transaction/${RINA}`)?.size).toBe(1);
    subscription.unsubscribe();
    expect(store.listeners.get(`transaction/${RINA}`)?.size).toBe(0);
  });

  it("passes the store's stream errors to the subscriber as they are", async () => {
    const errors: unknown[] = [];
    chain()
      .watch.call(RINA)
      .subscribe({ error: (error: unknown) => errors.push(error) });
    await settle();
    const denied = new firestore.FirestoreError('permission-denied', 'Missing or insufficient permissions.');
    // Calls the error handlers synchronously, so the list can be checked on the next line without
    // settling.
    store.breakListeners(`transaction/${RINA}`, denied);
    expect(errors).toEqual([denied]);
  });

  it('reports an id that names no single document as its error, without listening', async () => {
    const errors: unknown[] = [];
    chain()
      .watch.call('a/b')
      .subscribe({ error: (error: unknown) => errors.push(error) });
    // There is no `settle()` before this check: the error is expected during `subscribe` itself.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(DocumentStoreException);
    expect(errors[0]).toMatchObject({ message: 'invalidDocumentId', code: 0 });
    // The fake adds a map entry for each path listened to, so an empty map shows that `onSnapshot`
    // never registered one.
    expect(store.listeners.size).toBe(0);
  });
});
