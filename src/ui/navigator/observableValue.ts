import { useCallback, useSyncExternalStore } from 'react';

/** A value that tells its listeners when it changes to a different value. */
export class ObservableValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Sets the value; listeners hear of it only when it differs. Ignored after `dispose`. */
  set value(next: T) {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    [...this.listeners].forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The current value of an observable; re-renders when it changes. */
export function useObservableValue<T>(observable: ObservableValue<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable]);
  const read = useCallback(() => observable.value, [observable]);
  return useSyncExternalStore(subscribe, read, read);
}
