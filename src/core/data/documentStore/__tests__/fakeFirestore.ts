/**
 * Firestore at its boundary, for the tests of the Firestore data source: a small in-memory store
 * with the same calls. `doc` gives a reference, `getDoc` a snapshot, `setDoc` writes (merging
 * when asked), `onSnapshot` delivers the current state and then every change of the data, and
 * `Timestamp` and `FirestoreError` are classes of the same shape.
 */
export function fakeFirestore() {
  class Timestamp {
    readonly seconds: number;
    readonly nanoseconds: number;
    constructor(seconds: number, nanoseconds: number) {
      this.seconds = seconds;
      this.nanoseconds = nanoseconds;
    }
    toMillis(): number {
      return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
    }
  }
  class FirestoreError extends Error {
    readonly code: string;
    constructor(code: string, message: string) {
      super(message);
      this.code = code;
      this.name = 'FirebaseError';
    }
  }
  type Data = Record<string, unknown>;
  type Listener = { next: (snapshot: unknown) => void; error?: (error: unknown) => void };
  const documents = new Map<string, Data>();
  const listeners = new Map<string, Set<Listener>>();
  const snapshotOf = (path: string) => {
    const data = documents.get(path);
    return { exists: () => data !== undefined, data: () => (data === undefined ? undefined : { ...data }) };
  };
  const state = {
    documents,
    listeners,
    /** Set to make the next call of that name fail. */
    failNext: {} as Record<string, unknown>,
    /** Makes every listener of `path` fail with `error`. */
    breakListeners(path: string, error: unknown) {
      for (const listener of listeners.get(path) ?? []) listener.error?.(error);
    },
  };
  const failIfAsked = (name: string) => {
    if (name in state.failNext) {
      const error = state.failNext[name];
      delete state.failNext[name];
      throw error;
    }
  };
  return {
    __state: state,
    Timestamp,
    FirestoreError,
    doc: jest.fn((_firestore: unknown, collection: string, id: string) => ({ path: `${collection}/${id}` })),
    getDoc: jest.fn(async (reference: { path: string }) => {
      failIfAsked('getDoc');
      return snapshotOf(reference.path);
    }),
    setDoc: jest.fn(async (reference: { path: string }, data: Data, options?: { merge?: boolean }) => {
      failIfAsked('setDoc');
      const before = documents.get(reference.path);
      const after = options?.merge ? { ...(before ?? {}), ...data } : { ...data };
      documents.set(reference.path, after);
      for (const listener of listeners.get(reference.path) ?? []) listener.next(snapshotOf(reference.path));
    }),
    onSnapshot: jest.fn(
      (reference: { path: string }, next: (snapshot: unknown) => void, error?: (error: unknown) => void) => {
        const listener = { next, error };
        const set = listeners.get(reference.path) ?? new Set<Listener>();
        listeners.set(reference.path, set);
        set.add(listener);
        queueMicrotask(() => {
          if (set.has(listener)) next(snapshotOf(reference.path));
        });
        return () => set.delete(listener);
      },
    ),
  };
}
