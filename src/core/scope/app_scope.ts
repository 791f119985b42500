/**
 * AppScope: the app's one provider container, made once at start-up.
 *
 * - Plain providers (`provider(...)`) are built lazily on first `read` and kept: one
 *   instance each for the scope's life.
 * - Keyed holders (`holderFamily(...)`) are counted by their watchers; when the last one
 *   leaves, the holder is disposed (at the end of the current task, so a remount in the
 *   same commit keeps it).
 * - One-shot data are TanStack queries; their query functions reach the scope through
 *   `scopeOf(client)`. The query client is made on first use (query_client_factory.ts): the
 *   web build fetches the query library with the first screen that reads data, not before
 *   the welcome page.
 * - `resetUserScope()` runs when the signed-in user signs out or changes: it disposes every
 *   user-scoped instance and keyed holder, clears the query cache and runs the reset hooks
 *   (the response cache registers one). They are made afresh on next use.
 * - Tests make their own scope with `overrides`.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { Disposable, Family, Override, Provider } from './provider';
import { createQueryClient } from './query_client_factory';

interface FamilyEntry {
  holder: Disposable;
  watchers: number;
  userScoped: boolean;
}

/** How long a holder that was read but never watched is kept. */
const UNWATCHED_GRACE_MS = 1000;

type AnyProvider = Provider<any>;

const scopes = new WeakMap<QueryClient, AppScope>();

/** The scope that owns a query client: how query functions reach repositories. */
export function scopeOf(client: QueryClient): AppScope {
  const scope = scopes.get(client);
  if (!scope) throw new Error('This QueryClient does not belong to an AppScope.');
  return scope;
}

export class AppScope {
  private _queryClient: QueryClient | null;
  private readonly overrides = new Map<AnyProvider, Override<any>>();
  private readonly instances = new Map<AnyProvider, unknown>();
  private readonly building = new Set<AnyProvider>();
  private readonly families = new Map<string, FamilyEntry>();
  private readonly resetHooks = new Set<() => void>();
  private readonly epochListeners = new Set<() => void>();
  private readonly graceTimers = new Set<ReturnType<typeof setTimeout>>();
  private _userEpoch = 0;
  private _disposed = false;

  constructor(options: { overrides?: readonly Override<any>[]; queryClient?: QueryClient } = {}) {
    this._queryClient = options.queryClient ?? null;
    if (this._queryClient) scopes.set(this._queryClient, this);
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o as Override<any>);
  }

  /** The scope's query client, made on first use. */
  get queryClient(): QueryClient {
    if (!this._queryClient) {
      this._queryClient = createQueryClient();
      scopes.set(this._queryClient, this);
    }
    return this._queryClient;
  }

  /** The one instance of a provider, built on first read. */
  read<T>(p: Provider<T>): T {
    if (this.instances.has(p)) return this.instances.get(p) as T;
    if (this.building.has(p)) throw new Error(`Provider ${p.name} depends on itself.`);
    this.building.add(p);
    try {
      const create = this.overrides.get(p)?.create ?? p.create;
      const value = (create as (s: AppScope) => T)(this);
      this.instances.set(p, value);
      return value;
    } finally {
      this.building.delete(p);
    }
  }

  /** Whether a provider has been built already (tests and lazy services). */
  has(p: AnyProvider): boolean {
    return this.instances.has(p);
  }

  /** Takes a watcher on a keyed holder; the returned release gives it back. */
  acquire<K, H extends Disposable>(
    family: Family<K, H>,
    key: K,
  ): { holder: H; release: () => void } {
    const entry = this.entry(family, key);
    entry.watchers += 1;
    let released = false;
    return {
      holder: entry.holder as H,
      release: () => {
        if (released) return;
        released = true;
        entry.watchers -= 1;
        if (entry.watchers <= 0) this.scheduleDisposal(this.familyKey(family, key), entry);
      },
    };
  }

  /**
   * The holder for a key without taking a watcher (rendering reads it before its effect
   * acquires it). A holder nobody acquires is disposed after a short grace period.
   */
  peek<K, H extends Disposable>(family: Family<K, H>, key: K): H {
    return this.entry(family, key).holder as H;
  }

  /** The holders of every key of a family that exist now: a write refreshes them all. */
  holdersOf<K, H extends Disposable>(family: Family<K, H>): H[] {
    const prefix = `${family.name}\u0000`;
    return [...this.families]
      .filter(([id]) => id.startsWith(prefix))
      .map(([, entry]) => entry.holder as H);
  }

  /** Registers work to run whenever the session's state is reset. */
  onUserReset(hook: () => void): () => void {
    this.resetHooks.add(hook);
    return () => this.resetHooks.delete(hook);
  }

  /** Raised by every reset, so views can take fresh user-scoped instances. */
  get userEpoch(): number {
    return this._userEpoch;
  }

  subscribeUserEpoch(listener: () => void): () => void {
    this.epochListeners.add(listener);
    return () => this.epochListeners.delete(listener);
  }

  /** Ends the session's state: user-scoped instances, keyed holders, queries, hooks. */
  resetUserScope(): void {
    for (const [p, value] of [...this.instances]) {
      if (!p.userScoped) continue;
      this.instances.delete(p);
      disposeValue(p, value);
    }
    for (const [key, entry] of [...this.families]) {
      if (!entry.userScoped) continue;
      this.families.delete(key);
      entry.holder.dispose();
    }
    // A client not made yet holds nothing to forget.
    this._queryClient?.clear();
    for (const hook of [...this.resetHooks]) hook();
    this._userEpoch += 1;
    for (const l of [...this.epochListeners]) l();
  }

  /** Ends the whole scope (tests, and the end of the process). */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const [p, value] of [...this.instances].reverse()) disposeValue(p, value);
    this.instances.clear();
    for (const entry of this.families.values()) entry.holder.dispose();
    this.families.clear();
    // A pending grace period would keep the process (or a test worker) alive for nothing.
    for (const timer of this.graceTimers) clearTimeout(timer);
    this.graceTimers.clear();
    this._queryClient?.clear();
  }

  private familyKey(family: Family<any, any>, key: unknown): string {
    return `${family.name}\u0000${family.keyOf(key)}`;
  }

  private entry<K, H extends Disposable>(family: Family<K, H>, key: K): FamilyEntry {
    const id = this.familyKey(family, key);
    let entry = this.families.get(id);
    if (!entry) {
      const created: FamilyEntry = {
        holder: family.create(this, key),
        watchers: 0,
        userScoped: family.userScoped,
      };
      this.families.set(id, created);
      // A render may peek and be thrown away before its effect acquires: give it a moment.
      const timer = setTimeout(() => {
        this.graceTimers.delete(timer);
        this.disposeIfUnwatched(id, created);
      }, UNWATCHED_GRACE_MS);
      this.graceTimers.add(timer);
      entry = created;
    }
    return entry;
  }

  private scheduleDisposal(id: string, entry: FamilyEntry): void {
    queueMicrotask(() => this.disposeIfUnwatched(id, entry));
  }

  private disposeIfUnwatched(id: string, entry: FamilyEntry): void {
    if (entry.watchers > 0 || this.families.get(id) !== entry) return;
    this.families.delete(id);
    entry.holder.dispose();
  }
}

function disposeValue(p: AnyProvider, value: unknown): void {
  if (p.dispose) p.dispose(value);
  else if (value && typeof (value as Partial<Disposable>).dispose === 'function') {
    (value as Disposable).dispose();
  }
}
