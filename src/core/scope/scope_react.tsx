import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'zustand';

import type { AppScope } from './app_scope';
import type { Disposable, Family, Provider } from './provider';
import { QueryRoot } from './query_root';
import type { StateHolder } from './state_holder';

const ScopeContext = createContext<AppScope | null>(null);

/**
 * Hands the scope to every view below, and its query client: at once on Android; on the web
 * to each screen and overlay that may read data, as it opens (query_root.web.tsx).
 */
export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return (
    <ScopeContext.Provider value={scope}>
      <QueryRoot scope={scope}>{children}</QueryRoot>
    </ScopeContext.Provider>
  );
}

export function useScope(): AppScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useScope must be used inside AppScopeProvider.');
  return scope;
}

/** Re-renders when the session's state is reset, so user-scoped reads are taken afresh. */
export function useUserEpoch(): number {
  const scope = useScope();
  return useSyncExternalStore(
    (l) => scope.subscribeUserEpoch(l),
    () => scope.userEpoch,
    () => scope.userEpoch,
  );
}

/** The instance of a plain provider. */
export function useProvider<T>(p: Provider<T>): T {
  const scope = useScope();
  useUserEpoch();
  return scope.read(p);
}

/** The state of a holder, or a slice of it; re-renders when that slice changes. */
export function useHolderState<S extends object>(holder: StateHolder<S>): S;
export function useHolderState<S extends object, U>(
  holder: StateHolder<S>,
  selector: (state: S) => U,
): U;
export function useHolderState<S extends object, U>(
  holder: StateHolder<S>,
  selector?: (state: S) => U,
): S | U {
  return useStore(holder.store, selector ?? ((s: S) => s as unknown as U));
}

/** Watches a keyed holder for as long as the view is shown. */
export function useFamily<K, H extends Disposable>(family: Family<K, H>, key: K): H {
  const scope = useScope();
  const epoch = useUserEpoch();
  const id = family.keyOf(key);
  const holder = scope.peek(family, key);
  useEffect(() => {
    const lease = scope.acquire(family, key);
    return lease.release;
    // The key is compared by its text form; `epoch` takes a fresh holder after a reset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope, family, id, epoch]);
  return holder;
}
