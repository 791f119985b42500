import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Disposable } from './provider';

/**
 * Base of every state holder: one immutable state in a zustand vanilla store, replaced whole
 * on each change. After `dispose` nothing is published any more, so the result of a call
 * still in flight is dropped; subclasses also return early after each `await` when
 * `disposed` is set.
 */
export abstract class StateHolder<S extends object> implements Disposable {
  readonly store: StoreApi<S>;
  private _disposed = false;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Publishes a new state; ignored once the holder has ended. */
  protected emit(next: S): void {
    if (this._disposed) return;
    this.store.setState(next, true);
  }

  /** Publishes a copy of the state with some fields changed. */
  protected patch(changes: Partial<S>): void {
    this.emit({ ...this.state, ...changes });
  }

  subscribe(listener: (state: S, previous: S) => void): () => void {
    return this.store.subscribe(listener);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.onDispose();
  }

  /** Releases timers, subscriptions and sockets. */
  protected onDispose(): void {}
}
