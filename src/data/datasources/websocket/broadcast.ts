/**
 * The two observables of the realtime channel: a broadcast of frames to any number of
 * listeners, and a truth value that tells its listeners when it changes.
 */

export type Listener<T> = (value: T) => void;

/** Every value goes to every listener, in the order they subscribed; none after `close`. */
export class Broadcast<T> {
  private readonly listeners = new Set<Listener<T>>();
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  subscribe(listener: Listener<T>): () => void {
    if (this._closed) return () => {};
    // A wrapper of its own, so one function subscribed twice is called twice.
    const entry: Listener<T> = (v) => listener(v);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(value: T): void {
    if (this._closed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One listener's fault must not keep the frame from the others, nor close the socket.
        reportLater(error);
      }
    }
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}

/** A value with listeners that hear each change (not each assignment of the same value). */
export class ValueNotifier<T> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        reportLater(error);
      }
    }
  }

  subscribe(listener: Listener<T>): () => void {
    const entry: Listener<T> = (v) => listener(v);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}

/** Raised again on its own, where the platform reports uncaught errors. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
